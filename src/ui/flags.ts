/** Flag drawings on a 60 × 40 canvas, as lists of flat shapes. */

import type { Shape } from './drawShapes';

/** The canvas every flag is drawn on. */
export const FLAG_VIEW_BOX = { width: 60, height: 40 } as const;

const W = FLAG_VIEW_BOX.width;
const H = FLAG_VIEW_BOX.height;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const THIRD = H / 3;

const n = (value: number): string => String(Math.round(value * 100) / 100);

const rect = (x: number, y: number, width: number, height: number, fill: string): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  fill,
});
const field = (fill: string): Shape => rect(0, 0, W, H, fill);
const disc = (cx: number, cy: number, r: number, fill: string): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
});
const polygon = (points: readonly (readonly [number, number])[], fill: string): Shape => ({
  kind: 'path',
  d: `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`,
  fill,
});

const bands = (top: string, middle: string, bottom: string): Shape[] => [
  field(middle),
  rect(0, 0, W, THIRD, top),
  rect(0, H - THIRD, W, THIRD, bottom),
];
const stripes = (hoist: string, middle: string, fly: string): Shape[] => [
  field(middle),
  rect(0, 0, W / 3, H, hoist),
  rect((W * 2) / 3, 0, W / 3, H, fly),
];
const nordicCross = (x0: number, x1: number, y0: number, y1: number, fill: string): Shape[] => [
  rect(x0, 0, x1 - x0, H, fill),
  rect(0, y0, W, y1 - y0, fill),
];

/** A five-pointed star; `turn` is the direction of its first point in degrees (0 = right). */
function star(cx: number, cy: number, outer: number, turn: number, fill: string): Shape {
  const inner = outer * 0.382;
  const points: [number, number][] = [];
  for (let index = 0; index < 10; index += 1) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = ((turn + index * 36) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points, fill);
}

/**
 * The Union flag, scaled by `k` from the top-left corner. The diagonals are
 * bands cut to the field, so the drawing needs no clipping as a canton.
 */
