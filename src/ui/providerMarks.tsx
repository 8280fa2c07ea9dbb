import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { GOOGLE_G } from './brand';

/**
 * The sign-in providers' marks on a 24 × 24 grid, drawn after their
 * published forms. Their colours are the providers' own, apart from the
 * Apple logo's, which the caller gives to suit the button it sits on.
 */

type MarkProps = { size?: number };

// The body with its bite, then the leaf: one filled path.
const APPLE_LOGO =
  'M12 8.3C13.2 7.2 15 6.8 16.4 6.9C17.6 7 18.6 7.5 19.3 8.4A4.2 4.2 0 0 0 19.9 15.4' +
  'C19.4 16.9 18.6 18.4 17.6 19.6C16.8 20.6 15.9 21.5 14.7 21.5C13.6 21.5 13.2 20.8 12 20.8' +
  'C10.8 20.8 10.3 21.5 9.3 21.5C8.1 21.5 7.2 20.5 6.4 19.4C4.9 17.3 3.8 14.6 3.8 12.2' +
  'C3.8 8.9 6 6.9 8.4 6.9C9.9 6.9 10.9 7.6 12 8.3Z' +
  'M12.1 6.4C12 4.6 13.5 2.8 15.4 2.5C15.6 4.4 14 6.3 12.1 6.4Z';

// A ring with its opening at the upper right and the bar reaching in to the centre,
// in the order of the glyph's colours: blue (with the bar), green, yellow, red.
const GOOGLE_G_PARTS = [
  'M12 10H21.8A10 10 0 0 1 19.07 19.07L16.24 16.24A6 6 0 0 0 17.66 14H12Z',
  'M19.07 19.07A10 10 0 0 1 3.09 16.54L6.65 14.72A6 6 0 0 0 16.24 16.24Z',
  'M3.09 16.54A10 10 0 0 1 3.09 7.46L6.65 9.28A6 6 0 0 0 6.65 14.72Z',
  'M3.09 7.46A10 10 0 0 1 19.07 4.93L16.24 7.76A6 6 0 0 0 6.65 9.28Z',
] as const;

export function AppleLogo({ size = 20, color }: MarkProps & { color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={APPLE_LOGO} fill={color} />
    </Svg>
  );
}

export function GoogleG({ size = 20 }: MarkProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {GOOGLE_G_PARTS.map((d, part) => (
        <Path key={d} d={d} fill={GOOGLE_G[part]} />
      ))}
    </Svg>
  );
}
