/** The route diagram's shapes in its 320 × 64 view box, measured once when loaded. */

export type Point = readonly [x: number, y: number];

/** Parameter values per curve at which its length is measured. */
export const ARC_SAMPLES = 49;

export const ROUTE_VIEW_BOX = { width: 320, height: 64 } as const;
export const ROUTE_Y = 32;
export const NODE_X = [40, 160, 280] as const;
export const NODE_RADIUS = 20;
/** The glyph inside a node: its size in the view box. */
export const GLYPH_SIZE = 20;

export const STROKE_WIDTH = {
  /** The dotted line under each link. */
  base: 2,
  /** The drawn link while protected. */
  active: 3,
  node: 1.5,
  glyph: 1.6,
} as const;

/** The protected mark on the exit node's upper right shoulder. */
export const EXIT_BADGE = { x: NODE_X[1] + 15, y: ROUTE_Y - 14, r: 3.5 } as const;

/** The travelling dot, outermost first: a halo, a glow and its core. */
export const DOT_CIRCLES = [
  { r: 12, opacity: 0.16 },
  { r: 7, opacity: 0.4 },
  { r: 3.2, opacity: 1 },
] as const;

/** The dot's tails behind it, longest and faintest first. */
export const DOT_TAILS = [
  { length: 40, width: 9, opacity: 0.22 },
  { length: 26, width: 6, opacity: 0.45 },
  { length: 12, width: 3, opacity: 0.95 },
] as const;

type Cubic = readonly [start: Point, control1: Point, control2: Point, end: Point];

/** Device to exit, arching up; exit to web, arching down. */
export const LINKS: readonly Cubic[] = [
  [
    [60, 32],
    [100, 20],
    [100, 20],
    [140, 32],
  ],
  [
    [180, 32],
    [220, 44],
    [220, 44],
    [260, 32],
  ],
];

/** The links' gradient runs from the device node's edge to the web node's edge. */
export const GRADIENT_X = [LINKS[0]?.[0][0] ?? 0, LINKS[LINKS.length - 1]?.[3][0] ?? 0] as const;

/** Turns the drawing round for right-to-left reading: this device on the right. */
export const MIRRORED = `matrix(-1 0 0 1 ${ROUTE_VIEW_BOX.width} 0)`;

export function linkPath([start, c1, c2, end]: Cubic): string {
  return `M${start[0]} ${start[1]}C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${end[0]} ${end[1]}`;
}

export function cubicPoint([p0, p1, p2, p3]: Cubic, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [
    a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
    a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
  ];
}

/** Points along a path and the length travelled up to each. */
export type ArcTable = { readonly points: readonly Point[]; readonly lengths: readonly number[] };

export function sampleCubic(curve: Cubic, samples = ARC_SAMPLES): ArcTable {
  const points: Point[] = [];
  const lengths: number[] = [];
  let travelled = 0;
  for (let index = 0; index < samples; index += 1) {
    const point = cubicPoint(curve, index / (samples - 1));
    const last = points[points.length - 1];
    if (last) travelled += Math.hypot(point[0] - last[0], point[1] - last[1]);
    points.push(point);
    lengths.push(travelled);
  }
  return { points, lengths };
}

/** Tables joined end to end; a straight line bridges any gap between them. */
function joinTables(tables: readonly ArcTable[]): ArcTable {
  const points: Point[] = [];
  const lengths: number[] = [];
  let offset = 0;
  for (const table of tables) {
    const first = table.points[0];
    const last = points[points.length - 1];
    if (last && first) offset += Math.hypot(first[0] - last[0], first[1] - last[1]);
    table.points.forEach((point, index) => {
      points.push(point);
      lengths.push(offset + (table.lengths[index] ?? 0));
    });
    offset = lengths[lengths.length - 1] ?? offset;
  }
  return { points, lengths };
}

export const LINK_TABLES: readonly ArcTable[] = LINKS.map(link => sampleCubic(link));
export const LINK_LENGTHS: readonly number[] = LINK_TABLES.map(
  table => table.lengths[table.lengths.length - 1] ?? 0,
);

/** From the device node's edge, across the exit node, to the web node's edge. */
export const ROUTE_TABLE: ArcTable = joinTables(LINK_TABLES);
export const ROUTE_LENGTH: number = ROUTE_TABLE.lengths[ROUTE_TABLE.lengths.length - 1] ?? 0;

/** The index of the last sample at or before `distance`. */
function segmentAt(table: ArcTable, distance: number): number {
  let low = 0;
  let high = table.lengths.length - 1;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if ((table.lengths[middle] ?? 0) <= distance) low = middle;
    else high = middle;
  }
  return low;
}

/** The point `distance` along a table's path, clamped to its ends. */
export function pointAlong(table: ArcTable, distance: number): Point {
  const total = table.lengths[table.lengths.length - 1] ?? 0;
  const at = Math.min(Math.max(distance, 0), total);
  const index = segmentAt(table, at);
  const from = table.points[index] ?? [0, 0];
  const to = table.points[index + 1] ?? from;
  const start = table.lengths[index] ?? 0;
  const span = (table.lengths[index + 1] ?? start) - start;
  const share = span > 0 ? (at - start) / span : 0;
  return [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share];
}

const fmt = (value: number): string => String(Math.round(value * 100) / 100);

/** A path along the route between two distances (in either order). */
export function routeSlice(table: ArcTable, from: number, to: number): string {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const start = pointAlong(table, low);
  let d = `M${fmt(start[0])} ${fmt(start[1])}`;
  table.lengths.forEach((length, index) => {
    const point = table.points[index];
    if (point && length > low && length < high) d += `L${fmt(point[0])} ${fmt(point[1])}`;
  });
  const end = pointAlong(table, high);
  return `${d}L${fmt(end[0])} ${fmt(end[1])}`;
}

/**
 * The dotted base line: dashes 2 long, one centred on each end of the link
 * and the rest evenly between, one gap per 8 units of length (at least one).
 */
export function baseLineDash(length: number): {
  strokeDasharray: string;
  strokeDashoffset: number;
} {
  const gaps = Math.max(1, Math.round(length / 8));
  const gap = length / gaps - 2;
  return { strokeDasharray: `2 ${gap.toFixed(3)}`, strokeDashoffset: 1 };
}
