import type * as Preferences from '../services/preferences';
import type { PreferenceKey } from '../services/preferences';

type PreferencesModule = typeof Preferences;

/** The preference module's operations, by their exported names. */
export type PreferenceOperation = Exclude<keyof PreferencesModule, 'KEYS' | 'onItemWritten'>;

type AnyOperation = (...args: readonly unknown[]) => Promise<unknown>;
type CallListener = (name: PreferenceOperation, args: readonly unknown[]) => void;

export type FakePreferences = {
  /** Every stored item's text, exactly as the device's key-value store holds it. */
  readonly contents: ReadonlyMap<string, string>;
  get: (key: PreferenceKey) => string | undefined;
  /** Stores raw text, as an earlier run of the app would have left it. */
  set: (key: PreferenceKey, text: string) => void;
  delete: (key: PreferenceKey) => void;
  clear: () => void;
  /** The named operations reject until the next reset, as a broken store would. */
  fail: (...names: PreferenceOperation[]) => void;
  /** Hears each operation a caller makes, before it runs; one listener at a time. */
  onCall: (listener: CallListener) => void;
  /** Empties the store and puts back every operation's own behaviour. */
  reset: () => void;
};

const memory = new Map<string, string>();
const failing = new Set<PreferenceOperation>();
const restorers: (() => void)[] = [];
let listener: CallListener | null = null;

// Stands in for the device's store under the real key-value adapter.
const memoryStorage = {
  getItem: (key: string) => Promise.resolve(memory.get(key) ?? null),
  setItem: (key: string, value: string) => {
    memory.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key: string) => {
    memory.delete(key);
    return Promise.resolve();
  },
};

export const fakePreferences: FakePreferences = {
  contents: memory,
  get: key => memory.get(key),
  set: (key, text) => {
    memory.set(key, text);
  },
  delete: key => {
    memory.delete(key);
  },
  clear: () => memory.clear(),
  fail: (...names) => names.forEach(name => failing.add(name)),
  onCall: next => {
    listener = next;
  },
  reset: () => {
    memory.clear();
    failing.clear();
    listener = null;
    restorers.forEach(restore => restore());
  },
};

/**
 * The real preference module over an in-memory store, each operation a jest mock
 * that calls through, so a test can both read the store and assert the calls.
 * Install it from a test file:
 *
 *   jest.mock('../services/preferences', () =>
 *     jest.requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
 *       .fakePreferencesModule(),
 *   );
 */
export function fakePreferencesModule(): PreferencesModule {
  jest.doMock('@react-native-async-storage/async-storage', () => ({
    __esModule: true,
    default: memoryStorage,
  }));
  const real = jest.requireActual<PreferencesModule>('../services/preferences');

  function calling<Name extends PreferenceOperation>(name: Name): PreferencesModule[Name] {
    const operation = real[name] as AnyOperation;
    const callThrough = (...args: readonly unknown[]): Promise<unknown> => {
      listener?.(name, args);
      if (failing.has(name)) return Promise.reject(new Error(`${name} failed`));
      return operation(...args);
    };
    const mock = jest.fn(callThrough);
    restorers.push(() => {
      mock.mockReset();
      mock.mockImplementation(callThrough);
    });
    return mock as unknown as PreferencesModule[Name];
  }

  return {
    KEYS: real.KEYS,
    getFlag: calling('getFlag'),
    setFlag: calling('setFlag'),
    getJSON: calling('getJSON'),
    setJSON: calling('setJSON'),
    getString: calling('getString'),
    setString: calling('setString'),
    getDeviceId: calling('getDeviceId'),
    onItemWritten: real.onItemWritten,
    rememberLogin: calling('rememberLogin'),
    forgetLogin: calling('forgetLogin'),
  };
}
