/** The 60 × 40 canvas every flag is drawn on, and the shapes the flags are built from. */

import type { Shape } from './drawShapes';

/** The canvas every flag is drawn on. */
export const FLAG_VIEW_BOX = { width: 60, height: 40 } as const;
/** The frame's rounded corners, in layout points: a small picture's own, below the theme's radii. */
export const FLAG_CORNER_RADIUS = 4;

export const W = FLAG_VIEW_BOX.width;
export const H = FLAG_VIEW_BOX.height;
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/**
 * 13.33 on this canvas, left unrounded because it goes into rect numbers and not into path text.
 */
const THIRD = H / 3;

/**
 * Rounds to two decimals so that path strings stay short: 13.3333 becomes "13.33".
 */
const n = (value: number): string => String(Math.round(value * 100) / 100);

export const rect = (x: number, y: number, width: number, height: number, fill: string): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  fill,
});
export const field = (fill: string): Shape => rect(0, 0, W, H, fill);
export const disc = (cx: number, cy: number, r: number, fill: string): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
});
/**
 * The closing Z joins the last point to the first, so callers don't repeat it: (0,0), (26,20),
 * (0,40) gives "M0 0L26 20L0 40Z".
 */
export const polygon = (points: readonly (readonly [number, number])[], fill: string): Shape => ({
  kind: 'path',
  d: `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`,
  fill,
});

/**
 * The middle colour fills the whole field and the outer bands are painted over it, so no gap can
 * open where two thirds meet.
 */
export const bands = (top: string, middle: string, bottom: string): Shape[] => [
  field(middle),
  rect(0, 0, W, THIRD, top),
  rect(0, H - THIRD, W, THIRD, bottom),
];
export const stripes = (hoist: string, middle: string, fly: string): Shape[] => [
  field(middle),
  rect(0, 0, W / 3, H, hoist),
  rect((W * 2) / 3, 0, W / 3, H, fly),
];
/**
 * Takes the edges of the arms, not their widths: 16, 24 gives an upright 8 wide. It paints no
 * field, so a narrower cross can be laid over a wider one.
 */
export const nordicCross = (
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  fill: string,
): Shape[] => [rect(x0, 0, x1 - x0, H, fill), rect(0, y0, W, y1 - y0, fill)];

