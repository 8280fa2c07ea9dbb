import { createContext } from 'react';
import type { ViewProps } from 'react-native';

/**
 * Whether the screens are covered (by the app lock, or by the plain cover of an
 * app that is away). What they hold must then be out of everyone's reach: a
 * sheet, which lives in a window of its own, stays closed until the cover goes.
 */
export const CoveredContext = createContext(false);

/**
 * Props that put a view's content out of reach of focus, pointers and screen
 * readers on every platform (`inert` is the web's; native views ignore it).
 */
export const HIDDEN_BENEATH_COVER: ViewProps & { inert?: boolean } = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
  inert: true,
};
