import { entitlements, me, vpnServers } from '../services/apiClient';
import {
  decodeAccount,
  decodeEntitlements,
  decodeServerList,
  decodedOk,
} from '../services/apiRecords';
import { isUnauthorized } from '../services/apiRequest';
import { isRecord } from '../services/guards';
import { KEYS, getJSON, getString, setJSON, setString } from '../services/preferences';
import { onLanguageChange, t } from '../services/strings';
import type { AppState, LocationChoice, SpecificLocation } from './appStateTypes';
import type { AccountRecord, Entitlements, ServerRecord } from '../services/apiRecords';
import { AUTO_LOCATION, isAutoLocation, isSpecificLocation } from './autoLocation';
import { countryName } from './countryNames';
import { pickQuickConnect, resolveHomeCountry } from './homeCountry';
import type { QuickPick, TunnelStatusReader } from './homeCountry';
import { isSameData } from './isSameData';
import { PROTOCOLS, isProtocol } from './protocols';
import type { Protocol } from './protocols';
import { grantSharingConsent, revokeSharingConsent } from './sharingConsent';

const MAX_RECENTS = 3;

/** The members the provider holds; everything else in the record follows from them. */
type Held = {
  ent: Entitlements | null;
  user: AccountRecord | null;
  servers: readonly ServerRecord[];
  loading: boolean;
  error: string | null;
  homeCountry: string | null;
  location: LocationChoice;
  recents: readonly SpecificLocation[];
  stars: readonly string[];
  protocol: Protocol;
  features: Readonly<Record<string, boolean>>;
};

/** What the derived members follow from; a change to anything else leaves them be. */
const DERIVED_FROM: readonly (keyof Held)[] = ['servers', 'homeCountry', 'location', 'ent'];

type Derived = Pick<
  AppState,
  'quickPick' | 'quickSubtitle' | 'locationTitle' | 'locationSubtitle' | 'sharingConsented'
>;

export type AppStateStore = {
  /** The current record; a new object only when some member changed. */
  getRecord: () => AppState;
  subscribe: (listener: () => void) => () => void;
  /** Runs the start-up load: stored values first, then the service. */
  open: () => void;
  /** From now on late replies and calls change nothing. */
  close: () => void;
};

export type AppStateStoreOptions = {
  onSessionExpired?: () => void;
  /** The engine's status call; without it the home country is not looked up. */
  getTunnelStatus?: TunnelStatusReader;
};

const INITIAL: Held = {
  ent: null,
  user: null,
  servers: [],
  loading: true,
  error: null,
  homeCountry: null,
  location: AUTO_LOCATION,
  recents: [],
  stars: [],
  protocol: PROTOCOLS[0],
  features: {},
};

function storedLocation(value: unknown): LocationChoice | undefined {
  if (!isRecord(value)) return undefined;
  return isSpecificLocation(value) ? value : AUTO_LOCATION;
}

// Entries a screen cannot draw (or an automatic choice) are dropped rather than shown.
function storedRecents(value: unknown): readonly SpecificLocation[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isSpecificLocation) : [];
}