/** A five-pointed star; `turn` is the direction of its first point in degrees (0 = right). */
export function star(cx: number, cy: number, outer: number, turn: number, fill: string): Shape {
  // At this ratio the sides of a regular star line up, each running straight from one point to
  // another.
  const inner = outer * 0.382;
  const points: [number, number][] = [];
  for (let index = 0; index < 10; index += 1) {
    const radius = index % 2 === 0 ? outer : inner;
    // Ten corners stand 36 degrees apart, the even ones being the points. As y grows downwards,
    // angles turn clockwise; a turn of 180 puts the first point at the left.
    const angle = ((turn + index * 36) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points, fill);
}

/**
 * The Union flag, scaled by `k` from the top-left corner. The diagonals are
 * bands cut to the field, so the drawing needs no clipping as a canton.
 */
export function unionFlag(k: number): Shape[] {
  const band = (half: number, fill: string): Shape[] => {
    // Where a band of this half-width centred on a diagonal meets the edges.
    const a = (half * Math.sqrt(13)) / 2;
    // The diagonal of a 3:2 field runs along (3, 2), whose length is √13, so these divisors hold
    // only for that ratio. A half-width of 4 gives a = 7.21 along the top and b = 4.81 down the
    // side.
    const b = (half * Math.sqrt(13)) / 3;
    // Scaling comes last, after the cut to the full field, so the bands still end exactly at the
    // smaller flag's edges.
    const s = (points: [number, number][]) =>
      polygon(
        points.map(([x, y]) => [x * k, y * k]),
        fill,
      );
    return [
      s([
        [0, 0],
        [a, 0],
        [W, H - b],
        [W, H],
        [W - a, H],
        [0, b],
      ]),
      s([
        [0, H],
        [a, H],
        [W, b],
        [W, 0],
        [W - a, 0],
        [0, H - b],
      ]),
    ];
  };
  const cross = (width: number, fill: string): Shape[] => [
    rect((W / 2 - width / 2) * k, 0, width * k, H * k, fill),
    rect(0, (H / 2 - width / 2) * k, W * k, width * k, fill),
  ];
  // Order matters: each red lies on its wider white, and the upright cross comes last to cover the
  // middle of the diagonals.
  return [
    rect(0, 0, W * k, H * k, '#012169'),
    ...band(4, WHITE),
    ...band(2, '#C8102E'),
    ...cross(12.8, WHITE),
    ...cross(7.2, '#C8102E'),
  ];
}

export function usFlag(): Shape[] {
  const row = H / 13;
  const shapes: Shape[] = [field(WHITE)];
  // Only the even rows are painted; the white field shows through as the odd ones. Seven red rows
  // result, with one at the top and one at the bottom.
  for (let index = 0; index < 13; index += 2) shapes.push(rect(0, index * row, W, row, '#B22234'));
  shapes.push(rect(0, 0, 26, 21.5, '#3C3B6E'));
  // A grid of nine dots stands for the stars, painted after the blue panel so that it doesn't hide
  // them.
  for (const y of [4, 11, 18]) for (const x of [4, 13, 22]) shapes.push(disc(x, y, 1.5, WHITE));
  return shapes;
}

export function koreaFlag(): Shape[] {
  const corners: [number, number][] = [
    [0, 0],
    [W, 0],
    [0, H],
    [W, H],
  ];
  const strokes = corners.map(([x, y]) => {
    // A point on the line from a corner to the centre (30, 20), with t = 0 at the corner. The top
    // left stroke runs from (7.5, 5) to (12.6, 8.4), well clear of the disc.
    const along = (t: number) => `${n(x + (30 - x) * t)} ${n(y + (20 - y) * t)}`;
    return `M${along(0.25)}L${along(0.42)}`;
  });
  // The blue path covers the lower half of the red disc; its two small arcs rise above the middle
  // on the right and dip below it on the left.
  return [
    field(WHITE),
    disc(30, 20, 11, '#CD2E3A'),
    {
      kind: 'path',
      d: 'M19 20A11 11 0 0 0 41 20A5.5 5.5 0 0 0 30 20A5.5 5.5 0 0 1 19 20Z',
      fill: '#003478',
    },
    { kind: 'path', d: strokes.join(''), stroke: BLACK, strokeWidth: 2 },
  ];
}

/**
 * Offsets from the leaf's centre with y downwards, mirrored about x = 0: the tip is at -10 and the
 * stem's foot at 11.
 */
const MAPLE_LEAF: readonly (readonly [number, number])[] = [
  [0, -10],
  [1.8, -6.5],
  [4, -7.5],
  [3.2, -2.5],
  [6.5, -5],
  [7.5, -3.5],
  [10, -4],
  [9, 0],
  [10.5, 1],
  [5, 5.5],
  [5.7, 7.5],
  [0.8, 6.8],
  [0.8, 11],
  [-0.8, 11],
  [-0.8, 6.8],
  [-5.7, 7.5],
  [-5, 5.5],
  [-10.5, 1],
  [-9, 0],
  [-10, -4],
  [-7.5, -3.5],
  [-6.5, -5],
  [-3.2, -2.5],
  [-4, -7.5],
  [-1.8, -6.5],
];

/** The maple leaf, centred on (`cx`, `cy`). */
export const mapleLeaf = (cx: number, cy: number, fill: string): Shape =>
  polygon(
    MAPLE_LEAF.map(([x, y]) => [cx + x, cy + y]),
    fill,
  );

export function singaporeFlag(): Shape[] {
  const dots: Shape[] = [];
  for (let index = 0; index < 5; index += 1) {
    const angle = ((-90 + index * 72) * Math.PI) / 180;
    dots.push(disc(17.5 + 3.2 * Math.cos(angle), 10 + 3.2 * Math.sin(angle), 0.9, WHITE));
  }
  // The red disc, shifted right, cuts the white one down to a crescent. It reaches x = 19.3, so
  // the dots must follow it or they would be covered.
  return [
    field(WHITE),
    rect(0, 0, W, H / 2, '#ED2939'),
    disc(11, 10, 6.2, WHITE),
    disc(13.5, 10, 5.8, '#ED2939'),
    ...dots,
  ];
}

export function hongKongFlag(): Shape[] {
  const petals: Shape[] = [];
  for (let index = 0; index < 5; index += 1) {
    const degrees = -90 + index * 72;
    const angle = (degrees * Math.PI) / 180;
    // The centre lies 6.5 out, equal to the long radius, so the first petal, upright with a
    // rotation of 0, spans y = 7 to 20 and touches the flag's centre.
    petals.push({
      kind: 'ellipse',
      cx: 30 + 6.5 * Math.cos(angle),
      cy: 20 + 6.5 * Math.sin(angle),
      rx: 3,
      ry: 6.5,
      fill: WHITE,
      rotate: degrees + 90,
    });
  }
  return [field('#DE2910'), ...petals];
}

/**
 * The outline straddles the circle's edge, so white reaches 0.3 beyond `r`.
 */
export const ringed = (cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: '#C8102E',
  stroke: WHITE,
  strokeWidth: 0.6,
});
