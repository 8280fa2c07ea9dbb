import { t } from '../services/strings';
import { AUTO_LOCATION } from '../state/autoLocation';
import type { AppStateStore } from '../state/appStateStore';
import type { AppState, AppStateOperations } from '../state/appStateTypes';
import { PROTOCOLS } from '../state/protocols';

export type FakeAppState = {
  store: AppStateStore;
  /** Replaces members and tells subscribers, as a load or an operation would. */
  update: (change: Partial<AppState>) => void;
  /** The operations, as jest mocks, so a test can assert what a screen called. */
  actions: { [Name in keyof AppStateOperations]: jest.Mock } & {
    refresh: jest.Mock<Promise<void>, []>;
  };
};

/** An app-state store over a record the test writes; nothing is loaded or stored. */
export function createFakeAppState(initial: Partial<AppState> = {}): FakeAppState {
  const actions = {
    refresh: jest.fn(() => Promise.resolve()),
    setLocation: jest.fn(),
    noteConnected: jest.fn(),
    toggleStar: jest.fn(),
    setProtocol: jest.fn(),
    setFeature: jest.fn(),
    grantSharingConsent: jest.fn(() => Promise.resolve()),
    revokeSharingConsent: jest.fn(() => Promise.resolve()),
  };
  let record: AppState = {
    ent: null,
    user: null,
    servers: [],
    loading: false,
    error: null,
    sharingConsented: false,
    homeCountry: null,
    quickPick: null,
    quickLabel: t('home.fastest_connect'),
    quickSubtitle: t('home.automatically_chosen'),
    location: AUTO_LOCATION,
    locationTitle: t('home.fastest_connect'),
    locationSubtitle: t('home.automatically_chosen'),
    recents: [],
    stars: [],
    protocol: PROTOCOLS[0],
    features: {},
    ...initial,
  };
  const listeners = new Set<() => void>();
  return {
    actions,
    update(change) {
      record = { ...record, ...change };
      listeners.forEach(listener => listener());
    },
    store: {
      getRecord: () => record,
      operations: actions,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      open() {},
      close() {},
    },
  };
}
