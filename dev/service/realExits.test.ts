/** @jest-environment node */
import { fixtureServers } from './exitServers';
import type { ExitPeer, RealExits } from './realExits';
import type { SignedIn, TestService } from './testKit';
import { call, newPublicKey, startTestService } from './testKit';

let service: TestService;
afterEach(() => service.close());

/** Two exits whose peer changes land late, so a reply sent before them would show. */
function fakeExits(): RealExits & { held: () => Record<string, string[]> } {
  let held = new Map<string, ExitPeer[]>();
  const servers = ['nl-ams-01', 'de-fra-01'].map((id, i) => ({
    ...fixtureServers().find(server => server.id === id)!,
    host: `198.18.${i + 1}.2`,
    publicKey: newPublicKey(),
  }));
  return {
    servers,
    syncPeers: async wanted => {
      await new Promise(resolve => setTimeout(resolve, 20));
      held = wanted;
    },
    held: () =>
      Object.fromEntries([...held].map(([id, peers]) => [id, peers.map(peer => peer.publicKey)])),
  };
}

async function connected(exits: ReturnType<typeof fakeExits>, country = 'NL') {
  service = await startTestService({ realExits: exits });
  const publicKey = newPublicKey();
  const signedIn = await signInWith(publicKey);
  const reply = await call(service, 'POST', '/v1/vpn/config', {
    token: signedIn.accessToken,
    body: { deviceId: signedIn.deviceId, country },
  });
  return { signedIn, publicKey, reply };
}

async function signInWith(publicKey: string): Promise<SignedIn> {
  const answer = await call(service, 'POST', '/v1/auth/login', {
    body: {
      email: service.settings.plainEmail,
      password: service.settings.password,
      device: { name: 'Browser', platform: 'web', publicKey },
    },
  });
  return answer.body as unknown as SignedIn;
}

describe('the service over real exits', () => {
  it("lists only the real exits and hands over a configuration once the exit holds the device's key", async () => {
    const exits = fakeExits();
    const { signedIn, publicKey, reply } = await connected(exits);
    expect(reply.status).toBe(200);
    expect(exits.held()).toEqual({ 'nl-ams-01': [publicKey] });
    const conf = String(reply.body.conf);
    expect(conf).toContain(`PublicKey = ${exits.servers[0]!.publicKey}`);
    expect(conf).toContain('Endpoint = 198.18.1.2:51820');
    const list = await call(service, 'GET', '/v1/vpn/servers', { token: signedIn.accessToken });
    expect((list.body.servers as { id: string }[]).map(server => server.id)).toEqual([
      'nl-ams-01',
      'de-fra-01',
    ]);
  });

  it('moves the key when the next configuration names another exit', async () => {
    const exits = fakeExits();
    const { signedIn, publicKey } = await connected(exits);
    await call(service, 'POST', '/v1/vpn/config', {
      token: signedIn.accessToken,
      body: { deviceId: signedIn.deviceId, country: 'DE' },
    });
    expect(exits.held()).toEqual({ 'de-fra-01': [publicKey] });
  });

  type Leaving = (s: SignedIn, password: string) => [string, string, Record<string, unknown>];
  const leavings: [string, Leaving][] = [
    ['a disconnect', s => ['POST', '/v1/vpn/disconnect', { deviceId: s.deviceId }]],
    ['removing the device', s => ['DELETE', `/v1/account/devices/${s.deviceId}`, {}]],
    ['a sign-out', s => ['POST', '/v1/auth/logout', { refreshToken: s.refreshToken }]],
    ['deleting the account', (_s, password) => ['DELETE', '/v1/account/account', { password }]],
  ];
  it.each(leavings)('takes the key away on %s, before answering', async (_name, request) => {
    const exits = fakeExits();
    const { signedIn } = await connected(exits);
    const [method, path, body] = request(signedIn, service.settings.password);
    const answer = await call(service, method, path, { token: signedIn.accessToken, body });
    expect(answer.status).toBe(200);
    expect(exits.held()).toEqual({});
  });
});
