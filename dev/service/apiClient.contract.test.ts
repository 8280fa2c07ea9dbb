/** @jest-environment node */
// The app's own API client against this service: the replies the app relies on.
import {
  authCapabilities,
  bindSharingPeer,
  deleteAccount,
  deviceSignInPoll,
  deviceSignInStart,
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
} from '../../src/services/apiClient';
import { refreshSession } from '../../src/services/apiRequest';
import { decodeCapabilities, decodeDeviceAuthorization } from '../../src/services/apiRecords';
import { resetApiTransport, setApiTransport } from '../../src/services/apiRequest';
import { API_BASE } from '../../src/services/buildSettings';
import {
  clearToken,
  getAccessToken,
  getRefreshToken,
  setRefreshToken,
} from '../../src/services/tokenStore';
import { REFRESH_GRACE_MS } from './devState';
import type { TestService } from './testKit';
import { anyText, call, newPublicKey, startTestService, textContaining } from './testKit';
import { totpCode } from './totp';

// Tokens live in memory only here: the secure store is left out of the build.
jest.mock('react-native-keychain', () => {
  throw new Error('no native keychain in this test');
});

const UNREACHABLE = 'Cannot reach the HALVO servers. Check your connection and try again.';
const TIMEOUT = 'The server took too long to respond. Check your connection and try again.';

let service: TestService;
let sent: string[];
let timers: { run: () => void; cleared: boolean }[];

beforeEach(async () => {
  service = await startTestService();
  sent = [];
  timers = [];
  await clearToken();
  // The client's own base, redirected to this test's port.
  setApiTransport({
    fetch: (url, init) => {
      sent.push(`${init.method} ${url.slice(API_BASE.length)}`);
      return fetch(service.apiBase + url.slice(API_BASE.length), init);
    },
  });
});

afterEach(async () => {
  resetApiTransport();
  await service.close();
});

const dev = (method: string, path: string, body?: Record<string, unknown>) =>
  call(service, method, `/__dev${path}`, { body });
const device = () => ({
  name: 'Android (HALVO VPN)',
  platform: 'android',
  publicKey: newPublicKey(),
});
const refreshes = () => sent.filter(line => line === 'POST /auth/refresh').length;

async function signIn(email = service.settings.plainEmail) {
  const code =
    email === service.settings.mfaEmail
      ? totpCode(service.settings.totpSecret, service.clock())
      : null;
  const result = await login(email, service.settings.password, device(), code);
  expect(result.ok).toBe(true);
  return result.data as { deviceId: string; user: { email: string } };
}

describe('accounts', () => {
  it('register, the verification link, then login installs the tokens', async () => {
    const email = 'new@halvo.invalid';
    expect(await register(email, 'new-password', 'Ann')).toMatchObject({ ok: true, status: 201 });
    expect(await register(email, 'new-password', null)).toMatchObject({
      status: 409,
      error: anyText(),
    });

    const refused = await login(email, 'new-password', device());
    expect(refused).toMatchObject({ status: 403, error: textContaining('verify your email') });
    expect(getAccessToken()).toBeNull();

    const { body } = await dev('GET', `/outbox?to=${email}`);
    const [mail] = body.messages as { link: string }[];
    expect((await fetch(mail!.link)).status).toBe(200);

    const result = await login(email, 'new-password', device());
    expect(result).toMatchObject({
      ok: true,
      data: { deviceId: anyText(), user: { email, display_name: 'Ann' } },
    });
    expect(getAccessToken()).toEqual(anyText());
    expect(getRefreshToken()).toEqual(anyText());
  });

  it('login with a second factor: mfa_required without a code, then in with it', async () => {
    const { mfaEmail, password, totpSecret } = service.settings;
    const first = await login(mfaEmail, password, device());
    expect(first).toMatchObject({ ok: false, data: { error: 'mfa_required' } });
    expect(getAccessToken()).toBeNull();
    const second = await login(mfaEmail, password, device(), totpCode(totpSecret, service.clock()));
    expect(second.ok).toBe(true);
  });

  it('a wrong password is a 401 whose text never mentions a code', async () => {
    const result = await login(service.settings.plainEmail, 'wrong-password', device());
    expect(result.status).toBe(401);
    expect(result.error).not.toMatch(/code/i);
    expect(refreshes()).toBe(0);
  });

  it('oauthLogin: in with a development identity token; the sign-in screen codes otherwise', async () => {
    const idToken = async (body: Record<string, unknown>) =>
      (await dev('POST', '/id-token', body)).body.idToken as string;
    const withEmail = await idToken({ provider: 'google', sub: 'g-1', email: 'g@halvo.invalid' });
    expect((await oauthLogin('google', withEmail, device())).ok).toBe(true);

    const noEmail = await oauthLogin(
      'apple',
      await idToken({ provider: 'apple', sub: 'a-1' }),
      device(),
    );
    expect(noEmail.data).toMatchObject({ error: 'oauth_no_email' });

    await dev('POST', '/oauth', { google: false });
    const off = await oauthLogin('google', withEmail, device());
    expect(off).toMatchObject({ status: 503, data: { error: 'oauth_unavailable' } });
  });

  it('forgotPassword answers ok for any address', async () => {
    expect((await forgotPassword('nobody@halvo.invalid')).ok).toBe(true);
  });

  it('devices, removeDevice and deleteAccount', async () => {
    const other = await signIn();
    const { deviceId } = await signIn();
    expect((await removeDevice(other.deviceId)).ok).toBe(true);
    const listed = (await devices()).data as { devices: { id: string; revoked_at?: string }[] };
    expect(listed.devices.map(d => [d.id, Boolean(d.revoked_at)])).toEqual([
      [other.deviceId, true],
      [deviceId, false],
    ]);

    expect(await deleteAccount({ password: 'wrong-password' })).toMatchObject({
      ok: false,
      error: anyText(),
    });
    expect((await deleteAccount({ password: service.settings.password })).ok).toBe(true);
    // The deleted account's tokens are refused, renewal too: the app signs out.
    expect((await me()).status).toBe(401);
    expect(getAccessToken()).toBeNull();
  });
});

