import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { BIOMETRIC_LOCK } from '../services/buildSettings';
import { loadStoredToken } from '../services/tokenStore';
import { readLockFlag } from '../services/biometricCheck';
import { shouldLockOnResume } from './lockPolicy';

export type AppLock = {
  locked: boolean;
  /** The overlay let the user through. */
  unlock: () => void;
};

async function signedIn(): Promise<boolean> {
  const token = await loadStoredToken();
  return token !== null && token !== '';
}

/**
 * The app lock's two checks: once at cold start, and on every return to the
 * foreground after at least the grace period in the background. A signed-out
 * user is never locked. `lift` (for the sign-out sequence) is stable.
 */
export function useAppLock(enabled: boolean = BIOMETRIC_LOCK): AppLock & { lift: () => void } {
  const [locked, setLocked] = useState(false);
  const backgroundedAt = useRef<number | null>(null);

  useEffect(() => {
    let shown = true;
    if (!enabled) return undefined;

    // A lock the device can no longer check is turned off where Settings shows it,
    // rather than left on and never applied.
    void readLockFlag().then(async flag => {
      if (!flag || !shown) return;
      if ((await signedIn()) && shown) setLocked(true);
    });

    const onChange = (next: AppStateStatus): void => {
      if (next === 'background') {
        backgroundedAt.current = Date.now();
        return;
      }
      if (next !== 'active') return;
      const since = backgroundedAt.current;
      backgroundedAt.current = null;
      const now = Date.now();
      void readLockFlag().then(async flag => {
        if (!shown || !shouldLockOnResume(flag, since, now)) return;
        if ((await signedIn()) && shown) setLocked(true);
      });
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [enabled]);

  const unlock = useCallback(() => setLocked(false), []);
  return { locked, unlock, lift: unlock };
}
