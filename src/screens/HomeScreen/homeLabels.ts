import type { LocationChoice } from '../../state/appStateTypes';
import { formatNumber, t } from '../../services/strings';
import type { StringKey } from '../../services/strings';
import { countryName } from '../../state/countryNames';
import type { DialLook, DialTexts } from '../../ui/drawings/dialFacts';
import { IS_TV } from '../../ui/tv';
import type { EngineState } from '../../vpn/engineState';
import { exitLabel, fmtTime } from '../../vpn/sessionRecord';

// Every tunnel state has its look: a new state fails typecheck here until it is drawn.
const DIAL_LOOKS: Readonly<Record<EngineState, DialLook>> = Object.freeze({
  disconnected: 'idle',
  connecting: 'busy',
  connected: 'protected',
  reasserting: 'busy',
  error: 'failed',
  unavailable: 'held',
});

/** What the dial draws for a tunnel state. */
export function dialLook(state: EngineState): DialLook {
  return DIAL_LOOKS[state];
}

/** The dial's label and sublabel by tunnel state. */
const DIAL_KEYS: Readonly<Record<EngineState, readonly [StringKey, StringKey]>> = Object.freeze({
  disconnected: ['dial.connect', 'dial.choose_a_location_to_get_started'],
  connecting: ['dial.connecting', 'dial.setting_up_your_secure_connection'],
  connected: ['dial.protected', 'dial.your_connection_is_encrypted'],
  reasserting: ['dial.reconnecting', 'dial.holding_your_connection'],
  error: ['dial.could_not_connect_try_again', 'dial.check_your_connection_and_try_again'],
  unavailable: ['dial.unavailable', 'dial.the_vpn_engine_is_not_in_this_build'],
});

/** What the dial says for a tunnel state; a press that cancels says so, a TV's is selected. */
export function dialTexts(state: EngineState, cancellable: boolean, tv = IS_TV): DialTexts {
  const [labelKey, sublabelKey] = DIAL_KEYS[state];
  const label = t(labelKey);
  let accessibilityLabel = label;
  if (state === 'connected') accessibilityLabel = t('dial.disconnect');
  else if (dialLook(state) === 'busy' && cancellable)
    accessibilityLabel = tv ? t('tv.dial_cancel') : t('dial.connecting_tap_to_cancel');
  return { label, sublabel: t(sublabelKey), accessibilityLabel };
}

export type ChipFacts = {
  location: LocationChoice;
  quickPickCode: string | null;
  quickLabel: string;
  quickSubtitle: string;
  /** Known only while protected. */
  exitCity: string | null;
  exitCode: string | null;
};

export type ChipContent = { flag: string; title: string; subtitle: string };

/** The location chip: the automatic choice shows the exit once one is up, a chosen one its city. */
export function chipContent({
  location,
  quickPickCode,
  quickLabel,
  quickSubtitle,
  exitCity,
  exitCode,
}: ChipFacts): ChipContent {
  if (location.auto) {
    if (exitCity !== null) {
      return {
        flag: exitCode ?? quickPickCode ?? 'auto',
        title: quickLabel,
        subtitle: `${exitCity}, ${countryName(exitCode)}`,
      };
    }
    return { flag: quickPickCode ?? 'auto', title: quickLabel, subtitle: quickSubtitle };
  }
  return {
    flag: location.code,
    title: exitCity ?? location.city,
    subtitle: countryName(exitCity !== null ? (exitCode ?? location.code) : location.code),
  };
}

/**
 * The chip's name starts with its purpose and goes on with what it shows, so
 * speech control can reach it by its visible words too.
 */
export function chipLabel({ title, subtitle }: ChipContent): string {
  return [t('home.choose_a_location'), title, subtitle].filter(Boolean).join(', ');
}

export type SessionFacts = {
  time: string;
  exit: string;
  latency: string;
  protocol: string;
  status: string;
  /** The status is drawn in the protected text colour. */
  statusProtected: boolean;
};

export type SessionInput = {
  screenState: EngineState;
  isProtected: boolean;
  /** Protected, or the protected tunnel being re-established: the session's facts stay. */
  sessionLive?: boolean;
  elapsedSeconds: number;
  exitHost: string | null;
  latencyMs: number | null;
  protocol: string;
};

export function latencyText(isProtected: boolean, latencyMs: number | null): string {
  if (!isProtected) return t('home.latency_not_measured');
  if (latencyMs === null) return t('home.latency_measuring');
  return t('home.latency_ms', { ms: formatNumber(Math.round(latencyMs), { useGrouping: false }) });
}

export function statusText(screenState: EngineState, isProtected: boolean): string {
  if (isProtected) return t('home.status_protected');
  if (screenState === 'connecting') return t('home.status_connecting');
  if (screenState === 'reasserting') return t('home.reconnecting');
  return t('home.status_idle');
}

/** The session card's header time and its four facts. */
export function sessionFacts({
  screenState,
  isProtected,
  sessionLive = isProtected,
  elapsedSeconds,
  exitHost,
  latencyMs,
  protocol,
}: SessionInput): SessionFacts {
  return {
    time: fmtTime(elapsedSeconds),
    exit: exitLabel(sessionLive, exitHost),
    latency: latencyText(sessionLive, latencyMs),
    protocol,
    status: statusText(screenState, isProtected),
    statusProtected: isProtected,
  };
}

export function protocolChipLabel(protocol: string): string {
  return t('home.protocol_chip', { protocol });
}

// In the language's digits; a clock's figures are never grouped.
const TWO_DIGITS = { minimumIntegerDigits: 2, useGrouping: false } as const;
const twoDigits = (value: number): string => formatNumber(value, TWO_DIGITS);

/** The local clock time of a moment, as hours and minutes on a 24-hour clock. */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The line that says a tunnel fell, and when. */
export function lostText(lostAt: number | null): string | null {
  return lostAt === null ? null : t('home.connection_lost_at', { time: clockTime(lostAt) });
}

/** A notice in a TV's words: a TV has no mobile data to try. */
export function shownNotice(text: string, tv: boolean): string {
  return tv && text === t('home.no_handshake') ? t('tv.no_handshake') : text;
}

/** The line under the title: a TV is pressed, not tapped. */
export function subtitleKey(tv: boolean) {
  return tv ? 'tv.a_little_privacy_a_single_press' : 'home.a_little_privacy_a_single_tap';
}

/** The route diagram's name: the exit's city, or nothing, between the fixed parts. */
export function routeLabel(city: string | null): string {
  return t('route.label', { city: city ?? '' });
}
