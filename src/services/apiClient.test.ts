/** @jest-environment node */
import {
  bindSharingPeer,
  deleteAccount,
  devices,
  entitlements,
  forgotPassword,
  login,
  logout,
  me,
  myIp,
  oauthLogin,
  peerCredentials,
  register,
  removeDevice,
  setSharingConsent,
  sharingStatus,
  vpnConfig,
  vpnDisconnect,
  vpnServers,
} from './apiClient';
import { refreshSession } from './apiRequest';
import type { ApiResult } from './apiRequest';
import type { ApiTransport } from './apiRequest';
import { resetApiTransport, setApiTransport } from './apiRequest';
import { API_BASE, REQUEST_TIMEOUT_MS } from './buildSettings';
import type { LocalApiServer, Reply, SeenRequest } from '../testing/localApiServer';
import { deferred, startLocalApiServer } from '../testing/localApiServer';
import {
  clearToken,
  getAccessToken,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from './tokenStore';

// Tokens live in memory only here: the secure store is left out of the build.
jest.mock('react-native-keychain', () => {
  throw new Error('no native keychain in this test');
});

const SIGNED_OUT = 'You are signed out. Please log in again.';
const TIMEOUT = 'The server took too long to respond. Check your connection and try again.';
const UNREACHABLE = 'Cannot reach the HALVO servers. Check your connection and try again.';
const DEVICE = { name: 'Pixel', platform: 'android', publicKey: 'pk=' };

let server: LocalApiServer;
let addresses: string[];
let timers: { run: () => void; ms: number; cleared: boolean }[];

/** Sends every request to the local server, recording the address the client chose. */
function useLocalServer(extra: Partial<ApiTransport> = {}): void {
  setApiTransport({
    fetch: (url, init) => {
      addresses.push(url);
      return fetch(url.replace(API_BASE, `${server.origin}/v1`), init);
    },
    ...extra,
  });
}

/** A clock the test advances by hand; each timer is kept with its delay. */
function useManualClock(): void {
  setApiTransport({
    setTimeout: (run, ms) => {
      timers.push({ run, ms, cleared: false });
      return timers.length - 1;
    },
    clearTimeout: handle => {
      const timer = typeof handle === 'number' ? timers[handle] : undefined;
      if (timer) timer.cleared = true;
    },
  });
}

const expireTimer = (index: number): void => {
  const timer = timers[index];
  if (!timer || timer.cleared) throw new Error(`timer ${index} is not pending`);
  timer.run();
};

const route = (
  method: string,
  path: string,
  answer: Reply | ((seen: SeenRequest) => Reply | Promise<Reply>),
) => server.route(method, `/v1${path}`, answer);

const bearerOf = (seen: SeenRequest | undefined): string | undefined => seen?.headers.authorization;
const pathsSeen = (): string[] => server.requests.map(r => `${r.method} ${r.path}`);

async function signInWith(access: string | null, refresh: string | null): Promise<void> {
  await setAccessToken(access);
  await setRefreshToken(refresh);
}

beforeAll(async () => {
  server = await startLocalApiServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  addresses = [];
  timers = [];
  resetApiTransport();
  useLocalServer();
  await clearToken();
});

afterEach(() => {
  // Every request went to the service's own base, so the bearer token went nowhere else.
  for (const address of addresses) expect(address.startsWith(`${API_BASE}/`)).toBe(true);
});

describe('result record', () => {
  it.each<[string, Reply, Partial<ApiResult>]>([
    [
      'a JSON record',
      { status: 200, body: { country: 'NL' } },
      { ok: true, status: 200, data: { country: 'NL' }, error: null },
    ],
    ['a JSON list', { status: 200, body: [1, 2] }, { ok: true, data: [1, 2] }],
    ['204 with no body', { status: 204 }, { ok: true, status: 204, data: null, error: null }],
    ['200 with an empty body', { status: 200, body: '' }, { ok: true, data: null }],
    ['text that is not JSON', { status: 200, body: 'hello' }, { ok: true, data: { raw: 'hello' } }],
    [
      '502 Bad gateway',
      { status: 502, body: 'Bad gateway' },
      {
        ok: false,
        kind: 'server',
        status: 502,
        data: { raw: 'Bad gateway' },
        error: 'Request failed (502).',
      },
    ],
    [
      'a message',
      { status: 400, body: { message: 'Email taken', error: 'E' } },
      { ok: false, error: 'Email taken' },
    ],
    [
      'an empty message, then error',
      { status: 400, body: { message: '', error: 'mfa_required' } },
      { error: 'mfa_required' },
    ],
    [
      'only detail',
      { status: 422, body: { detail: 'Too short' } },
      { status: 422, error: 'Too short' },
    ],
    [
      'a message that is not text',
      { status: 400, body: { message: 42, detail: 'Fallback' } },
      { error: 'Fallback' },
    ],
    [
      'a detail list',
      { status: 422, body: { detail: [{ msg: 'x' }] } },
      { error: 'Request failed (422).' },
    ],
    [
      'blank texts only',
      { status: 409, body: { message: '  ', error: '' } },
      { error: 'Request failed (409).' },
    ],
    [
      'JSON null',
      { status: 500, body: 'null' },
      { ok: false, data: null, error: 'Request failed (500).' },
    ],
    ['a JSON number', { status: 500, body: '7' }, { data: 7, error: 'Request failed (500).' }],
    [
      'a JSON list on failure',
      { status: 500, body: ['x'] },
      { data: ['x'], error: 'Request failed (500).' },
    ],
  ])('%s', async (_case, reply, expected) => {
    route('GET', '/tools/ip', reply);
    await expect(myIp()).resolves.toMatchObject(expected);
  });

  it('reports a refused connection as unreachable', async () => {
    setApiTransport({
      fetch: (url, init) => fetch(url.replace(API_BASE, 'http://127.0.0.1:1/v1'), init),
    });
    await expect(myIp()).resolves.toEqual({
      ok: false,
      kind: 'offline',
      status: 0,
      data: null,
      error: UNREACHABLE,
    });
  });

  it('reports a transport that throws at once as unreachable', async () => {
    setApiTransport({
      fetch: () => {
        throw new TypeError('bad request');
      },
    });
    await expect(myIp()).resolves.toMatchObject({ status: 0, error: UNREACHABLE });
  });
});

describe('headers', () => {
  it('asks for JSON and sends no body type or token on a plain GET', async () => {
    await signInWith('tok-a', null);
    route('GET', '/tools/ip', { status: 200, body: {} });
    await myIp();
    const [seen] = server.requests;
    expect(seen?.headers.accept).toBe('application/json');
    expect(seen?.headers['content-type']).toBeUndefined();
    expect(bearerOf(seen)).toBeUndefined();
  });

  it('marks an empty record body as JSON', async () => {
    route('POST', '/auth/logout', { status: 204 });
    await logout();
    const [seen] = server.requests;
    expect(seen?.headers['content-type']).toBe('application/json');
    expect(seen?.body).toBe('{}');
  });

  it('carries the bearer token on an authenticated call', async () => {
    await signInWith('tok-a', null);
    route('GET', '/account/me', { status: 200, body: { email: 'a@b.c' } });
    await expect(me()).resolves.toMatchObject({ ok: true, data: { email: 'a@b.c' } });
    expect(bearerOf(server.requests[0])).toBe('Bearer tok-a');
  });

  it('sends nothing for an authenticated call while signed out', async () => {
    await expect(vpnServers()).resolves.toEqual({
      ok: false,
      kind: 'refused-locally',
      status: 0,
      data: null,
      error: SIGNED_OUT,
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('time-out', () => {
  beforeEach(useManualClock);

  it('gives up after the time-out and ignores the late answer', async () => {
    const arrived = deferred();
    const release = deferred();
    route('GET', '/tools/ip', async () => {
      arrived.resolve();
      await release.promise;
      return { status: 200, body: { country: 'NL' } };
    });
    const pending = myIp();
    await arrived.promise;
    expect(timers.map(t => t.ms)).toEqual([REQUEST_TIMEOUT_MS]);
    expect(REQUEST_TIMEOUT_MS).toBe(20000);
    expectTimerPending(0);
    expireTimer(0);
    await expect(pending).resolves.toEqual({
      ok: false,
      kind: 'timeout',
      status: 0,
      data: null,
      error: TIMEOUT,
    });
    release.resolve();
  });

  it('clears the timer once the response arrives', async () => {
    route('GET', '/tools/ip', { status: 200, body: {} });
    await myIp();
    expect(timers).toHaveLength(1);
    expect(timers[0]?.cleared).toBe(true);
  });

  function expectTimerPending(index: number): void {
    expect(timers[index]?.cleared).toBe(false);
  }
});

describe('token renewal on 401', () => {
  const meOk: Reply = { status: 200, body: { email: 'a@b.c' } };

  /** /account/me answers 401 to the old token and 200 to any other. */
  function meAcceptsOnly(token: string): void {
    route('GET', '/account/me', seen =>
      bearerOf(seen) === `Bearer ${token}`
        ? meOk
        : { status: 401, body: { message: 'Token expired' } },
    );
  }

  it('renews once and retries with the new token', async () => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    route('POST', '/auth/refresh', {
      status: 200,
      body: { accessToken: 'new', refreshToken: 'ref-2' },
    });
    await expect(me()).resolves.toMatchObject({ ok: true, status: 200 });
    expect(pathsSeen()).toEqual([
      'GET /v1/account/me',
      'POST /v1/auth/refresh',
      'GET /v1/account/me',
    ]);
    const refresh = server.requests[1];
    expect(JSON.parse(refresh?.body ?? '')).toEqual({ refreshToken: 'ref-1' });
    expect(bearerOf(refresh)).toBeUndefined();
    expect(bearerOf(server.requests[2])).toBe('Bearer new');
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'ref-2']);
  });

  it('keeps the refresh token when the renewal brings none', async () => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    route('POST', '/auth/refresh', { status: 200, body: { accessToken: 'new', refreshToken: 5 } });
    await expect(me()).resolves.toMatchObject({ ok: true });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'ref-1']);
  });

  it.each([400, 401, 403])('a renewal refused with %i clears both tokens', async status => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    route('POST', '/auth/refresh', { status, body: { message: 'Refresh refused' } });
    await expect(me()).resolves.toEqual({
      ok: false,
      kind: 'unauthorized',
      status: 401,
      data: { message: 'Token expired' },
      error: 'Token expired',
    });
    expect([getAccessToken(), getRefreshToken()]).toEqual([null, null]);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: 'oops' }],
    ['a 200 without an access token', { status: 200, body: { ok: true } }],
    ['an access token that is not text', { status: 200, body: { accessToken: 12 } }],
    ['an empty access token', { status: 200, body: { accessToken: '' } }],
    ['a reply that is not a record', { status: 200, body: ['new'] }],
  ])('a renewal answered with %s keeps the tokens and looks offline', async (_case, reply) => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    route('POST', '/auth/refresh', reply);
    await expect(me()).resolves.toEqual({
      ok: false,
      kind: 'offline',
      status: 0,
      data: null,
      error: UNREACHABLE,
    });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['old', 'ref-1']);
  });

  it('a renewal that times out keeps the tokens and looks offline', async () => {
    useManualClock();
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    const arrived = deferred();
    const release = deferred();
    route('POST', '/auth/refresh', async () => {
      arrived.resolve();
      await release.promise;
      return { status: 200, body: { accessToken: 'late' } };
    });
    const pending = me();
    await arrived.promise;
    expireTimer(1);
    await expect(pending).resolves.toMatchObject({ status: 0, error: UNREACHABLE });
    release.resolve();
    expect([getAccessToken(), getRefreshToken()]).toEqual(['old', 'ref-1']);
  });

  it('a retried call that meets 401 again returns it without another renewal', async () => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('never');
    route('POST', '/auth/refresh', { status: 200, body: { accessToken: 'new' } });
    await expect(me()).resolves.toMatchObject({
      ok: false,
      kind: 'unauthorized',
      status: 401,
      error: 'Token expired',
    });
    expect(pathsSeen().filter(p => p.endsWith('/auth/refresh'))).toHaveLength(1);
  });

  it('a 401 on an unauthenticated call starts no renewal', async () => {
    await signInWith('old', 'ref-1');
    route('POST', '/auth/login', { status: 401, body: { message: 'Wrong password' } });
    await expect(login('a@b.c', 'pw', DEVICE)).resolves.toMatchObject({
      status: 401,
      error: 'Wrong password',
    });
    expect(pathsSeen()).toEqual(['POST /v1/auth/login']);
    expect(getAccessToken()).toBe('old');
  });

  it('three calls failing together share one renewal', async () => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    const release = deferred();
    route('POST', '/auth/refresh', async () => {
      await release.promise;
      return { status: 200, body: { accessToken: 'new' } };
    });
    // Release the renewal only once the client has read all three 401 replies.
    let unauthorisedRead = 0;
    setApiTransport({
      fetch: async (url, init) => {
        addresses.push(url);
        const response = await fetch(url.replace(API_BASE, `${server.origin}/v1`), init);
        return {
          status: response.status,
          text: async () => {
            const text = await response.text();
            if (response.status === 401 && ++unauthorisedRead === 3) setImmediate(release.resolve);
            return text;
          },
        };
      },
    });
    const results = await Promise.all([me(), me(), me()]);
    expect(results.map(r => r.status)).toEqual([200, 200, 200]);
    expect(pathsSeen().filter(p => p.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(server.requests.filter(r => bearerOf(r) === 'Bearer new')).toHaveLength(3);
  });

  it('drops a renewal that a sign-out overtook', async () => {
    await signInWith('old', 'ref-1');
    meAcceptsOnly('new');
    const arrived = deferred();
    const release = deferred();
    route('POST', '/auth/refresh', async () => {
      arrived.resolve();
      await release.promise;
      return { status: 200, body: { accessToken: 'new', refreshToken: 'ref-2' } };
    });
    const pending = me();
    await arrived.promise;
    await clearToken();
    release.resolve();
    await expect(pending).resolves.toMatchObject({
      ok: false,
      kind: 'unauthorized',
      status: 401,
      error: 'Token expired',
    });
    expect([getAccessToken(), getRefreshToken()]).toEqual([null, null]);
    expect(pathsSeen()).toHaveLength(2);
  });

  it('refreshSession with no token held gives false and sends nothing', async () => {
    await expect(refreshSession()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('refreshSession sends an empty record when only the access token is held', async () => {
    await signInWith('old', null);
    route('POST', '/auth/refresh', { status: 200, body: { accessToken: 'new' } });
    await expect(refreshSession()).resolves.toBe(true);
    expect(server.requests[0]?.body).toBe('{}');
    expect(getAccessToken()).toBe('new');
  });
});

describe('sign-in calls', () => {
  it.each([
    ['login', () => login('a@b.c', 'pw', DEVICE), '/auth/login'],
    ['oauthLogin', () => oauthLogin('apple', 'id-tok', DEVICE), '/auth/oauth/apple'],
  ])('%s installs the tokens of a successful reply before returning', async (_name, call, path) => {
    await signInWith('stale', 'stale-ref');
    route('POST', path, {
      status: 200,
      body: { accessToken: 'acc', refreshToken: 'ref', deviceId: 'd1' },
    });
    const result = await call();
    expect(result).toMatchObject({ ok: true, data: { deviceId: 'd1' } });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['acc', 'ref']);
  });

  it.each<[string, Reply]>([
    ['a failure carrying a token', { status: 403, body: { accessToken: 'nope' } }],
    ['a success without a token', { status: 200, body: { code: 'mfa_required' } }],
    ['a token that is not text', { status: 200, body: { accessToken: { t: 1 } } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('login installs nothing after %s', async (_case, reply) => {
    await signInWith('held', 'held-ref');
    route('POST', '/auth/login', reply);
    await login('a@b.c', 'pw', DEVICE);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['held', 'held-ref']);
  });
});

describe('endpoints', () => {
  type Call = [string, () => Promise<ApiResult>, string, string, boolean, unknown];
  it.each<Call>([
    [
      'register',
      () => register('a@b.c', 'pw', 'Ana'),
      'POST',
      '/auth/register',
      false,
      { email: 'a@b.c', password: 'pw', display_name: 'Ana' },
    ],
    [
      'register without a name',
      () => register('a@b.c', 'pw', ''),
      'POST',
      '/auth/register',
      false,
      { email: 'a@b.c', password: 'pw' },
    ],
    [
      'login',
      () => login('a@b.c', 'pw', DEVICE),
      'POST',
      '/auth/login',
      false,
      { email: 'a@b.c', password: 'pw', device: DEVICE },
    ],
    [
      'login with a code',
      () => login('a@b.c', 'pw', DEVICE, '123456'),
      'POST',
      '/auth/login',
      false,
      { email: 'a@b.c', password: 'pw', device: DEVICE, code: '123456' },
    ],
    [
      'oauthLogin',
      () => oauthLogin('google', 'id-tok', DEVICE),
      'POST',
      '/auth/oauth/google',
      false,
      { idToken: 'id-tok', device: DEVICE },
    ],
    [
      'oauthLogin with a code',
      () => oauthLogin('apple', 'id-tok', DEVICE, '654321'),
      'POST',
      '/auth/oauth/apple',
      false,
      { idToken: 'id-tok', device: DEVICE, code: '654321' },
    ],
    [
      'forgotPassword',
      () => forgotPassword('a@b.c'),
      'POST',
      '/auth/password/forgot',
      false,
      { email: 'a@b.c' },
    ],
    ['logout', () => logout(), 'POST', '/auth/logout', false, { refreshToken: 'ref-1' }],
    ['me', () => me(), 'GET', '/account/me', true, undefined],
    ['devices', () => devices(), 'GET', '/account/devices', true, undefined],
    [
      'removeDevice',
      () => removeDevice('dev/1 x'),
      'DELETE',
      '/account/devices/dev%2F1%20x',
      true,
      undefined,
    ],
    [
      'deleteAccount',
      () => deleteAccount({ provider: 'apple', idToken: 'i', authorizationCode: 'c', code: '1' }),
      'DELETE',
      '/account/account',
      true,
      { provider: 'apple', idToken: 'i', authorizationCode: 'c', code: '1' },
    ],
    ['entitlements', () => entitlements(), 'GET', '/entitlements', true, undefined],
    [
      'setSharingConsent',
      () => setSharingConsent(true, '2024-1'),
      'POST',
      '/entitlements/consent',
      true,
      { version: '2024-1', granted: true },
    ],
    ['myIp', () => myIp(), 'GET', '/tools/ip', false, undefined],
    ['vpnServers', () => vpnServers(), 'GET', '/vpn/servers', true, undefined],
    [
      'vpnConfig',
      () => vpnConfig('dev-1', 'DE'),
      'POST',
      '/vpn/config',
      true,
      { deviceId: 'dev-1', country: 'DE' },
    ],
    [
      'vpnDisconnect',
      () => vpnDisconnect('dev-1'),
      'POST',
      '/vpn/disconnect',
      true,
      { deviceId: 'dev-1' },
    ],
    [
      'bindSharingPeer',
      () => bindSharingPeer('peer-9'),
      'POST',
      '/sharing/peer',
      true,
      { peerId: 'peer-9' },
    ],
    ['sharingStatus', () => sharingStatus(), 'GET', '/sharing/status', true, undefined],
    [
      'peerCredentials',
      () => peerCredentials(),
      'GET',
      '/sharing/peer-credentials',
      true,
      undefined,
    ],
  ])('%s', async (_name, call, method, path, auth, body) => {
    await signInWith('tok-1', 'ref-1');
    route(method, path, { status: 200, body: { fine: true } });
    await expect(call()).resolves.toMatchObject({ ok: true, status: 200 });
    const [seen] = server.requests;
    expect(`${seen?.method} ${seen?.path}`).toBe(`${method} /v1${path}`);
    expect(bearerOf(seen)).toBe(auth ? 'Bearer tok-1' : undefined);
    expect(seen?.body === '' ? undefined : JSON.parse(seen?.body ?? '')).toEqual(body);
  });

  it.each<[string, Parameters<typeof vpnConfig>, Record<string, unknown>]>([
    [
      'a country only',
      ['d', 'FR', { avoidHome: true, homeHint: 'NL' }],
      { deviceId: 'd', country: 'FR' },
    ],
    [
      'avoidHome with a two-letter hint',
      ['d', null, { avoidHome: true, homeHint: 'nl' }],
      { deviceId: 'd', avoidHome: true, homeHint: 'nl' },
    ],
    [
      'avoidHome with a three-letter hint',
      ['d', undefined, { avoidHome: true, homeHint: 'NLD' }],
      { deviceId: 'd', avoidHome: true },
    ],
    [
      'avoidHome with a hint that is not letters',
      ['d', '', { avoidHome: true, homeHint: 'N1' }],
      { deviceId: 'd', avoidHome: true },
    ],
    [
      'avoidHome without a hint',
      ['d', null, { avoidHome: true }],
      { deviceId: 'd', avoidHome: true },
    ],
    ['avoidHome false', ['d', null, { avoidHome: false, homeHint: 'NL' }], { deviceId: 'd' }],
    ['no options', ['d'], { deviceId: 'd' }],
    [
      'a chosen server and city',
      ['d', 'DE', { avoidHome: true, serverId: 'de-ber-01', city: 'Berlin' }],
      { deviceId: 'd', country: 'DE', serverId: 'de-ber-01', city: 'Berlin' },
    ],
    [
      'a numeric server id',
      ['d', 'DE', { serverId: 7 }],
      { deviceId: 'd', country: 'DE', serverId: 7 },
    ],
    [
      'a server without a country',
      ['d', null, { avoidHome: true, serverId: 'de-ber-01', city: 'Berlin' }],
      { deviceId: 'd', avoidHome: true },
    ],
    [
      'an empty server id and city',
      ['d', 'DE', { serverId: '', city: '' }],
      { deviceId: 'd', country: 'DE' },
    ],
  ])('vpnConfig body with %s', async (_case, args, expected) => {
    await signInWith('tok-1', null);
    route('POST', '/vpn/config', { status: 200, body: { conf: '[Interface]' } });
    await vpnConfig(...args);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual(expected);
  });
});
