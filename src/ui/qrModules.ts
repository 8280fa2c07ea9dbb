import { create } from 'qrcode';

/** The dark modules of a QR code as one path, in module units, inside its quiet zone. */
export type QrDrawing = { size: number; path: string };

// Four modules of light margin on every side, as readers expect.
export const QR_QUIET_ZONE = 4;

/** Encodes `text` (error correction M, room for a smudged screen) as a path of dark squares. */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < count; row += 1) {
    // Runs of dark modules in a row become one rectangle each: a shorter path to draw.
    let col = 0;
    while (col < count) {
      if (!modules.get(row, col)) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < count && modules.get(row, col)) col += 1;
      parts.push(
        `M${start + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h${col - start}v1h${start - col}z`,
      );
    }
  }
  return { size: count + 2 * QR_QUIET_ZONE, path: parts.join('') };
}
