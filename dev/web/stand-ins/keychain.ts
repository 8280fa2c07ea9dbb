/**
 * Web stand-in for react-native-keychain. A browser has no secure credential
 * store, so items live in this page's memory only and are gone on reload;
 * nothing is ever written to localStorage. Biometry is simulated, off by default (below).
 *
 * Development switch: with `keepSignIn` on (the page address carries
 * `?keepSignIn=1` once, or `__halvoDev.secureStore.keepForTab(true)`), items are
 * also kept in this tab's sessionStorage, so a reload is a cold start with a
 * stored sign-in. It is off by default and only for development: sessionStorage
 * is not a secure store.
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

type Options = { service?: string; accessControl?: string; authenticationPrompt?: unknown };
type Item = { username: string; password: string; guarded?: boolean };

/**
 * Simulated biometrics, set by a developer or a test from `__halvoDev.biometrics`
 * (or `?biometrics=…` once for the tab): "absent" (the default: no biometry,
 * as in any browser), "succeed", "fail", "cancel" (the library's cancel code),
 * "unavailable" (biometry reported, but guarded items cannot be kept), or
 * "gone" (the biometrics were removed from the device: none reported, and
 * guarded items were lost with them and cannot be kept again).
 */
export type BiometricOutcome = 'absent' | 'succeed' | 'fail' | 'cancel' | 'unavailable' | 'gone';
const OUTCOMES: readonly BiometricOutcome[] = [
  'absent',
  'succeed',
  'fail',
  'cancel',
  'unavailable',
  'gone',
];
const BIOMETRICS_FLAG = 'halvo.dev.biometrics';

const DEFAULT_SERVICE = 'default';
const KEEP_FLAG = 'halvo.dev.keepSignIn';
const KEPT_ITEMS = 'halvo.dev.secureItems';

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function keeping(): boolean {
  return tabStorage()?.getItem(KEEP_FLAG) === '1';
}

function keptItems(): Map<string, Item> {
  if (!keeping()) return new Map();
  try {
    const kept: unknown = JSON.parse(tabStorage()?.getItem(KEPT_ITEMS) ?? '{}');
    return new Map(Object.entries(kept as Record<string, Item>));
  } catch {
    return new Map();
  }
}

const items = keptItems();

function storedOutcome(): BiometricOutcome {
  const word = tabStorage()?.getItem(BIOMETRICS_FLAG);
  return OUTCOMES.find(outcome => outcome === word) ?? 'absent';
}

let outcome: BiometricOutcome = storedOutcome();
/** Prompts shown so far, for tests: each guarded read asks once. */
let prompts = 0;

export const biometrics = {
  set(next: BiometricOutcome): void {
    if (!OUTCOMES.includes(next)) return;
    outcome = next;
    tabStorage()?.setItem(BIOMETRICS_FLAG, next);
  },
  get: (): BiometricOutcome => outcome,
  prompts: (): number => prompts,
};

function persist(): void {
  const storage = tabStorage();
  if (!storage) return;
  if (keeping()) storage.setItem(KEPT_ITEMS, JSON.stringify(Object.fromEntries(items)));
  else storage.removeItem(KEPT_ITEMS);
}

/** Turns the keep-for-this-tab switch on or off; off also forgets what was kept. */
export function keepForTab(on: boolean): void {
  const storage = tabStorage();
  if (!storage) return;
  if (on) storage.setItem(KEEP_FLAG, '1');
  else storage.removeItem(KEEP_FLAG);
  persist();
}

/** Service names of the items held now (never their secrets), for tests. */
export function heldServices(): string[] {
  return [...items.keys()];
}

const serviceOf = (options?: Options): string => options?.service ?? DEFAULT_SERVICE;

export function setGenericPassword(
  username: string,
  password: string,
  options?: Options,
): Promise<{ service: string; storage: string }> {
  const service = serviceOf(options);
  const guarded = Boolean(options?.accessControl);
  if (guarded && (outcome === 'unavailable' || outcome === 'gone')) {
    return Promise.reject(new Error('The device cannot keep an item behind biometrics.'));
  }
  items.set(service, guarded ? { username, password, guarded } : { username, password });
  persist();
  return Promise.resolve({ service, storage: 'memory' });
}

export function getGenericPassword(
  options?: Options,
): Promise<false | { service: string; username: string; password: string; storage: string }> {
  const service = serviceOf(options);
  const item = items.get(service);
  if (!item) return Promise.resolve(false);
  if (item.guarded && outcome !== 'absent') {
    prompts += 1;
    if (outcome === 'unavailable' || outcome === 'gone') return Promise.resolve(false);
    if (outcome === 'fail') return Promise.reject(new Error('Authentication failed'));
    if (outcome === 'cancel') {
      return Promise.reject(Object.assign(new Error('Cancelled'), { code: 'E_AUTH_CANCELED' }));
    }
  }
  const { username, password } = item;
  return Promise.resolve({ service, username, password, storage: 'memory' });
}

export function resetGenericPassword(options?: Options): Promise<boolean> {
  items.delete(serviceOf(options));
  persist();
  return Promise.resolve(true);
}

export function getSupportedBiometryType(): Promise<string | null> {
  return Promise.resolve(outcome === 'absent' || outcome === 'gone' ? null : 'Fingerprint');
}
