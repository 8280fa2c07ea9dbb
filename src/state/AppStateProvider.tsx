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

export { AUTO_LOCATION } from './autoLocation';
export { PROTOCOLS } from './protocols';

const AppStateContext = createContext<AppStateStore | null>(null);

type AppStateProviderProps = {
  children?: React.ReactNode;
  /** Called whenever a load finds the sign-in expired. */
  onSessionExpired?: () => void;
};

/** Owns the signed-in area's shared record for as long as it is shown. */
export function AppStateProvider({
  children,
  onSessionExpired,
}: AppStateProviderProps): React.JSX.Element {
  const expiredRef = useRef(onSessionExpired);
  useEffect(() => {
    expiredRef.current = onSessionExpired;
  }, [onSessionExpired]);

  const [store] = useState(() =>
    createAppStateStore({ onSessionExpired: () => expiredRef.current?.() }),
  );
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  return <AppStateContext.Provider value={store}>{children}</AppStateContext.Provider>;
}

/**
 * The shared record. A screen redraws only when a member it has read changes:
 * reads go through a view that notes each member it is asked for, and the
 * snapshot stays the same object while all noted members keep their values.
 */
export function useAppState(): AppState {
  const store = useContext(AppStateContext);
  if (store === null) throw new Error('useAppState must be used inside AppStateProvider');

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
