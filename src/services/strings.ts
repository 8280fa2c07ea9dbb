import { enGB } from './enGB';
import type { PLURAL_KEYS } from './enGB';

type PluralKey = (typeof PLURAL_KEYS)[number];
type TableKey = keyof typeof enGB;

/**
 * A key of the string table; a mistyped key does not compile. A plural key is
 * asked for by its base name, with a `count`.
 */
export type StringKey = Exclude<TableKey, `${PluralKey}_${string}`> | PluralKey;

export type StringTable = Readonly<Record<string, string>>;

/** A value for a placeholder; `undefined` counts as no value, so the placeholder stays. */
export type PlaceholderValue = string | number | boolean | bigint | null | undefined;
export type PlaceholderValues = Readonly<Record<string, PlaceholderValue>>;

export const locale = 'en-GB';

export const resources: Readonly<Record<typeof locale, StringTable>> = Object.freeze({
  'en-GB': enGB,
});

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Own entries only: a key such as "constructor" must not reach the object prototype.
function own<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function textFor(table: StringTable, key: string): string | undefined {
  const text = own(table, key);
  return text ? text : undefined;
}

/**
 * The finished text for a key. A key the table lacks at run time (a table out of
 * step with its keys) shows the key itself, placeholders filled alike.
 */
export function t(key: StringKey, values?: PlaceholderValues | null): string {
  const count = values?.count;
  const plural =
    typeof count === 'number'
      ? textFor(resources[locale], `${key}_${new Intl.PluralRules(locale).select(count)}`)
      : undefined;
  const text = plural ?? textFor(resources[locale], key) ?? key;
  // Callers outside the type checker may pass null: that is no values at all.
  const given = values ?? {};
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = own(given, name);
    return value === undefined ? placeholder : String(value);
  });
}

/** Fails on the first key the table has no text for. */
export function assertLocaleKeys(
  keys: readonly string[],
  table: StringTable = resources[locale],
): void {
  for (const key of keys) {
    if (textFor(table, key) === undefined) {
      throw new Error(`Missing locale key: ${key}`);
    }
  }
}
