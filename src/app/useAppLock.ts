import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { BIOMETRIC_LOCK } from '../services/buildSettings';
import { loadStoredToken } from '../services/tokenStore';
import { getFlag, KEYS } from '../services/preferences';
import { shouldLockOnResume } from './lockPolicy';

export type AppLock = {
  locked: boolean;
  /**
   * A plain cover while the app is away (inactive or in the background) with
   * the lock on, so the system's snapshot of it shows nothing; it goes once the
   * lock has decided on the return.
   */
  covered: boolean;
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
  const [covered, setCovered] = useState(false);
  const backgroundedAt = useRef<number | null>(null);
  // Lock on and signed in, as last read: the cover then goes up in the same turn
  // as the app leaves, before the system takes its picture.
  const armed = useRef(false);
  const away = useRef(false);

  useEffect(() => {
    let shown = true;
    if (!enabled) return undefined;

    // The lock applies whether or not the device still reports biometrics: the
    // overlay's check then asks for the passcode, or finds no check possible
    // and turns the lock off where Settings shows it. Never on and not applied.
    const lockOn = (): Promise<boolean> => getFlag(KEYS.biometricLock).catch(() => false);
    const lockApplies = async (): Promise<boolean> => {
      armed.current = (await lockOn()) && (await signedIn());
      return armed.current;
    };

    void lockApplies().then(lock => {
      if (lock && shown) setLocked(true);
    });

    const onChange = (next: AppStateStatus): void => {
      if (next === 'background') backgroundedAt.current = Date.now();
      if (next !== 'active') {
        away.current = true;
        if (armed.current) setCovered(true);
        // The switch, or the sign-in, may have changed since they were read.
        void lockApplies()
          .catch(() => false)
          .then(cover => {
            if (cover && shown && away.current) setCovered(true);
          });
        return;
      }
      away.current = false;
      const since = backgroundedAt.current;
      backgroundedAt.current = null;
      const now = Date.now();
      void lockOn()
        .then(async flag => {
          armed.current = flag && (await signedIn());
          return armed.current && shouldLockOnResume(flag, since, now);
        })
        .catch(() => false)
        .then(lock => {
          if (!shown) return;
          if (lock) setLocked(true);
          // Left again before the lock decided: the cover stays.
          if (!away.current) setCovered(false);
        });
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [enabled]);

  const unlock = useCallback(() => setLocked(false), []);
  const lift = useCallback(() => {
    armed.current = false;
    setLocked(false);
  }, []);
  return { locked, covered, unlock, lift };
}
