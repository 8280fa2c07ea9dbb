/*
 * Builds the table of development-only requests that inspect and steer a running service. The
 * handlers close over one shared deps object and change its fields in place, so other routes
 * reading the same object see a new setting on their next request. Input is checked before it is
 * stored, and a bad value ends the request with an HttpError. The reset work itself is passed in
 * by the caller, which owns the starting values.
 */
import type { OAuthProvider } from './devIdToken';
import { OAUTH_PROVIDERS, mintIdToken } from './devIdToken';
import type { Route } from './routeKit';
import { HttpError, booleanField, ok, optionalText, textField } from './routeKit';
import type { ServiceDeps } from './serviceDeps';
import { TOTP_STEP_MS, totpCode } from './totp';

/**
 * Development-only controls under /__dev: the mail outbox, the fault
 * switches, state reset and helpers for the provider sign-ins and the
 * second factor.
 */
export function devRoutes(deps: ServiceDeps, reset: () => Promise<void>): Route[] {
  // These two objects live as long as the service, since a reset empties them in place. The oauth,
  // ipCountries and loopbackCountry fields are replaced by a reset, so handlers must read them
  // through deps on each request.
  const { state, faults } = deps;
  return [
    {
      method: 'GET',
      pattern: '/__dev/outbox',
      handle: ({ query }) => {
        const to = query.get('to')?.trim().toLowerCase();
        return ok({ messages: to ? state.outbox.filter(m => m.to === to) : state.outbox });
      },
    },
    {
      method: 'DELETE',
      pattern: '/__dev/outbox',
      handle: () => {
        state.outbox = [];
        return ok({ ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/reset',
      handle: async () => {
        await reset();
        return ok({ ok: true });
      },
    },
    {
      method: 'GET',
      pattern: '/__dev/faults',
      handle: () => ok({ ...faults.describe(), oauth: deps.oauth }),
    },
    {
      method: 'POST',
      pattern: '/__dev/faults',
      handle: ({ body }) => ok({ rule: faults.arm(body) }, 201),
    },
    {
      method: 'DELETE',
      pattern: '/__dev/faults',
      handle: () => {
        faults.clear();
        return ok({ ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/latency',
      handle: ({ body }) => {
        const ms = body.ms;
        // Both 0 and 600000 are accepted. A numeric string such as "500" is refused, and the
        // finite check matters because JSON can carry 1e999, which parses to Infinity.
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000) {
          throw new HttpError(
            400,
            'invalid_latency',
            'The ms must be a number of milliseconds up to 600000.',
          );
        }
        faults.setLatency(ms, optionalText(body, 'path'));
        return ok({ latencyMs: faults.latencyMs, latencyPath: faults.latencyPath });
      },
    },
    {
      method: 'DELETE',
      pattern: '/__dev/attempts',
      handle: () => {
        deps.limiter.clear();
        return ok({ ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/expire-tokens',
      handle: () => ok({ expired: state.expireAllAccessTokens() }),
    },
    {
      method: 'POST',
      pattern: '/__dev/refresh-fails',
      handle: ({ body }) => {
        faults.refreshFails = booleanField(body, 'on', true);
        return ok({ refreshFails: faults.refreshFails });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/oauth',
      handle: ({ body }) => {
        // A provider left out of the body keeps its switch: {"apple": false} does not touch
        // google.
        for (const provider of OAUTH_PROVIDERS) {
          if (body[provider] !== undefined) deps.oauth[provider] = booleanField(body, provider);
        }
        return ok({ oauth: deps.oauth });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/device-authorization',
      handle: ({ body }) => {
        deps.deviceAuthorization = booleanField(body, 'on', true);
        // Switching the feature off also drops the waiting codes, so none of them can be used once
        // it is switched on again.
        if (!deps.deviceAuthorization) deps.deviceGrants.clear();
        return ok({ deviceAuthorization: deps.deviceAuthorization });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/id-token',
      handle: ({ body }) => {
        // The cast only satisfies the compiler; the includes check below is what proves the value
        // at run time.
        const provider = textField(body, 'provider') as OAuthProvider;
        if (!OAUTH_PROVIDERS.includes(provider)) {
          throw new HttpError(400, 'unknown_provider', 'The provider must be google or apple.');
        }
        const sub = textField(body, 'sub', { max: 128 });
        const email = optionalText(body, 'email', { max: 254 });
        // Without a numeric ttlMs the token lasts 600000 ms. Zero and negative values are kept on
        // purpose of the arithmetic: 0 gives exp equal to now, which readIdToken refuses, so an
        // expired token can be made this way.
        const ttlMs = typeof body.ttlMs === 'number' ? body.ttlMs : 10 * 60_000;
        const claims = { sub, exp: deps.now() + ttlMs, ...(email ? { email } : {}) };
        return ok({ idToken: mintIdToken(provider, claims, deps.settings.idTokenKey) });
      },
    },
    {
      method: 'GET',
      pattern: '/__dev/totp',
      handle: ({ query }) => {
        const account = state.accountByEmail(query.get('email') ?? '');
        if (!account?.totp) {
          throw new HttpError(
            404,
            'no_second_factor',
            'No account with a second factor has that email.',
          );
        }
        // The clock is read once so that the code and its remaining time belong to the same step.
        // If the step were 30000 ms, a clock at 65000 would be 5000 into it and leave 25000;
        // exactly on a boundary the full step is reported.
        const now = deps.now();
        return ok({
          code: totpCode(deps.settings.totpSecret, now),
          validForMs: TOTP_STEP_MS - (now % TOTP_STEP_MS),
        });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/second-factor',
      handle: ({ body }) => {
        const account = state.accountByEmail(textField(body, 'email', { max: 254 }));
        if (!account) throw new HttpError(404, 'no_account', 'No account has that email.');
        account.totp = booleanField(body, 'on', true);
        return ok({ email: account.email, mfa_enabled: account.totp });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/ip-country',
      handle: ({ body }) => {
        const country = optionalText(body, 'country', { max: 2 });
        if (country !== null && !/^[A-Za-z]{2}$/.test(country)) {
          throw new HttpError(
            400,
            'invalid_country',
            'The country must be a two-letter code or null.',
          );
        }
        const address = optionalText(body, 'address', { max: 64 });
        const code = country?.toUpperCase() ?? null;
        // A null country is stored as an entry for the address, not removed from the map. Without
        // an address the change applies to the loopback country instead.
        if (address) deps.ipCountries.set(address, code);
        else deps.loopbackCountry = code;
        return ok({ address: address ?? 'loopback', country: code });
      },
    },
  ];
}
