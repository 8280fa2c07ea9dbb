/**
 * Web stand-in for react-native-keychain. A browser has no secure credential
 * store, so items live in this page's memory only and are gone on reload;
 * nothing is ever written to localStorage or any other clear-text store.
 * No biometry is supported on the web.
 */

export const ACCESSIBLE = Object.freeze({
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  ALWAYS: 'AccessibleAlways',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
});

export const ACCESS_CONTROL = Object.freeze({
  USER_PRESENCE: 'UserPresence',
  BIOMETRY_ANY: 'BiometryAny',
  BIOMETRY_CURRENT_SET: 'BiometryCurrentSet',
  DEVICE_PASSCODE: 'DevicePasscode',
  APPLICATION_PASSWORD: 'ApplicationPassword',
  BIOMETRY_ANY_OR_DEVICE_PASSCODE: 'BiometryAnyOrDevicePasscode',
  BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: 'BiometryCurrentSetOrDevicePasscode',
});

type Options = { service?: string };
type Item = { username: string; password: string };

const DEFAULT_SERVICE = 'default';
const items = new Map<string, Item>();

const serviceOf = (options?: Options): string => options?.service ?? DEFAULT_SERVICE;

export function setGenericPassword(
  username: string,
  password: string,
  options?: Options,
): Promise<{ service: string; storage: string }> {
  const service = serviceOf(options);
  items.set(service, { username, password });
  return Promise.resolve({ service, storage: 'memory' });
}

export function getGenericPassword(
  options?: Options,
): Promise<false | { service: string; username: string; password: string; storage: string }> {
  const service = serviceOf(options);
  const item = items.get(service);
  return Promise.resolve(item ? { service, ...item, storage: 'memory' } : false);
}

export function resetGenericPassword(options?: Options): Promise<boolean> {
  items.delete(serviceOf(options));
  return Promise.resolve(true);
}

export function getSupportedBiometryType(): Promise<null> {
  return Promise.resolve(null);
}
