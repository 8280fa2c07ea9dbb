// Helpers for the service's own tests: a service on a free port with a
// hand-driven clock, and a small JSON caller.
import { x25519 } from '@noble/curves/ed25519.js';
import type { DevService, DevServiceOptions } from './devService';
import { startDevService } from './devService';
import { totpCode } from './totp';

export type TestService = DevService & {
  /** Moves the service's clock forward. */
  advance: (ms: number) => void;
  clock: () => number;
};

export async function startTestService(options: DevServiceOptions = {}): Promise<TestService> {
  let now = Date.UTC(2026, 0, 5, 12, 0, 0);
  // A low scrypt cost keeps the suite fast; the hash format and checks are the same.
  const service = await startDevService({ port: 0, passwordCost: 10, now: () => now, ...options });
  return Object.assign(service, {
    advance: (ms: number) => {
      now += ms;
    },
    clock: () => now,
  });
}

export type Answer = { status: number; body: Record<string, unknown>; headers: Headers };

export async function call(
  service: DevService,
  method: string,
  path: string,
  options: { body?: unknown; token?: string | null; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(service.url + path, {
    method,
    headers,
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    body = { raw: text };
  }
  return { status: response.status, body, headers: response.headers };
}

export function newPublicKey(): string {
  return Buffer.from(x25519.getPublicKey(x25519.utils.randomSecretKey())).toString('base64');
}

export const device = (publicKey: string | null = newPublicKey()) => ({
  name: 'Android (HALVO VPN)',
  platform: 'android',
  publicKey,
});

export type SignedIn = { accessToken: string; refreshToken: string; deviceId: string };

/** Signs a seeded (or any verified) account in; a second-factor account gets the current code. */
export async function signIn(
  service: TestService,
  email = service.settings.plainEmail,
): Promise<SignedIn> {
  const code =
    email === service.settings.mfaEmail
      ? totpCode(service.settings.totpSecret, service.clock())
      : undefined;
  const answer = await call(service, 'POST', '/v1/auth/login', {
    body: {
      email,
      password: service.settings.password,
      device: device(),
      ...(code ? { code } : {}),
    },
  });
  if (answer.status !== 200)
    throw new Error(`sign-in failed: ${answer.status} ${String(answer.body.message)}`);
  return answer.body as unknown as SignedIn;
}

// Jest's asymmetric matchers, typed for use inside expected records.
export const anyText = (): unknown => expect.any(String);
export const anyNumber = (): unknown => expect.any(Number);
export const anyBoolean = (): unknown => expect.any(Boolean);
export const textMatching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
export const textContaining = (part: string): unknown => expect.stringContaining(part);
