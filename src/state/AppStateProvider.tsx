import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppState } from './appStateTypes';
import { createAppStateStore } from './appStateStore';
import type { AppStateStore } from './appStateStore';
import type { TunnelStatusReader } from './homeCountry';

const AppStateContext = createContext<AppStateStore | null>(null);

type AppStateProviderProps = {
  children?: React.ReactNode;
  /** Called whenever a load finds the sign-in expired. */
  onSessionExpired?: () => void;
  /** The engine's status call, so the home country is looked up only while no tunnel is up. */
  getTunnelStatus?: TunnelStatusReader;
};

/** Owns the signed-in area's shared record for as long as it is shown. */
export function AppStateProvider({
  children,
  onSessionExpired,
  getTunnelStatus,
}: AppStateProviderProps): React.JSX.Element {
  const expiredRef = useRef(onSessionExpired);
  useEffect(() => {
    expiredRef.current = onSessionExpired;
  }, [onSessionExpired]);

  const [store] = useState(() =>
    createAppStateStore({ onSessionExpired: () => expiredRef.current?.(), getTunnelStatus }),
  );
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  return <AppStateContext.Provider value={store}>{children}</AppStateContext.Provider>;
}

type AppStateStoreProviderProps = { store: AppStateStore; children?: React.ReactNode };

/** Hands a ready store to the tree; tests use it to show a screen over a record of their own. */
export function AppStateStoreProvider({
  store,
  children,
}: AppStateStoreProviderProps): React.JSX.Element {
  return <AppStateContext.Provider value={store}>{children}</AppStateContext.Provider>;
}

function useStore(): AppStateStore {
  const store = useContext(AppStateContext);
  if (store === null) throw new Error('useAppState must be used inside AppStateProvider');
  return store;
}

/**
 * One slice of the shared record. The caller redraws only when the slice
 * changes by `isEqual` (identity unless told otherwise), so a selector that
 * builds a new object should pass a shallow comparison.
 */
export function useAppStateSelector<T>(
  selector: (state: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStore();
  const last = useRef<{ record: AppState; value: T } | null>(null);
  const getSnapshot = useCallback((): T => {
    const record = store.getRecord();
    const seen = last.current;
    if (seen !== null && seen.record === record) return seen.value;
    const value = selector(record);
    if (seen !== null && isEqual(seen.value, value)) {
      last.current = { record, value: seen.value };
      return seen.value;
    }
    last.current = { record, value };
    return value;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSnapshot);
}

export type AppStateActions = Pick<
  AppState,
  | 'refresh'
  | 'setLocation'
  | 'noteConnected'
  | 'toggleStar'
  | 'setProtocol'
  | 'setFeature'
  | 'grantSharingConsent'
  | 'revokeSharingConsent'
>;

/** The record's operations; the same functions for the life of the provider. */
export function useAppActions(): AppStateActions {
  const store = useStore();
  return useMemo(() => {
    const record = store.getRecord();
    return {
      refresh: record.refresh,
      setLocation: record.setLocation,
      noteConnected: record.noteConnected,
      toggleStar: record.toggleStar,
      setProtocol: record.setProtocol,
      setFeature: record.setFeature,
      grantSharingConsent: record.grantSharingConsent,
      revokeSharingConsent: record.revokeSharingConsent,
    };
  }, [store]);
}

/**
 * The shared record. A screen redraws only when a member it has read changes:
 * reads go through a view that notes each member it is asked for, and the
 * snapshot stays the same object while all noted members keep their values.
 */
export function useAppState(): AppState {
  const store = useStore();

  const readRef = useRef<Set<keyof AppState>>(new Set());
  const snapshotRef = useRef<AppState | null>(null);

  const getSnapshot = useCallback((): AppState => {
    const next = store.getRecord();
    const previous = snapshotRef.current;
    if (previous !== null && previous !== next) {
      const unchanged = [...readRef.current].every(key => Object.is(previous[key], next[key]));
      if (unchanged) return previous;
    }
    snapshotRef.current = next;
    return next;
  }, [store]);

  const snapshot = useSyncExternalStore(store.subscribe, getSnapshot);

  return useMemo(
    () => trackReads(snapshot, store, readRef.current, snapshotRef),
    [snapshot, store],
  );
}

// Values always come from the newest record, so a member read for the first
// time (or inside a handler) is never stale even when no redraw was needed.
// Such a read may show a value newer than the snapshot's; later changes are
// then compared with the record it came from, or a change back would be missed.
function trackReads(
  snapshot: AppState,
  store: AppStateStore,
  read: Set<keyof AppState>,
  basis: { current: AppState | null },
): AppState {
  return new Proxy(snapshot, {
    get(_target, key) {
      const current = store.getRecord();
      if (typeof key === 'string' && key in current) {
        const member = key as keyof AppState;
        read.add(member);
        const seen = basis.current;
        if (seen !== null && !Object.is(seen[member], current[member])) basis.current = current;
      }
      return Reflect.get(current, key) as unknown;
    },
  });
}
