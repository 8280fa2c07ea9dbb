/** @jest-environment node */
import type { TestService } from './testKit';
import { anyText, call, signIn, startTestService } from './testKit';

let service: TestService;
afterEach(() => service.close());

const consent = (token: string, granted: boolean) =>
  call(service, 'POST', '/v1/entitlements/consent', { token, body: { version: '1', granted } });
const bind = (token: string, peerId: string) =>
  call(service, 'POST', '/v1/sharing/peer', { token, body: { peerId } });

describe('sharing', () => {
  it('hands out peer credentials only after consent', async () => {
    service = await startTestService();
    const { accessToken: token } = await signIn(service);
    const credentials = () => call(service, 'GET', '/v1/sharing/peer-credentials', { token });
    expect((await credentials()).body).toEqual({ available: false });
    await consent(token, true);
    expect((await credentials()).body).toMatchObject({
      available: true,
      coordinatorUrl: anyText(),
      peerToken: anyText(),
    });
  });

  it('is never available where the service has sharing switched off', async () => {
    service = await startTestService({ sharingAvailable: false });
    const { accessToken: token } = await signIn(service);
    await consent(token, true);
    expect(
      (await call(service, 'GET', '/v1/sharing/peer-credentials', { token })).body.available,
    ).toBe(false);
  });

  it('binds a peer to one consenting account only, and reports it in the status', async () => {
    service = await startTestService();
    const { accessToken: mine } = await signIn(service);
    const { accessToken: theirs } = await signIn(service, service.settings.mfaEmail);
    expect((await bind(mine, 'peer-1')).status).toBe(403);
    await consent(mine, true);
    await consent(theirs, true);
    expect((await bind(mine, 'peer-1')).status).toBe(200);
    expect((await bind(mine, 'peer-1')).status).toBe(200);
    expect((await bind(theirs, 'peer-1')).status).toBe(409);
    const status = await call(service, 'GET', '/v1/sharing/status', { token: mine });
    expect(status.body).toMatchObject({ consented: true, version: '1', peerId: 'peer-1' });
  });
});
