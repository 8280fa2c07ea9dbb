import { useCallback, useEffect, useMemo, useRef } from 'react';
import { getFlag, KEYS } from '../services/preferences';
import type { ConnectionRequestGate } from './ConnectionRequestGate';

/** The pauses before the first attempts after a drop; every later one waits `RECONNECT_EVERY_MS`. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10000];
export const RECONNECT_EVERY_MS = 30000;
/** No attempt starts later than this after the drop. */
export const RECONNECT_WINDOW_MS = 5 * 60 * 1000;

export function reconnectDelay(index: number): number {
  return RECONNECT_DELAYS_MS[index] ?? RECONNECT_EVERY_MS;
}

/** What one attempt of the series gave: its gate token, and whether it came up. */
export type ReconnectAttempt = { token: number; connected: boolean };

export type AutoReconnectHandlers = {
  /** One connect to the same place, through the gate like any other. */
  attempt: () => Promise<ReconnectAttempt>;
  /** The next attempt is due: the screen says it is reconnecting. */
  waiting: () => void;
};

export type AutoReconnect = {
  /** A tunnel the user did not take down fell at `lostAt`. */
  start: (lostAt: number) => void;
  /** The user pressed the dial: no further attempt. */
  stop: () => void;
};

type Series = { timer: ReturnType<typeof setTimeout> | null };

/**
 * Connects again after a drop, one attempt at a time, with backoff, for at
 * most five minutes, while "Reconnect automatically" is on. Any other use of
 * the gate (a press, a sign-out) or a halt (the app lock) ends the series.
 */
export function useAutoReconnect(
  gate: ConnectionRequestGate,
  handlers: AutoReconnectHandlers,
): AutoReconnect {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const series = useRef<Series | null>(null);

  const stop = useCallback(() => {
    const running = series.current;
    if (running?.timer) clearTimeout(running.timer);
    series.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (lostAt: number) => {
      stop();
      const mine: Series = { timer: null };
      series.current = mine;
      const halts = gate.halts;
      let expected = gate.generation;
      let index = 0;
      const alive = () =>
        series.current === mine &&
        gate.halts === halts &&
        !gate.closed &&
        gate.generation === expected;
      const end = () => {
        if (series.current === mine) series.current = null;
      };
      const next = () => {
        const delay = reconnectDelay(index);
        index += 1;
        if (Date.now() + delay - lostAt > RECONNECT_WINDOW_MS) {
          end();
          return;
        }
        latest.current.waiting();
        mine.timer = setTimeout(() => {
          mine.timer = null;
          if (!alive()) {
            end();
            return;
          }
          latest.current.attempt().then(({ token, connected }) => {
            expected = token;
            if (connected || !alive()) end();
            else next();
          }, end);
        }, delay);
      };
      getFlag(KEYS.autoReconnectOff)
        .catch(() => false)
        .then(off => {
          if (off || !alive()) end();
          else next();
        }, end);
    },
    [gate, stop],
  );

  return useMemo(() => ({ start, stop }), [start, stop]);
}
