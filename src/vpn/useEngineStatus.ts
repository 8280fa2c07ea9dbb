import { useEffect, useRef } from 'react';
import { memberOf, nonEmptyText } from '../services/guards';
import type { ConnectionRequestGate } from './ConnectionRequestGate';
import { toEngineState } from './connectReducer';
import type { EngineState } from './engineState';
import { getStatus, subscribeStatus } from './engineBridge';

export type EngineStatusHandlers = {
  onEvent: (state: EngineState) => void;
  onAnswer: (state: EngineState, askedAt: number) => void;
};

function answeredState(status: unknown): string | null {
  return nonEmptyText(memberOf(status, 'state'));
}

/**
 * Follows the engine while the screen is shown: its status events, and one
 * status answer for a tunnel that may already be up. Nothing arrives after
 * the screen has gone.
 */
export function useEngineStatus(gate: ConnectionRequestGate, handlers: EngineStatusHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let shown = true;
    const unsubscribe = subscribeStatus(state => {
      if (shown) latest.current.onEvent(toEngineState(state));
    });
    const askedAt = gate.generation;
    getStatus().then(
      status => {
        const state = answeredState(status);
        if (shown && state !== null) latest.current.onAnswer(toEngineState(state), askedAt);
      },
      () => {},
    );
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [gate]);
}
