import { loadLocale } from './locales/loadLocale';
import type { LocaleTable } from './locales/localeTable';

/** The languages the app speaks, each under its BCP 47 tag. */
export const LANGUAGE_CODES = [
  'en-GB',
  'de',
  'fr',
  'es',
  'pt-BR',
  'ru',
  'tr',
  'zh-Hans',
  'fa',
  'ar',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE = 'en-GB' satisfies LanguageCode;

/** Each language's name in its own words: the way its readers look for it in a list. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = Object.freeze({
  'en-GB': 'English',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  ru: 'Русский',
  tr: 'Türkçe',
  'zh-Hans': '简体中文',
  fa: 'فارسی',
  ar: 'العربية',
});

const RIGHT_TO_LEFT: readonly LanguageCode[] = ['fa', 'ar'];

export const isRightToLeft = (language: LanguageCode): boolean => RIGHT_TO_LEFT.includes(language);

// Persian writes its own digits (and Arabic's regional forms may): their numbers always go
// through the number format. The others write 0-9, so a small whole number reads the same
// without the format, whose first use loads the engine's number data.
const OWN_DIGITS: readonly LanguageCode[] = ['fa', 'ar'];

export const writesLatinDigits = (language: LanguageCode): boolean =>
  !OWN_DIGITS.includes(language);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** A translated table; English is the table the keys come from, so it has none to load. */
export async function loadTable(language: LanguageCode): Promise<LocaleTable | null> {
  return language === 'en-GB' ? null : loadLocale(language);
}

/**
 * The app's language for the device's preferred languages, best first: a tag
 * the app speaks, else its language with another region or script, else
 * English. Traditional Chinese is not Simplified: it falls through.
 */
export function matchLanguage(tags: readonly unknown[]): LanguageCode {
  for (const tag of tags) {
    const match = matchTag(tag);
    if (match) return match;
  }
  return DEFAULT_LANGUAGE;
}

function matchTag(tag: unknown): LanguageCode | null {
  if (typeof tag !== 'string') return null;
  // Android and iOS write en_GB, some systems add an encoding or keywords.
  const parts = tag.split(/[.@]/)[0]!.replace(/_/g, '-').split('-');
  const language = parts[0]!.toLowerCase();
  const rest = parts.slice(1).map(part => part.toLowerCase());
  switch (language) {
    case 'en':
      return 'en-GB';
    case 'pt':
      return 'pt-BR';
    case 'zh': {
      if (rest.includes('hant') || rest.some(part => ['tw', 'hk', 'mo'].includes(part))) {
        return rest.includes('hans') ? 'zh-Hans' : null;
      }
      return 'zh-Hans';
    }
    default:
      return isLanguageCode(language) ? language : null;
  }
}
