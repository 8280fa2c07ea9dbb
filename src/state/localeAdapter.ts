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
