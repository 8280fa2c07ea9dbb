import type { LocationChoice } from '../../state/appStateTypes';
import { formatNumber, t } from '../../services/strings';
import { countryName } from '../../state/countryNames';
import { exitLabel, fmtTime } from '../../vpn/sessionRecord';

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
  screenState: string;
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

export function statusText(screenState: string, isProtected: boolean): string {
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
