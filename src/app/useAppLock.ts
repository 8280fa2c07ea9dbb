import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { BIOMETRIC_LOCK } from '../services/buildSettings';
import { getFlag, KEYS } from '../services/preferences';
import { loadStoredToken } from '../services/tokenStore';
import { isSupported } from '../services/biometricCheck';
import { shouldLockOnResume } from './lockPolicy';

export type AppLock = {
  locked: boolean;
  /** The overlay let the user through. */
  unlock: () => void;
};

async function signedInAndSupported(): Promise<boolean> {
  const token = await loadStoredToken();
  if (token === null || token === '') return false;
  return isSupported();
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

    void getFlag(KEYS.biometricLock).then(async flag => {
      if (!flag || !shown) return;
      if ((await signedInAndSupported()) && shown) setLocked(true);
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
      void getFlag(KEYS.biometricLock).then(async flag => {
        if (!shown || !shouldLockOnResume(flag, since, now)) return;
        if ((await signedInAndSupported()) && shown) setLocked(true);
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
