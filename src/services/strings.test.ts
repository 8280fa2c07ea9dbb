import { enGB } from './enGB';
import type { LanguageCode } from './languages';
import {
  assertLocaleKeys,
  currentLanguage,
  formatNumber,
  formatTwoDigits,
  locale,
  onLanguageChange,
  resources,
  setLanguage,
  t,
} from './strings';
import type { PlaceholderValues, StringKey } from './strings';

describe('t', () => {
  it.each<[string, string, PlaceholderValues | undefined, string]>([
    ['a known key', 'login.back', undefined, 'Back'],
    [
      'a missing key, placeholders filled',
      'nope.hi_{name}_{n}',
      { name: 'Ana' },
      'nope.hi_Ana_{n}',
    ],
    ['a placeholder without a value', 'settings.lock', undefined, 'Lock with {biometric}'],
    [
      'a placeholder given undefined',
      'settings.lock',
      { biometric: undefined },
      'Lock with {biometric}',
    ],
    ['the biometric word', 'app.unlock_with', { biometric: 'Face ID' }, 'Unlock with Face ID'],
    ['a number', 'x.{a}', { a: 42 }, 'x.42'],
    ['null written as text', 'x.{a}', { a: null }, 'x.null'],
    ['false and zero kept', 'x.{a}{b}', { a: false, b: 0 }, 'x.false0'],
    [
      'extra values ignored',
      'settings.lock',
      { biometric: 'fingerprint', other: 'x' },
      'Lock with fingerprint',
    ],
    ['a repeated placeholder', '{a}-{a}', { a: 'z' }, 'z-z'],
    ['not a placeholder: empty or other characters', '{}{a-b}{ a}', { a: 'z' }, '{}{a-b}{ a}'],
    [
      'a value that looks like a placeholder is not filled again',
      '{a}{b}',
      { a: '{b}', b: 'B' },
      '{b}B',
    ],
    ['an inherited name is no value', '{toString}', {}, '{toString}'],
    ['an inherited name is no key', 'constructor', undefined, 'constructor'],
  ])('%s', (_case, key, values, expected) => {
    // Keys outside the table compile only through a cast; they pin the run-time fallback.
    expect(t(key as StringKey, values)).toBe(expected);
  });

  it('refuses a mistyped key at compile time', () => {
    // @ts-expect-error -- the key is not in the table, so the call must not compile
    expect(t('login.forgot_pasword')).toBe('login.forgot_pasword');
  });

  it('treats a null value set as no values', () => {
    expect(t('settings.lock', null)).toBe('Lock with {biometric}');
  });

  it('fills the forgot-password hint with the button text', () => {
    expect(t('login.enter_your_email_above_then_tap', { action: t('login.forgot_password') })).toBe(
      'Enter your email above, then tap "Forgot password?" again.',
    );
  });
});

describe('assertLocaleKeys', () => {
  it('fails at the first missing key, naming it', () => {
    expect(() => assertLocaleKeys(['login.back', 'login.nope', 'also.nope'])).toThrow(
      new Error('Missing locale key: login.nope'),
    );
  });

  it.each<[string, string, Record<string, string>]>([
    ['an empty text', 'a.b', { 'a.b': '' }],
    ['an inherited name', 'toString', {}],
  ])('treats %s as missing', (_case, key, table) => {
    expect(() => assertLocaleKeys([key], table)).toThrow(`Missing locale key: ${key}`);
  });

  it('passes when every key has a text', () => {
    expect(() => assertLocaleKeys(['a.b', 'c.d'], { 'a.b': 'A', 'c.d': 'C' })).not.toThrow();
  });

  it('accepts every key the screens use', () => {
    expect(locale).toBe('en-GB');
    expect(Object.keys(resources)).toEqual(['en-GB']);
    expect(() => assertLocaleKeys(Object.keys(enGB))).not.toThrow();
  });
});

