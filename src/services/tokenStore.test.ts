import type * as TokenStore from './tokenStore';
import type { KeychainMock } from '../testing/keychainMock';
import { createKeychainMock } from '../testing/keychainMock';

const ACCESS = 'com.veruzevu.token';
const REFRESH = 'com.veruzevu.refresh';

// A fresh store (memory, epoch and adapter) over the given keychain library.
function load(factory: () => unknown): typeof TokenStore {
  jest.resetModules();
  jest.doMock('react-native-keychain', factory);
  return jest.requireActual<typeof TokenStore>('./tokenStore');
}

function withKeychain(): { store: typeof TokenStore; keychain: KeychainMock } {
  const keychain = createKeychainMock();
  return { store: load(() => keychain), keychain };
}

const secretOf = (keychain: KeychainMock, service: string): string | undefined =>
  keychain.items.get(service)?.password;

describe('token store', () => {
  it('keeps each token in memory and in its own secure item', async () => {
    const { store, keychain } = withKeychain();
    await store.setAccessToken('acc-1');
    await store.setRefreshToken('ref-1');
    expect(store.getAccessToken()).toBe('acc-1');
    expect(store.getRefreshToken()).toBe('ref-1');
    expect(keychain.items.get(ACCESS)).toEqual({
      username: 'accessToken',
      password: 'acc-1',
      options: { service: ACCESS, accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    });
    expect(keychain.items.get(REFRESH)).toMatchObject({
      username: 'refreshToken',
      password: 'ref-1',
    });
  });

  it.each([null, undefined, ''])('setting the access token to %j deletes it', async token => {
    const { store, keychain } = withKeychain();
    await store.setAccessToken('acc-1');
    await store.setAccessToken(token);
    expect(store.getAccessToken()).toBeNull();
    expect(keychain.items.has(ACCESS)).toBe(false);
  });

  it('still sets and clears memory when the secure store fails', async () => {
    const { store, keychain } = withKeychain();
    keychain.setGenericPassword.mockRejectedValue(new Error('locked'));
    keychain.resetGenericPassword.mockRejectedValue(new Error('locked'));
    await store.setAccessToken('acc-1');
    expect(store.getAccessToken()).toBe('acc-1');
    await store.clearToken();
    expect(store.getAccessToken()).toBeNull();
  });

  describe('loadStoredToken', () => {
    it('loads both tokens and gives the access token', async () => {
      const { store, keychain } = withKeychain();
      keychain.items.set(ACCESS, { username: 'accessToken', password: 'acc-s', options: {} });
      keychain.items.set(REFRESH, { username: 'refreshToken', password: 'ref-s', options: {} });
      await expect(store.loadStoredToken()).resolves.toBe('acc-s');
      expect(store.getAccessToken()).toBe('acc-s');
      expect(store.getRefreshToken()).toBe('ref-s');
    });

    it('with only a refresh token stored, gives none but loads the refresh token', async () => {
      const { store, keychain } = withKeychain();
      keychain.items.set(REFRESH, { username: 'refreshToken', password: 'ref-s', options: {} });
      await expect(store.loadStoredToken()).resolves.toBeNull();
      expect(store.getAccessToken()).toBeNull();
      expect(store.getRefreshToken()).toBe('ref-s');
    });

    it('counts a failed read as no stored token and leaves memory as it was', async () => {
      const { store, keychain } = withKeychain();
      await store.setAccessToken('acc-mem');
      keychain.getGenericPassword.mockRejectedValue(new Error('io'));
      await expect(store.loadStoredToken()).resolves.toBeNull();
      expect(store.getAccessToken()).toBe('acc-mem');
    });
  });

  it('clearToken raises the epoch even when no token was held, and empties both items', async () => {
    const { store, keychain } = withKeychain();
    expect(store.getTokenEpoch()).toBe(0);
    await store.clearToken();
    expect(store.getTokenEpoch()).toBe(1);
    await store.installLogin({ accessToken: 'a', refreshToken: 'r' });
    const clearing = store.clearToken();
    // Both tokens leave memory before the store is touched.
    expect([store.getAccessToken(), store.getRefreshToken()]).toEqual([null, null]);
    await clearing;
    expect(store.getTokenEpoch()).toBe(3);
    expect(keychain.items.size).toBe(0);
  });

  describe('installLogin', () => {
    it('raises the epoch and installs both tokens', async () => {
      const { store, keychain } = withKeychain();
      await store.installLogin({ accessToken: 'acc-2', refreshToken: 'ref-2', user: {} });
      expect(store.getTokenEpoch()).toBe(1);
      expect([store.getAccessToken(), store.getRefreshToken()]).toEqual(['acc-2', 'ref-2']);
      expect([secretOf(keychain, ACCESS), secretOf(keychain, REFRESH)]).toEqual(['acc-2', 'ref-2']);
    });

    it.each([
      ['no refresh token', { accessToken: 'acc-3' }],
      ['an empty refresh token', { accessToken: 'acc-3', refreshToken: '' }],
      ['a refresh token that is not text', { accessToken: 'acc-3', refreshToken: 7 }],
    ])('a reply with %s keeps the refresh token held before', async (_case, reply) => {
      const { store, keychain } = withKeychain();
      await store.installLogin({ accessToken: 'acc-1', refreshToken: 'ref-1' });
      await store.installLogin(reply);
      expect([store.getAccessToken(), store.getRefreshToken()]).toEqual(['acc-3', 'ref-1']);
      expect(secretOf(keychain, REFRESH)).toBe('ref-1');
    });
  });

  describe('with a secure store whose calls complete out of order', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each save lands sooner than the one before it; deletes land at once.
    function withOvertakingSaves(): { store: typeof TokenStore; keychain: KeychainMock } {
      const { store, keychain } = withKeychain();
      const save = keychain.setGenericPassword.getMockImplementation();
      let delay = 1000;
      keychain.setGenericPassword.mockImplementation((username, password, options) => {
        delay -= 100;
        return new Promise(resolve => {
          setTimeout(() => resolve(save ? save(username, password, options) : false), delay);
        });
      });
      return { store, keychain };
    }

    async function settled(...calls: Promise<void>[]): Promise<void> {
      const all = Promise.all(calls);
      await jest.runAllTimersAsync();
      await all;
    }

    it('a sign-out after a sign-in whose saves are still out leaves no token stored', async () => {
      const { store, keychain } = withOvertakingSaves();
      await settled(
        store.installLogin({ accessToken: 'acc-1', refreshToken: 'ref-1' }),
        store.clearToken(),
      );
      expect(keychain.items.size).toBe(0);
      expect([store.getAccessToken(), store.getRefreshToken()]).toEqual([null, null]);
    });

    it('the last of several saves of one item is the one kept', async () => {
      const { store, keychain } = withOvertakingSaves();
      await settled(store.setRefreshToken('ref-1'), store.setRefreshToken('ref-2'));
      expect(secretOf(keychain, REFRESH)).toBe('ref-2');
    });
  });

  it('lives in memory only when the secure store is missing from the build', async () => {
    const store = load(() => {
      throw new Error("'RNKeychainManager' could not be found");
    });
    await store.installLogin({ accessToken: 'acc-m', refreshToken: 'ref-m' });
    expect([store.getAccessToken(), store.getRefreshToken()]).toEqual(['acc-m', 'ref-m']);
    await expect(store.loadStoredToken()).resolves.toBeNull();
    expect(store.getAccessToken()).toBe('acc-m');
    await store.clearToken();
    expect(store.getAccessToken()).toBeNull();
  });
});
