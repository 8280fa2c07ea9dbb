/*
 * Checks how the home country is found and how the nearest exit to it is picked, along with the
 * distance, code and locale helpers they rest on. The address lookup, the preferences and the
 * platform locale are faked, while the centroid table and the arithmetic are real, so the expected
 * picks follow from actual distances. For the home country, each case sets the tunnel state, the
 * lookup's reply, the stored country and the locale, then checks which one wins and whether
 * anything is stored.
 */
import { myIp } from '../services/apiClient';
import { KEYS, setString } from '../services/preferences';
import { fakePreferences } from '../testing/fakePreferences';
import type * as FakePreferencesModule from '../testing/fakePreferences';
import { CENTROIDS, distanceKm } from './centroids';
import { countryFromLocale } from './countryFromLocale';
import { normCode, pickQuickConnect, resolveHomeCountry } from './homeCountry';
import { localeCountry } from './localeAdapter';

jest.mock('../services/apiClient', () => ({ myIp: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory loads the fake module itself rather than
// using the imported binding.
jest.mock('../services/preferences', () =>
  jest
    .requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
    .fakePreferencesModule(),
);
jest.mock('./localeAdapter', () => ({ localeCountry: jest.fn() }));

const everyCountry = Object.keys(CENTROIDS).map((code, index) => ({
  id: index,
  code,
  city: `${code} city`,
}));

describe('pickQuickConnect', () => {
  it('has a centroid for each of the 30 countries and none for the Tor exit', () => {
    expect(Object.keys(CENTROIDS)).toHaveLength(30);
    expect(CENTROIDS.TOR).toBeUndefined();
  });

  // Some races are close: from US, the Mexican point is about 1840 km away and the Canadian about
  // 1900; from DE, NL is about 366 km and BE about 421. Moving a centroid can change these
  // answers.
  it.each([
    ['GB', ['IE', 'NL', 'US'], 'IE'],
    ['IE', null, 'GB'],
    ['DE', null, 'NL'],
    ['NL', null, 'BE'],
    ['US', null, 'MX'],
    [' gb ', ['US', 'IE'], 'IE'],
  ])('home %p picks %p → %p', (home, codes, expected) => {
    // The full list contains the home country too, at distance 0, so those rows also show that
    // home is passed over.
    const servers = codes ? codes.map((code, id) => ({ id, code })) : everyCountry;
    expect(pickQuickConnect(servers, home)?.code).toBe(expected);
  });

  // The lower-case "gb" must still be recognised as home. XK and TOR have no point in the table,
  // so no distance can be worked out for them.
  it.each([
    ['no home country', [{ code: 'IE' }], null],
    ['a home without a centroid', [{ code: 'IE' }], 'XK'],
    [
      'only home and centroid-less servers',
      [{ code: 'gb' }, { code: 'XK' }, { code: 'TOR' }],
      'GB',
    ],
    ['a list that is not a list', { servers: [{ code: 'IE' }] }, 'GB'],
  ])('gives no pick for %s', (_case, servers, home) => {
    expect(pickQuickConnect(servers, home)).toBeNull();
  });

  it('never picks a Tor exit, however near', () => {
    // The flagged server carries an ordinary code, IE, which is nearer to GB than US is, so the
    // flag alone has to rule it out. The null entry and the one without a code must be skipped
    // without throwing.
    const servers = [
      { id: 't', code: 'IE', tor: true },
      null,
      { id: 'x' },
      { id: 'u', code: 'US', city: 'Dallas' },
    ];
    expect(pickQuickConnect(servers, 'GB')).toEqual({ code: 'US', city: 'Dallas', serverId: 'u' });
  });

  it('takes the first server of the nearest country, standing the code in for a missing city', () => {
    const servers = [
      { id: 'fr', code: 'FR', city: 'Paris' },
      { id: 1, code: 'nl' },
      { id: 2, code: 'NL', city: 'Rotterdam' },
    ];
    // The first server's missing city becomes the code NL; Rotterdam is not borrowed from the
    // second one.
    expect(pickQuickConnect(servers, 'BE')).toEqual({ code: 'NL', city: 'NL', serverId: 1 });
  });

  // Loads come back rounded, 12.4 as 12, and a load that is not a number counts as not told.
  it.each([
    [
      'the least loaded server of the nearest country',
      [{ load: 60 }, { load: 12.4 }, { load: 30 }],
      { serverId: 1, load: 12 },
    ],
    ['a told load over a server without one', [{}, { load: 70 }], { serverId: 1, load: 70 }],
    ['the first of equal loads', [{ load: 5 }, { load: 5 }], { serverId: 0, load: 5 }],
    ['the first, with no load, when none is told', [{}, { load: 'low' }], { serverId: 0 }],
  ])('takes %s', (_case, loads, pick) => {
    // The French server has load 0 yet must lose: distance picks the country first, and load
    // decides only among the servers there.
    const servers = [
      { id: 'fr', code: 'FR', city: 'Paris', load: 0 },
      ...loads.map((load, id) => ({ id, code: 'NL', city: `NL ${id}`, ...load })),
    ];
    expect(pickQuickConnect(servers, 'BE')).toEqual({
      code: 'NL',
      city: `NL ${pick.serverId}`,
      ...pick,
    });
  });
});

// 20015.1 km is half the way round the globe, 12742 × π / 2, reached where the haversine term is
// 1. With 0 digits the check allows a difference of under half a kilometre, and swapping the
// points must not matter.
describe('distanceKm', () => {
  it.each([
    [[0, 0], [0, 0], 0],
    [[0, 0], [0, 180], 20015.1],
    [[90, 0], [-90, 0], 20015.1],
    [[54, -2.5], [53.4, -8], 368.05],
  ] as const)('%p to %p is about %p km', (a, b, km) => {
    expect(distanceKm(a, b)).toBeCloseTo(km, 0);
    expect(distanceKm(b, a)).toBeCloseTo(km, 0);
  });
});

describe('normCode', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [' de ', 'DE'],
    ['Tor', 'TOR'],
    [42, '42'],
    [{ code: 'GB' }, null],
  ])('%p → %p', (value, expected) => {
    expect(normCode(value)).toBe(expected);
  });
});

