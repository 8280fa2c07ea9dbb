import type * as SecureStoreAdapter from './secureStoreAdapter';
import type { KeychainMock } from '../testing/keychainMock';
import { createKeychainMock } from '../testing/keychainMock';

type Adapter = typeof SecureStoreAdapter;

// A fresh adapter each time, so its one-time load sees this test's library.
function loadWith(factory: () => unknown): Adapter {
  jest.resetModules();
  jest.doMock('react-native-keychain', factory);
  return jest.requireActual<Adapter>('./secureStoreAdapter');
}

function loadWithMock(): { adapter: Adapter; keychain: KeychainMock } {
  const keychain = createKeychainMock();
  return { adapter: loadWith(() => keychain), keychain };
}

describe('secure store adapter', () => {
  it('saves with the library constants and reads the item back', async () => {
    const { adapter, keychain } = loadWithMock();
    await expect(
      adapter.saveSecureItem('svc', 'acct', 's3cret', {
        accessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
        accessControl: 'BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE',
      }),
    ).resolves.toBe(true);
    expect(keychain.setGenericPassword).toHaveBeenCalledWith('acct', 's3cret', {
      service: 'svc',
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      accessControl: 'BiometryCurrentSetOrDevicePasscode',
    });
    await expect(adapter.readSecureItem('svc', { prompt: { title: 'Unlock' } })).resolves.toEqual({
      status: 'found',
      item: { account: 'acct', secret: 's3cret' },
    });
    expect(keychain.getGenericPassword).toHaveBeenLastCalledWith({
      service: 'svc',
      authenticationPrompt: { title: 'Unlock' },
    });
    await expect(adapter.deleteSecureItem('svc')).resolves.toBe(true);
    await expect(adapter.readSecureItem('svc')).resolves.toEqual({ status: 'empty' });
  });

  it('passes the class as text when the library defines no constant for it', async () => {
    const { adapter, keychain } = loadWithMock();
    keychain.ACCESSIBLE = {};
    await adapter.saveSecureItem('svc', 'a', 'b', {
      accessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    });
    expect(keychain.setGenericPassword).toHaveBeenCalledWith('a', 'b', {
      service: 'svc',
      accessible: 'AfterFirstUnlockThisDeviceOnly',
    });
  });

  it.each([
    [
      'a cancelled prompt',
      { code: 'E_AUTH_CANCELED' },
      { code: 'E_AUTH_CANCELED', cancelled: true },
    ],
    ['a failed check', { code: 'E_AUTH_FAILED' }, { code: 'E_AUTH_FAILED', cancelled: false }],
    ['an error without a code', new Error('boom'), { code: null, cancelled: false }],
  ])('reports %s as a failed read', async (_name, thrown, expected) => {
    const { adapter, keychain } = loadWithMock();
    keychain.getGenericPassword.mockRejectedValueOnce(thrown);
    await expect(adapter.readSecureItem('svc', { prompt: { title: 'x' } })).resolves.toEqual({
      status: 'failed',
      ...expected,
    });
  });

  it('turns write, removal and biometry failures into values', async () => {
    const { adapter, keychain } = loadWithMock();
    keychain.setGenericPassword.mockRejectedValueOnce(new Error('full'));
    keychain.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    keychain.getSupportedBiometryType.mockRejectedValueOnce(new Error('no'));
    await expect(adapter.saveSecureItem('svc', 'a', 'b')).resolves.toBe(false);
    await expect(adapter.deleteSecureItem('svc')).resolves.toBe(false);
    await expect(adapter.getSupportedBiometryType()).resolves.toBeNull();
    keychain.getSupportedBiometryType.mockResolvedValueOnce('FaceID');
    await expect(adapter.getSupportedBiometryType()).resolves.toBe('FaceID');
  });

  it('degrades when the native module is missing', async () => {
    const adapter = loadWith(() => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'RNKeychainManager' could not be found",
      );
    });
    expect(adapter.isSecureStoreAvailable()).toBe(false);
    await expect(adapter.saveSecureItem('svc', 'a', 'b')).resolves.toBe(false);
    await expect(adapter.readSecureItem('svc')).resolves.toEqual({ status: 'unavailable' });
    await expect(adapter.deleteSecureItem('svc')).resolves.toBe(false);
    await expect(adapter.getSupportedBiometryType()).resolves.toBeNull();
  });
});
