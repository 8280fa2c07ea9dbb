/** @jest-environment node */
import type { TestService } from './testKit';
import {
  anyBoolean,
  anyNumber,
  anyText,
  call,
  device,
  signIn,
  startTestService,
  textMatching,
} from './testKit';

let service: TestService;
afterEach(() => service.close());

const start = async (options: Parameters<typeof startTestService>[0] = {}) => {
  service = await startTestService(options);
  return signIn(service);
};

type Config = {
  conf: string;
  server: { id: string; city: string; code: string; endpoint: string };
};

const config = async (token: string, body: Record<string, unknown>) =>
  call(service, 'POST', '/v1/vpn/config', { token, body });

/** The key = value lines of one section of a WireGuard text. */
function section(conf: string, name: string): Record<string, string> {
  const lines = conf.split('\n');
  const header = lines.indexOf(`[${name}]`);
  const entries: Record<string, string> = {};
  for (const line of lines.slice(header + 1)) {
    if (line.startsWith('[')) break;
    const match = /^(\w+) = (.*)$/.exec(line);
    if (match) entries[match[1]!] = match[2]!;
  }
  return entries;
}

describe('vpnConfig', () => {
  it('gives a WireGuard text without a private key, for the exit it names', async () => {
    const { accessToken, deviceId } = await start();
    const answer = await config(accessToken, { deviceId, country: 'de' });
    expect(answer.status).toBe(200);
    const { conf, server } = answer.body as unknown as Config;
    expect(server).toMatchObject({
      code: 'DE',
      city: anyText(),
      endpoint: textMatching(/^[\w.-]+:51820$/),
    });

    const iface = section(conf, 'Interface');
    expect(Object.keys(iface).sort()).toEqual(['Address', 'DNS']);
    expect(conf).not.toMatch(/PrivateKey/i);
    const peer = section(conf, 'Peer');
    expect(Buffer.from(peer.PublicKey!, 'base64')).toHaveLength(32);
    expect(peer).toMatchObject({ AllowedIPs: '0.0.0.0/0, ::/0', Endpoint: server.endpoint });
  });

  it.each([
    ['the hint', { avoidHome: true, homeHint: 'de' }, {}, 'NL'],
    ['the loopback default', { avoidHome: true }, {}, 'IE'],
    ['the address table', { avoidHome: true }, { ipCountries: { '127.0.0.1': 'US' } }, 'MX'],
    [
      'a named country over the hint',
      { country: 'TOR', avoidHome: true, homeHint: 'GB' },
      {},
      'TOR',
    ],
  ])('takes the home country from %s', async (_case, body, options, code) => {
    const { accessToken, deviceId } = await start(options);
    const answer = await config(accessToken, { deviceId, ...body });
    expect((answer.body as unknown as Config).server.code).toBe(code);
  });

  it.each([
    ['the chosen server', { serverId: 'de-ber-01', city: 'Berlin' }, 'Berlin'],
    ["the country's pick for a server it does not have", { serverId: 'nl-ams-01' }, 'Frankfurt'],
  ])('gives %s of a named country', async (_case, chosen, city) => {
    const { accessToken, deviceId } = await start();
    const answer = await config(accessToken, { deviceId, country: 'DE', ...chosen });
    expect((answer.body as unknown as Config).server.city).toBe(city);
  });

  it.each([
    [
      'a device of the same account that did not ask',
      async () => (await signIn(service)).deviceId,
      401,
    ],
    ['an unknown device', () => Promise.resolve('dev_unknown'), 401],
  ])('refuses %s', async (_case, otherDevice, status) => {
    const { accessToken } = await start();
    const answer = await config(accessToken, { deviceId: await otherDevice() });
    expect(answer).toMatchObject({ status, body: { message: anyText() } });
  });

  it.each([
    [{ country: 'XX' }, 404],
    [{ country: '123' }, 400],
    [{ avoidHome: 'yes' }, 400],
    [{ avoidHome: true, homeHint: 'GBR' }, 400],
  ])('answers %j with %i and a message', async (body, status) => {
    const { accessToken, deviceId } = await start();
    const answer = await config(accessToken, { deviceId, ...body });
    expect(answer).toMatchObject({ status, body: { message: anyText() } });
  });

  it('refuses a device registered without a key', async () => {
    service = await startTestService();
    const signedIn = await call(service, 'POST', '/v1/auth/login', {
      body: {
        email: service.settings.plainEmail,
        password: service.settings.password,
        device: device(null),
      },
    });
    const { accessToken, deviceId } = signedIn.body as { accessToken: string; deviceId: string };
    expect((await config(accessToken, { deviceId })).status).toBe(409);
  });

  it('vpnDisconnect answers 200 for the own device only', async () => {
    const { accessToken, deviceId } = await start();
    const disconnect = (id: string) =>
      call(service, 'POST', '/v1/vpn/disconnect', { token: accessToken, body: { deviceId: id } });
    expect((await disconnect(deviceId)).status).toBe(200);
    expect((await disconnect('dev_other')).status).toBe(401);
  });
});

describe('servers, address and entitlements', () => {
  it('lists the fleet, or a generated one of the size asked for', async () => {
    const { accessToken } = await start({ serverCount: 3000 });
    const { body } = await call(service, 'GET', '/v1/vpn/servers', { token: accessToken });
    const servers = body.servers as Record<string, unknown>[];
    expect(servers).toHaveLength(3000);
    expect(servers[0]).toEqual({
      id: anyText(),
      code: anyText(),
      city: anyText(),
      tor: anyBoolean(),
      p2p: anyBoolean(),
      load: anyNumber(),
    });
  });

  it('myIp needs no sign-in and follows the address table and its development switch', async () => {
    service = await startTestService({ loopbackCountry: null });
    expect((await call(service, 'GET', '/v1/tools/ip')).body).toEqual({
      ip: '127.0.0.1',
      country: null,
    });
    await call(service, 'POST', '/__dev/ip-country', {
      body: { address: '127.0.0.1', country: 'de' },
    });
    expect((await call(service, 'GET', '/v1/tools/ip')).body.country).toBe('DE');
  });

  it('entitlements carry the sharing consent as it is recorded', async () => {
    const { accessToken: token } = await start();
    const sharing = async () =>
      (await call(service, 'GET', '/v1/entitlements', { token })).body.sharing;
    expect(await sharing()).toBe(false);
    const consent = await call(service, 'POST', '/v1/entitlements/consent', {
      token,
      body: { version: '1', granted: true },
    });
    expect(consent.status).toBe(200);
    expect(await sharing()).toBe(true);
    await call(service, 'POST', '/v1/entitlements/consent', {
      token,
      body: { version: '1', granted: false },
    });
    expect(await sharing()).toBe(false);
  });
});
