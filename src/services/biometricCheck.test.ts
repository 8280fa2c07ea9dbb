import { fakePreferences } from '../testing/fakePreferences';
import type * as FakePreferencesModule from '../testing/fakePreferences';
import { getFlag, KEYS } from './preferences';
import type { AuthenticateAnswer } from './biometricCheck';
import type { SecureReadResult } from './secureStoreAdapter';
import {
  getSupportedBiometryType,
  isSecureStoreAvailable,
  readSecureItem,
  saveSecureItem,
} from './secureStoreAdapter';
import {
  authenticate,
  confirmOwner,
  isSupported,
  labelForPlatform,
  onLockTurnedOff,
  prepare,
} from './biometricCheck';

jest.mock('./secureStoreAdapter', () => ({
  ...jest.requireActual<object>('./secureStoreAdapter'),
  isSecureStoreAvailable: jest.fn(),
  saveSecureItem: jest.fn(),
  readSecureItem: jest.fn(),
  getSupportedBiometryType: jest.fn(),
}));
jest.mock('./preferences', () =>
  jest
    .requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
    .fakePreferencesModule(),
);

const available = jest.mocked(isSecureStoreAvailable);
const save = jest.mocked(saveSecureItem);
const read = jest.mocked(readSecureItem);
const biometry = jest.mocked(getSupportedBiometryType);
const flag = jest.mocked(getFlag);

const found: SecureReadResult = { status: 'found', item: { account: 'unlock', secret: 'x' } };
const empty: SecureReadResult = { status: 'empty' };
const cancelled: SecureReadResult = { status: 'failed', code: 'E_AUTH_CANCELED', cancelled: true };
const failed: SecureReadResult = { status: 'failed', code: null, cancelled: false };
const prompt = { prompt: { title: 'Unlock HALVO VPN' } };
const PRESENT: AuthenticateAnswer = { ok: true };
const REFUSED: AuthenticateAnswer = { ok: false, kind: 'refused' };
const UNAVAILABLE: AuthenticateAnswer = { ok: false, kind: 'unavailable' };

beforeEach(() => {
  fakePreferences.reset();
  available.mockReturnValue(true);
  save.mockResolvedValue(true);
});

describe('authenticate', () => {
  it.each<[string, SecureReadResult, AuthenticateAnswer]>([
    ['the item comes back', found, PRESENT],
    ['the check is cancelled', cancelled, REFUSED],
    ['the check fails', failed, REFUSED],
  ])('answers when %s', async (_case, answer, expected) => {
    read.mockResolvedValueOnce(answer);
    await expect(authenticate()).resolves.toEqual(expected);
    expect(read).toHaveBeenCalledWith('app.veruzevu.lock', prompt);
    expect(save).not.toHaveBeenCalled();
  });

  it('writes the item on first use and then asks for the check', async () => {
    read.mockResolvedValueOnce(empty).mockResolvedValueOnce(found);
    await expect(authenticate()).resolves.toEqual(PRESENT);
    expect(save).toHaveBeenCalledWith('app.veruzevu.lock', 'unlock', expect.any(String), {
      accessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      accessControl: 'BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE',
    });
    const [written] = save.mock.invocationCallOrder;
    const [, secondRead] = read.mock.invocationCallOrder;
    expect(written).toBeLessThan(secondRead ?? 0);
    expect(read).toHaveBeenLastCalledWith('app.veruzevu.lock', prompt);
  });

  it.each<[string, SecureReadResult, AuthenticateAnswer]>([
    ['still nothing', empty, REFUSED],
    ['a failure', cancelled, REFUSED],
  ])('after preparing, a second read with %s is refused', async (_case, second, expected) => {
    read.mockResolvedValueOnce(empty).mockResolvedValueOnce(second);
    await expect(authenticate()).resolves.toEqual(expected);
  });

  it('answers "unavailable" when the item cannot be written', async () => {
    read.mockResolvedValueOnce(empty);
    save.mockResolvedValueOnce(false);
    await expect(authenticate()).resolves.toEqual(UNAVAILABLE);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('with the secure store missing', () => {
  it('gives "unavailable", false and false without a prompt', async () => {
    available.mockReturnValue(false);
    save.mockResolvedValue(false);
    biometry.mockResolvedValue(null);
    await expect(authenticate()).resolves.toEqual(UNAVAILABLE);
    await expect(prepare()).resolves.toBe(false);
    await expect(isSupported()).resolves.toBe(false);
    expect(read).not.toHaveBeenCalled();
  });
});

it.each([
  ['FaceID', true],
  ['Fingerprint', true],
  [null, false],
])('isSupported with biometry %s is %s', async (type, expected) => {
  biometry.mockResolvedValueOnce(type);
  await expect(isSupported()).resolves.toBe(expected);
});

it.each([
  ['ios', 'Face ID'],
  ['android', 'fingerprint'],
  ['web', 'fingerprint'],
])('labelForPlatform(%s) is %s', (platform, label) => {
  expect(labelForPlatform(platform)).toBe(label);
});

describe('confirmOwner', () => {
  it.each<[string, boolean, boolean, SecureReadResult | null, boolean]>([
    ['the lock build switch off', false, true, null, true],
    ['the lock flag off', true, false, null, true],
    ['a passed check', true, true, found, true],
    ['a cancelled check', true, true, cancelled, false],
  ])('with %s', async (_case, lockBuilt, lockFlag, answer, expected) => {
    if (lockFlag) fakePreferences.set(KEYS.biometricLock, '1');
    if (answer) read.mockResolvedValueOnce(answer);
    await expect(confirmOwner(lockBuilt)).resolves.toBe(expected);
    expect(read).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('lets the owner through when no check is possible, and turns the lock off where it shows', async () => {
    fakePreferences.set(KEYS.biometricLock, '1');
    available.mockReturnValue(false);
    const told = jest.fn();
    const stop = onLockTurnedOff(told);
    await expect(confirmOwner(true)).resolves.toBe(true);
    stop();
    expect(fakePreferences.get(KEYS.biometricLock)).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('never asks with this build’s settings', async () => {
    fakePreferences.set(KEYS.biometricLock, '1');
    await expect(confirmOwner()).resolves.toBe(true);
    expect(flag).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });
});