describe('en-GB texts', () => {
  const sharedTraffic =
    'Shared traffic routes through HALVO’s servers first, where it is encrypted and filtered.';

  it.each([
    ['settings.lock', 'Lock with {biometric}'],
    ['app.unlock_with', 'Unlock with {biometric}'],
    ['login.enter_your_email_above_then_tap', 'Enter your email above, then tap "{action}" again.'],
    ['lock.unlock', 'Unlock HALVO VPN'],
    ['notification.disconnected', 'HALVO VPN disconnected. Tap to reconnect.'],
    ['share.sharing', 'Sharing'],
    ['share.a_little_bandwidth_more_possibilities', 'A little bandwidth. More possibilities.'],
    ['share.sharing_is_off', 'Sharing is off'],
    ['share.on_your_terms', 'On your terms'],
    ['share.shared_traffic_routes_through_halvo_s_servers_first', sharedTraffic],
    ['share.bandwidth_sharing_terms', 'Bandwidth Sharing Terms'],
    ['share.share_bandwidth', 'Share bandwidth'],
    ['share.only_on_wi_fi', 'Only on Wi-Fi'],
    ['share.only_while_charging', 'Only while charging'],
    ['share.only_when_idle', 'Only when idle'],
    ['share.monthly_limit', 'Monthly limit'],
    ['share.monthly_sharing_limit', 'Monthly sharing limit'],
    ['share.revoke_sharing_consent', 'Revoke sharing consent'],
    [
      'share.sharing_is_not_available_in_your_region',
      'Sharing is not available in your region yet. Your consent is saved and nothing is shared.',
    ],
    ['consent.shared_traffic_routes_through_halvo_s_servers_first', sharedTraffic],
    ['consent.bandwidth_sharing_terms', 'Bandwidth Sharing Terms'],
    ['consent.your_bandwidth_your_choice', 'Your bandwidth. Your choice.'],
    ['consent.i_agree_to_the_bandwidth_sharing_terms', 'I agree to the Bandwidth Sharing Terms'],
    ['consent.turn_on_sharing', 'Turn on sharing'],
    ['consent.not_now', 'Not now'],
  ])('%s', (key, text) => {
    expect(resources['en-GB'][key]).toBe(text);
  });

  it('holds one-line texts only', () => {
    expect(Object.values(resources['en-GB']).filter(text => /[\r\n]/.test(text))).toEqual([]);
  });
});

// Small stand-ins for translated tables: the runtime's rules, not the translations, are under test.
jest.mock('./locales/loadLocale', () => {
  const tables: Record<string, Record<string, string>> = {
    ru: {
      'login.back': 'Назад',
      'login.password': '',
      'settings.lock': 'Блокировать с {biometric}',
      'locations.countries_count_zero': 'Нет стран',
      'locations.countries_count_one': '{count} страна',
      'locations.countries_count_few': '{count} страны',
      'locations.countries_count_many': '{count} стран',
      'locations.countries_count_other': '{count} страны',
    },
    ar: {
      'login.back': 'رجوع',
      'locations.countries_count_zero': 'لا دول',
      'locations.countries_count_one': 'دولة واحدة',
      'locations.countries_count_two': 'دولتان',
      'locations.countries_count_few': '{count} دول',
      'locations.countries_count_many': '{count} دولة',
      'locations.countries_count_other': '{count} دولة',
    },
  };
  return {
    loadLocale: (language: string) => Promise.resolve(tables[language] ?? {}),
  };
});

