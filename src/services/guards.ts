/**
 * Checks for values that arrive from outside the type checker: service replies,
 * stored JSON, native answers. Every reader of such a value uses these.
 */

/** A JSON-style record: an object that is not a list. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** Text with at least one character. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The value when it is text with at least one character, else null. */
export function nonEmptyText(value: unknown): string | null {
  return isNonEmptyText(value) ? value : null;
}

/** The value when it is text with something besides blanks, else null. */
export function shownText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An identifier the service may send as text or as a number; other values are none. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An identifier as text, for comparing and storing; empty or absent is null. */
export function idText(value: unknown): string | null {
  const id = idOf(value);
  return id === undefined || id === '' ? null : String(id);
}

/** A member of a record, or undefined when the value is no record. */
export function memberOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}
