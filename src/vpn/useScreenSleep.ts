import { useCallback, useEffect, useRef } from 'react';

/**
 * Pauses that end with the screen: while it is shown a pause lasts its time;
 * once it goes, every pending pause wakes at once and new ones do not wait,
 * so no timer outlives it.
 */
export function useScreenSleep(): (ms: number) => Promise<void> {
  const shown = useRef(false);
  const sleepers = useRef(new Set<() => void>());

  useEffect(() => {
    shown.current = true;
    const pending = sleepers.current;
    return () => {
      shown.current = false;
      for (const wake of [...pending]) wake();
    };
  }, []);

  return useCallback(
    (ms: number) =>
      new Promise<void>(resolve => {
        if (!shown.current) {
          resolve();
          return;
        }
        const wake = () => {
          clearTimeout(timer);
          sleepers.current.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, ms);
        sleepers.current.add(wake);
      }),
    [],
  );
}
