import i18next from 'i18next';
import { enGB } from './enGB';
import type { PLURAL_KEYS } from './enGB';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, isLanguageCode, loadTable } from './languages';
import type { LanguageCode } from './languages';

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

// Own instance: nothing else in the bundle can change its language behind `t`.
const i18n = i18next.createInstance();
void i18n.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...LANGUAGE_CODES],
  load: 'currentOnly',
  resources: { [DEFAULT_LANGUAGE]: { translation: enGB } },
  initAsync: false,
  // Keys hold dots and colons of their own: the table is flat, in one namespace.
  keySeparator: false,
  nsSeparator: false,
  // An empty text is a text still to write, so the next table's is shown.
  returnEmptyString: false,
  returnNull: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false },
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

/** The language `t` speaks now. */
export function currentLanguage(): LanguageCode {
  const language = i18n.language;
  return isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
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
  if (language !== DEFAULT_LANGUAGE && !i18n.hasResourceBundle(language, 'translation')) {
    const table = await loadTable(language).catch(() => null);
    if (table) i18n.addResourceBundle(language, 'translation', table, true, true);
  }
  if (generation !== wanted || language === i18n.language) return;
  await i18n.changeLanguage(language);
  for (const listener of [...listeners]) listener(language);
}

// i18next passes its own options to the lookup: only these reach it.
function lookup(key: string, count: number | undefined): string | undefined {
  const text = i18n.t(key, {
    count,
    skipInterpolation: true,
    defaultValue: '',
  });
  return typeof text === 'string' && text !== '' ? text : undefined;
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
  // Filled here, not by i18next, which trims names and would read inherited ones.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = own(given, name);
    if (value === undefined) return placeholder;
    return name === 'count' && counted !== undefined ? formatNumber(counted) : String(value);
  });
}

/** A count or measure in the current language's digits and grouping. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(currentLanguage(), options).format(value);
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
