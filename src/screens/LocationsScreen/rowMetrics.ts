import type { LocationItem } from './locationBlocks';

/** Every flag on the Locations screen is drawn this wide. */
export const FLAG_WIDTH = 30;

/** A row title's line, before the device's text scale. */
export const TITLE_LINE = 22;

// The row's own vertical padding and border around the title.
const ROW_FRAME = 18;
const ROW_MIN = 56;
/** Above a country's top line: the gap between cards and the card's inner edge. */
export const COUNTRY_GAP = 12;
export const CARD_EDGE = 4;

/** The load meter's bar, and the load from which it shows the server as busy. */
export const LOAD_METER_WIDTH = 32;
export const LOAD_METER_HEIGHT = 6;
/** The check mark of a chosen row. */
export const MARK_SIZE = 20;
export const BUSY_LOAD = 80;

/**
 * The height of one country or city row. Rows are held to it (their titles
 * stay on one line), so the list knows every row's place without measuring.
 */
export function rowHeightFor(fontScale: number): number {
  return Math.max(ROW_MIN, Math.ceil(TITLE_LINE * fontScale) + ROW_FRAME);
}

export function itemLength(item: LocationItem, rowHeight: number): number {
  if (item.kind === 'country') return COUNTRY_GAP + CARD_EDGE + rowHeight;
  return item.last ? rowHeight + CARD_EDGE : rowHeight;
}

/** Where each row starts, counted from the first row. */
export function itemOffsets(items: readonly LocationItem[], rowHeight: number): number[] {
  const offsets = new Array<number>(items.length);
  let offset = 0;
  items.forEach((item, index) => {
    offsets[index] = offset;
    offset += itemLength(item, rowHeight);
  });
  return offsets;
}

/** The height of the rows from `index` to the end, given their offsets. */
export function rowsLengthFrom(
  items: readonly LocationItem[],
  offsets: readonly number[],
  rowHeight: number,
  index: number,
): number {
  const last = items[items.length - 1];
  if (!last || index >= items.length) return 0;
  const end = (offsets[items.length - 1] ?? 0) + itemLength(last, rowHeight);
  return end - (offsets[Math.max(0, index)] ?? 0);
}
