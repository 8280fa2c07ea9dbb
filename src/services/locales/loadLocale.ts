import type { LocaleTable } from './localeTable';

type Loader = () => Promise<{ default: LocaleTable }>;

/** The languages with a table to load: English is in the start bundle. */
export type LoadedLanguage = 'de' | 'fr' | 'es' | 'pt-BR' | 'ru' | 'tr' | 'zh-Hans' | 'fa' | 'ar';

// One chunk per language, fetched only when it is shown.
const LOADERS: Readonly<Record<LoadedLanguage, Loader>> = {
  de: () => import('./de'),
  fr: () => import('./fr'),
  es: () => import('./es'),
  'pt-BR': () => import('./ptBR'),
  ru: () => import('./ru'),
  tr: () => import('./tr'),
  'zh-Hans': () => import('./zhHans'),
  fa: () => import('./fa'),
  ar: () => import('./ar'),
};

export async function loadLocale(language: LoadedLanguage): Promise<LocaleTable> {
  return (await LOADERS[language]()).default;
}
