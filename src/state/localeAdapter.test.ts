/*
 * Checks how the locale helpers choose a country, a language list and a layout direction on iOS,
 * Android and the web. A case first sets the platform and the source that platform reads, mostly
 * through iosSettings or systemLocale, and then calls the helper, which looks at both only when
 * called. Platform, Settings and I18nManager are shared by the whole file, so whatever a case
 * replaces has to be put back before the next one.
 */
import { I18nManager, Platform, Settings } from 'react-native';
import { applyLayoutDirection, deviceLanguages, localeCountry } from './localeAdapter';

// The settings module is native-only; under Jest it has nothing to read.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

type I18nConstants = ReturnType<typeof I18nManager.getConstants>;

/**
 * A key left out of the values reads as undefined. The spy is returned so that a case can swap in
 * an implementation that throws.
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

// Puts back the spies and also the replaced Platform.OS, so no case inherits another's platform.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('localeCountry', () => {
  // With both settings present, en_GB wins over de-DE. An empty AppleLocale counts as missing, so
  // the first listed language, de-AT, gives AT. A language list that is plain text is not an array
  // and is ignored.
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

  // Both rows have the same missing identifier and the same pt-BR runtime locale; only the web
  // branch goes on to ask Intl.
  it.each([
    ['web', 'BR'],
    ['android', null],
  ] as const)('without a system identifier, on %s, the runtime locale gives %p', (os, expected) => {
    systemLocale(os, undefined);
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ locale: 'pt-BR' }),
    } as Intl.DateTimeFormat);
    expect(localeCountry()).toBe(expected);
  });
});

describe('deviceLanguages', () => {
  it('on iOS reads the ordered language list, else the locale', () => {
    iosSettings({ AppleLanguages: ['fa-IR', 'en-GB'], AppleLocale: 'en_GB' });
    expect(deviceLanguages()).toEqual(['fa-IR', 'en-GB']);
    // The empty list must not be returned as it is: the locale takes its place, as a list of one.
    iosSettings({ AppleLanguages: [], AppleLocale: 'de_DE' });
    expect(deviceLanguages()).toEqual(['de_DE']);
  });

  it('on Android reads the system locale', () => {
    systemLocale('android', 'ar_EG');
    expect(deviceLanguages()).toEqual(['ar_EG']);
  });

  it('in a browser reads its language list', () => {
    systemLocale('web', '');
    // The adapter holds a reference to this same global object, so a navigator added after its
    // import is still seen. Restoring mocks does not undo a plain assignment, hence the delete in
    // the finally block.
    const holder = globalThis as { navigator?: unknown };
    holder.navigator = { languages: ['tr-TR', 'en'] };
    try {
      expect(deviceLanguages()).toEqual(['tr-TR', 'en']);
    } finally {
      delete holder.navigator;
    }
  });

  it('reads as none when the settings fail', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Settings, 'get').mockImplementation(() => {
      throw new Error('no settings');
    });
    expect(deviceLanguages()).toEqual([]);
  });
});

describe('applyLayoutDirection', () => {
  it('on a device asks for the direction and says a new start is needed to change it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    // With forceRTL stubbed, isRTL keeps its value, so asking for the other direction gives
    // 'restart' and asking for the current one gives 'applied'.
    expect(applyLayoutDirection(true, 'fa')).toBe(I18nManager.isRTL ? 'applied' : 'restart');
    expect(force).toHaveBeenCalledWith(true);
    expect(applyLayoutDirection(I18nManager.isRTL, 'de')).toBe('applied');
  });
});
