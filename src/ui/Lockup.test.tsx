import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop, parse } from 'react-native-svg';
import type { JsxAST } from 'react-native-svg';
import { LOGO_MARK_XML } from './brand';
import { Lockup } from './Lockup';
import { LogoMark } from './LogoMark';

type Drawn = { tag: string; props: Record<string, unknown>; children: Drawn[] };

const TAGS = new Map<unknown, string>([
  [Svg, 'svg'],
  [Defs, 'defs'],
  [LinearGradient, 'linearGradient'],
  [Stop, 'stop'],
  [G, 'g'],
  [Circle, 'circle'],
  [Path, 'path'],
]);

function drawnFromElement(element: React.ReactElement): Drawn {
  const { children, ...props } = element.props as { children?: React.ReactNode };
  return {
    tag: TAGS.get(element.type) ?? String(element.type),
    props,
    children: React.Children.toArray(children)
      .filter(React.isValidElement)
      .map(child => drawnFromElement(child)),
  };
}

// What the text parses to, as the same elements; `xmlns` means nothing to them.
function drawnFromText(ast: JsxAST, size: number): Drawn {
  const { xmlns: _xmlns, ...props } = ast.props;
  return drawnFromElement(
    <Svg {...props} width={size} height={size}>
      {ast.children}
    </Svg>,
  );
}

describe('Lockup', () => {
  it('is one header read as "HALVO VPN", with the mark at the given size', () => {
    render(<Lockup size={40} />);
    const header = screen.getByRole('header', { name: 'HALVO VPN' });
    expect(header.props.accessible).toBe(true);
    expect(screen.getByText('HALVO')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 40, height: 40 });
  });

  it('draws the mark exactly as its text in the brand file describes it', () => {
    const ast = parse(LOGO_MARK_XML);
    if (!ast) throw new Error('the mark does not parse');
    expect(drawnFromElement(LogoMark({ size: 28 }))).toEqual(drawnFromText(ast, 28));
  });
});
