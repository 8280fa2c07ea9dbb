import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { authenticate, isSupported, onLockTurnedOff, prepare } from '../../services/biometricCheck';
import { stopCrashReporter } from '../../services/crashReporterAdapter';
import { KEYS, getFlag, setFlag } from '../../services/preferences';
import { requestPermission } from '../../vpn/dropAlerts';
import { lockChangeAllowed } from './lockSwitch';

export type SwitchName =
  | 'lock'
  | 'dropAlerts'
  | 'crashReports'
  | 'autoReconnect'
  | 'connectAtStart';
export type SwitchValues = Readonly<Record<SwitchName, boolean>>;

const FLAG_KEYS = Object.freeze({
  lock: KEYS.biometricLock,
  dropAlerts: KEYS.dropAlerts,
  crashReports: KEYS.crashReports,
  autoReconnect: KEYS.autoReconnectOff,
  connectAtStart: KEYS.connectAtStart,
});
// On by default, so its flag records the user turning it off.
const STORED_INVERTED: readonly SwitchName[] = ['autoReconnect'];
const NAMES = Object.keys(FLAG_KEYS) as SwitchName[];
const DEFAULTS: SwitchValues = {
  lock: false,
  dropAlerts: false,
  crashReports: false,
  autoReconnect: true,
  connectAtStart: false,
};
const OWNER_CHECK = Object.freeze({ isSupported, prepare, authenticate });

const readFlag = (name: SwitchName): Promise<boolean> =>
  getFlag(FLAG_KEYS[name]).then(
    on => on !== STORED_INVERTED.includes(name),
    () => DEFAULTS[name],
  );

/** The three stored switches: read when shown, each change stored at once. */
export function useSettingsScreen() {
  const [values, setValues] = useState<SwitchValues>(DEFAULTS);
  const shown = useRef(true);
  // A switch changed before the stored values arrive keeps the user's value.
  const changed = useRef(new Set<SwitchName>());
  // One change per switch at a time: a second press while asking is ignored.
  const running = useRef(new Set<SwitchName>());

  useEffect(() => {
    shown.current = true;
    void Promise.all(NAMES.map(readFlag)).then(read => {
      if (!shown.current) return;
      setValues(current => {
        const next = { ...current };
        NAMES.forEach((name, index) => {
          if (!changed.current.has(name)) next[name] = read[index] ?? DEFAULTS[name];
        });
        return next;
      });
    });
    // The lock may be turned off elsewhere (its overlay, a connect) while this shows.
    const stopHearing = onLockTurnedOff(() => {
      if (shown.current) setValues(current => ({ ...current, lock: false }));
    });
    return () => {
      shown.current = false;
      stopHearing();
    };
  }, []);

  const apply = useCallback((name: SwitchName, value: boolean) => {
    changed.current.add(name);
    if (shown.current) setValues(current => ({ ...current, [name]: value }));
    // A store failure is not shown: the switch keeps the new value.
    setFlag(FLAG_KEYS[name], value !== STORED_INVERTED.includes(name)).catch(() => {});
  }, []);

  const once = useCallback(async (name: SwitchName, work: () => Promise<void>) => {
    if (running.current.has(name)) return;
    running.current.add(name);
    try {
      await work();
    } finally {
      running.current.delete(name);
    }
  }, []);

  // One change per switch, typed by its name, so a new switch cannot be left without one.
  const change = useMemo<Readonly<Record<SwitchName, (next: boolean) => void>>>(
    () => ({
      lock: next => {
        void once('lock', async () => {
          if (await lockChangeAllowed(next, OWNER_CHECK)) apply('lock', next);
        });
      },
      dropAlerts: next => {
        void once('dropAlerts', async () => {
          // The answer is not looked at: the system decides whether alerts show.
          if (next) await requestPermission().catch(() => false);
          apply('dropAlerts', next);
        });
      },
      crashReports: next => {
        // A withdrawn consent holds from this moment; a new one from the next cold start.
        if (!next) stopCrashReporter();
        apply('crashReports', next);
      },
      autoReconnect: next => apply('autoReconnect', next),
      connectAtStart: next => apply('connectAtStart', next),
    }),
    [apply, once],
  );

  return useMemo(() => ({ values, change }), [values, change]);
}
