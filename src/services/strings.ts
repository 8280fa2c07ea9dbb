import { enGB } from './enGB';
import type { PLURAL_KEYS } from './enGB';
import { DEFAULT_LANGUAGE, isRightToLeft, loadTable, writesLatinDigits } from './languages';
import type { LanguageCode } from './languages';
import { pluralForm } from './pluralForm';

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

/** The table every language falls back to, and the one that defines the keys. */
export const locale = DEFAULT_LANGUAGE;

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

let shown: LanguageCode = DEFAULT_LANGUAGE;
// The tables loaded so far; English is in the start bundle.
const tables = new Map<LanguageCode, StringTable>([[DEFAULT_LANGUAGE, enGB]]);

/** The language `t` speaks now. */
export function currentLanguage(): LanguageCode {
  return shown;
}

const listeners = new Set<(language: LanguageCode) => void>();

/** Called after each change of language; returns the unsubscribe. */
export function onLanguageChange(listener: (language: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let wanted = 0;

/**
 * Speaks `language` from now on, once its table is loaded. A later call wins
 * over one still loading; a table that fails to load leaves English showing.
 */
export async function setLanguage(language: LanguageCode): Promise<void> {
  const generation = ++wanted;
  let next: LanguageCode = language;
  if (!tables.has(language)) {
    try {
      tables.set(language, (await loadTable(language)) ?? {});
    } catch {
      next = DEFAULT_LANGUAGE;
    }
  }
  if (generation !== wanted || next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener(next);
}

// A key's text in one language's table: with a count, its plural form first (the zero
// form for nought, where the table has one), then the key as it stands.
function textIn(
  language: LanguageCode,
  key: string,
  count: number | undefined,
): string | undefined {
  const table = tables.get(language);
  if (!table) return undefined;
  if (count !== undefined) {
    const text =
      (count === 0 ? textFor(table, `${key}_zero`) : undefined) ??
      textFor(table, `${key}_${pluralForm(language, count)}`);
    if (text !== undefined) return text;
  }
  return textFor(table, key);
}

// The text of a key in the language shown, else in English, forms counted by each
// language's own rules.
function lookup(key: string, count: number | undefined): string | undefined {
  return (
    (shown === DEFAULT_LANGUAGE ? undefined : textIn(shown, key, count)) ??
    textIn(DEFAULT_LANGUAGE, key, count)
  );
}

/**
 * The finished text for a key, in the current language: a key its table lacks
 * shows the English text, and one the English lacks too shows the key itself,
 * placeholders filled alike. A numeric `count` picks the plural form the
 * language needs and shows in its digits.
 */
export function t(key: StringKey, values?: PlaceholderValues | null): string {
  // Callers outside the type checker may pass null: that is no values at all.
  const given = values ?? {};
  const count = own(given, 'count');
  const counted = typeof count === 'number' && Number.isFinite(count) ? count : undefined;
  const text = lookup(key, counted) ?? key;
  // In right-to-left text a value (an address, a host, a port) keeps its own direction.
  const isolate = isRightToLeft(shown) ? (value: string) => `\u2068${value}\u2069` : String;
  // Own names only: an inherited one ("toString") is no value.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = own(given, name);
    if (value === undefined) return placeholder;
    return isolate(
      name === 'count' && counted !== undefined ? formatNumber(counted) : String(value),
    );
  });
}

/** A count or measure in the current language's digits and grouping. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  const language = currentLanguage();
  if (
    options === undefined &&
    Number.isInteger(value) &&
    // Not -0, which the format writes with its sign.
    (value > 0 || Object.is(value, 0)) &&
    value < 1000 &&
    writesLatinDigits(language)
  )
    return String(value);
  return numberFormat(language, options).format(value);
}

// A format is costly to build and a clock redraws every second: each language and
// set of options is built once. Call sites use a handful of fixed options.
const numberFormats = new Map<string, Intl.NumberFormat>();
const NUMBER_FORMATS_KEPT = 32;

function numberFormat(language: LanguageCode, options?: Intl.NumberFormatOptions) {
  const key = `${language} ${JSON.stringify(options ?? null)}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    if (numberFormats.size >= NUMBER_FORMATS_KEPT) numberFormats.clear();
    format = new Intl.NumberFormat(language, options);
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * A whole number with at least two digits, as a clock's minutes or a page
 * counter write it ("05"), never grouped, in the current language's digits.
 */
export function formatTwoDigits(value: number): string {
  if (Number.isInteger(value) && value >= 0 && writesLatinDigits(currentLanguage()))
    return String(value).padStart(2, '0');
  return formatNumber(value, { minimumIntegerDigits: 2, useGrouping: false });
}

/** A moment's date or time in the current language. */
export function formatDate(at: Date | number, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(currentLanguage(), options).format(at);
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
