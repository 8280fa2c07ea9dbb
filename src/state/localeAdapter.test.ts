/*
 * Checks which source localeCountry reads on each platform and that it gives null when none names
 * a region. Platform.OS, the iOS settings and the system constants are replaced per test, while
 * the parsing of the identifier runs for real.
 */
import { I18nManager, Platform, Settings } from 'react-native';
import { localeCountry } from './localeAdapter';

// The settings module is native-only; under Jest it has nothing to read.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

type I18nConstants = ReturnType<typeof I18nManager.getConstants>;

/**
 * Returns the spy so that a test can swap in a reader that throws.
 */
function iosSettings(values: Record<string, unknown>) {
  jest.replaceProperty(Platform, 'OS', 'ios');
  return jest.spyOn(Settings, 'get').mockImplementation((key: string) => values[key]);
}

function systemLocale(os: 'android' | 'web', localeIdentifier: unknown) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier,
  } as I18nConstants);
}

afterEach(() => {
  // Also puts back the replaced Platform.OS, so no platform leaks into the next test.
  jest.restoreAllMocks();
});

describe('localeCountry', () => {
  // AppleLocale wins over the language list, and an empty one counts as missing. In the last row
  // 'fr-FR' is a string, not a list, so it is not indexed.
  it.each([
    ['AppleLocale', { AppleLocale: 'en_GB', AppleLanguages: ['de-DE'] }, 'GB'],
    [
      'the first preferred language without a locale',
      { AppleLocale: '', AppleLanguages: ['de-AT', 'en-US'] },
      'AT',
    ],
    ['nothing when neither names a region', { AppleLanguages: ['en'] }, null],
    ['nothing without a language list', { AppleLanguages: 'fr-FR' }, null],
  ])('on iOS reads %s', (_case, values, expected) => {
    iosSettings(values);
    expect(localeCountry()).toBe(expected);
  });

  it('on iOS gives none when the settings cannot be read', () => {
    iosSettings({}).mockImplementation(() => {
      throw new Error('no settings module');
    });
    expect(localeCountry()).toBeNull();
  });

  it.each([
    ['en_IE', 'IE'],
    ['sr_RS_#Latn', 'RS'],
    ['en', null],
  ])('on Android reads the system identifier %p → %p', (identifier, expected) => {
    systemLocale('android', identifier);
    expect(localeCountry()).toBe(expected);
  });

  it.each([
    ['web', 'BR'],
    ['android', null],
  ] as const)('without a system identifier, on %s, the runtime locale gives %p', (os, expected) => {
    systemLocale(os, undefined);
    // Both rows see pt-BR here, yet Android must still give null because only the web branch
    // consults Intl.
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ locale: 'pt-BR' }),
    } as Intl.DateTimeFormat);
    expect(localeCountry()).toBe(expected);
  });
});
