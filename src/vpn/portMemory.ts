import { isNonEmptyText } from '../services/guards';
import { KEYS, getString, setString } from '../services/preferences';

export type PortListener = (port: number | null) => void;

/** The last port a tunnel was proven to work on. */
export type PortMemory = {
  get: () => number | null;
  set: (value: unknown) => void;
  reset: () => void;
  hydrate: (value: unknown) => void;
  onChange: (listener: unknown) => void;
};

export function createPortMemory(): PortMemory {
  let port: number | null = null;
  let listener: PortListener | null = null;

  const tell = () => {
    try {
      listener?.(port);
    } catch {
      // Persisting is best effort; the memory itself stays right.
    }
  };

  return {
    get: () => port,
    set(value) {
      port = typeof value === 'number' ? value : null;
      tell();
    },
    reset() {
      port = null;
      tell();
    },
    hydrate(value) {
      let converted = Number.NaN;
      try {
        converted = Number(value);
      } catch {
        // Symbols refuse conversion and count as nothing stored.
      }
      port = Number.isInteger(converted) && converted > 0 && converted < 65536 ? converted : null;
    },
    onChange(next) {
      listener = typeof next === 'function' ? (next as PortListener) : null;
    },
  };
}

/** Shared by every connect of the run. */
export const sessionPortMemory = createPortMemory();

let wired = false;

/** Keeps `sessionPortMemory` in the preference `vpnPort`; later calls do nothing. */
export function wirePortMemory(): void {
  if (wired) return;
  wired = true;
  getString(KEYS.vpnPort).then(
    stored => {
      // A port proven in this run beats one from an earlier run.
      if (isNonEmptyText(stored) && sessionPortMemory.get() === null) {
        sessionPortMemory.hydrate(stored);
      }
    },
    () => {},
  );
  sessionPortMemory.onChange((port: number | null) => {
    setString(KEYS.vpnPort, port === null ? null : String(port)).catch(() => {});
  });
}
