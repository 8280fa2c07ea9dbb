/*
 * Turns the recorded connection attempts into translated lines for people to read. Each attempt
 * becomes a block whose heading gives the cause and clock time, followed by its steps with the
 * seconds since the attempt began. The clipboard text is joined from those same blocks, so a
 * change in wording reaches both.
 */
import type { StringKey } from '../../services/strings';
import { formatNumber, t } from '../../services/strings';
import type { AttemptCause, TimelineAttempt, TimelineEvent } from '../../vpn/connectionTimeline';
import { clockTime } from './homeLabels';

/**
 * Typed by the full set of causes, so a new cause does not compile until it has a heading here.
 */
const STARTED_BY: Readonly<Record<AttemptCause, StringKey>> = {
  press: 'details.started_by_a_press_at',
  reconnect: 'details.started_by_a_reconnect_at',
  start: 'details.started_by_the_app_at',
};

/**
 * Always one decimal, so a whole number keeps its zero: 8010 ms reads 8.0. Times below zero are
 * raised to 0.0 before formatting.
 */
const TENTHS = { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false } as const;

/** Seconds with one decimal, as people read a stopwatch, in the language's digits. */
const seconds = (ms: number): string =>
  formatNumber(Number((Math.max(0, ms) / 1000).toFixed(1)), TENTHS);

function eventText(event: TimelineEvent): string {
  switch (event.kind) {
    case 'configAsked':
      return t('details.configuration_asked_for');
    case 'configReceived':
      return t('details.configuration_received');
    case 'configRefused':
      return t('details.no_configuration_received');
    case 'portTried':
      // A null port still gets a line, worded without a number.
      return event.port === null
        ? t('details.trying_the_configured_port')
        : t('details.trying_port', { port: event.port });
    case 'portWaited':
      // The time here is how long this port was waited for, while the prefix added in
      // timelineBlocks counts from the start of the attempt: a 3520 ms wait ending at 3700 ms
      // reads +3.7 s with 3.5 s inside.
      return t(event.shook ? 'details.handshake_seen_after' : 'details.no_answer_after', {
        seconds: seconds(event.waitedMs),
      });
    case 'protected':
      return t('details.protected');
    case 'noHandshake':
      return t('details.no_handshake_on_any_port');
    case 'startFailed':
      return t('details.the_tunnel_did_not_start');
    case 'cancelled':
      return t('details.cancelled');
    case 'disconnected':
      return t('details.disconnected');
    case 'lost':
      return t('home.connection_lost');
  }
}

/** One block per attempt, newest first: how it began, then each step with its time from the start. */
export function timelineBlocks(attempts: readonly TimelineAttempt[]): string[][] {
  // Copied first because reverse works in place and would reorder the caller's list.
  return [...attempts]
    .reverse()
    .map(attempt => [
      t(STARTED_BY[attempt.cause], { time: clockTime(attempt.startedAt) }),
      ...attempt.entries.map(
        ({ at, event }) =>
          `${t('details.at_seconds', { seconds: seconds(at - attempt.startedAt) })}  ${eventText(event)}`,
      ),
    ]);
}

/** The same words as the sheet shows, for the clipboard. */
export function timelineText(attempts: readonly TimelineAttempt[]): string {
  // With no attempts the join below would give an empty string, so a sentence takes its place.
  if (attempts.length === 0) return t('details.no_attempts_yet');
  return timelineBlocks(attempts)
    .map(block => block.join('\n'))
    .join('\n\n');
}
