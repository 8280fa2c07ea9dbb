import { currentLanguage, t } from '../services/strings';

let regionNames: { language: string; names: Intl.DisplayNames | null } | null = null;

// Other languages name the countries through the platform's own region names.
function regionName(code: string): string | undefined {
  const language = currentLanguage();
  if (regionNames?.language !== language) {
    let names: Intl.DisplayNames | null = null;
    try {
      names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    } catch {
      names = null;
    }
    regionNames = { language, names };
  }
  return regionNames.names?.of(code) ?? undefined;
}

/** English display names of the location codes the service offers; other languages take the platform's. */
export const COUNTRY_NAMES = Object.freeze({
  GB: 'United Kingdom',
  US: 'United States',
  NL: 'Netherlands',
  DE: 'Germany',
  FR: 'France',
  IT: 'Italy',
  ES: 'Spain',
  SE: 'Sweden',
  CH: 'Switzerland',
  JP: 'Japan',
  KR: 'South Korea',
  CA: 'Canada',
  AU: 'Australia',
  SG: 'Singapore',
  BR: 'Brazil',
  IN: 'India',
  IE: 'Ireland',
  BE: 'Belgium',
  PL: 'Poland',
  NO: 'Norway',
  DK: 'Denmark',
  FI: 'Finland',
  PT: 'Portugal',
  MX: 'Mexico',
  AR: 'Argentina',
  TR: 'Türkiye',
  AE: 'United Arab Emirates',
  HK: 'Hong Kong',
  NZ: 'New Zealand',
  ZA: 'South Africa',
  // Shown through the string table; the entry keeps the code in the list.
  TOR: 'Tor over VPN',
} as const);

type CountryCode = keyof typeof COUNTRY_NAMES;

// Own entries only, matched exactly: "gb" or "constructor" are not codes of the table.
function isCountryCode(code: string): code is CountryCode {
  return Object.prototype.hasOwnProperty.call(COUNTRY_NAMES, code);
}

/** The name for a code, the code itself when it has none, or an empty text without a code. */
export function countryName(code?: string | null): string {
  if (!code) return '';
  if (code === 'TOR') return t('locations.tor_over_vpn');
  if (!isCountryCode(code)) return code;
  return currentLanguage() === 'en-GB'
    ? COUNTRY_NAMES[code]
    : (regionName(code) ?? COUNTRY_NAMES[code]);
}
