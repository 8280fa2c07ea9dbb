import type { HostEngine } from './hostEngine';
import type { HostEngineServer, LabControls } from './hostEngineServer';
import { serveHostEngine } from './hostEngineServer';

const ok = () => Promise.resolve({ ok: true as const });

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

  beforeEach(async () => {
    engine = fakeEngine();
    server = await serveHostEngine(engine, lab, 0);
  });
  afterEach(() => server.close());

  const post = (path: string, body: string) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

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
