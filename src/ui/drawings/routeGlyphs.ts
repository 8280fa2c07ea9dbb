import type { Shape } from '../drawShapes';

/** The brand mark's glyph (a centre with three satellites) on its 32 × 32 grid, in one colour. */
export const EXIT_GLYPH: readonly Shape[] = [
  { kind: 'circle', cx: 16, cy: 16, r: 4.4 },
  { kind: 'circle', cx: 5.5, cy: 24, r: 2.3 },
  { kind: 'circle', cx: 26, cy: 7, r: 2.3 },
  { kind: 'circle', cx: 27, cy: 24, r: 2.3 },
  { kind: 'path', d: 'M12.4 18.6L7.2 22.4M19.4 13L24.4 8.9M19.8 19L24.7 22.4' },
];
export const EXIT_GLYPH_GRID = 32;