describe('countryFromLocale', () => {
  it.each([
    ['en_GB', 'GB'],
    ['en-GB', 'GB'],
    ['zh-Hant-TW', 'TW'],
    ['sr_Latn_RS', 'RS'],
    ['de_DE@calendar=gregorian;currency=EUR', 'DE'],
    ['en-US-POSIX', 'US'],
    ['fil_ph', 'PH'],
    ['en', null],
    ['es-419', null],
    ['en_US.UTF-8', null],
    ['english_GB', null],
    ['@en_GB', null],
    ['', null],
    [undefined, null],
    [['en_GB'], null],
  ])('%p → %p', (identifier, expected) => {
    expect(countryFromLocale(identifier)).toBe(expected);
  });
});

describe('resolveHomeCountry', () => {
  const lookup = jest.mocked(myIp);
  const status = jest.fn<Promise<{ state: string }>, []>();
  const locale = jest.mocked(localeCountry);

  beforeEach(() => fakePreferences.reset());

  // A failed reply can still carry data, so a case can prove that such data is ignored. Leaving
  // out the saved country stores nothing.
  function given(
    state: string,
    reply: { ok: boolean; data: unknown },
    saved?: string,
    fromLocale?: string,
  ) {
    status.mockResolvedValue({ state });
    lookup.mockResolvedValue(
      reply.ok
        ? { ok: true, status: 200, data: reply.data, error: null }
        : { ok: false, kind: 'offline', status: 0, data: reply.data, error: null },
    );
    if (saved !== undefined) fakePreferences.set(KEYS.homeCountry, saved);
    locale.mockReturnValue(fromLocale ?? null);
  }

  // The lookup is primed with FR, so an answer of GB shows that the stored country was used.
  it.each(['connected', 'connecting', 'reasserting'])(
    'makes no lookup while the tunnel is %s and keeps the stored country',
    async state => {
      given(state, { ok: true, data: { country: 'FR' } }, 'GB');
      await expect(resolveHomeCountry(status)).resolves.toBe('GB');
      expect(lookup).not.toHaveBeenCalled();
      expect(setString).not.toHaveBeenCalled();
    },
  );

  // An engine that is unavailable or in error counts as no tunnel, so the lookup goes ahead and
  // its DE replaces the stored GB.
  it.each(['disconnected', 'unavailable', 'error'])(
    'looks up while the engine is %s and stores the answer upper-cased',
    async state => {
      given(state, { ok: true, data: { country: 'de' } }, 'GB');
      await expect(resolveHomeCountry(status)).resolves.toBe('DE');
      expect(setString).toHaveBeenCalledWith('veruzevu.homeCountry', 'DE');
    },
  );

  // The stored country comes before the locale's: GB wins over SE, and SE is used when nothing is
  // stored. The failed lookup names FR, which must not be taken.
  it.each([
    ['a failed lookup', { ok: false, data: { country: 'FR' } }, 'GB', 'SE', 'GB'],
    ['a lookup naming no country', { ok: true, data: { country: '' } }, 'GB', 'SE', 'GB'],
    ['no data and nothing stored', { ok: true, data: null }, undefined, 'SE', 'SE'],
    ['nothing anywhere', { ok: false, data: null }, '', undefined, null],
  ])('falls back after %s', async (_case, reply, saved, fromLocale, expected) => {
    given('disconnected', reply, saved, fromLocale);
    await expect(resolveHomeCountry(status)).resolves.toBe(expected);
    // A fallback is returned but not saved, so a country taken from the locale does not become the
    // stored one.
    expect(setString).not.toHaveBeenCalled();
  });

  // Without a status reader the lookup is skipped, even though it would have answered FR.
  it('makes no lookup when it cannot see the tunnel', async () => {
    given('disconnected', { ok: true, data: { country: 'FR' } }, undefined, 'SE');
    await expect(resolveHomeCountry()).resolves.toBe('SE');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('falls back when the status query itself fails', async () => {
    given('disconnected', { ok: true, data: { country: 'FR' } }, 'GB');
    // Set after given, because it replaces the resolved state that given has just set up.
    status.mockRejectedValue(new Error('bridge gone'));
    await expect(resolveHomeCountry(status)).resolves.toBe('GB');
  });
});
