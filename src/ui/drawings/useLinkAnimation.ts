import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefCallback } from 'react';
import { Animated, Easing } from 'react-native';
import type { Path } from 'react-native-svg';
import { useTheme } from '../useTheme';
import { setShapeProps } from './applyDrawingProps';
import { LINK_LENGTHS } from './routeGeometry';
import { useReducedMotion } from './useReducedMotion';

const LINK_DRAW_MS = 450;
const STANDARD = Easing.bezier(0.2, 0, 0, 1);

/** An active line's look for the share of its link that is drawn. */
export function activeLineProps(
  length: number,
  share: number,
): { strokeDashoffset: number; opacity: number } {
  return { strokeDashoffset: length * (1 - share), opacity: share > 0.001 ? 1 : 0 };
}

export type LinkAnimation = {
  /** How much of each link is drawn when first shown. */
  startShare: number;
  /** Hands the animation the active line of a link, by its index. */
  activeLine: (index: number) => RefCallback<Path>;
  /** Motion is allowed (false), reduced (true), or not yet known (null). */
  reduced: boolean | null;
};

/**
 * Draws the links one after the other as the route becomes protected, and
 * takes them back together; written to the lines directly, never by rendering.
 */
export function useLinkAnimation(isProtected: boolean): LinkAnimation {
  const theme = useTheme();
  const reduced = useReducedMotion();
  const [startShare] = useState(() => (isProtected ? 1 : 0));
  const [links] = useState(() => LINK_LENGTHS.map(() => new Animated.Value(startShare)));
  const active = useRef<(Path | null)[]>([]);
  const [activeLine] = useState(
    () =>
      (index: number): RefCallback<Path> =>
      element => {
        active.current[index] = element;
      },
  );

  useLayoutEffect(() => {
    const ids = links.map((value, index) =>
      value.addListener(({ value: share }) =>
        setShapeProps(active.current[index], activeLineProps(LINK_LENGTHS[index] ?? 0, share)),
      ),
    );
    return () => links.forEach((value, index) => value.removeListener(ids[index] ?? ''));
  }, [links]);

  useEffect(() => {
    if (reduced === null) return undefined;
    const target = isProtected ? 1 : 0;
    if (reduced) {
      links.forEach(value => value.setValue(target));
      return undefined;
    }
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, {
        toValue: target,
        duration,
        easing: STANDARD,
        useNativeDriver: false,
      });
    const run = isProtected
      ? Animated.sequence(links.map(value => timing(value, LINK_DRAW_MS)))
      : Animated.parallel(links.map(value => timing(value, theme.dur[180])));
    run.start();
    return () => run.stop();
  }, [isProtected, reduced, links, theme]);

  return { startShare, activeLine, reduced };
}
