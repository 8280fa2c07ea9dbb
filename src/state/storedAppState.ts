import { decodeAccount } from '../services/apiRecords';
import type { AccountRecord } from '../services/apiRecords';
import { isList, isRecord } from '../services/guards';
import { KEYS, getJSON, getString, setJSON, setString } from '../services/preferences';
import type { HeldAppState, LocationChoice, SpecificLocation } from './appStateTypes';
import { AUTO_LOCATION, isSpecificLocation } from './autoLocation';
import { isProtocol } from './protocols';
import type { Protocol } from './protocols';

/** What an earlier run left in the store; a member that did not read back is absent. */
export type StoredAppState = Partial<
  Pick<HeldAppState, 'user' | 'location' | 'stars' | 'recents' | 'protocol' | 'features'>
>;

function storedLocation(value: unknown): LocationChoice | undefined {
  if (!isRecord(value)) return undefined;
  return isSpecificLocation(value) ? value : AUTO_LOCATION;
}

// Entries a screen cannot draw (or an automatic choice) are dropped rather than shown.
function storedRecents(value: unknown): readonly SpecificLocation[] {
  return isList(value) ? value.filter(isSpecificLocation) : [];
}

function storedStars(value: unknown): readonly string[] {
  return isList(value) ? value.filter((code): code is string => typeof code === 'string') : [];
}

// A switch stored as anything but true or false is no switch.
function storedFeatures(value: unknown): Readonly<Record<string, boolean>> {
  if (!isRecord(value)) return {};
  const entries = Object.entries(value).filter(
    (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
  );
  return entries.length === Object.keys(value).length
    ? (value as Record<string, boolean>)
    : Object.fromEntries(entries);
}

/** Reads the signed-in area's stored values, each checked again: none is taken on trust. */
export async function readStoredAppState(): Promise<StoredAppState> {
  const [user, location, stars, recents, protocol, features] = await Promise.all([
    getJSON(KEYS.user, null),
    getJSON(KEYS.location, null),
    getJSON(KEYS.stars, []),
    getJSON(KEYS.recents, []),
    getString(KEYS.protocol),
    getJSON(KEYS.features, {}),
  ]);
  return {
    user: decodeAccount(user) ?? undefined,
    location: storedLocation(location),
    stars: storedStars(stars),
    recents: storedRecents(recents),
    protocol: isProtocol(protocol) ? protocol : undefined,
    features: storedFeatures(features),
  };
}

const noop = (): void => {};

/** Keeps a changed member for the next run; a failed write changes nothing on screen. */
export const storeAppState = {
  user(user: AccountRecord | null): void {
    setJSON(KEYS.user, user).catch(noop);
  },
  location(location: LocationChoice): void {
    setJSON(KEYS.location, location).catch(noop);
  },
  recents(recents: readonly SpecificLocation[]): void {
    setJSON(KEYS.recents, recents).catch(noop);
  },
  stars(stars: readonly string[]): void {
    setJSON(KEYS.stars, stars).catch(noop);
  },
  protocol(protocol: Protocol): void {
    setString(KEYS.protocol, protocol).catch(noop);
  },
  features(features: Readonly<Record<string, boolean>>): void {
    setJSON(KEYS.features, features).catch(noop);
  },
};
