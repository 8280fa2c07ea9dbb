import { useEffect, useRef } from 'react';
import { entitlements } from '../services/apiClient';
import { isUnauthorized } from '../services/apiRequest';
import { getJSON, getString, KEYS, setString } from '../services/preferences';
import type { ConnectAction } from './connectReducer';
import { resolveStart } from './sessionRecord';

export const CLOCK_MS = 1000;
export const LATENCY_SAMPLE_MS = 30000;

export type ProtectedPeriodHandlers = {
  dispatch: (action: ConnectAction) => void;
  /** Protection began: the location joins the recents. */
  onStart: () => void;
  /** A latency sample found the sign-in no longer taken. */
  onSignOut: () => void;
};

const noop = (): void => {};

/**
 * While protected: the stored start and exit, the one-second clock and a
 * latency sample every 30 s. Late reads and samples of a period that ended
 * are ignored; both timers stop with it.
 */
export function useProtectedPeriod(isProtected: boolean, handlers: ProtectedPeriodHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const { dispatch } = latest.current;
    if (!isProtected) {
      dispatch({ type: 'protectionEnded' });
      return;
    }
    let ended = false;

    getString(KEYS.sessionStartedAt).then(stored => {
      if (ended) return;
      const { startedAt, save } = resolveStart(stored, Date.now());
      if (save) setString(KEYS.sessionStartedAt, String(startedAt)).catch(noop);
      latest.current.dispatch({ type: 'sessionStartResolved', startedAt });
    }, noop);
    getJSON(KEYS.sessionExit).then(stored => {
      if (!ended) latest.current.dispatch({ type: 'exitRestored', stored });
    }, noop);
    latest.current.onStart();

    dispatch({ type: 'clockTicked', now: Date.now() });
    const clock = setInterval(
      () => latest.current.dispatch({ type: 'clockTicked', now: Date.now() }),
      CLOCK_MS,
    );

    const sample = () => {
      const sentAt = Date.now();
      entitlements().then(reply => {
        if (ended) return;
        if (isUnauthorized(reply)) latest.current.onSignOut();
        else if (reply.ok) {
          latest.current.dispatch({ type: 'latencySampled', latencyMs: Date.now() - sentAt });
        }
      }, noop);
    };
    sample();
    const sampler = setInterval(sample, LATENCY_SAMPLE_MS);

    return () => {
      ended = true;
      clearInterval(clock);
      clearInterval(sampler);
    };
  }, [isProtected]);
}
