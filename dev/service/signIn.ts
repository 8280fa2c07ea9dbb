import type { Account } from './devState';
import type { Reply } from './routeKit';
import { HttpError, optionalText, recordField, textField } from './routeKit';
import type { ServiceDeps } from './serviceDeps';
import { matchTotp } from './totp';

/** The account record the app keeps and shows. */
export function publicUser(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    email: account.email,
    display_name: account.displayName,
    verified: account.verified,
    mfa_enabled: account.totp,
    providers: Object.keys(account.providers),
    created_at: new Date(account.createdAt).toISOString(),
  };
}

// A WireGuard public key: 32 bytes in standard base64.
const WIREGUARD_KEY = /^[A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=$/;

export type DeviceFields = { name: string; platform: string; publicKey: string | null };

export function readDevice(body: Record<string, unknown>): DeviceFields {
  const device = recordField(body, 'device');
  const name = textField(device, 'name', { max: 100, label: 'device.name' });
  const platform = textField(device, 'platform', { max: 32, label: 'device.platform' });
  const key = device.publicKey;
  if (key !== undefined && key !== null && (typeof key !== 'string' || !WIREGUARD_KEY.test(key))) {
    throw new HttpError(400, 'invalid_public_key', 'The device key is not a WireGuard public key.');
  }
  return { name, platform, publicKey: typeof key === 'string' ? key : null };
}

export function tooManyAttempts(waitMs: number): HttpError {
  const seconds = Math.ceil(waitMs / 1000);
  const minutes = Math.ceil(seconds / 60);
  return new HttpError(
    429,
    'too_many_attempts',
    `Too many attempts. Wait ${minutes} minute${minutes > 1 ? 's' : ''} and try again.`,
    { 'Retry-After': String(seconds) },
  );
}

export function guardAttempts(deps: ServiceDeps, account: string, address: string): void {
  const wait = deps.limiter.retryAfterMs(account, address);
  if (wait > 0) throw tooManyAttempts(wait);
}

/**
 * Checks the second factor of an account that has one. A missing code asks
 * for it; a wrong or replayed code counts as a failed attempt.
 */
export function checkSecondFactor(
  deps: ServiceDeps,
  account: Account,
  code: string | null,
  address: string,
  status = 401,
): void {
  if (!account.totp) return;
  if (!code) {
    throw new HttpError(
      status,
      'mfa_required',
      'Enter the 6-digit code from your authenticator app.',
    );
  }
  const step = matchTotp(deps.settings.totpSecret, code, deps.now(), account.totpLastStep);
  if (step === null) {
    deps.limiter.fail(account.email, address);
    throw new HttpError(
      status,
      'mfa_required',
      'That verification code did not work. Enter the current 6-digit code from your authenticator app.',
    );
  }
  account.totpLastStep = step;
}

export function readCode(body: Record<string, unknown>): string | null {
  return optionalText(body, 'code', { max: 16 });
}

/** Registers the device and opens its sign-in: the reply of every successful login. */
export function completeSignIn(
  deps: ServiceDeps,
  account: Account,
  fields: DeviceFields,
  address: string,
): Reply {
  deps.limiter.succeed(account.email, address);
  const device = deps.state.addDevice(account.id, fields);
  const tokens = deps.state.openSession(account.id, device.id);
  return {
    status: 200,
    body: { ...tokens, tokenType: 'Bearer', deviceId: device.id, user: publicUser(account) },
  };
}