describe('t in other languages', () => {
  afterEach(async () => {
    await setLanguage('en-GB');
  });

  it.each<[string, number, string]>([
    ['en-GB', 1, '1 country'],
    ['en-GB', 0, '0 countries'],
    ['en-GB', 1234, '1,234 countries'],
    ['ru', 0, 'Нет стран'],
    ['ru', 1, '1 страна'],
    ['ru', 3, '3 страны'],
    ['ru', 5, '5 стран'],
    ['ru', 21, '21 страна'],
    ['ru', 1.5, '1,5 страны'],
    ['ar', 0, 'لا دول'],
    ['ar', 1, 'دولة واحدة'],
    ['ar', 2, 'دولتان'],
    ['ar', 3, '\u20683\u2069 دول'],
    ['ar', 11, '\u206811\u2069 دولة'],
    ['ar', 100, '\u2068100\u2069 دولة'],
  ])('%s: %d reads %p', async (language, count, expected) => {
    await setLanguage(language as LanguageCode);
    expect(t('locations.countries_count', { count })).toBe(expected);
  });

  it.each<[string, StringKey, PlaceholderValues | undefined, string]>([
    ['a translated text', 'login.back', undefined, 'Назад'],
    [
      'a key the language lacks, in English',
      'login.forgot_password',
      undefined,
      'Forgot password?',
    ],
    ['an empty translation, in English', 'login.password', undefined, 'Password'],
    ['a placeholder filled', 'settings.lock', { biometric: 'Face ID' }, 'Блокировать с Face ID'],
    ['a placeholder kept', 'settings.lock', undefined, 'Блокировать с {biometric}'],
    ['a key no table has', 'nope.{a}' as StringKey, { a: 1 }, 'nope.1'],
  ])('ru: %s', async (_case, key, values, expected) => {
    await setLanguage('ru');
    expect(t(key, values)).toBe(expected);
  });

  it('keeps a value left to right inside right-to-left text, and only there', async () => {
    await setLanguage('ar');
    expect(t('account.help_body', { email: 'help@halvo.example' })).toContain(
      '\u2068help@halvo.example\u2069',
    );
    await setLanguage('ru');
    expect(t('settings.lock', { biometric: 'Face ID' })).toBe('Блокировать с Face ID');
  });

  it('still counts in each language’s forms on an engine without Intl.PluralRules', async () => {
    const { PluralRules } = Intl;
    // An engine that has no plural rules at all.
    Reflect.deleteProperty(Intl, 'PluralRules');
    try {
      await setLanguage('ru');
      expect([1, 3, 5].map(count => t('locations.countries_count', { count }))).toEqual([
        '1 страна',
        '3 страны',
        '5 стран',
      ]);
      await setLanguage('de');
      expect(t('locations.countries_count', { count: 1 })).toBe('1 country');
    } finally {
      Object.defineProperty(Intl, 'PluralRules', {
        value: PluralRules,
        writable: true,
        configurable: true,
      });
    }
  });

  it.each<LanguageCode>(['en-GB', 'de', 'fr', 'es', 'pt-BR', 'ru', 'tr', 'zh-Hans', 'fa', 'ar'])(
    '%s: a number reads as the language writes it',
    async language => {
      await setLanguage(language);
      for (const value of [0, -0, 7, 42, 999, 1000, 12345, 1.5, -3])
        expect(formatNumber(value)).toBe(new Intl.NumberFormat(language).format(value));
      expect(formatNumber(7, { minimumIntegerDigits: 2 })).toBe(
        new Intl.NumberFormat(language, { minimumIntegerDigits: 2 }).format(7),
      );
    },
  );

  it.each<LanguageCode>(['en-GB', 'de', 'fr', 'es', 'pt-BR', 'ru', 'tr', 'zh-Hans', 'fa', 'ar'])(
    '%s: two digits read as the language writes them',
    async language => {
      await setLanguage(language);
      for (const value of [0, 5, 9, 10, 59, 100, 1234])
        expect(formatTwoDigits(value)).toBe(
          new Intl.NumberFormat(language, { minimumIntegerDigits: 2, useGrouping: false }).format(
            value,
          ),
        );
    },
  );

  it('falls back to the English plural forms where a language has none', async () => {
    await setLanguage('de');
    expect(currentLanguage()).toBe('de');
    expect(t('locations.countries_count', { count: 2 })).toBe('2 countries');
  });

  it('keeps the language asked for last while an earlier one still loads', async () => {
    const first = setLanguage('ru');
    const second = setLanguage('ar');
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('ar');
    expect(t('login.back')).toBe('رجوع');
  });

  it('tells its listeners once per change', async () => {
    const heard: string[] = [];
    const stop = onLanguageChange(language => heard.push(language));
    await setLanguage('ru');
    await setLanguage('ru');
    stop();
    await setLanguage('ar');
    expect(heard).toEqual(['ru']);
  });
});
