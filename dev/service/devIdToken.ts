import { createHmac, timingSafeEqual } from 'node:crypto';

export type OAuthProvider = 'google' | 'apple';
export const OAUTH_PROVIDERS: readonly OAuthProvider[] = ['google', 'apple'];

/** What a development identity token asserts, as a provider's token would. */
export type IdClaims = {
  /** The provider's stable user id. */
  sub: string;
  email?: string;
  /** Milliseconds since the epoch after which the token is refused. */
  exp: number;
};

const PREFIX = 'devid';

function sign(provider: OAuthProvider, payload: string, key: string): string {
  return createHmac('sha256', key).update(`${provider}.${payload}`).digest('base64url');
}

/**
 * Makes a development identity token for a provider: devid.<claims>.<mac>.
 * It stands in for the provider's signed token; the service checks the mac,
 * the provider it was made for and its expiry, as it would a real one.
 */
export function mintIdToken(provider: OAuthProvider, claims: IdClaims, key: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${PREFIX}.${payload}.${sign(provider, payload, key)}`;
}

/** The token's claims when it is genuine, made for this provider and unexpired; else null. */
export function readIdToken(
  provider: OAuthProvider,
  token: string,
  key: string,
  nowMs: number,
): IdClaims | null {
  const [prefix, payload, mac, extra] = token.split('.');
  if (prefix !== PREFIX || !payload || !mac || extra !== undefined) return null;
  const expected = Buffer.from(sign(provider, payload, key));
  const given = Buffer.from(mac);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { sub, email, exp } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || !sub || typeof exp !== 'number' || exp <= nowMs) return null;
  const mail = typeof email === 'string' && email.trim() ? email.trim().toLowerCase() : undefined;
  return mail ? { sub, email: mail, exp } : { sub, exp };
}
