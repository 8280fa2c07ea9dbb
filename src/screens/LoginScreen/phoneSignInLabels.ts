import type { ApiResult } from '../../services/apiRequest';
import { isUnanswered } from '../../services/apiRequest';
import { decodeLogin } from '../../services/apiRecords';
import { nonEmptyText } from '../../services/guards';
import { formatNumber, formatTwoDigits, t } from '../../services/strings';

// What a poller adds to its interval when told to slow down (RFC 8628, 3.5).
export const SLOW_DOWN_STEP_MS = 5_000;

export type PollDecision =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'wait'; readonly intervalMs: number }
  | { readonly kind: 'expired' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

/** What one poll's reply means, given the interval in force. */
export function pollDecision(result: ApiResult, intervalMs: number): PollDecision {
  if (result.ok) {
    return decodeLogin(result.data).accessToken
      ? { kind: 'signedIn' }
      : { kind: 'failed', message: t('login.could_not_sign_you_in_please_try') };
  }
  // A passing outage is waited out; the code's own expiry still ends the wait.
  if (isUnanswered(result)) return { kind: 'wait', intervalMs };
  switch (decodeLogin(result.data).code) {
    case 'authorization_pending':
      return { kind: 'wait', intervalMs };
    case 'slow_down':
      return { kind: 'wait', intervalMs: intervalMs + SLOW_DOWN_STEP_MS };
    case 'expired_token':
      return { kind: 'expired' };
    case 'access_denied':
      return { kind: 'refused' };
    default:
      return {
        kind: 'failed',
        message: nonEmptyText(result.error) ?? t('login.could_not_sign_you_in_please_try'),
      };
  }
}

/** Time left as minutes and seconds, such as 9:05; never below 0:00. */
export function timeLeft(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${formatNumber(Math.floor(seconds / 60))}:${formatTwoDigits(seconds % 60)}`;
}

/** The address to read out and type: without its scheme. */
export function shownAddress(uri: string): string {
  return uri.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The code spelt out, so a screen reader says letters, not a word. */
export function spokenCode(code: string): string {
  return code
    .split('')
    .filter(char => char !== '-')
    .join(' ');
}