describe('signed-in calls', () => {
  it('me, entitlements, servers, myIp and sharing status give what the app reads', async () => {
    await signIn();
    expect((await me()).data).toMatchObject({
      email: service.settings.plainEmail,
      display_name: 'Dev User',
    });
    expect((await entitlements()).data).toMatchObject({ sharing: false });
    const servers = ((await vpnServers()).data as { servers: { code: string; tor: boolean }[] })
      .servers;
    expect(servers.some(server => server.code === 'TOR' && server.tor)).toBe(true);
    expect((await myIp()).data).toMatchObject({ country: 'GB' });
    expect((await sharingStatus()).ok).toBe(true);
  });

  it.each([
    ['a chosen country', 'JP', {}, 'JP'],
    ['the automatic choice with a home hint', null, { avoidHome: true, homeHint: 'DE' }, 'NL'],
    ['the automatic choice without a hint', null, { avoidHome: true, homeHint: 'GBR' }, 'IE'],
  ])('vpnConfig for %s', async (_case, country, options, code) => {
    const { deviceId } = await signIn();
    const result = await vpnConfig(deviceId, country, options);
    const data = result.data as { conf: string; server: { code: string; endpoint: string } };
    expect(data.server.code).toBe(code);
    expect(data.conf).toContain(`Endpoint = ${data.server.endpoint}`);
    expect((await vpnDisconnect(deviceId)).ok).toBe(true);
  });

  it("vpnConfig for a device that is not the caller's is a 401", async () => {
    const { deviceId: elsewhere } = await signIn(service.settings.mfaEmail);
    await signIn();
    expect((await vpnConfig(elsewhere, 'DE')).status).toBe(401);
  });

  it('consent, then the peer binding and the credentials the sharing bridge needs', async () => {
    await signIn();
    expect((await setSharingConsent(true, '1')).ok).toBe(true);
    expect((await entitlements()).data).toMatchObject({ sharing: true });
    expect((await bindSharingPeer('peer-7')).ok).toBe(true);
    expect((await peerCredentials()).data).toMatchObject({
      available: true,
      coordinatorUrl: anyText(),
      peerToken: anyText(),
    });
  });
});

