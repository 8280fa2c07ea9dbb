import { API_TEXTS } from './fixedTexts';

/** The API client's texts, each fit to show to the user as it stands. */
export const API_MESSAGES = API_TEXTS;

const shownText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * The message for a reply outside 200 to 299: the service's own explanation
 * when its body has one as text, else a generic one naming the status.
 */
export function failureMessage(status: number, data: unknown): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const body = data as Record<string, unknown>;
    const own = shownText(body.message) ?? shownText(body.error) ?? shownText(body.detail);
    if (own !== null) return own;
  }
  return `Request failed (${status}).`;
}
