import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { G } from 'react-native-svg';
import { COUNTRY_NAMES } from '../state/countryNames';
import { LOGO_MARK_XML } from './brand';
import { Flag } from './Flag';
import type { Shape } from './drawShapes';
import { FLAG_CODES, flagShapes, hasFlag } from './flags';

const HEX = /^#[0-9A-F]{6}$/;

/** Every number and colour a shape carries. */
const valuesOf = (shape: Shape): unknown[] =>
  Object.entries(shape)
    .filter(([key]) => key !== 'kind' && key !== 'd')
    .map(([, value]) => value);

describe('flag drawings', () => {
  it('cover every named location and the automatic choice, matched exactly', () => {
    expect([...FLAG_CODES].sort()).toEqual([...Object.keys(COUNTRY_NAMES), 'auto'].sort());
    expect(FLAG_CODES).toHaveLength(32);
    expect.assertions(2 + 4);
    for (const code of ['gb', 'Auto', 'tor', 'constructor']) expect(hasFlag(code)).toBe(false);
  });

  it.each(FLAG_CODES.map(code => [code]))(
    '%s is solid colours on the 60 × 40 canvas, its field first',
    code => {
      const shapes = flagShapes(code) ?? [];
      expect(shapes[0]).toMatchObject({ kind: 'rect', x: 0, y: 0, width: 60, height: 40 });
      for (const value of shapes.flatMap(valuesOf)) {
        if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        else expect(value).toMatch(HEX);
      }
      for (const shape of shapes)
        if (shape.kind === 'path') expect(shape.d).toMatch(/^M[-\d. MLCQAZHV]+$/);
    },
  );

  it('gives no drawing for a code without one', () => {
    expect([flagShapes('gb'), flagShapes('XX'), flagShapes(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('Flag', () => {
  const drawing = () => screen.UNSAFE_getByType(Svg).props as Record<string, unknown>;

  it.each([
    [28, 19],
    [30, 20],
    [20, 13],
  ])('a %p-wide frame is %p high, the drawing filling it', (width, height) => {
    render(<Flag code="FR" width={width} />);
    expect(screen.root).toHaveStyle({ width, height, borderRadius: 4, overflow: 'hidden' });
    expect(drawing()).toMatchObject({
      width,
      height,
      viewBox: '0 0 60 40',
      preserveAspectRatio: 'xMidYMid slice',
    });
  });

  it.each([['FR'], ['auto'], ['GB']])('draws every shape of %s, outlines unfilled', code => {
    render(<Flag code={code} />);
    const group = screen.UNSAFE_getAllByType(G).at(-1);
    expect(group?.props).toMatchObject({ fill: 'none' });
    expect(React.Children.count(group?.props.children)).toBe(flagShapes(code)?.length);
  });

  it.each([
    ['gb', 'GB'],
    ['XYZ', 'XY'],
    ['q', 'Q'],
    [undefined, '??'],
    [null, '??'],
    ['', '??'],
  ])('falls back for %p to the letters %p', (code, letters) => {
    render(<Flag code={code} />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByText(letters)).toHaveStyle({ fontSize: 10, fontWeight: '700' });
  });
});

describe('logo mark', () => {
  it('strokes every part with the fixed brand gradient, unfilled', () => {
    expect(LOGO_MARK_XML).toContain('viewBox="0 0 32 32"');
    expect(LOGO_MARK_XML).toMatch(/<linearGradient id="halvoGrad"[^>]*>.*#0E7C53.*#4ADE80/);
    expect(LOGO_MARK_XML.match(/<circle /g)).toHaveLength(5);
    expect(LOGO_MARK_XML.match(/<path /g)).toHaveLength(3);
    expect(LOGO_MARK_XML).toContain(
      'stroke="url(#halvoGrad)" stroke-width="1.6" stroke-linecap="round"',
    );
  });
});
