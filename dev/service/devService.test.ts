/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevService } from './devService';
import type { TestService } from './testKit';
import { anyText, call, device, signIn, startTestService } from './testKit';

/**
 * A fresh service for each test, so that armed faults, accounts and tokens do not leak from one
 * test into the next.
 */
let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/** A raw request, for headers fetch will not let a caller set. */
function rawRequest(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown> }> {
  // Resolves once the answer has ended and rejects on a socket error. The body is thrown away,
  // since the callers look at the status and headers alone.
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}${path}`, { method, headers }, res => {
      // Without a consumer the response stays paused and its end event does not fire, so the
      // promise would hang.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('malformed requests', () => {
  // Each row holds a label, the method, path, body and extra headers, and the expected status. The
  // two size cases expect the same 413, although one body is about ten times the other and goes
  // past the point where the service stops draining.
  it.each([
    ['bad JSON', 'POST', '/v1/auth/login', '{"email":', {}, 400],
    ['a JSON list', 'POST', '/v1/auth/register', '[1,2]', {}, 400],
    [
      'a body that is not JSON',
      'POST',
      '/v1/auth/login',
      'email=a',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'a missing device',
      'POST',
      '/v1/auth/login',
      { email: 'dev@halvo.invalid', password: 'halvo-dev-password' },
      {},
      400,
    ],
    [
      'a device that is text',
      'POST',
      '/v1/auth/login',
      { email: 'dev@halvo.invalid', password: 'x', device: 'phone' },
      {},
      400,
    ],
    ['a number for the email', 'POST', '/v1/auth/password/forgot', { email: 7 }, {}, 400],
    [
      'an overlong field',
      'POST',
      '/v1/auth/register',
      { email: `${'a'.repeat(300)}@halvo.invalid`, password: 'long-enough' },
      {},
      400,
    ],
    [
      'an oversized body',
      'POST',
      '/v1/auth/register',
      JSON.stringify({ pad: 'x'.repeat(200_000) }),
      {},
      413,
    ],
    [
      'a body past the drain cap',
      'POST',
      '/v1/auth/register',
      JSON.stringify({ pad: 'x'.repeat(2_000_000) }),
      {},
      413,
    ],
    ['an unknown path', 'GET', '/v1/nothing', undefined, {}, 404],
    ['a wrong method', 'GET', '/v1/auth/login', undefined, {}, 405],
    ['a bad percent-encoding', 'DELETE', '/v1/account/devices/%E0%A4%A', undefined, {}, 400],
  ])(
    'answers %s with a 4xx and a message, and keeps running',
    async (_case, method, path, body, headers, status) => {
      const answer = await call(service, method, path, { body, headers });
      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(anyText());
      // A second request shows that the bad one ended neither the process nor the listener.
      expect((await call(service, 'GET', '/v1/tools/ip')).status).toBe(200);
    },
  );

  it('asks for a sign-in on every authenticated endpoint before reading anything else', async () => {
    const authed = [
      ['GET', '/v1/account/me'],
      ['GET', '/v1/account/devices'],
      ['DELETE', '/v1/account/devices/x'],
      ['DELETE', '/v1/account/account'],
      ['GET', '/v1/entitlements'],
      ['POST', '/v1/entitlements/consent'],
      ['GET', '/v1/vpn/servers'],
      ['POST', '/v1/vpn/config'],
      ['POST', '/v1/vpn/disconnect'],
      ['POST', '/v1/sharing/peer'],
      ['GET', '/v1/sharing/status'],
      ['GET', '/v1/sharing/peer-credentials'],
    ] as const;
    for (const [method, path] of authed) {
      // The token has the shape the Bearer pattern accepts, so it is looked up and found unknown,
      // not dropped as a malformed header. Methods other than GET send an empty object, so that
      // the body parses and the sign-in check decides the status.
      const answer = await call(service, method, path, {
        token: 'hva_not-a-token',
        body: method === 'GET' ? undefined : {},
      });
      // The path is part of the compared value so that a failure inside the loop names the
      // endpoint.
      expect([path, answer.status, typeof answer.body.message]).toEqual([path, 401, 'string']);
    }
  });
});

describe('loopback only', () => {
  // A different port makes a different origin, so a web build served from 8080 needs these headers
  // to call the service.
  it('answers a preflight from another loopback origin, echoing it and never "*"', async () => {
    const origin = 'http://127.0.0.1:8080';
    const answer = await rawRequest(
      '/v1/auth/login',
      {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // The pattern depends on order: Authorization has to be listed before Content-Type.
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(
      /Authorization.*Content-Type/,
    );
    // Sign-ins travel in the Authorization header, so the service does not need to allow browser
    // credentials such as cookies.
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it.each([
    ['a page of another site', { Origin: 'https://example.com' }, 403],
    ['an opaque origin', { Origin: 'null' }, 403],
    ['another host name (DNS rebinding)', { Host: 'attacker.example:80' }, 421],
  ])('refuses %s', async (_case, headers, status) => {
    const answer = await rawRequest('/v1/tools/ip', headers);
    expect(answer.status).toBe(status);
    // Without this header a browser will not let the calling page read the refusal either.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('will not listen on an address other than loopback', async () => {
    // The host is tested at the start of startDevService, so the promise rejects before a socket
    // is opened and there is nothing to close.
    await expect(startDevService({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('fault switches', () => {
  // Arming goes over HTTP to a path outside /v1, so a rule armed earlier cannot catch the call
  // that arms the next one.
  const arm = (body: Record<string, unknown>) => call(service, 'POST', '/__dev/faults', { body });

  it('answers the next N requests to one path with the given status and body', async () => {
    await arm({ path: '/tools/ip', count: 2, status: 502, body: 'Bad gateway' });
    const ip = () => call(service, 'GET', '/v1/tools/ip');
    // A request to another path comes first to show that it does not use up the count of 2. The
    // two calls to the armed path then get 502, and the third is served normally.
    expect((await call(service, 'POST', '/v1/auth/logout', { body: {} })).status).toBe(200);
    expect(await ip()).toMatchObject({ status: 502, body: { raw: 'Bad gateway' } });
    expect((await ip()).status).toBe(502);
    expect((await ip()).status).toBe(200);
  });

  it('matches by method and by a path prefix', async () => {
    // The sign-in below runs with the rule already armed and passes, because its path is not under
    // /v1/account/. The GET has the right prefix but the wrong method, so the DELETE is the one
    // that gets 503.
    await arm({ path: '/v1/account/*', method: 'DELETE', status: 503 });
    const { accessToken: token } = await signIn(service);
    expect((await call(service, 'GET', '/v1/account/me', { token })).status).toBe(200);
    expect((await call(service, 'DELETE', '/v1/account/devices/x', { token })).status).toBe(503);
  });

  it('closes the connection', async () => {
    // With no path, method or count, the rule catches the next API request and is then used up, as
    // the second call shows.
    await arm({ action: 'close' });
    await expect(call(service, 'GET', '/v1/tools/ip')).rejects.toThrow();
    expect((await call(service, 'GET', '/v1/tools/ip')).status).toBe(200);
  });

  it('holds a request without an answer while others are served', async () => {
    await arm({ action: 'hang', path: '/v1/entitlements' });
    const controller = new AbortController();
    let settled = false;
    // Uses fetch directly so that the request can be aborted. The flag is set whether the request
    // succeeds or fails, so it reveals an early end of either kind.
    const held = fetch(`${service.url}/v1/entitlements`, { signal: controller.signal }).finally(
      () => {
        settled = true;
      },
    );
    // Waits until the service has taken the rule, which means the held request has arrived.
    // Checking sooner could pass merely because the request was still on its way.
    while (service.faults.rules.length) await new Promise(resolve => setImmediate(resolve));
    expect((await call(service, 'GET', '/v1/tools/ip')).status).toBe(200);
    expect(settled).toBe(false);
    // The service will not finish this request by itself here, so the client has to end it.
    controller.abort();
    await expect(held).rejects.toThrow();
  });

  it('adds latency and delays, and still answers', async () => {
    // Both pauses apply to the same request, one after the other: the latency first, then the
    // delay rule. One millisecond apiece keeps the test quick.
    await call(service, 'POST', '/__dev/latency', { body: { ms: 1, path: '/tools/ip' } });
    await arm({ action: 'delay', delayMs: 1 });
    expect((await call(service, 'GET', '/v1/tools/ip')).status).toBe(200);
    const { body } = await call(service, 'GET', '/__dev/faults');
    // The latency is a standing setting and is still reported, while the delay rule has been
    // consumed.
    expect(body).toMatchObject({ latencyMs: 1, latencyPath: '/v1/tools/ip', rules: [] });
  });

  // Each rule breaks a single field: an unknown action, a count below one, a status under 100 and
  // a body that is a number.
  it.each([[{ action: 'explode' }], [{ count: 0 }], [{ status: 99 }], [{ body: 5 }]])(
    'refuses a malformed rule %j',
    async rule => {
      expect((await arm(rule)).status).toBe(400);
    },
  );

  it('expires every access token, and makes renewal answer 500 until switched back', async () => {
    const { accessToken, refreshToken } = await signIn(service);
    // The count is 1 because this service is new and has seen one sign-in.
    expect((await call(service, 'POST', '/__dev/expire-tokens')).body.expired).toBe(1);
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(401);

    await call(service, 'POST', '/__dev/refresh-fails', { body: { on: true } });
    // The same refresh token is sent twice. The forced 500 must not spend it, or the second
    // attempt could not succeed.
    const refresh = () => call(service, 'POST', '/v1/auth/refresh', { body: { refreshToken } });
    expect((await refresh()).status).toBe(500);
    await call(service, 'POST', '/__dev/refresh-fails', { body: { on: false } });
    expect((await refresh()).status).toBe(200);
  });

  it('reset forgets accounts, sign-ins and switches and seeds the development accounts again', async () => {
    const { accessToken } = await signIn(service);
    await call(service, 'POST', '/v1/auth/register', {
      body: { email: 'gone@halvo.invalid', password: 'long-enough' },
    });
    // Five uses are more than the test consumes, so a rule that outlived the reset would show in
    // the list and break the sign-in at the end.
    await arm({ count: 5 });
    await call(service, 'POST', '/__dev/reset');
    expect(service.faults.rules).toEqual([]);
    expect(service.state.accountByEmail('gone@halvo.invalid')).toBeUndefined();
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(401);
    expect((await signIn(service)).accessToken).toEqual(anyText());
  });

  it('seeds each development account once when resets overlap', async () => {
    // Every reset clears the state and then waits for password hashing, so the three interleave.
    // The second lookup in the seeding loop is what stops a duplicate account.
    await Promise.all([1, 2, 3].map(() => call(service, 'POST', '/__dev/reset')));
    // Both lists are sorted because the order in which overlapping resets create the accounts does
    // not matter.
    const emails = [...service.state.accounts.values()].map(account => account.email).sort();
    expect(emails).toEqual([service.settings.plainEmail, service.settings.mfaEmail].sort());
  });
});

describe('development helpers', () => {
  it('gives the current code of a second-factor account, which signs it in', async () => {
    const email = service.settings.mfaEmail;
    // The address is encoded because a plus sign in a query string would otherwise be read as a
    // space.
    const { body } = await call(service, 'GET', `/__dev/totp?email=${encodeURIComponent(email)}`);
    const login = await call(service, 'POST', '/v1/auth/login', {
      body: { email, password: service.settings.password, device: device(), code: body.code },
    });
    expect(login.status).toBe(200);
    // An account without a second factor gets the same 404 as an unknown address.
    expect(
      (await call(service, 'GET', `/__dev/totp?email=${service.settings.plainEmail}`)).status,
    ).toBe(404);
  });

  it('mints identity tokens the provider sign-in accepts', async () => {
    // The provider is covered by the token's mac, so the name given here has to match the one in
    // the sign-in path below.
    const { body } = await call(service, 'POST', '/__dev/id-token', {
      body: { provider: 'google', sub: 'g-1', email: 'g@halvo.invalid' },
    });
    const login = await call(service, 'POST', '/v1/auth/oauth/google', {
      body: { idToken: body.idToken, device: device() },
    });
    expect(login.status).toBe(200);
  });

  it.each(['/legal/terms', '/legal/privacy'])('serves %s as a page', async path => {
    const page = await fetch(service.url + path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
  });
});

describe('the state file', () => {
  let folder: string;
  // A new folder per test keeps one state file from being loaded by another test.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'halvo-dev-state-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps accounts and sign-ins across a restart, holding no token or password in the clear', async () => {
    const stateFile = join(folder, 'state.json');
    // This service is separate from the shared one made before each test, so the test has to close
    // it itself.
    let first = await startTestService({ stateFile });
    const { accessToken, refreshToken } = await signIn(first);
    await call(first, 'POST', '/v1/auth/register', {
      body: { email: 'kept@halvo.invalid', password: 'kept-password' },
    });
    await first.close();

    // Closing does not write the file. What is read here was saved after the sign-in and the
    // registration, as the service saves after requests other than GET.
    const text = readFileSync(stateFile, 'utf8');
    for (const secret of [accessToken, refreshToken, 'kept-password', first.settings.password]) {
      expect(text).not.toContain(secret);
    }
    first = await startTestService({ stateFile });
    // The access token was issued before the restart, so a 200 means the saved form is enough to
    // recognise it.
    expect((await call(first, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(200);
    expect(first.state.accountByEmail('kept@halvo.invalid')).toBeDefined();
    await first.close();
  });

  it('starts with the seeded accounts when the file is unreadable', async () => {
    const stateFile = join(folder, 'state.json');
    // A load that threw on this text would make the start itself reject, so reaching the next
    // check already shows that the file was passed over.
    writeFileSync(stateFile, '{not json');
    const fresh = await startTestService({ stateFile });
    expect(fresh.state.accountByEmail(fresh.settings.plainEmail)).toBeDefined();
    await fresh.close();
  });
});
