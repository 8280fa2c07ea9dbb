/** @jest-environment node */
import { refreshSession, request, resetApiTransport, setApiTransport } from './apiRequest';
import { API_BASE } from './buildSettings';
import type { LocalApiServer, SeenRequest } from '../testing/localApiServer';
import { deferred, startLocalApiServer } from '../testing/localApiServer';
import {
  clearToken,
  getAccessToken,
  getRefreshToken,
  installLogin,
  setAccessToken,
  setRefreshToken,
} from './tokenStore';

// Tokens live in memory only here: the secure store is left out of the build.
jest.mock('react-native-keychain', () => {
  throw new Error('no native keychain in this test');
});

let server: LocalApiServer;
let afterUnauthorisedRead: ((token: string | undefined) => void) | null;

const bearerOf = (seen: SeenRequest): string | undefined => seen.headers.authorization;
const refreshTokenSent = (seen: SeenRequest): unknown =>
  (JSON.parse(seen.body || '{}') as Record<string, unknown>).refreshToken;

beforeAll(async () => {
  server = await startLocalApiServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  afterUnauthorisedRead = null;
  resetApiTransport();
  // Lets a test act once the client has read a 401 reply, before it decides on a renewal.
  setApiTransport({
    fetch: async (url, init) => {
      const response = await fetch(url.replace(API_BASE, `${server.origin}/v1`), init);
      return {
        status: response.status,
        text: async () => {
          const text = await response.text();
          const hook = afterUnauthorisedRead;
          if (response.status === 401 && hook) {
            setImmediate(() => hook(init.headers.Authorization));
          }
          return text;
        },
      };
    },
  });
  await clearToken();
});

describe('a renewal begun before a sign-out', () => {
  it('is not joined by the next session, whose 401 gets a renewal of its own', async () => {
    await setAccessToken('acc-old');
    await setRefreshToken('ref-old');
    server.route('GET', '/v1/account/me', seen =>
      bearerOf(seen) === 'Bearer acc-renewed'
        ? { status: 200, body: { email: 'b@c.d' } }
        : { status: 401, body: { message: 'Token expired' } },
    );
    const oldArrived = deferred();
    const releaseOld = deferred();
    server.route('POST', '/v1/auth/refresh', async seen => {
      if (refreshTokenSent(seen) === 'ref-new') {
        return { status: 200, body: { accessToken: 'acc-renewed', refreshToken: 'ref-renewed' } };
      }
      oldArrived.resolve();
      await releaseOld.promise;
      return { status: 401, body: { message: 'Refresh token reused' } };
    });

    const oldCall = request('/account/me', { auth: true });
    await oldArrived.promise;
    // Sign-out and a new sign-in while the old renewal is still out.
    await clearToken();
    await installLogin({ accessToken: 'acc-new', refreshToken: 'ref-new' });
    // The old renewal is refused only once the new session has met its 401.
    afterUnauthorisedRead = token => {
      if (token === 'Bearer acc-new') releaseOld.resolve();
    };
    const newCall = request('/account/me', { auth: true });

    await expect(newCall).resolves.toMatchObject({ ok: true, status: 200 });
    await expect(oldCall).resolves.toMatchObject({ ok: false, status: 401 });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['acc-renewed', 'ref-renewed']);
    expect(
      server.requests.filter(r => r.path === '/v1/auth/refresh').map(refreshTokenSent),
    ).toEqual(['ref-old', 'ref-new']);
  });

  it('callers of one session still share one renewal', async () => {
    await setAccessToken('acc-1');
    const release = deferred();
    server.route('POST', '/v1/auth/refresh', async () => {
      await release.promise;
      return { status: 200, body: { accessToken: 'acc-2' } };
    });
    const first = refreshSession();
    const second = refreshSession();
    release.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('a body that cannot be written as JSON', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each<[string, unknown]>([
    ['a cycle', cyclic],
    ['a BigInt', { amount: BigInt(1) }],
    ['a function', () => undefined],
  ])('with %s gives a failed result and sends nothing', async (_case, body) => {
    await expect(request('/tools/ip', { method: 'POST', body })).resolves.toEqual({
      ok: false,
      kind: 'refused-locally',
      status: 0,
      data: null,
      error: 'This request could not be prepared, so nothing was sent.',
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the kind of a failure', () => {
  it.each([
    [400, 'rejected'],
    [403, 'forbidden'],
    [404, 'not-found'],
    [409, 'conflict'],
    [422, 'rejected'],
    [429, 'rate-limited'],
    [500, 'server'],
    [502, 'server'],
    [503, 'unavailable'],
  ])('a %i reply is %s', async (status, kind) => {
    server.route('GET', '/v1/tools/ip', { status, body: { error: 'x' } });
    await expect(request('/tools/ip')).resolves.toMatchObject({ ok: false, kind, status });
  });

  it('a 401 the renewal cannot mend is unauthorized, and a renewal that finds no service is offline', async () => {
    await installLogin({ accessToken: 'acc', refreshToken: 'ref' });
    server.route('GET', '/v1/account/me', { status: 401, body: {} });
    server.route('POST', '/v1/auth/refresh', { status: 401, body: {} });
    await expect(request('/account/me', { auth: true })).resolves.toMatchObject({
      kind: 'unauthorized',
      status: 401,
    });

    await installLogin({ accessToken: 'acc', refreshToken: 'ref' });
    server.route('POST', '/v1/auth/refresh', { status: 502, body: {} });
    await expect(request('/account/me', { auth: true })).resolves.toMatchObject({
      kind: 'offline',
      status: 0,
    });
  });
});
