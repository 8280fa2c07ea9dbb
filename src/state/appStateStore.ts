/*
 * Keeps the signed-in area's record outside React, as held members plus the members derived from
 * them. Operations and loads change the held part through update, which drops values that are the
 * same, derives again where needed, then publishes a new record and tells the listeners. Opening
 * applies the stored values first and the service's reply after them. The setters change memory
 * before they write to storage. Replies that arrive while the store is closed are dropped, and it
 * can be opened again.
 */
import { currentLanguage, onLanguageChange, t } from '../services/strings';
import type { AppState, AppStateOperations, HeldAppState, LocationChoice } from './appStateTypes';
import { AUTO_LOCATION, isAutoLocation, isSpecificLocation } from './autoLocation';
import { countryName } from './countryNames';
import { pickQuickConnect } from './homeCountry';
import type { QuickPick, TunnelStatusReader } from './homeCountry';
import { isSameData } from './isSameData';
import { loadFromService } from './loadAppState';
import { PROTOCOLS, isProtocol } from './protocols';
import { grantSharingConsent, revokeSharingConsent } from './sharingConsent';
import { readStoredAppState, storeAppState } from './storedAppState';

const MAX_RECENTS = 3;

/** What the derived members follow from; a change to anything else leaves them be. */
const DERIVED_FROM: readonly (keyof HeldAppState)[] = ['servers', 'homeCountry', 'location', 'ent'];

type Derived = Omit<AppState, keyof HeldAppState>;

export type AppStateStore = {
  /** The current record; a new object only when some member changed. */
  getRecord: () => AppState;
  subscribe: (listener: () => void) => () => void;
  /** The operations; the same object for the life of the store. */
  operations: AppStateOperations;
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

const INITIAL: HeldAppState = {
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

/**
 * Compares the place and the server only. A pick that differs in nothing but its load counts as
 * the same, so derive keeps the earlier object and a selector comparing by identity sees no
 * change.
 */
function sameQuickPick(a: QuickPick | null, b: QuickPick | null): boolean {
  if (a === null || b === null) return a === b;
  return a.code === b.code && a.city === b.city && a.serverId === b.serverId;
}

export function createAppStateStore(options: AppStateStoreOptions = {}): AppStateStore {
  // Replaced by a copy, never changed in place: update compares members of the old and new objects
  // by identity.
  let held: HeldAppState = INITIAL;
  let shown = true;
  const listeners = new Set<() => void>();

  // The record holds words (the automatic choice's label, country names): a new
  // language derives them again, with `previous` null.
  let derivedIn = currentLanguage();
  // In en-GB, a chosen Dallas with code US gives the title "Dallas" and the subtitle "United
  // States"; the automatic choice takes the quick-connect label and subtitle instead.
  function derive(previous: Derived | null): Derived {
    derivedIn = currentLanguage();
    const found = pickQuickConnect(held.servers, held.homeCountry);
    const quickPick =
      previous !== null && sameQuickPick(previous.quickPick, found) ? previous.quickPick : found;
    const quickSubtitle = quickPick ? countryName(quickPick.code) : t('home.automatically_chosen');
    const { location } = held;
    const auto = isAutoLocation(location);
    return {
      quickPick,
      quickLabel: t('home.fastest_connect'),
      quickSubtitle,
      locationTitle: auto ? t('home.fastest_connect') : (location.city ?? location.code ?? ''),
      locationSubtitle: auto ? quickSubtitle : countryName(location.code),
      sharingConsented: held.ent?.sharing === true,
    };
  }

  let derived = derive(null);
  let record: AppState = { ...held, ...derived };

  // The new record must be in place before the listeners run, because they read it back through
  // getRecord.
  function publish(): void {
    record = { ...held, ...derived };
    listeners.forEach(listener => listener());
  }

  function update(change: Partial<HeldAppState>): void {
    let next: HeldAppState | null = null;
    for (const key of Object.keys(change) as (keyof HeldAppState)[]) {
      const value = change[key];
      // An undefined member means no change, while null is a value and is written. Equal data
      // keeps the old object, which is what lets the identity check below skip deriving.
      if (value === undefined || isSameData(held[key], value)) continue;
      // Copied at the first real difference and built upon after that, so a change of several
      // members leads to one publish.
      next = { ...(next ?? held), [key]: value };
    }
    if (next === null) return;
    const previous = held;
    held = next;
    if (DERIVED_FROM.some(key => previous[key] !== next[key])) derived = derive(derived);
    publish();
  }

  const refresh = async (): Promise<void> => {
    if (!shown) return;
    const load = await loadFromService(options.getTunnelStatus);
    // Checked again because the store may have been closed while the service was answering.
    if (!shown) return;
    if (!load.ok) {
      // An expired sign-in still brings a home country, which is kept; the other held members stay
      // as they were. The callback runs after the record is up to date.
      update({ homeCountry: load.homeCountry });
      options.onSessionExpired?.();
      return;
    }
    update(load.change);
    if (load.change.user !== undefined) storeAppState.user(load.change.user);
  };

  const operations: AppStateOperations = Object.freeze({
    refresh,
    setLocation(choice?: LocationChoice | null) {
      if (!shown) return;
      // A missing, null or automatic choice becomes the shared automatic one.
      const location = choice && isSpecificLocation(choice) ? choice : AUTO_LOCATION;
      update({ location });
      storeAppState.location(location);
    },
    noteConnected(choice?: LocationChoice | null) {
      if (!shown || !isSpecificLocation(choice)) return;
      // Code and city make a recent place the same; the server id does not count, so the newest
      // choice replaces an entry for another server there. With A, B, C held, connecting to B
      // gives B, A, C, and connecting to D gives D, A, B.
      const others = held.recents.filter(
        entry => !(entry.code === choice.code && entry.city === choice.city),
      );
      const recents = [choice, ...others].slice(0, MAX_RECENTS);
      update({ recents });
      storeAppState.recents(recents);
    },
    toggleStar(code: string) {
      if (!shown) return;
      const stars = held.stars.includes(code)
        ? held.stars.filter(star => star !== code)
        : [...held.stars, code];
      update({ stars });
      storeAppState.stars(stars);
    },
    setProtocol(name: string) {
      if (!shown || !isProtocol(name)) return;
      update({ protocol: name });
      storeAppState.protocol(name);
    },
    setFeature(name: string, value: unknown) {
      if (!shown) return;
      // Stored by truthiness: 0 becomes false, and any non-empty text, even "off", becomes true.
      const features = { ...held.features, [name]: Boolean(value) };
      update({ features });
      storeAppState.features(features);
    },
    grantSharingConsent: () => grantSharingConsent(refresh),
    revokeSharingConsent: () => revokeSharingConsent(refresh),
  });

  // Publishes directly, since no held member has changed and update would therefore do nothing.
  function relabel(): void {
    derived = derive(null);
    publish();
  }
  let stopRelabel: (() => void) | null = null;

  async function loadStored(): Promise<void> {
    const stored = await readStoredAppState();
    if (!shown) return;
    update(stored);
    // Started only after the stored values are in; the other way round, older stored values could
    // overwrite the service's fresh ones.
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
    operations,
    open() {
      shown = true;
      // A second open without a close between keeps the existing subscription instead of adding
      // another that close could not stop.
      stopRelabel ??= onLanguageChange(relabel);
      // The language may have changed while no one listened: since the store was made, or closed.
      if (derivedIn !== currentLanguage()) relabel();
      void loadStored();
    },
    close() {
      shown = false;
      stopRelabel?.();
      stopRelabel = null;
    },
  };
}
