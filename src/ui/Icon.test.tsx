import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { G } from 'react-native-svg';
import { Icon } from './Icon';
import { ICON_NAMES } from './iconShapes';
import { themes } from './theme';

const drawing = (name: string) => {
  const tree = render(<Icon name={name} />).toJSON();
  screen.unmount();
  return JSON.stringify(tree);
};

// The drawing's own group is the innermost one; the renderer wraps it in its own.
const strokeGroup = () => screen.UNSAFE_getAllByType(G).at(-1)?.props as object;

describe('Icon', () => {
  it('has the fourteen drawings, each its own apart from the globe twins', () => {
    // prettier-ignore
    expect(ICON_NAMES).toEqual([
      'connect', 'locations', 'globe', 'sharing', 'account', 'chevron', 'back',
      'close', 'check', 'shield', 'star', 'phone', 'search', 'mail',
    ]);
    const drawings = ICON_NAMES.map(drawing);
    expect(new Set(drawings).size).toBe(13);
    expect(drawing('globe')).toBe(drawing('locations'));
  });

  it.each([['unknown'], ['Shield'], ['toString'], ['']])('draws the shield for %p', name => {
    expect(drawing(name)).toBe(drawing('shield'));
  });

  it('strokes round and unfilled on the 24 grid, in the icon colour unless told', () => {
    render(<Icon name="check" size={20} />);
    expect(strokeGroup()).toMatchObject({
      fill: 'none',
      stroke: themes.dark.color.iconPrimary,
      strokeWidth: 1.6,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    screen.rerender(<Icon name="check" color="#FF0000" strokeWidth={2} fill="#00FF00" />);
    expect(strokeGroup()).toMatchObject({
      fill: '#00FF00',
      stroke: '#FF0000',
      strokeWidth: 2,
    });
  });
});
