import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Preferences from './preferences';
import {
  KEYS,
  forgetLogin,
  getDeviceId,
  getFlag,
  getJSON,
  getString,
  onItemWritten,
  rememberLogin,
  setFlag,
  setJSON,
  setString,
} from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

const stored = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

beforeEach(() => AsyncStorage.clear());

describe('KEYS', () => {
  it('prefixes every item name with the app name', () => {
    const entries = Object.entries(KEYS);
    expect(entries).toHaveLength(26);
    for (const [name, storageKey] of entries) expect(storageKey).toBe(`veruzevu.${name}`);
  });
});

describe('flags', () => {
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [' 1', false],
    ['', false],
  ])('stored %j reads as %s', async (text, on) => {
    await AsyncStorage.setItem(KEYS.dropAlerts, text);
    await expect(getFlag(KEYS.dropAlerts)).resolves.toBe(on);
  });

  it('stores "1" when on and leaves no key behind when off', async () => {
    await setFlag(KEYS.onboarded, true);
    await expect(stored(KEYS.onboarded)).resolves.toBe('1');
    await setFlag(KEYS.onboarded, false);
    await expect(stored(KEYS.onboarded)).resolves.toBeNull();
    await setFlag(KEYS.onboarded, true);
    await setFlag(KEYS.onboarded);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('JSON items', () => {
  it.each([
    ['no', null, undefined],
    ['empty', '', undefined],
    ['non-JSON', '{broken', undefined],
  ])('%s stored text gives the fallback', async (_case, text, noFallback) => {
    if (text !== null) await AsyncStorage.setItem(KEYS.stars, text);
    await expect(getJSON(KEYS.stars, ['FR'])).resolves.toEqual(['FR']);
    await expect(getJSON(KEYS.stars)).resolves.toBe(noFallback);
    // A bad item is left for its owner to overwrite, not silently dropped.
    await expect(stored(KEYS.stars)).resolves.toBe(text);
  });

  it.each([
    ['a list where a record belongs', KEYS.features, '[true]', {}],
    ['a record where a list belongs', KEYS.recents, '{"code":"DE"}', []],
    ['text where an account belongs', KEYS.user, '"ann"', null],
    ['a DNS server that is no address', KEYS.customDnsServers, '["9.9.9.9","dns.example"]', []],
    [
      'more than three DNS servers',
      KEYS.customDnsServers,
      '["1.1.1.1","1.0.0.1","9.9.9.9","8.8.8.8"]',
      [],
    ],
  ])('reads %s as the fallback', async (_case, key, text, fallback) => {
    await AsyncStorage.setItem(key, text);
    await expect(getJSON(key, fallback)).resolves.toEqual(fallback);
  });

  it('gives JSON null as null, not the fallback', async () => {
    await AsyncStorage.setItem(KEYS.features, 'null');
    await expect(getJSON(KEYS.features, {})).resolves.toBeNull();
  });

  it('round-trips values and removes the item for null or undefined', async () => {
    const location = { auto: false, code: 'DE', city: 'Berlin', serverId: 's1' };
    await setJSON(KEYS.location, location);
    await expect(getJSON(KEYS.location)).resolves.toEqual(location);
    await setJSON(KEYS.location, null);
    await expect(stored(KEYS.location)).resolves.toBeNull();
    await setJSON(KEYS.recents, []);
    await setJSON(KEYS.recents, undefined);
    await expect(stored(KEYS.recents)).resolves.toBeNull();
  });

  it('stores nothing for a value that has no JSON text', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await setJSON(KEYS.features, { on: true });
    await expect(setJSON(KEYS.features, cyclic)).resolves.toBeUndefined();
    await expect(getJSON(KEYS.features)).resolves.toEqual({ on: true });
  });
});

describe('text items', () => {
  it('stores text and removes it for null or undefined', async () => {
    await setString(KEYS.homeCountry, 'NL');
    await expect(getString(KEYS.homeCountry)).resolves.toBe('NL');
    await setString(KEYS.homeCountry, null);
    await expect(getString(KEYS.homeCountry)).resolves.toBeUndefined();
    await setString(KEYS.vpnPort, '443');
    await setString(KEYS.vpnPort);
    await expect(stored(KEYS.vpnPort)).resolves.toBeNull();
  });
});

describe('getDeviceId', () => {
  it.each([
    ['a stored id', 'dev-1', 'dev-1'],
    ['an empty one', '', null],
    ['none', null, null],
  ])('reads %s as %p', async (_case, text, id) => {
    if (text !== null) await AsyncStorage.setItem(KEYS.deviceId, text);
    await expect(getDeviceId()).resolves.toBe(id);
  });

  it('tells a listener of each write of the id, after the write, and stops when removed', async () => {
    const seen: (string | null)[] = [];
    const stop = onItemWritten(KEYS.deviceId, () => {
      void getDeviceId().then(id => seen.push(id));
    });
    await rememberLogin({ deviceId: 'dev-2', user: {} });
    await forgetLogin();
    stop();
    await setString(KEYS.deviceId, 'dev-3');
    await new Promise(resolve => setImmediate(resolve));
    expect(seen).toEqual(['dev-2', null]);
  });
});

describe('rememberLogin and forgetLogin', () => {
  it('keeps the device id and account record of a sign-in reply', async () => {
    await rememberLogin({
      accessToken: 'not-kept-here',
      deviceId: 'dev-1',
      user: { email: 'a@b.c' },
    });
    await expect(getString(KEYS.deviceId)).resolves.toBe('dev-1');
    await expect(getJSON(KEYS.user)).resolves.toEqual({ email: 'a@b.c' });
    // Tokens belong to the secure store, never to this one.
    const all = await AsyncStorage.getMany(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(all)).not.toContain('not-kept-here');
  });

  it.each([
    ['no device id', { user: { id: 2 } }],
    ['an empty device id', { deviceId: '', user: { id: 2 } }],
    ['a device id that is not text', { deviceId: { id: 'x' }, user: { id: 2 } }],
  ])('a reply with %s leaves the stored device id in place', async (_case, reply) => {
    await setString(KEYS.deviceId, 'dev-old');
    await rememberLogin(reply);
    await expect(getString(KEYS.deviceId)).resolves.toBe('dev-old');
    await expect(getJSON(KEYS.user)).resolves.toEqual({ id: 2 });
  });

  it.each([undefined, null, 'text', ['list']])('ignores a reply of %j', async reply => {
    await rememberLogin(reply);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('removes only what belongs to the account', async () => {
    const kept: Record<string, string> = {
      [KEYS.stars]: '["FR"]',
      [KEYS.protocol]: 'WireGuard',
      [KEYS.features]: '{}',
      [KEYS.homeCountry]: 'NL',
      [KEYS.vpnPort]: '443',
      [KEYS.onboarded]: '1',
      [KEYS.permissionIntroSeen]: '1',
      [KEYS.vpnDisclosureAgreed]: '1',
      [KEYS.biometricLock]: '1',
      [KEYS.dropAlerts]: '1',
      [KEYS.crashReports]: '1',
      'veruzevu.themePreference': 'dark',
    };
    await AsyncStorage.setMany({
      ...kept,
      [KEYS.user]: '{}',
      [KEYS.deviceId]: 'd',
      [KEYS.location]: '{"auto":true}',
      [KEYS.recents]: '[]',
    });
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    await forgetLogin();
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      KEYS.user,
      KEYS.deviceId,
      KEYS.location,
      KEYS.recents,
    ]);
    await expect(AsyncStorage.getMany(Object.keys(kept))).resolves.toEqual(kept);
    await expect(AsyncStorage.getAllKeys()).resolves.toHaveLength(Object.keys(kept).length);
  });
});

describe('without a working key-value store', () => {
  const failing = {
    getItem: () => Promise.reject(new Error('read failed')),
    setItem: () => Promise.reject(new Error('write failed')),
    removeItem: () => Promise.reject(new Error('remove failed')),
  };

  // The real library, loaded with no native module behind it, and one whose calls fail.
  it.each([
    [
      'missing from the build',
      () => jest.requireActual<object>('@react-native-async-storage/async-storage'),
    ],
    ['failing', () => ({ __esModule: true, default: failing })],
  ])('when %s: reads give none and writes do nothing', async (_case, factory) => {
    let prefs: typeof Preferences | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', factory);
      prefs = jest.requireActual<typeof Preferences>('./preferences');
    });
    if (!prefs) throw new Error('preferences did not load');
    await expect(prefs.getFlag(prefs.KEYS.onboarded)).resolves.toBe(false);
    await expect(prefs.getJSON(prefs.KEYS.recents, [])).resolves.toEqual([]);
    await expect(prefs.getString(prefs.KEYS.deviceId)).resolves.toBeUndefined();
    await expect(prefs.getDeviceId()).resolves.toBeNull();
    await expect(prefs.setFlag(prefs.KEYS.onboarded, true)).resolves.toBeUndefined();
    await expect(prefs.setJSON(prefs.KEYS.user, { id: 1 })).resolves.toBeUndefined();
    await expect(prefs.setString(prefs.KEYS.homeCountry, 'NL')).resolves.toBeUndefined();
    await expect(prefs.rememberLogin({ deviceId: 'd', user: {} })).resolves.toBeUndefined();
    await expect(prefs.forgetLogin()).resolves.toBeUndefined();
  });
});
