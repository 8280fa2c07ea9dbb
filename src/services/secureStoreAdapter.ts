import type * as KeychainModule from 'react-native-keychain';
import { nonEmptyText } from './guards';

/**
 * The app's one wrapper of the platform's secure credential store. Every
 * operation degrades when the native module is missing from the build:
 * reads report "unavailable", writes and removals report false. Nothing here
 * throws to its caller, and secrets never leave this module except as the
 * value of a successful read.
 */

type Keychain = typeof KeychainModule;

/** When an item may be read. */
export const SECURE_ACCESSIBLE = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
} as const;
export type SecureAccessible = (typeof SECURE_ACCESSIBLE)[keyof typeof SECURE_ACCESSIBLE];

/** What the system must check before it releases an item. */
export const SECURE_ACCESS_CONTROL = {
  BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: 'BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE',
} as const;
export type SecureAccessControl =
  (typeof SECURE_ACCESS_CONTROL)[keyof typeof SECURE_ACCESS_CONTROL];

// The error code the store gives when the user dismisses its prompt.
const SECURE_PROMPT_CANCELLED_CODE = 'E_AUTH_CANCELED';

// Passed when a build of the store lacks its own constant for a class.
const ACCESSIBLE_TEXT: Record<SecureAccessible, string> = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AfterFirstUnlockThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WhenUnlockedThisDeviceOnly',
};
const ACCESS_CONTROL_TEXT: Record<SecureAccessControl, string> = {
  BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: 'BiometryCurrentSetOrDevicePasscode',
};

export type SecureWriteOptions = {
  accessible?: SecureAccessible;
  accessControl?: SecureAccessControl;
};

export type SecurePrompt = {
  title: string;
  cancel?: string;
};

export type SecureReadOptions = {
  /** Shown by the system when the item is protected by an access control. */
  prompt?: SecurePrompt;
};

export type SecureItem = {
  account: string;
  secret: string;
};

export type SecureReadResult =
  | { status: 'found'; item: SecureItem }
  | { status: 'empty' }
  /** `cancelled` is true when the user dismissed the prompt. */
  | { status: 'failed'; code: string | null; cancelled: boolean }
  | { status: 'unavailable' };

let loaded: { lib: Keychain | null } | null = null;

// Loaded on first use and only once: the library throws while loading when its
// native module is absent, and that must leave the app running without it.
function keychain(): Keychain | null {
  if (!loaded) {
    let lib: Keychain | null = null;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import cannot catch the load failure
      const mod = require('react-native-keychain') as Keychain;
      if (typeof mod.getGenericPassword === 'function') lib = mod;
    } catch {
      lib = null;
    }
    loaded = { lib };
  }
  return loaded.lib;
}

function libraryConstant(table: unknown, name: string): string | null {
  if (typeof table !== 'object' || table === null) return null;
  const value: unknown = (table as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error;
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : null;
}

export function isSecureStoreAvailable(): boolean {
  return keychain() !== null;
}

/** Saves the item under `service`, replacing any item there. True on success. */
export async function saveSecureItem(
  service: string,
  account: string,
  secret: string,
  options: SecureWriteOptions = {},
): Promise<boolean> {
  const lib = keychain();
  if (!lib) return false;
  const { accessible, accessControl } = options;
  const setOptions: Record<string, unknown> = { service };
  if (accessible) {
    setOptions.accessible =
      libraryConstant(lib.ACCESSIBLE, accessible) ?? ACCESSIBLE_TEXT[accessible];
  }
  if (accessControl) {
    setOptions.accessControl =
      libraryConstant(lib.ACCESS_CONTROL, accessControl) ?? ACCESS_CONTROL_TEXT[accessControl];
  }
  try {
    const result = await lib.setGenericPassword(
      account,
      secret,
      setOptions as KeychainModule.SetOptions,
    );
    return result !== false;
  } catch {
    return false;
  }
}

export async function readSecureItem(
  service: string,
  options: SecureReadOptions = {},
): Promise<SecureReadResult> {
  const lib = keychain();
  if (!lib) return { status: 'unavailable' };
  const getOptions: KeychainModule.GetOptions = { service };
  if (options.prompt) getOptions.authenticationPrompt = { ...options.prompt };
  try {
    const found = await lib.getGenericPassword(getOptions);
    if (!found || typeof found.password !== 'string') return { status: 'empty' };
    return {
      status: 'found',
      item: {
        account: typeof found.username === 'string' ? found.username : '',
        secret: found.password,
      },
    };
  } catch (error) {
    const code = errorCode(error);
    return { status: 'failed', code, cancelled: code === SECURE_PROMPT_CANCELLED_CODE };
  }
}

/** Removes the item under `service`. True when the store reports success. */
export async function deleteSecureItem(service: string): Promise<boolean> {
  const lib = keychain();
  if (!lib) return false;
  try {
    return (await lib.resetGenericPassword({ service })) === true;
  } catch {
    return false;
  }
}

/** The device's biometry type as the store names it, or null when none or unknown. */
export async function getSupportedBiometryType(): Promise<string | null> {
  const lib = keychain();
  if (!lib || typeof lib.getSupportedBiometryType !== 'function') return null;
  try {
    const type: unknown = await lib.getSupportedBiometryType();
    return nonEmptyText(type);
  } catch {
    return null;
  }
}
