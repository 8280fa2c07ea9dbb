import { groupServers } from './groupServers';
import { buildBlocks, itemsOf } from './locationBlocks';
import { itemOffsets, rowHeightFor } from './rowMetrics';

describe('row metrics', () => {
  it.each([
    [1, 56],
    [1.5, 56],
    [2, 62],
    [3.1, 87],
  ])('a text scale of %d gives rows %d high', (scale, height) => {
    expect(rowHeightFor(scale)).toBe(height);
  });

  it('places each row after the ones before it: country lines, cities and card ends', () => {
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
    // Argentina 72, Buenos Aires 60 (closes its card), Australia 72, Sydney 56, Melbourne 60.
    expect(itemOffsets(items, 56)).toEqual([0, 72, 132, 204, 260, 320, 392]);
  });
});