function unionFlag(k: number): Shape[] {
  const band = (half: number, fill: string): Shape[] => {
    // Where a band of this half-width centred on a diagonal meets the edges.
    const a = (half * Math.sqrt(13)) / 2;
    const b = (half * Math.sqrt(13)) / 3;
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
  return [
    rect(0, 0, W * k, H * k, '#012169'),
    ...band(4, WHITE),
    ...band(2, '#C8102E'),
    ...cross(12.8, WHITE),
    ...cross(7.2, '#C8102E'),
  ];
}

function usFlag(): Shape[] {
  const row = H / 13;
  const shapes: Shape[] = [field(WHITE)];
  for (let index = 0; index < 13; index += 2) shapes.push(rect(0, index * row, W, row, '#B22234'));
  shapes.push(rect(0, 0, 26, 21.5, '#3C3B6E'));
  for (const y of [4, 11, 18]) for (const x of [4, 13, 22]) shapes.push(disc(x, y, 1.5, WHITE));
  return shapes;
}

function koreaFlag(): Shape[] {
  const corners: [number, number][] = [
    [0, 0],
    [W, 0],
    [0, H],
    [W, H],
  ];
  const strokes = corners.map(([x, y]) => {
    const along = (t: number) => `${n(x + (30 - x) * t)} ${n(y + (20 - y) * t)}`;
    return `M${along(0.25)}L${along(0.42)}`;
  });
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

function singaporeFlag(): Shape[] {
  const dots: Shape[] = [];
  for (let index = 0; index < 5; index += 1) {
    const angle = ((-90 + index * 72) * Math.PI) / 180;
    dots.push(disc(17.5 + 3.2 * Math.cos(angle), 10 + 3.2 * Math.sin(angle), 0.9, WHITE));
  }
  return [
    field(WHITE),
    rect(0, 0, W, H / 2, '#ED2939'),
    disc(11, 10, 6.2, WHITE),
    disc(13.5, 10, 5.8, '#ED2939'),
    ...dots,
  ];
}

function hongKongFlag(): Shape[] {
  const petals: Shape[] = [];
  for (let index = 0; index < 5; index += 1) {
    const degrees = -90 + index * 72;
    const angle = (degrees * Math.PI) / 180;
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

const ringed = (cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: '#C8102E',
  stroke: WHITE,
  strokeWidth: 0.6,
});

const FLAG_SHAPES: Readonly<Record<string, readonly Shape[]>> = Object.freeze({
  GB: unionFlag(1),
  US: usFlag(),
  NL: bands('#AE1C28', WHITE, '#21468B'),
  DE: bands(BLACK, '#DD0000', '#FFCE00'),
  FR: stripes('#002395', WHITE, '#ED2939'),
  IT: stripes('#009246', WHITE, '#CE2B37'),
  ES: [field('#AA151B'), rect(0, 10, W, 20, '#F1BF00')],
  SE: [field('#006AA7'), ...nordicCross(16, 24, 16, 24, '#FECC00')],
  CH: [field('#DA291C'), rect(26, 9, 8, 22, WHITE), rect(19, 16, 22, 8, WHITE)],
  JP: [field(WHITE), disc(30, 20, 11, '#BC002D')],
  KR: koreaFlag(),
  CA: [
    field(WHITE),
    rect(0, 0, 14, H, '#D80621'),
    rect(W - 14, 0, 14, H, '#D80621'),
    polygon(
      MAPLE_LEAF.map(([x, y]) => [30 + x, 20 + y]),
      '#D80621',
    ),
  ],
  AU: [
    field('#012169'),
    ...unionFlag(0.5),
    disc(15, 30, 2.4, WHITE),
    disc(45, 32, 1.7, WHITE),
    disc(37.5, 18, 1.7, WHITE),
    disc(45, 7.5, 1.7, WHITE),
    disc(52, 15.5, 1.7, WHITE),
    disc(48.5, 22, 1.1, WHITE),
  ],
  SG: singaporeFlag(),
  BR: [
    field('#009739'),
    polygon(
      [
        [30, 5],
        [55, 20],
        [30, 35],
        [5, 20],
      ],
      '#FEDD00',
    ),
    disc(30, 20, 8.5, '#012169'),
    { kind: 'path', d: 'M22 18.5Q30 15.5 38 21', stroke: WHITE, strokeWidth: 1.2 },
  ],
  IN: [
    ...bands('#FF9933', WHITE, '#138808'),
    { kind: 'circle', cx: 30, cy: 20, r: 5, stroke: '#000080', strokeWidth: 0.8 },
    disc(30, 20, 1, '#000080'),
    {
      kind: 'path',
      d: 'M25 20H35M30 15V25M26.46 16.46L33.54 23.54M26.46 23.54L33.54 16.46',
      stroke: '#000080',
      strokeWidth: 0.5,
    },
  ],
  IE: stripes('#169B62', WHITE, '#FF883E'),
  BE: stripes(BLACK, '#FDDA24', '#EF3340'),
  PL: [field(WHITE), rect(0, H / 2, W, H / 2, '#DC143C')],
  NO: [
    field('#BA0C2F'),
    ...nordicCross(15, 27, 14, 26, WHITE),
    ...nordicCross(18, 24, 17, 23, '#00205B'),
  ],
  DK: [field('#C8102E'), ...nordicCross(17, 24, 16.5, 23.5, WHITE)],
  FI: [field(WHITE), ...nordicCross(16, 26, 15, 25, '#002F6C')],
  PT: [
    field('#FF0000'),
    rect(0, 0, 24, H, '#006600'),
    disc(24, 20, 7, '#FFE900'),
    disc(24, 20, 4.2, '#FF0000'),
  ],
  MX: [...stripes('#006847', WHITE, '#CE1126'), disc(30, 20, 4, '#8C6A2F')],
  AR: [...bands('#74ACDF', WHITE, '#74ACDF'), disc(30, 20, 3.6, '#F6B40E')],
  TR: [
    field('#E30A17'),
    disc(22, 20, 9, WHITE),
    disc(24.3, 20, 7.2, '#E30A17'),
    star(34, 20, 4, 180, WHITE),
  ],
  AE: [...bands('#00732F', WHITE, BLACK), rect(0, 0, 15, H, '#FF0000')],
  HK: hongKongFlag(),
  NZ: [
    field('#012169'),
    ...unionFlag(0.5),
    ringed(45, 31, 1.7),
    ringed(39.5, 18, 1.5),
    ringed(46, 8.5, 1.4),
    ringed(52, 16, 1.4),
  ],
  ZA: [
    field(WHITE),
    rect(0, 0, W, 13, '#E03C31'),
    rect(0, 27, W, 13, '#001489'),
    rect(20, 15.5, W - 20, 9, '#007749'),
    polygon(
      [
        [0, 0],
        [26, 20],
        [0, H],
      ],
      '#007749',
    ),
    polygon(
      [
        [0, 6],
        [18.2, 20],
        [0, 34],
      ],
      '#FFB81C',
    ),
    polygon(
      [
        [0, 8.5],
        [15, 20],
        [0, 31.5],
      ],
      BLACK,
    ),
  ],
  TOR: [
    field('#2B2140'),
    { kind: 'circle', cx: 30, cy: 21, r: 12, stroke: '#B58CF0', strokeWidth: 2 },
    { kind: 'circle', cx: 30, cy: 21, r: 7.5, stroke: '#B58CF0', strokeWidth: 1.7 },
    { kind: 'circle', cx: 30, cy: 21, r: 3.4, stroke: '#B58CF0', strokeWidth: 1.4 },
    { kind: 'path', d: 'M30 9C30 6.2 31.8 4.2 35 3.6', stroke: '#B58CF0', strokeWidth: 2 },
  ],
  auto: [
    field('#201F2B'),
    { kind: 'circle', cx: 30, cy: 20, r: 12, stroke: '#34D399', strokeWidth: 1.8 },
    {
      kind: 'path',
      d: 'M30 8V12M30 32V28M18 20H22M42 20H38',
      stroke: '#34D399',
      strokeWidth: 1.8,
    },
    { kind: 'path', d: 'M30 13L33.5 21.5L30 19.5L26.5 21.5Z', fill: '#34D399' },
  ],
});

/** Every code with a drawing, in table order. */
export const FLAG_CODES: readonly string[] = Object.freeze(Object.keys(FLAG_SHAPES));

/** Codes are matched exactly: a lower-case country code has no drawing. */
export function hasFlag(code: unknown): code is string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(FLAG_SHAPES, code);
}

export function flagShapes(code: unknown): readonly Shape[] | undefined {
  return hasFlag(code) ? FLAG_SHAPES[code] : undefined;
}
