import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { IS_TV } from './tv';

/** How much of each edge a TV may hide: content keeps out of it. */
export const OVERSCAN_SHARE = 0.05;

/** Room to keep free at the left and right (`x`) and at the top and bottom (`y`). */
export type Overscan = { readonly x: number; readonly y: number };

const NONE: Overscan = Object.freeze({ x: 0, y: 0 });

/** The overscan margins of a window of this size; none off a TV. */
export function overscanFor(width: number, height: number, tv: boolean): Overscan {
  if (!tv) return NONE;
  return { x: Math.ceil(width * OVERSCAN_SHARE), y: Math.ceil(height * OVERSCAN_SHARE) };
}

/** The overscan margins of this window, following its size. */
export function useTvOverscan(): Overscan {
  const { width, height } = useWindowDimensions();
  return useMemo(() => overscanFor(width, height, IS_TV), [width, height]);
}
