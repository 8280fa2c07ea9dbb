import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { PreferenceKey } from '../services/preferences';
import { onItemWritten } from '../services/preferences';

const noop = (): void => {};

/** A stored value held in memory by its user. */
export type StoredValue<T> = {
  /** The value; from memory once read, from the store before. */
  get: () => Promise<T>;
  /** The value at once when its latest read has finished; undefined before. */
  known: () => T | undefined;
};

/**
 * A stored value read when the caller mounts and again after each write of an
 * item it comes from (a sign-in, a sign-out, a switch), so a press takes it
 * from memory instead of waiting on the store. A read begun before a write is
 * replaced by one begun after it, so a value that has since changed is never
 * handed out. `names` must keep its identity (a constant).
 */
export function useStoredValue<T>(
  names: PreferenceKey | readonly PreferenceKey[],
  read: () => Promise<T>,
): StoredValue<T> {
  const latest = useRef<Promise<T> | null>(null);
  const settled = useRef<{ value: T } | null>(null);
  useEffect(() => {
    const readNow = (): void => {
      const reading = read();
      latest.current = reading;
      settled.current = null;
      reading.then(value => {
        if (latest.current === reading) settled.current = { value };
        // Its failure belongs to whoever asks for it; nobody may ask.
      }, noop);
    };
    readNow();
    const stops = (typeof names === 'string' ? [names] : names).map(name =>
      onItemWritten(name, readNow),
    );
    return () => {
      stops.forEach(stop => stop());
      latest.current = null;
      settled.current = null;
    };
  }, [names, read]);
  const get = useCallback(() => latest.current ?? read(), [read]);
  const known = useCallback(() => settled.current?.value, []);
  return useMemo(() => ({ get, known }), [get, known]);
}
