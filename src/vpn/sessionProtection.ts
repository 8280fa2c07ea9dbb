import { useSyncExternalStore } from 'react';
import type { Protection } from './tunnelProtection';
import { NO_PROTECTION } from './tunnelProtection';

let current: Protection = NO_PROTECTION;
const listeners = new Set<() => void>();

/** Records the protections of the connect now under way, for the session card. */
export function noteSessionProtection(protection: Protection): void {
  if (protection === current) return;
  current = protection;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** The protections the running (or last) session was started with. */
export function useSessionProtection(): Protection {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
