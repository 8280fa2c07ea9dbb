import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppState, AppStateOperations } from './appStateTypes';
import { createAppStateStore } from './appStateStore';
import type { AppStateStore } from './appStateStore';
import type { TunnelStatusReader } from './homeCountry';

// The record, read through selectors; and the operations, a value that never
// changes, so a caller that only acts never redraws for the record.
const AppStateContext = createContext<AppStateStore | null>(null);
const AppOperationsContext = createContext<AppStateOperations | null>(null);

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

  return <AppStateStoreProvider store={store}>{children}</AppStateStoreProvider>;
}

type AppStateStoreProviderProps = { store: AppStateStore; children?: React.ReactNode };

/** Hands a ready store to the tree; tests use it to show a screen over a record of their own. */
export function AppStateStoreProvider({
  store,
  children,
}: AppStateStoreProviderProps): React.JSX.Element {
  return (
    <AppStateContext.Provider value={store}>
      <AppOperationsContext.Provider value={store.operations}>
        {children}
      </AppOperationsContext.Provider>
    </AppStateContext.Provider>
  );
}

const OUTSIDE = 'The app state is read only inside AppStateProvider';

function useStore(): AppStateStore {
  const store = useContext(AppStateContext);
  if (store === null) throw new Error(OUTSIDE);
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
  const last = useRef<{ record: AppState; selector: unknown; value: T } | null>(null);
  const getSnapshot = useCallback((): T => {
    const record = store.getRecord();
    const seen = last.current;
    // A selector that changed with the caller's props must be asked again.
    if (seen !== null && seen.record === record && seen.selector === selector) return seen.value;
    const value = selector(record);
    if (seen !== null && isEqual(seen.value, value)) {
      last.current = { record, selector, value: seen.value };
      return seen.value;
    }
    last.current = { record, selector, value };
    return value;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSnapshot);
}

/** The record's operations; the same functions for the life of the provider. */
export function useAppActions(): AppStateOperations {
  const operations = useContext(AppOperationsContext);
  if (operations === null) throw new Error(OUTSIDE);
  return operations;
}
