import { figure, formatFigure, median, percentile, spread } from './stats';

describe('bench statistics', () => {
  it.each([
    [[], NaN],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile and does not reorder its input', () => {
    const values = [20, 10, 30, 40, 50, 60, 70, 80, 90, 100];
    expect(percentile(values, 95)).toBe(100);
    expect(percentile(values, 50)).toBe(50);
    expect(percentile(values, 0)).toBe(10);
    expect(values[0]).toBe(20);
  });

  it('measures the spread against the median, zero with one sample', () => {
    expect(spread([90, 100, 110])).toBeCloseTo(0.2);
    expect(spread([100])).toBe(0);
  });

  it('shows a figure with half its spread as the noise', () => {
    expect(formatFigure(figure([90, 100, 110], 'ms'))).toBe('100 ms ±10%');
    expect(formatFigure(figure([4.25], 'ms'))).toBe('4.3 ms');
  });
});
