/** The dial's shapes in its 120 × 120 view box, and their proportions to the disc. */

export const DIAL_VIEW_BOX = 120;
export const DIAL_RADIUS = 54;
export const DIAL_CIRCUMFERENCE = 2 * Math.PI * DIAL_RADIUS;
// From twelve o'clock, clockwise, in two half turns.
export const RING_PATH = 'M60 6A54 54 0 1 1 60 114A54 54 0 1 1 60 6';
export const PROGRESS_DASH = `${DIAL_CIRCUMFERENCE.toFixed(3)} ${DIAL_CIRCUMFERENCE.toFixed(3)}`;
export const SPIN_DASH = `${(0.35 * DIAL_CIRCUMFERENCE).toFixed(3)} ${(0.65 * DIAL_CIRCUMFERENCE).toFixed(3)}`;

export const STROKE_WIDTH = {
  /** The track and the arcs on it. */
  ring: 4,
  /** The power glyph, on the icons' own grid. */
  glyph: 1.8,
} as const;

/** The disc's default diameter, in layout points. */
export const DIAL_SIZE = 220;
/** How much wider than the disc the protected glow is. */
export const GLOW_GROWTH = 40;
/** How far outside the disc the focus ring sits. */
export const RING_OUTSET = 6;
/** The power glyph's size as a share of the disc. */
export const POWER_SHARE = 0.26;
/** The disc's size while pressed. */
export const PRESSED_SCALE = 0.98;
