import { groupServers } from './groupServers';
import { buildBlocks, itemsOf } from './locationBlocks';
import { itemOffsets, rowHeightFor, rowsLengthFrom } from './rowMetrics';

describe('row metrics', () => {
  it.each([
    [1, 56],
    [1.5, 56],
    [2, 62],
    [3.1, 87],
  ])('a text scale of %d gives rows %d high', (scale, height) => {
    expect(rowHeightFor(scale)).toBe(height);
  });

  const items = itemsOf(
    buildBlocks(
      groupServers([
        { id: 1, code: 'AR', city: 'Buenos Aires' },
        { id: 2, code: 'AU', city: 'Sydney' },
        { id: 3, code: 'AU', city: 'Melbourne' },
        { id: 4, code: 'BE', city: 'Brussels' },
      ]),
    ),
  );

  it('places each row after the ones before it: country lines, cities and card ends', () => {
    // Argentina 72, Buenos Aires 60 (closes its card), Australia 72, Sydney 56, Melbourne 60.
    expect(itemOffsets(items, 56)).toEqual([0, 72, 132, 204, 260, 320, 392]);
  });

  // The space held for the rows not yet drawn: Belgium 72 and Brussels 60 end the list at 452.
  it.each([
    [0, 452],
    [3, 248],
    [6, 60],
    [7, 0],
    [9, 0],
  ])('the rows from index %d on are %d high', (index, length) => {
    expect(rowsLengthFrom(items, itemOffsets(items, 56), 56, index)).toBe(length);
  });
});
