import { keyValueStore } from './keyValueStoreAdapter';

const key = <Name extends string>(name: Name): `veruzevu.${Name}` => `veruzevu.${name}`;

/** Every preference item's storage key. Callers pass these, never literal keys. */
export const KEYS = Object.freeze({
  onboarded: key('onboarded'),
  permissionIntroSeen: key('permissionIntroSeen'),
  vpnDisclosureAgreed: key('vpnDisclosureAgreed'),
  user: key('user'),
  deviceId: key('deviceId'),
  location: key('location'),
  recents: key('recents'),
  stars: key('stars'),
  protocol: key('protocol'),
  features: key('features'),
  sharingPrefs: key('sharingPrefs'),
  homeCountry: key('homeCountry'),
  vpnPort: key('vpnPort'),
  biometricLock: key('biometricLock'),
  dropAlerts: key('dropAlerts'),
  crashReports: key('crashReports'),
  sessionStartedAt: key('sessionStartedAt'),
  sessionExit: key('sessionExit'),
  // The theme owner's appearance word: "dark", "light" or "system", stored bare.
  themePreference: key('themePreference'),
});

export type PreferenceKey = (typeof KEYS)[keyof typeof KEYS];

export async function getFlag(name: PreferenceKey): Promise<boolean> {
  return (await keyValueStore.getItem(name)) === '1';
}

export async function setFlag(name: PreferenceKey, on?: boolean | null): Promise<void> {
  if (on === true) await keyValueStore.setItem(name, '1');
  else await keyValueStore.removeItem(name);
}

export async function getJSON<T = unknown>(name: PreferenceKey): Promise<T | undefined>;
export async function getJSON<T = unknown>(name: PreferenceKey, fallback: T): Promise<T>;
export async function getJSON<T = unknown>(
  name: PreferenceKey,
  fallback?: T,
): Promise<T | undefined> {
  const text = await keyValueStore.getItem(name);
  if (text === null || text === '') return fallback;
  try {
    // The stored value is trusted to be what its writer stored; callers check its shape.
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export async function setJSON(name: PreferenceKey, value: unknown): Promise<void> {
  if (value === undefined || value === null) {
    await keyValueStore.removeItem(name);
    return;
  }
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // A value that cannot be written as JSON (a cycle, a big integer) is not stored.
    return;
  }
  // Functions and symbols have no JSON text.
  if (typeof text !== 'string') return;
  await keyValueStore.setItem(name, text);
}

export async function getString(name: PreferenceKey): Promise<string | undefined> {
  return (await keyValueStore.getItem(name)) ?? undefined;
}

export async function setString(name: PreferenceKey, text?: string | null): Promise<void> {
  if (text === undefined || text === null) await keyValueStore.removeItem(name);
  else await keyValueStore.setItem(name, text);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the device id and account record of a successful sign-in reply. */
export async function rememberLogin(data: unknown): Promise<void> {
  if (!isRecord(data)) return;
  const { deviceId, user } = data;
  const id =
    typeof deviceId === 'string'
      ? deviceId
      : typeof deviceId === 'number' && Number.isFinite(deviceId)
        ? String(deviceId)
        : '';
  if (id !== '') await setString(KEYS.deviceId, id);
  if (user !== undefined && user !== null) await setJSON(KEYS.user, user);
}

/** Removes what belongs to the signed-in account; device-wide settings stay. */
export async function forgetLogin(): Promise<void> {
  await keyValueStore.removeItem(KEYS.user);
  await keyValueStore.removeItem(KEYS.deviceId);
  await keyValueStore.removeItem(KEYS.location);
  await keyValueStore.removeItem(KEYS.recents);
}
