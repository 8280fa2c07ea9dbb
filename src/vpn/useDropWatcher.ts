import { useEffect, useRef, useState } from 'react';
import { getFlag, KEYS } from '../services/preferences';
import type { ConnectionRequestGate } from './ConnectionRequestGate';
import { notifyDisconnected } from './dropAlerts';
import type { EngineState } from './engineState';
import { STATE } from './engineState';

/** Watches the engine's states for a drop from a tunnel this screen brought up or adopted. */
export type DropWatcher = {
  /**
   * Each status event, before the screen shows it. True when it is the fall
   * of a tunnel the user did not take down, whatever state it fell to.
   */
  onEvent: (state: EngineState) => boolean;
  /** The status answer; `askedAt` is the gate's generation when it was asked for. */
  onAnswer: (state: EngineState, askedAt: number) => void;
  /** The tunnel came up under this connect's token. */
  arm: (token: number) => void;
};

const noop = (): void => {};

/** `currentGeneration` reads the gate's generation at the moment it is asked. */
export function createDropWatcher(
  currentGeneration: () => number,
  initial: EngineState,
): DropWatcher {
  let lastState: EngineState = initial;
  let connectedGeneration: number | null = null;
  return {
    onEvent(state) {
      const armed = connectedGeneration !== null && connectedGeneration === currentGeneration();
      const down = state === STATE.DISCONNECTED || state === STATE.ERROR;
      const lost =
        armed && down && (lastState === STATE.CONNECTED || lastState === STATE.REASSERTING);
      // The alert stays for a fall straight from "connected".
      const dropped = lost && lastState === STATE.CONNECTED;
      if (dropped) {
        // The user left a protected tunnel behind: the alert is theirs even if
        // the screen goes away before the flag is read.
        Promise.all([getFlag(KEYS.dropAlerts), getFlag(KEYS.autoReconnectOff)])
          .then(([on, noReconnect]) =>
            on ? notifyDisconnected({ reconnecting: !noReconnect }) : false,
          )
          .catch(noop);
      }
      lastState = state;
      return lost;
    },
    onAnswer(state, askedAt) {
      // A tunnel that outlived the app is adopted and its drop alert armed, but
      // not once an attempt has begun: the answer may describe that attempt.
      if (
        state === STATE.CONNECTED &&
        connectedGeneration === null &&
        currentGeneration() === askedAt
      ) {
        connectedGeneration = askedAt;
        lastState = STATE.CONNECTED;
      }
    },
    arm(token) {
      connectedGeneration = token;
    },
  };
}

/** One watcher for the life of the screen, reading whichever gate the screen was last given. */
export function useDropWatcher(gate: ConnectionRequestGate, initial: EngineState): DropWatcher {
  const gateRef = useRef(gate);
  useEffect(() => {
    gateRef.current = gate;
  });
  const [watcher] = useState(() => createDropWatcher(() => gateRef.current.generation, initial));
  return watcher;
}
