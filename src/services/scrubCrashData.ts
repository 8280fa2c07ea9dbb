/**
 * What a crash report may carry off the device: no credential, no e-mail
 * address, no query string of a request. Works on any JSON-like value (events
 * and breadcrumbs alike) and gives a scrubbed copy; the input is left as it was.
 */

const FILTERED = '[Filtered]';
const EMAIL_FILTERED = '[email]';
const MAX_DEPTH = 24;

// Values under names like these are never sent, whatever they hold.
const SECRET_NAME =
  /token|passw|secret|key|authori[sz]ation|cookie|credential|signature|private|bearer|otp|totp/i;
// Names whose whole value is a query string.
const QUERY_NAME = /^(query_string|query|search)$/i;

// A query string or fragment with a value in it, on a URL or a path: cut at its "?" or "#".
const QUERY = /([^\s?#"'<>]*)[?#][^\s"'<>]*=[^\s"'<>]*/g;
const EMAIL = /[^\s@"'<>(),;:[\]]+@[^\s@"'<>(),;:[\]]+\.[a-z]{2,}/gi;
// "password=…", "token: …", "\"refreshToken\":\"…\"" and "Bearer …" inside free text.
const INLINE_SECRET =
  /((?:[a-z_-]*(?:token|passw(?:or)?d|secret|api[_-]?key|authori[sz]ation)[a-z_-]*)["']?\s*[:=]\s*["']?)[^\s"',;&}]+/gi;
const BEARER = /\bbearer\s+[^\s"',;]+/gi;

function scrubText(text: string): string {
  return text
    .replace(QUERY, '$1')
    .replace(EMAIL, EMAIL_FILTERED)
    .replace(BEARER, FILTERED)
    .replace(INLINE_SECRET, `$1${FILTERED}`);
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => scrubValue(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    if (QUERY_NAME.test(name)) continue;
    copy[name] = SECRET_NAME.test(name) ? FILTERED : scrubValue(item, depth + 1, seen);
  }
  seen.delete(value);
  return copy;
}

export function scrubCrashData<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}
