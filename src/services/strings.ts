import type { i18n as I18n } from 'i18next';
import { enGB } from './enGB';
import type { PLURAL_KEYS } from './enGB';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, isRightToLeft, loadTable } from './languages';
import { loadI18next } from './locales/loadLocale';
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
// The runtime for translated tables; English is looked up directly, so a start in
// English never loads it.
let runtime: I18n | null = null;

async function runtimeFor(): Promise<I18n> {
  if (runtime) return runtime;
  const i18next = await loadI18next();
  // Own instance: nothing else in the bundle can change its language behind `t`.
  const instance = i18next.createInstance();
  await instance.init({
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...LANGUAGE_CODES],
    load: 'currentOnly',
    resources: { [DEFAULT_LANGUAGE]: { translation: enGB } },
    initAsync: false,
    // Keys hold dots of their own: the table is flat, in one namespace.
    keySeparator: false,
    nsSeparator: false,
    // An empty text is a text still to write, so the English one is shown.
    returnEmptyString: false,
    returnNull: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  });
  runtime ??= instance;
  return runtime;
}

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
  if (language !== DEFAULT_LANGUAGE) {
    try {
      const i18n = await runtimeFor();
      if (!i18n.hasResourceBundle(language, 'translation')) {
        const table = await loadTable(language);
        if (table) i18n.addResourceBundle(language, 'translation', table, true, true);
      }
      await i18n.changeLanguage(language);
    } catch {
      next = DEFAULT_LANGUAGE;
    }
  }
  if (generation !== wanted || next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener(next);
}

const english: StringTable = enGB;

// An engine without plural rules still counts in English: one, and the rest.
const englishForm = (count: number): string =>
  typeof Intl.PluralRules === 'function'
    ? new Intl.PluralRules(DEFAULT_LANGUAGE).select(count)
    : count === 1
      ? 'one'
      : 'other';

// The text of a key, or of its plural form for `count`, in the language shown.
function lookup(key: string, count: number | undefined): string | undefined {
  if (shown !== DEFAULT_LANGUAGE && runtime) {
    // i18next's own options ride along with the key: only these reach it.
    const text = runtime.t(key, { lng: shown, count, skipInterpolation: true, defaultValue: '' });
    return typeof text === 'string' && text !== '' ? text : undefined;
  }
  const form = count === undefined ? undefined : textFor(english, `${key}_${englishForm(count)}`);
  return form ?? textFor(english, key);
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
  // Filled here, not by i18next, which trims names and would read inherited ones.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = own(given, name);
    if (value === undefined) return placeholder;
    return isolate(
      name === 'count' && counted !== undefined ? formatNumber(counted) : String(value),
    );
  });
}

// Languages that write numbers in the digits 0-9. The first number format of a run
// loads the engine's number data, a frame's work on a slow phone: a small whole
// number in one of these reads the same without it.
const WESTERN_DIGITS: readonly LanguageCode[] = [
  'en-GB',
  'de',
  'fr',
  'es',
  'pt-BR',
  'ru',
  'tr',
  'zh-Hans',
];

/** A count or measure in the current language's digits and grouping. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  const language = currentLanguage();
  if (
    options === undefined &&
    Number.isInteger(value) &&
    // Not -0, which the format writes with its sign.
    (value > 0 || Object.is(value, 0)) &&
    value < 1000 &&
    WESTERN_DIGITS.includes(language)
  )
    return String(value);
  return new Intl.NumberFormat(language, options).format(value);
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
