import type { Shape } from './drawShapes';

/** The icons' square grid, and the width of their lines on it. */
export const ICON_GRID = 24;
export const ICON_STROKE_WIDTH = 1.6;

/** Line drawings on a 24 × 24 grid, stroked by `Icon`. */
const globe: readonly Shape[] = [
  { kind: 'circle', cx: 12, cy: 12, r: 9 },
  { kind: 'ellipse', cx: 12, cy: 12, rx: 4, ry: 9 },
  { kind: 'path', d: 'M3 12H21' },
];

export const ICON_SHAPES = Object.freeze({
  connect: [
    { kind: 'path', d: 'M12 3V12' },
    { kind: 'path', d: 'M7 5A8 8 0 1 0 17 5' },
  ],
  locations: globe,
  globe,
  sharing: [
    { kind: 'path', d: 'M4 8H19M15 4L19 8L15 12' },
    { kind: 'path', d: 'M20 16H5M9 12L5 16L9 20' },
  ],
  account: [
    { kind: 'circle', cx: 12, cy: 8, r: 4 },
    { kind: 'path', d: 'M4 21V19A8 8 0 0 1 20 19V21' },
  ],
  chevron: [{ kind: 'path', d: 'M9 5L16 12L9 19' }],
  back: [{ kind: 'path', d: 'M15 5L8 12L15 19' }],
  close: [{ kind: 'path', d: 'M6 6L18 18M6 18L18 6' }],
  check: [{ kind: 'path', d: 'M5 12L10 17L19 7' }],
  shield: [
    { kind: 'path', d: 'M12 3L20 6V12C20 16.5 16.5 19.5 12 21C7.5 19.5 4 16.5 4 12V6Z' },
    { kind: 'path', d: 'M8 12L11 15L16 9' },
  ],
  star: [
    {
      kind: 'path',
      d: 'M12 3L14.1 9.5L21 9.5L15.4 13.5L17.6 20.1L12 16L6.4 20.1L8.6 13.5L3 9.5L9.9 9.5Z',
    },
  ],
  phone: [
    { kind: 'rect', x: 6, y: 2, width: 12, height: 20, rx: 3 },
    { kind: 'path', d: 'M10 18H14' },
  ],
  search: [
    { kind: 'circle', cx: 10, cy: 10, r: 6 },
    { kind: 'path', d: 'M15 15L21 21' },
  ],
  mail: [
    { kind: 'rect', x: 3, y: 5, width: 18, height: 14, rx: 3 },
    { kind: 'path', d: 'M3 8L12 14L21 8' },
  ],
} satisfies Record<string, readonly Shape[]>);

export type IconName = keyof typeof ICON_SHAPES;
export const ICON_NAMES = Object.freeze(Object.keys(ICON_SHAPES) as IconName[]);
