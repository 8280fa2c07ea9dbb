/** @jest-environment node */
import { mintIdToken } from './devIdToken';
import type { TestService } from './testKit';
import { anyText, call, device, signIn, startTestService } from './testKit';
import { totpCode } from './totp';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

type DeviceRecord = {
  id: string;
  name: string;
  platform: string;
  current: boolean;
  created_at: string;
  last_used_at: string;
  revoked_at?: string;
};
const devicesOf = async (token: string) =>
  (await call(service, 'GET', '/v1/account/devices', { token })).body.devices as DeviceRecord[];

describe('account', () => {
  it('me gives the account record', async () => {
    const { accessToken } = await signIn(service);
    const me = await call(service, 'GET', '/v1/account/me', { token: accessToken });
    expect(me.body).toMatchObject({
      email: service.settings.plainEmail,
      display_name: 'Dev User',
      mfa_enabled: false,
    });
  });

  it('lists each sign-in as a device; a removed one carries revoked_at and its tokens stop working', async () => {
    const phone = await signIn(service);
    const tablet = await signIn(service);
    let devices = await devicesOf(phone.accessToken);
    expect(devices.map(d => [d.id, d.current, 'revoked_at' in d])).toEqual([
      [phone.deviceId, true, false],
      [tablet.deviceId, false, false],
    ]);

    const removed = await call(
      service,
      'DELETE',
      `/v1/account/devices/${encodeURIComponent(tablet.deviceId)}`,
      {
        token: phone.accessToken,
      },
    );
    expect(removed.status).toBe(200);
    devices = await devicesOf(phone.accessToken);
    expect(devices[1]?.revoked_at).toEqual(anyText());
    expect(
      (await call(service, 'GET', '/v1/account/me', { token: tablet.accessToken })).status,
    ).toBe(401);
    const refreshed = await call(service, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: tablet.refreshToken },
    });
    expect(refreshed.status).toBe(401);
  });

  it('gives each device when it was added and last used', async () => {
    const phone = await signIn(service);
    const added = new Date(service.clock()).toISOString();
    const tablet = await signIn(service);
    service.advance(300_000);
    await call(service, 'GET', '/v1/account/me', { token: tablet.accessToken });
    const used = new Date(service.clock()).toISOString();
    service.advance(60_000);
    const devices = await devicesOf(phone.accessToken);
    expect(devices.map(d => [d.created_at, d.last_used_at])).toEqual([
      // The phone's own listing is its latest use.
      [added, new Date(service.clock()).toISOString()],
      [added, used],
    ]);
  });

  it.each([
    [
      "another account's device",
      async () => (await signIn(service, service.settings.mfaEmail)).deviceId,
    ],
    ['an unknown id with a slash', () => Promise.resolve('dev/../x')],
  ])('refuses to remove %s with 404', async (_case, idOf) => {
    const id = await idOf();
    const { accessToken } = await signIn(service);
    const answer = await call(service, 'DELETE', `/v1/account/devices/${encodeURIComponent(id)}`, {
      token: accessToken,
    });
    expect(answer).toMatchObject({ status: 404, body: { message: anyText() } });
  });
});

describe('deleteAccount', () => {
  const remove = (token: string, body: Record<string, unknown>) =>
    call(service, 'DELETE', '/v1/account/account', { token, body });

  it.each([
    ['no password', {}, 400],
    ['a wrong password', { password: 'wrong-password' }, 403],
    [
      'Apple for an account Apple does not know',
      { provider: 'apple', idToken: 'devid.e30.x' },
      403,
    ],
    ['another provider', { provider: 'google', idToken: 'x' }, 400],
  ])('keeps the account for %s', async (_case, body, status) => {
    const { accessToken } = await signIn(service);
    const answer = await remove(accessToken, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(anyText());
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(200);
  });

  it('with the password erases the account, its devices and sign-ins', async () => {
    const { accessToken } = await signIn(service);
    expect((await remove(accessToken, { password: service.settings.password })).status).toBe(200);
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(401);
    const again = await call(service, 'POST', '/v1/auth/login', {
      body: {
        email: service.settings.plainEmail,
        password: service.settings.password,
        device: device(),
      },
    });
    expect(again.status).toBe(401);
  });

  it('asks a second-factor account for its code, and takes the current one', async () => {
    const { accessToken } = await signIn(service, service.settings.mfaEmail);
    const password = service.settings.password;
    expect((await remove(accessToken, { password })).body.error).toBe('mfa_required');
    service.advance(30_000);
    const code = totpCode(service.settings.totpSecret, service.clock());
    expect((await remove(accessToken, { password, code })).status).toBe(200);
  });

  it('accepts an Apple confirmation for the account that signed in with Apple', async () => {
    const idToken = (sub: string) =>
      mintIdToken(
        'apple',
        { sub, email: 'fruit@halvo.invalid', exp: service.clock() + 60_000 },
        service.settings.idTokenKey,
      );
    const signedIn = await call(service, 'POST', '/v1/auth/oauth/apple', {
      body: { idToken: idToken('apple-1'), device: device() },
    });
    const token = signedIn.body.accessToken as string;
    expect((await remove(token, { provider: 'apple', idToken: idToken('apple-2') })).status).toBe(
      403,
    );
    const answer = await remove(token, {
      provider: 'apple',
      idToken: idToken('apple-1'),
      authorizationCode: 'c',
    });
    expect(answer.status).toBe(200);
  });
});
