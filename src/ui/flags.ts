/** Flag drawings on the flag canvas, as lists of flat shapes, by code. */

import type { Shape } from './drawShapes';
import {
  BLACK,
  H,
  W,
  WHITE,
  bands,
  disc,
  field,
  hongKongFlag,
  koreaFlag,
  mapleLeaf,
  nordicCross,
  polygon,
  rect,
  ringed,
  singaporeFlag,
  star,
  stripes,
  unionFlag,
  usFlag,
} from './flagCanvas';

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
    mapleLeaf(30, 20, '#D80621'),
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
