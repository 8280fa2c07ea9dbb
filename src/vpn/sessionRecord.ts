import { formatNumber, t } from '../services/strings';
import { isNonEmptyText, isRecord } from '../services/guards';

/** The oldest stored session start that is still believed: seven days. */
export const MAX_AGE_MS = 604800000;

/** The exit server record of a configuration reply, stored as the service sent it. */
export type ExitServer = {
  endpoint?: unknown;
  city?: unknown;
  code?: unknown;
} & Record<string, unknown>;

export type ResolvedStart = { startedAt: number; save: boolean };

/** Believes a stored start only when it is plausible; otherwise now, to be saved. */
export function resolveStart(stored: unknown, now: number): ResolvedStart {
  let start = Number.NaN;
  if (typeof stored === 'string' || typeof stored === 'number') start = Number(stored);
  if (Number.isFinite(start) && start > 0 && start <= now && now - start <= MAX_AGE_MS) {
    return { startedAt: start, save: false };
  }
  return { startedAt: now, save: true };
}

export function shouldClear(
  statusSeen: boolean,
  state: string,
  statesToClear: readonly string[],
): boolean {
  return statusSeen && statesToClear.includes(state);
}

export function restoredExit(stored: unknown, current: unknown): ExitServer | null {
  if (isRecord(current)) return current;
  if (isRecord(stored) && isNonEmptyText(stored.endpoint)) {
    return stored;
  }
  return null;
}

export function exitLabel(isProtected: boolean, host: string | null | undefined): string {
  if (isNonEmptyText(host)) return host;
  return isProtected ? t('home.session_connected') : t('home.session_not_connected');
}

// In the language's digits; a clock's figures are never grouped.
const TWO_DIGITS = { minimumIntegerDigits: 2, useGrouping: false } as const;
const twoDigits = (value: number): string => formatNumber(value, TWO_DIGITS);

/** Elapsed seconds as hh:mm:ss; hours are not wrapped at a day. */
export function fmtTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return [hours, minutes, whole % 60].map(twoDigits).join(':');
}

/** The host of "host:port"; brackets of an IPv6 host stay. */
export function hostOf(endpoint: unknown): string | null {
  if (typeof endpoint !== 'string' || endpoint === '') return null;
  const colon = endpoint.lastIndexOf(':');
  return colon > 0 ? endpoint.slice(0, colon) : endpoint;
}
