import { decodeAccount, decodeLogin } from './apiRecords';
import type { AccountRecord } from './apiRecords';
import { isDnsServerList } from './dnsServers';
import type { JsonRecord } from './guards';
import { isList, isRecord, nonEmptyText } from './guards';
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
  // "Reconnect automatically" is on unless the user turned it off: stored as its opposite.
  autoReconnectOff: key('autoReconnectOff'),
  connectAtStart: key('connectAtStart'),
  allowLocalNetwork: key('allowLocalNetwork'),
  blockWithoutVpn: key('blockWithoutVpn'),
  customDns: key('customDns'),
  customDnsServers: key('customDnsServers'),
  // The language chosen in Settings: a language tag, or "system" to follow the device.
  language: key('language'),
});

export type PreferenceKey = (typeof KEYS)[keyof typeof KEYS];
type KeyOf<Name extends keyof typeof KEYS> = (typeof KEYS)[Name];

/** Items stored as a flag: "1" when on, no key when off. */
export type FlagKey = KeyOf<
  | 'onboarded'
  | 'permissionIntroSeen'
  | 'vpnDisclosureAgreed'
  | 'biometricLock'
  | 'dropAlerts'
  | 'crashReports'
  | 'autoReconnectOff'
  | 'connectAtStart'
  | 'allowLocalNetwork'
  | 'blockWithoutVpn'
  | 'customDns'
>;

/** Items stored as bare text. */
export type TextKey = KeyOf<
  | 'deviceId'
  | 'protocol'
  | 'homeCountry'
  | 'vpnPort'
  | 'sessionStartedAt'
  | 'themePreference'
  | 'language'
>;

/**
 * What each JSON item holds once read. A stored value of another shape reads as
 * absent; the members of records and lists are their readers' to check.
 */
type JsonItems = {
  [KEYS.user]: AccountRecord;
  [KEYS.location]: JsonRecord;
  [KEYS.recents]: readonly unknown[];
  [KEYS.stars]: readonly unknown[];
  [KEYS.features]: JsonRecord;
  [KEYS.sharingPrefs]: JsonRecord;
  [KEYS.sessionExit]: JsonRecord;
  [KEYS.customDnsServers]: readonly string[];
};

export type JsonKey = keyof JsonItems;
export type JsonValue<Key extends JsonKey> = JsonItems[Key];

const asRecord = (value: unknown): JsonRecord | undefined => (isRecord(value) ? value : undefined);
const asList = (value: unknown): readonly unknown[] | undefined =>
  isList(value) ? value : undefined;

const JSON_READERS: { [Key in JsonKey]: (value: unknown) => JsonValue<Key> | undefined } = {
  [KEYS.user]: value => decodeAccount(value) ?? undefined,
  [KEYS.location]: asRecord,
  [KEYS.recents]: asList,
  [KEYS.stars]: asList,
  [KEYS.features]: asRecord,
  [KEYS.sharingPrefs]: asRecord,
  [KEYS.sessionExit]: asRecord,
  [KEYS.customDnsServers]: value => (isDnsServerList(value) ? value : undefined),
};

type WriteListener = () => void;
const writeListeners = new Map<PreferenceKey, Set<WriteListener>>();

// Told after the write, so a listener that reads the item again finds the new value.
function written(name: PreferenceKey): void {
  for (const listener of [...(writeListeners.get(name) ?? [])]) listener();
}

/**
 * Hears every write of one item through this module (set, removed, or a
 * sign-in's or sign-out's bookkeeping); gives the removal. A reader that keeps
 * a value in memory reads it again when told.
 */
export function onItemWritten(name: PreferenceKey, listener: WriteListener): () => void {
  const listeners = writeListeners.get(name) ?? new Set<WriteListener>();
  writeListeners.set(name, listeners);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getFlag(name: FlagKey): Promise<boolean> {
  return (await keyValueStore.getItem(name)) === '1';
}

export async function setFlag(name: FlagKey, on?: boolean | null): Promise<void> {
  if (on === true) await keyValueStore.setItem(name, '1');
  else await keyValueStore.removeItem(name);
  written(name);
}

/**
 * The stored value when it has its item's shape. JSON null reads as null; absent
 * or unreadable text, and a value of another shape, read as the fallback.
 */
export async function getJSON<Key extends JsonKey>(
  name: Key,
): Promise<JsonValue<Key> | null | undefined>;
export async function getJSON<Key extends JsonKey, Fallback>(
  name: Key,
  fallback: Fallback,
): Promise<JsonValue<Key> | null | Fallback>;
export async function getJSON<Key extends JsonKey, Fallback>(
  name: Key,
  fallback?: Fallback,
): Promise<JsonValue<Key> | null | Fallback | undefined> {
  const text = await keyValueStore.getItem(name);
  if (text === null || text === '') return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (parsed === null) return null;
  const read: (value: unknown) => JsonValue<Key> | undefined = JSON_READERS[name];
  return read(parsed) ?? fallback;
}

export async function setJSON<Key extends JsonKey>(
  name: Key,
  value: JsonValue<Key> | null | undefined,
): Promise<void> {
  if (value === undefined || value === null) {
    await keyValueStore.removeItem(name);
    written(name);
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
  written(name);
}

export async function getString(name: TextKey): Promise<string | undefined> {
  return (await keyValueStore.getItem(name)) ?? undefined;
}

export async function setString(name: TextKey, text?: string | null): Promise<void> {
  if (text === undefined || text === null) await keyValueStore.removeItem(name);
  else await keyValueStore.setItem(name, text);
  written(name);
}

/**
 * This device's id as the service registered it at sign-in; none when signed
 * out, when it is empty, or when the store cannot be read (the store then gives
 * none), so a connect says the device is not registered and a sign-out goes on.
 */
export async function getDeviceId(): Promise<string | null> {
  return nonEmptyText(await keyValueStore.getItem(KEYS.deviceId));
}

/** Keeps the device id and account record of a successful sign-in reply. */
export async function rememberLogin(data: unknown): Promise<void> {
  const { deviceId, user } = decodeLogin(data);
  if (deviceId !== null) await setString(KEYS.deviceId, deviceId);
  if (user !== null) await setJSON(KEYS.user, user);
}

/** Removes what belongs to the signed-in account; device-wide settings stay. */
export async function forgetLogin(): Promise<void> {
  await keyValueStore.removeItem(KEYS.user);
  await keyValueStore.removeItem(KEYS.deviceId);
  written(KEYS.deviceId);
  await keyValueStore.removeItem(KEYS.location);
  await keyValueStore.removeItem(KEYS.recents);
}
