import { useCallback, useEffect, useRef } from 'react';
import type { PreferenceKey } from '../services/preferences';
import { onItemWritten } from '../services/preferences';

const noop = (): void => {};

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
): () => Promise<T> {
  const latest = useRef<Promise<T> | null>(null);
  useEffect(() => {
    const readNow = (): void => {
      const reading = read();
      // Its failure belongs to whoever asks for it; nobody may ask.
      reading.catch(noop);
      latest.current = reading;
    };
    readNow();
    const stops = (typeof names === 'string' ? [names] : names).map(name =>
      onItemWritten(name, readNow),
    );
    return () => {
      stops.forEach(stop => stop());
      latest.current = null;
    };
  }, [names, read]);
  return useCallback(() => latest.current ?? read(), [read]);
}