function storedStars(value: unknown): readonly string[] {
  return Array.isArray(value)
    ? (value as unknown[]).filter((code): code is string => typeof code === 'string')
    : [];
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

function sameQuickPick(a: QuickPick | null, b: QuickPick | null): boolean {
  if (a === null || b === null) return a === b;
  return a.code === b.code && a.city === b.city && a.serverId === b.serverId;
}

export function createAppStateStore(options: AppStateStoreOptions = {}): AppStateStore {
  let held: Held = INITIAL;
  let shown = true;
  const listeners = new Set<() => void>();

  function derive(previous: Derived | null): Derived {
    const found = pickQuickConnect(held.servers, held.homeCountry);
    const quickPick =
      previous !== null && sameQuickPick(previous.quickPick, found) ? previous.quickPick : found;
    const quickSubtitle = quickPick ? countryName(quickPick.code) : t('home.automatically_chosen');
    const { location } = held;
    const auto = isAutoLocation(location);
    return {
      quickPick,
      quickSubtitle,
      locationTitle: auto ? t('home.fastest_connect') : (location.city ?? location.code ?? ''),
      locationSubtitle: auto ? quickSubtitle : countryName(location.code),
      sharingConsented: held.ent?.sharing === true,
    };
  }

  const refresh = async (): Promise<void> => {
    if (!shown) return;
    // None of these rejects; each gives its failures as values.
    const [entReply, serversReply, meReply, homeCountry] = await Promise.all([
      entitlements(),
      vpnServers(),
      me(),
      resolveHomeCountry(options.getTunnelStatus),
    ]);
    if (!shown) return;
    if (isUnauthorized(entReply) || isUnauthorized(meReply)) {
      update({ homeCountry });
      options.onSessionExpired?.();
      return;
    }
    const change: Partial<Held> = { homeCountry, loading: false };
    if (entReply.ok) {
      change.ent = decodeEntitlements(entReply.data);
      change.error = null;
    } else {
      change.error = entReply.error || t('account.account_load_failed');
    }
    const servers = decodedOk(serversReply, decodeServerList);
    if (servers) change.servers = servers;
    const account = decodedOk(meReply, decodeAccount);
    if (account !== null) change.user = account;
    update(change);
    if (change.user !== undefined) void setJSON(KEYS.user, account);
  };

  const setLocation = (choice?: LocationChoice | null): void => {
    if (!shown) return;
    const location = choice && isSpecificLocation(choice) ? choice : AUTO_LOCATION;
    update({ location });
    void setJSON(KEYS.location, location);
  };

  const noteConnected = (choice?: LocationChoice | null): void => {
    if (!shown || !isSpecificLocation(choice)) return;
    const others = held.recents.filter(
      entry => !(entry.code === choice.code && entry.city === choice.city),
    );
    const recents = [choice, ...others].slice(0, MAX_RECENTS);
    update({ recents });
    void setJSON(KEYS.recents, recents);
  };

  const toggleStar = (code: string): void => {
    if (!shown) return;
    const stars = held.stars.includes(code)
      ? held.stars.filter(star => star !== code)
      : [...held.stars, code];
    update({ stars });
    void setJSON(KEYS.stars, stars);
  };

  const setProtocol = (name: string): void => {
    if (!shown || !isProtocol(name)) return;
    update({ protocol: name });
    void setString(KEYS.protocol, name);
  };

  const setFeature = (name: string, value: unknown): void => {
    if (!shown) return;
    const features = { ...held.features, [name]: Boolean(value) };
    update({ features });
    void setJSON(KEYS.features, features);
  };

  const operations = {
    refresh,
    setLocation,
    noteConnected,
    toggleStar,
    setProtocol,
    setFeature,
    grantSharingConsent: () => grantSharingConsent(refresh),
    revokeSharingConsent: () => revokeSharingConsent(refresh),
    quickLabel: t('home.fastest_connect'),
  };

  let derived = derive(null);
  let record: AppState = { ...held, ...derived, ...operations };

  function update(change: Partial<Held>): void {
    let next: Held | null = null;
    for (const key of Object.keys(change) as (keyof Held)[]) {
      const value = change[key];
      if (value === undefined || isSameData(held[key], value)) continue;
      next = { ...(next ?? held), [key]: value };
    }
    if (next === null) return;
    const previous = held;
    held = next;
    if (DERIVED_FROM.some(key => previous[key] !== next[key])) derived = derive(derived);
    record = { ...held, ...derived, ...operations };
    listeners.forEach(listener => listener());
  }

  // The record holds words (the automatic choice's label, country names): a new
  // language derives them again.
  function relabel(): void {
    operations.quickLabel = t('home.fastest_connect');
    derived = derive(null);
    record = { ...held, ...derived, ...operations };
    listeners.forEach(listener => listener());
  }
  let stopRelabel: (() => void) | null = null;

  async function loadStored(): Promise<void> {
    const [user, location, stars, recents, protocol, features] = await Promise.all([
      getJSON(KEYS.user, null),
      getJSON(KEYS.location, null),
      getJSON(KEYS.stars, []),
      getJSON(KEYS.recents, []),
      getString(KEYS.protocol),
      getJSON(KEYS.features, {}),
    ]);
    if (!shown) return;
    update({
      // Checked again here: what reaches this record is never taken on trust.
      user: decodeAccount(user) ?? undefined,
      location: storedLocation(location),
      stars: storedStars(stars),
      recents: storedRecents(recents),
      protocol: isProtocol(protocol) ? protocol : undefined,
      features: storedFeatures(features),
    });
    void refresh();
  }

  return {
    getRecord: () => record,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      shown = true;
      stopRelabel ??= onLanguageChange(relabel);
      void loadStored();
    },
    close() {
      shown = false;
      stopRelabel?.();
      stopRelabel = null;
    },
  };
}
