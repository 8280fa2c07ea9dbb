import { useCallback, useRef, useSyncExternalStore } from 'react';

/** What happened during one attempt, in the order it happened. Ports only, never addresses. */
export type TimelineEvent =
  | { kind: 'configAsked' }
  | { kind: 'configReceived' }
  | { kind: 'configRefused' }
  | { kind: 'portTried'; port: number | null }
  | { kind: 'portWaited'; port: number | null; waitedMs: number; shook: boolean }
  | { kind: 'protected' }
  | { kind: 'noHandshake' }
  | { kind: 'startFailed' }
  | { kind: 'cancelled' }
  | { kind: 'disconnected' }
  | { kind: 'lost' };

export type TimelineEntry = { at: number; event: TimelineEvent };

/** How an attempt began: a press, a reconnect after a drop, or the start of the app. */
export type AttemptCause = 'press' | 'reconnect' | 'start';

export type TimelineAttempt = {
  cause: AttemptCause;
  startedAt: number;
  entries: readonly TimelineEntry[];
};

export type ConnectionTimeline = {
  /** A new attempt; the oldest goes once more than `limit` are kept. */
  begin: (cause: AttemptCause) => void;
  /** Adds to the latest attempt; nothing before the first. */
  note: (event: TimelineEvent) => void;
  attempts: () => readonly TimelineAttempt[];
  subscribe: (listener: () => void) => () => void;
  clear: () => void;
};

export const TIMELINE_ATTEMPTS = 5;

export function createConnectionTimeline(
  // Read through Date each time: a clock put in place later (a test's) is the one used.
  now: () => number = () => Date.now(),
  limit = TIMELINE_ATTEMPTS,
): ConnectionTimeline {
  let kept: readonly TimelineAttempt[] = [];
  const listeners = new Set<() => void>();
  const changed = (next: readonly TimelineAttempt[]) => {
    kept = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    begin(cause) {
      changed([...kept, { cause, startedAt: now(), entries: [] }].slice(-limit));
    },
    note(event) {
      const last = kept[kept.length - 1];
      if (!last) return;
      const entries = [...last.entries, { at: now(), event }];
      changed([...kept.slice(0, -1), { ...last, entries }]);
    },
    attempts: () => kept,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      changed([]);
    },
  };
}

/** The run's timeline: in memory only, gone with the app. */
export const connectionTimeline = createConnectionTimeline();

const unwatched = () => () => {};

/**
 * The run's attempts. While not `watching` (nothing shows them) a note draws
 * nothing and the attempts last seen stay, so a connect's steps cost no commits.
 */
export function useConnectionTimeline(
  timeline: ConnectionTimeline = connectionTimeline,
  watching = true,
): readonly TimelineAttempt[] {
  const seen = useRef<readonly TimelineAttempt[] | null>(null);
  const read = useCallback(() => {
    if (watching || seen.current === null) seen.current = timeline.attempts();
    return seen.current;
  }, [timeline, watching]);
  return useSyncExternalStore(watching ? timeline.subscribe : unwatched, read);
}
