/*
 * Sends real HTTP requests over loopback to the host engine server, with stubs in place of the
 * engine and the lab, so no namespace or WireGuard is involved. Every test gets a new stub engine
 * and a new server, while one secret serves the whole run. The requests go through small helpers
 * that read the current server's url, and the assertions look at the status, the headers and
 * whether the call reached the engine.
 */
import type { HostEngine } from './hostEngine';
import type { HostEngineServer, LabControls } from './hostEngineServer';
import { newEngineSecret, serveHostEngine } from './hostEngineServer';

const APP = 'http://127.0.0.1:8080';

const ok = () => Promise.resolve({ ok: true as const });

/**
 * Only the start and the stop are jest mocks, since those are the calls the tests assert on. A new
 * engine per test keeps the call counts from carrying over.
 */
function fakeEngine(): HostEngine {
  return {
    generateKeypair: () => Promise.resolve({ publicKey: 'public' }),
    startTunnel: jest.fn(ok),
    stopTunnel: jest.fn(ok),
    removeProfile: () => Promise.resolve({ removed: 0 }),
    getStatus: () => Promise.resolve({ state: 'disconnected' }),
    getTunnelStats: () => Promise.resolve({ lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 }),
    device: () => Promise.reject(new Error('no device here')),
    dispose: () => Promise.resolve(),
  };
}

const lab: LabControls = {
  exits: () => Promise.resolve([]),
  blockPort: () => Promise.resolve(),
  setLoss: () => Promise.resolve(),
  takeDown: () => Promise.resolve(),
  bringUp: () => Promise.resolve(),
  fetchFromDevice: () => Promise.resolve({ status: 200, body: '' }),
};

describe('the host engine server', () => {
  let engine: HostEngine;
  let server: HostEngineServer;
  // 32 random bytes make 43 base64url characters, which passes the server's minimum of 32.
  const secret = newEngineSecret();
  const own = { Authorization: `Bearer ${secret}`, Origin: APP };

  beforeEach(async () => {
    engine = fakeEngine();
    // Port 0 takes a free port, so the tests must build addresses from server.url.
    server = await serveHostEngine(engine, lab, { port: 0, secret, appOrigin: APP });
  });
  afterEach(() => server.close());

  // Headers passed in replace the default pair instead of adding to it, so a case that leaves one
  // out really sends the request without it.
  const post = (path: string, body: string, headers: Record<string, string> = own) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });
  const get = (path: string, headers: Record<string, string>) =>
    fetch(server.url + path, { headers });

  // The order of the server's checks decides the status: a foreign Origin gets 403 first, then a
  // missing or wrong secret 401, then a POST without Origin 403. The last row therefore carries
  // the right secret. Origins are compared as text, so localhost does not match 127.0.0.1.
  it.each([
    ['no secret', { Origin: APP }, 401],
    ['a wrong secret', { Origin: APP, Authorization: `Bearer ${newEngineSecret()}` }, 401],
    ['the secret without "Bearer"', { Origin: APP, Authorization: secret }, 401],
    ['a page on another loopback port', { ...own, Origin: 'http://127.0.0.1:8081' }, 403],
    ['a page on localhost for 127.0.0.1', { ...own, Origin: 'http://localhost:8080' }, 403],
    ['no Origin, as any local program sends', { Authorization: own.Authorization }, 403],
  ])('refuses a change with %s, and the engine is not touched', async (_, headers, status) => {
    const answer = await post('/engine/stopTunnel', '{}', headers);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { error?: unknown };
    expect(typeof body.error).toBe('string');
    expect(engine.stopTunnel).not.toHaveBeenCalled();
  });

  it("carries out a change from the app's own page with the secret", async () => {
    const answer = await post('/engine/startTunnel', JSON.stringify({ conf: 'text' }));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    // The body has no options field, so the engine receives undefined for it.
    expect(engine.startTunnel).toHaveBeenCalledWith('text', undefined);
  });

  // Unlike a change, a read needs no Origin, but one that is sent must match. The secret counts
  // only in the Authorization header; routing uses the path without its query.
  it.each([
    ['no secret', 401, {}],
    ['the secret in the address only', 401, {}, `?secret=${encodeURIComponent(secret)}`],
    ['another page', 403, { ...own, Origin: 'http://127.0.0.1:9999' }],
    ['the secret', 200, { Authorization: own.Authorization }],
    ['the secret from the app', 200, own],
  ])('answers a read with %s: %d', async (_, status, headers, query = '') => {
    expect((await get(`/engine/status${query}`, headers)).status).toBe(status);
  });

  it('opens the status stream only with the secret, and sends the events on it', async () => {
    expect((await get('/engine/events', { Origin: APP })).status).toBe(401);
    const stream = await get('/engine/events', own);
    expect(stream.status).toBe(200);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The first chunk is the comment the server writes on opening.
    let text = (await reader.read()).value ?? '';
    server.broadcast('connected');
    // Chunks may split anywhere. The opening comment also ends in a blank line, so this waits for
    // an event to begin after it, and the next loop waits for that event's own closing blank line.
    while (!text.includes('\n\nevent:')) text += (await reader.read()).value ?? '';
    while (!text.endsWith('\n\n')) text += (await reader.read()).value ?? '';
    expect(text).toContain('event: status\ndata: {"state":"connected"}\n\n');
    await reader.cancel();
  });

  it("clears a preflight from the app's page only, naming the Authorization header", async () => {
    const preflight = (origin: string) =>
      fetch(server.url + '/engine/stopTunnel', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, content-type',
        },
      });
    // No secret is sent here: a preflight is answered before the secret is checked, but after the
    // Origin is.
    const ownPage = await preflight(APP);
    expect(ownPage.status).toBe(204);
    expect(ownPage.headers.get('access-control-allow-origin')).toBe(APP);
    expect(ownPage.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect((await preflight('http://127.0.0.1:8081')).status).toBe(403);
  });

  // Both bodies exceed the limit of 64 * 1024 = 65,536 bytes; the smaller comes to 200,011 with
  // its JSON wrapping.
  it.each([
    ['drained', 200_000],
    ['past the drain cap', 2_000_000],
  ])('answers an oversized body (%s) with 413, not a reset, and keeps running', async (_, size) => {
    const answer = await post('/engine/startTunnel', JSON.stringify({ conf: 'x'.repeat(size) }));
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ error: 'The request is too large.' });
    expect(engine.startTunnel).not.toHaveBeenCalled();
    expect((await post('/engine/stopTunnel', '{}')).status).toBe(200);
  });
});
