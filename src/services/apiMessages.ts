import { API_TEXTS } from './fixedTexts';
import { isRecord, shownText } from './guards';

/** The API client's texts, each fit to show to the user as it stands. */
export const API_MESSAGES = API_TEXTS;

/**
 * The message for a reply outside 200 to 299: the service's own explanation
 * when its body has one as text, else a generic one naming the status.
 */
export function failureMessage(status: number, data: unknown): string {
  if (isRecord(data)) {
    const own = shownText(data.message) ?? shownText(data.error) ?? shownText(data.detail);
    if (own !== null) return own;
  }
  return `Request failed (${status}).`;
}
