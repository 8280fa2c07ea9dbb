import {
  ARC_SAMPLES,
  baseLineDash,
  cubicPoint,
  LINK_LENGTHS,
  LINK_TABLES,
  LINKS,
  pointAlong,
  ROUTE_LENGTH,
  ROUTE_TABLE,
  routeSlice,
} from './routeGeometry';

// The true length, measured finely enough to stand as the reference.
function fineLength(link: (typeof LINKS)[number], upTo = 1): number {
  const steps = 20000;
  let length = 0;
  let last = cubicPoint(link, 0);
  for (let step = 1; step <= steps; step += 1) {
    const point = cubicPoint(link, (step / steps) * upTo);
    length += Math.hypot(point[0] - last[0], point[1] - last[1]);
    last = point;
  }
  return length;
}

function parameterAtLength(link: (typeof LINKS)[number], target: number): number {
  let low = 0;
  let high = 1;
  for (let round = 0; round < 40; round += 1) {
    const middle = (low + high) / 2;
    if (fineLength(link, middle) < target) low = middle;
    else high = middle;
  }
  return low;
}

describe('route arc lengths', () => {
  it('samples each curve at 49 parameter values and measures it close to its true length', () => {
    for (const [index, table] of LINK_TABLES.entries()) {
      expect(table.points).toHaveLength(ARC_SAMPLES);
      expect(LINK_LENGTHS[index]).toBeCloseTo(fineLength(LINKS[index]!), 1);
    }
    // Both links, plus the straight run across the exit node.
    expect(ROUTE_LENGTH).toBeCloseTo((LINK_LENGTHS[0] ?? 0) + 40 + (LINK_LENGTHS[1] ?? 0), 6);
  });

  it.each([0.25, 0.5, 0.8])(
    'puts the point at %p of a link where the true length says, not at that parameter',
    share => {
      const link = LINKS[0]!;
      const expected = cubicPoint(link, parameterAtLength(link, share * fineLength(link)));
      const [x, y] = pointAlong(ROUTE_TABLE, share * (LINK_LENGTHS[0] ?? 0));
      expect(x).toBeCloseTo(expected[0], 1);
      expect(y).toBeCloseTo(expected[1], 1);
    },
  );

  it('differs from parameter spacing where the curve is uneven', () => {
    const byParameter = cubicPoint(LINKS[0]!, 0.25);
    const byLength = pointAlong(ROUTE_TABLE, 0.25 * (LINK_LENGTHS[0] ?? 0));
    expect(Math.abs(byParameter[0] - byLength[0])).toBeGreaterThan(0.5);
  });

  it('runs straight across the exit node and clamps past the ends', () => {
    expect(pointAlong(ROUTE_TABLE, ROUTE_LENGTH / 2)).toEqual([160, 32]);
    expect(pointAlong(ROUTE_TABLE, -10)).toEqual([60, 32]);
    expect(pointAlong(ROUTE_TABLE, ROUTE_LENGTH + 10)).toEqual([260, 32]);
  });

  it('slices a tail from either direction along the route', () => {
    const at = (LINK_LENGTHS[0] ?? 0) + 20;
    expect(routeSlice(ROUTE_TABLE, at - 12, at)).toBe('M148 32L160 32');
    expect(routeSlice(ROUTE_TABLE, at + 12, at)).toBe('M160 32L172 32');
  });
});

describe('base line dashes', () => {
  it.each([
    // length, gaps = round(length / 8) and at least one, gap = length / gaps − 2
    [80, '2 6.000'],
    [83, '2 6.300'],
    [84, '2 5.636'],
    [5, '2 3.000'],
  ])('a link %p long is dashed %p', (length, dasharray) => {
    expect(baseLineDash(length)).toEqual({ strokeDasharray: dasharray, strokeDashoffset: 1 });
  });
});