describe('renewal', () => {
  it('an expired access token costs one renewal, with rotated tokens, and the call goes through', async () => {
    await signIn();
    const before = getRefreshToken();
    await dev('POST', '/expire-tokens');
    expect((await me()).ok).toBe(true);
    expect(refreshes()).toBe(1);
    expect(getRefreshToken()).not.toBe(before);
  });

  it('three calls meeting 401 together share one renewal', async () => {
    await signIn();
    await dev('POST', '/expire-tokens');
    // The renewal is let through once all three have met their 401, so they meet it together.
    let refused = 0;
    let release = (): void => undefined;
    const allRefused = new Promise<void>(resolve => {
      release = resolve;
    });
    setApiTransport({
      fetch: async (url, init) => {
        const path = url.slice(API_BASE.length);
        sent.push(`${init.method} ${path}`);
        if (path === '/auth/refresh') await allRefused;
        const response = await fetch(service.apiBase + path, init);
        if (response.status === 401 && (refused += 1) === 3) release();
        return response;
      },
    });
    const results = await Promise.all([me(), entitlements(), vpnServers()]);
    expect(results.map(result => result.ok)).toEqual([true, true, true]);
    expect(refreshes()).toBe(1);
  });

  it('a reused refresh token is refused: the tokens are cleared and the caller gets its 401', async () => {
    await signIn();
    const old = getRefreshToken();
    expect(await refreshSession()).toBe(true);
    await setRefreshToken(old);
    // Within the grace period the service would take it back as a lost reply.
    service.advance(REFRESH_GRACE_MS);
    await dev('POST', '/expire-tokens');
    expect((await me()).status).toBe(401);
    expect([getAccessToken(), getRefreshToken()]).toEqual([null, null]);
  });

  describe('a renewal reply lost to the time-out', () => {
    // The renewal is delayed at the service; the client's clock runs out before its answer comes.
    async function loseTheRenewalReply(): Promise<void> {
      await signIn();
      await dev('POST', '/expire-tokens');
      await dev('POST', '/faults', { action: 'delay', delayMs: 1, path: '/auth/refresh' });
      const clientTimers: (() => void)[] = [];
      setApiTransport({
        setTimeout: run => clientTimers.push(run) - 1,
        clearTimeout: () => undefined,
        fetch: async (url, init) => {
          const path = url.slice(API_BASE.length);
          sent.push(`${init.method} ${path}`);
          const response = await fetch(service.apiBase + path, init);
          // The rotation is done at the service; the client gives up before it hears of it.
          if (path === '/auth/refresh' && sent.filter(p => p.endsWith(path)).length === 1) {
            clientTimers[clientTimers.length - 1]?.();
          }
          return response;
        },
      });
      expect(await me()).toMatchObject({ status: 0, error: UNREACHABLE });
      expect(getAccessToken()).toEqual(anyText());
    }

    it('keeps the sign-in: the next renewal presents the old token and gets the new pair', async () => {
      await loseTheRenewalReply();
      expect((await me()).ok).toBe(true);
      expect(refreshes()).toBe(2);
    });

    it('after the grace period the old token ends the sign-in', async () => {
      await loseTheRenewalReply();
      service.advance(REFRESH_GRACE_MS);
      expect((await me()).status).toBe(401);
      expect([getAccessToken(), getRefreshToken()]).toEqual([null, null]);
    });
  });

  it('a renewal answered 500 keeps the tokens and looks like a lost connection', async () => {
    await signIn();
    await dev('POST', '/expire-tokens');
    await dev('POST', '/refresh-fails', { on: true });
    expect(await me()).toMatchObject({ status: 0, error: UNREACHABLE });
    expect(getAccessToken()).toEqual(anyText());
  });

  it('logout ends the sign-in at the service', async () => {
    await signIn();
    expect((await logout()).ok).toBe(true);
    expect(await refreshSession()).toBe(false);
  });
});

describe('fault switches', () => {
  it.each([
    [
      'text',
      { status: 502, body: 'Bad gateway' },
      { status: 502, data: { raw: 'Bad gateway' }, error: 'Request failed (502).' },
    ],
    [
      'a message',
      { status: 503, body: { message: 'Down for maintenance.' } },
      { status: 503, error: 'Down for maintenance.' },
    ],
  ])(
    'an injected reply with %s reaches the caller as its message',
    async (_case, rule, expected) => {
      await dev('POST', '/faults', { path: '/tools/ip', ...rule });
      expect(await myIp()).toMatchObject({ ok: false, ...expected });
      expect((await myIp()).ok).toBe(true);
    },
  );

  it('a closed connection is a lost connection', async () => {
    await dev('POST', '/faults', { action: 'close' });
    expect(await myIp()).toMatchObject({ status: 0, error: UNREACHABLE });
  });

  it('a request held past the time-out gives the time-out message', async () => {
    setApiTransport({
      setTimeout: run => {
        timers.push({ run, cleared: false });
        return timers.length - 1;
      },
      clearTimeout: handle => {
        if (typeof handle === 'number' && timers[handle]) timers[handle].cleared = true;
      },
    });
    await dev('POST', '/faults', { action: 'hang', path: '/tools/ip' });
    const pending = myIp();
    while (service.faults.rules.length) await new Promise(resolve => setImmediate(resolve));
    const [timer] = timers;
    expect(timer?.cleared).toBe(false);
    timer?.run();
    expect(await pending).toMatchObject({ status: 0, error: TIMEOUT });
  });
});

describe('sign-in by an approved code', () => {
  it('offers it, polls pending until approved, then installs the sign-in of this device', async () => {
    expect(decodeCapabilities((await authCapabilities()).data)).toEqual({
      deviceAuthorization: true,
    });
    const grant = decodeDeviceAuthorization((await deviceSignInStart()).data);
    expect(grant).toMatchObject({ expiresInMs: 600_000, intervalMs: 5_000 });
    if (!grant) return;
    const pending = await deviceSignInPoll(grant.deviceCode, device());
    expect(pending).toMatchObject({
      ok: false,
      status: 400,
      data: { error: 'authorization_pending' },
    });
    expect(getAccessToken()).toBeNull();

    const account = service.state.accountByEmail(service.settings.plainEmail);
    service.deviceGrants.decide(grant.userCode, account!.id, true);
    service.advance(5_000);
    const signedIn = await deviceSignInPoll(grant.deviceCode, device());
    expect(signedIn).toMatchObject({ ok: true, data: { deviceId: anyText() } });
    expect(getAccessToken()).toEqual(anyText());
    expect((await me()).data).toMatchObject({ email: service.settings.plainEmail });
  });

  it('a service that switched it off says so, and hands out no code', async () => {
    await dev('POST', '/device-authorization', { on: false });
    expect(decodeCapabilities((await authCapabilities()).data).deviceAuthorization).toBe(false);
    expect((await deviceSignInStart()).status).toBe(404);
  });
});
