const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;
const LOOPBACK_ORIGIN =
  /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a Host header names this service on a loopback address. Anything
 * else is a page on another name resolving here (DNS rebinding) and is refused.
 */
export function isOwnHost(header: string | undefined, port: number): boolean {
  if (!header) return false;
  const match = /^(.+?)(?::(\d{1,5}))?$/.exec(header.trim());
  if (!match?.[1]) return false;
  return (
    LOOPBACK_HOST.test(match[1]) &&
    (match[2] === undefined ? port === 80 : Number(match[2]) === port)
  );
}

export const isLoopbackOrigin = (origin: string): boolean => LOOPBACK_ORIGIN.test(origin);

/**
 * Cross-origin headers for a page on another loopback origin (the web build).
 * The origin is echoed, never "*"; no credentials are allowed, as the app
 * sends its bearer token itself and uses no cookies.
 */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Expose-Headers': 'Retry-After',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
