import { I18nManager, Platform, Settings } from 'react-native';
import { countryFromLocale } from './countryFromLocale';

function iosLocaleIdentifier(): unknown {
  // SettingsManager's constants can be missing on the New Architecture; Settings.get is not.
  const locale: unknown = Settings.get('AppleLocale');
  if (typeof locale === 'string' && locale !== '') return locale;
  const languages: unknown = Settings.get('AppleLanguages');
  return Array.isArray(languages) ? (languages as unknown[])[0] : undefined;
}

function systemLocaleIdentifier(): unknown {
  const identifier: unknown = I18nManager.getConstants().localeIdentifier;
  if (Platform.OS !== 'web') return identifier;
  if (typeof identifier === 'string' && identifier !== '') return identifier;
  // A browser has no system identifier; its own locale is the next best guess.
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The country of the device's locale, or none when it names no region. */
export function localeCountry(): string | null {
  try {
    return countryFromLocale(
      Platform.OS === 'ios' ? iosLocaleIdentifier() : systemLocaleIdentifier(),
    );
  } catch {
    return null;
  }
}

// The few browser globals read here; the app's types leave the DOM out.
type BrowserGlobals = {
  navigator?: { languages?: unknown };
  document?: { documentElement: { dir: string; lang: string } };
};
const browser = globalThis as BrowserGlobals;

function browserLanguages(): unknown[] {
  const languages = browser.navigator?.languages;
  return Array.isArray(languages) ? (languages as unknown[]) : [];
}

/**
 * The device's preferred languages, best first: the user's ordered list on
 * iPhone and iPad and in a browser, the system locale elsewhere. Empty when
 * none can be read.
 */
export function deviceLanguages(): unknown[] {
  try {
    if (Platform.OS === 'ios') {
      const languages: unknown = Settings.get('AppleLanguages');
      if (Array.isArray(languages) && languages.length > 0) return languages as unknown[];
      return [iosLocaleIdentifier()];
    }
    if (Platform.OS === 'web') {
      const listed = browserLanguages();
      return listed.length > 0 ? listed : [systemLocaleIdentifier()];
    }
    return [systemLocaleIdentifier()];
  } catch {
    return [];
  }
}

/** What a change of writing direction needs: nothing more, or a new start of the app. */
export type DirectionChange = 'applied' | 'restart';

/**
 * Lays the app out right to left or left to right. A browser page turns at
 * once; a device keeps its direction until the app starts again, so there the
 * request is stored for the next start.
 */
export function applyLayoutDirection(rtl: boolean, language: string): DirectionChange {
  if (Platform.OS === 'web') {
    const root = browser.document?.documentElement;
    if (root) {
      root.dir = rtl ? 'rtl' : 'ltr';
      root.lang = language;
    }
    return 'applied';
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL === rtl ? 'applied' : 'restart';
}
