/*
 * Encodes each text a second time with the encoder itself and compares that matrix, module by
 * module, with the grid read back from the drawn path.
 */
import { create } from 'qrcode';
import { QR_QUIET_ZONE, qrDrawing } from './qrModules';

/** Reads the drawn path back into a grid of dark modules. */
function gridOf(path: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // Matches the exact form the drawing writes: M4 4h7v1h-7z fills columns 4 to 10 of row 4. A
  // subpath in another form would be skipped and show as missing dark modules.
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let col = Number(x); col < Number(x) + Number(width); col += 1)
      grid[Number(y)]![col] = true;
  }
  return grid;
}

it.each(['http://127.0.0.1:8787/app/activate?code=BCDF-GHJK', 'x'])(
  'draws exactly the modules of the code for %p, inside a quiet zone',
  text => {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const drawing = qrDrawing(text);
    expect(drawing.size).toBe(modules.size + 2 * QR_QUIET_ZONE);
    const grid = gridOf(drawing.path, drawing.size);
    for (let row = 0; row < drawing.size; row += 1) {
      for (let col = 0; col < drawing.size; col += 1) {
        const inside =
          row >= QR_QUIET_ZONE &&
          col >= QR_QUIET_ZONE &&
          row < modules.size + QR_QUIET_ZONE &&
          col < modules.size + QR_QUIET_ZONE;
        const dark = inside && Boolean(modules.get(row - QR_QUIET_ZONE, col - QR_QUIET_ZONE));
        // Row and column sit in both arrays so that a failure names the module.
        expect([row, col, grid[row]![col]]).toEqual([row, col, dark]);
      }
    }
  },
);
