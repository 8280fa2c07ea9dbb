import { isRecord, shownText } from './guards';
import { t } from './strings';

/** The API client's texts, each fit to show to the user as it stands. */
export const API_MESSAGES = Object.freeze({
  // Read when a failure happens, so it speaks the language chosen by then.
  get signedOut(): string {
    return t('api.signed_out');
  },
  get timeout(): string {
    return t('api.timeout');
  },
  get unreachable(): string {
    return t('api.unreachable');
  },
});

/**
 * The message for a reply outside 200 to 299: the service's own explanation
 * when its body has one as text, else a generic one naming the status.
 */
export function failureMessage(status: number, data: unknown): string {
  if (isRecord(data)) {
    const own = shownText(data.message) ?? shownText(data.error) ?? shownText(data.detail);
    if (own !== null) return own;
  }
  return t('api.request_failed', { status });
}
