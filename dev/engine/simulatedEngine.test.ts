import type * as ReactNativeModule from 'react-native';
import type * as Bridge from '../../src/vpn/engineBridge';
import type * as PortFallback from '../../src/vpn/portFallback';
import { createPortMemory } from '../../src/vpn/portMemory';
import type { SimulatedEngineControls } from './simulatedEngine';
import { encodeBase64 } from './base64';
import { createSimulatedEngine } from './simulatedEngine';

const PEER_KEY = encodeBase64(new Uint8Array(32).fill(9));
const conf = (port: number) =>
  [
    '[Interface]',
    'Address = 10.66.0.2/32',
    'DNS = 10.66.0.1',
    '',
    '[Peer]',
    `PublicKey = ${PEER_KEY}`,
    'AllowedIPs = 0.0.0.0/0, ::/0',
    `Endpoint = 203.0.113.5:${port}`,
    'PersistentKeepalive = 25',
  ].join('\n');

type App = {
  bridge: typeof Bridge;
  fallback: typeof PortFallback;
  controls: SimulatedEngineControls;
  states: string[];
};

/** Installs the simulated engine where the bridge looks for the native one, then loads the app's modules. */
function startApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof ReactNativeModule>('react-native');
    const events = rn.DeviceEventEmitter;
    const { module, controls } = createSimulatedEngine({
      emit: (name, payload) => events.emit(name, payload),
    });
    (rn.NativeModules as Record<string, unknown>).VeruzEvu = module;
    const bridge = jest.requireActual<typeof Bridge>('../../src/vpn/engineBridge');
    const fallback = jest.requireActual<typeof PortFallback>('../../src/vpn/portFallback');
    const states: string[] = [];
    bridge.subscribeStatus(state => states.push(state));
    app = { bridge, fallback, controls, states };
  });
  if (!app) throw new Error('app did not load');
  return app;
}

function connect({ bridge, fallback }: App, text: string) {
  const attempts: [number | null, number][] = [];
  const result = fallback.connectWithFallback({
    conf: text,
    memory: createPortMemory(),
    engine: {
      startTunnel: bridge.startTunnel,
      stopTunnel: bridge.stopTunnel,
      getStatus: bridge.getStatus,
      getTunnelStats: bridge.getTunnelStats,
      canProbe: bridge.canProbeHandshake,
    },
    onAttempt: (port, index) => attempts.push([port, index]),
  });
  let settled: unknown = 'pending';
  void result.then(value => (settled = value));
  return { attempts, result, settled: () => settled };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the simulated engine behind the bridge', () => {
  it('falls back to 443 when 51820 is blocked, with the key pair made in the engine', async () => {
    const app = startApp();
    app.controls.blockPorts([51820]);
    const { publicKey, engineMissing } = await app.bridge.prepareDeviceKey();
    expect(engineMissing).toBe(false);
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const run = connect(app, conf(51820));
    await jest.advanceTimersByTimeAsync(4399);
    expect(run.attempts).toEqual([[51820, 0]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.attempts).toEqual([
      [51820, 0],
      [443, 1],
    ]);
    await jest.advanceTimersByTimeAsync(500);
    expect(run.settled()).toEqual({ outcome: 'connected', port: 443 });
    expect(app.states).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'connecting',
      'connected',
    ]);
    const snapshot = app.controls.snapshot();
    expect(snapshot.endpointPorts).toEqual([443]);
    // The engine joined its own private key: the tunnel speaks with the registered public key.
    expect(snapshot.tunnelPublicKey).toBe(publicKey);
    expect(JSON.stringify(snapshot)).not.toMatch(/private/i);

    await app.bridge.stopTunnel();
    await jest.advanceTimersByTimeAsync(200);
    expect(app.states.at(-1)).toBe('disconnected');
    expect(app.controls.snapshot().timers).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('records the start options; a block holds through the fallback and ends at a plain stop', async () => {
    const app = startApp();
    app.controls.blockPorts([51820]);
    await app.bridge.prepareDeviceKey();
    const run = app.fallback.connectWithFallback({
      conf: conf(51820),
      memory: createPortMemory(),
      engine: { ...app.bridge, canProbe: app.bridge.canProbeHandshake },
      tunnelOptions: { blockWithoutVpn: true, allowLocalNetwork: true },
    });
    await jest.advanceTimersByTimeAsync(4300);
    // Stopped between the two attempts: no tunnel, and still blocking.
    expect(app.controls.snapshot()).toMatchObject({ state: 'disconnected', blocking: true });
    await jest.advanceTimersByTimeAsync(600);
    await expect(run).resolves.toEqual({ outcome: 'connected', port: 443 });
    expect(app.controls.snapshot()).toMatchObject({
      startOptions: { blockWithoutVpn: true, allowLocalNetwork: true },
      blocking: true,
      dns: ['10.66.0.1'],
      allowedIPs: ['0.0.0.0/0', '::/0'],
    });
    app.controls.drop('error');
    expect(app.controls.snapshot().blocking).toBe(true);
    await app.bridge.stopTunnel();
    expect(app.controls.snapshot().blocking).toBe(false);
  });

  it.each([
    ['shorter', 100, 150],
    ['longer', 300, 300],
  ])(
    'handshakes while the tunnel comes up, so a round trip %s than the start is seen at the larger of the two',
    async (_label, rttMs, settledAtMs) => {
      const app = startApp();
      await app.bridge.prepareDeviceKey();
      app.controls.setHandshakeRtt(rttMs);
      const startedAt = Date.now();
      const run = connect(app, conf(51820));
      await jest.advanceTimersByTimeAsync(settledAtMs - 1);
      expect(run.settled()).toBe('pending');
      // Nothing is readable before "connected", though the handshake may have landed.
      expect(app.states).toEqual(settledAtMs > 150 ? ['connecting', 'connected'] : ['connecting']);
      await jest.advanceTimersByTimeAsync(1);
      expect(run.settled()).toEqual({ outcome: 'connected', port: 51820 });
      expect(app.states).toEqual(['connecting', 'connected']);
      const stats = await app.bridge.getTunnelStats();
      expect(stats?.lastHandshakeMs).toBe(startedAt + rttMs);
      expect(run.attempts).toEqual([[51820, 0]]);
      await jest.advanceTimersByTimeAsync(3000);
      const later = await app.bridge.getTunnelStats();
      expect(later?.rxBytes).toBeGreaterThan(stats?.rxBytes ?? 0);
      expect(later?.txBytes).toBeGreaterThan(stats?.txBytes ?? 0);
    },
  );

  it('reads no counters while the tunnel is still coming up', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    app.controls.setHandshakeRtt(20);
    await app.bridge.startTunnel(conf(51820));
    await jest.advanceTimersByTimeAsync(100);
    expect(app.controls.snapshot()).toMatchObject({ state: 'connecting', handshaken: true });
    expect(await app.bridge.getTunnelStats()).toEqual({
      lastHandshakeMs: 0,
      rxBytes: 0,
      txBytes: 0,
    });
  });

  it('reports "connected" at once through an engine without statistics', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    app.controls.blockPorts([51820, 443]);
    app.controls.setStatsAvailable(false);
    expect(app.bridge.canProbeHandshake()).toBe(false);
    const run = connect(app, conf(51820));
    await jest.advanceTimersByTimeAsync(0);
    expect(run.settled()).toEqual({ outcome: 'connected', port: 51820 });
  });

  it('lets the bridge cut off a statistics answer slower than 2 s', async () => {
    const app = startApp();
    app.controls.setStatsDelay(2500);
    const answer = app.bridge.getTunnelStats();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('faults of the simulated engine', () => {
  it.each([
    [
      'a refused consent',
      (c: SimulatedEngineControls) => c.refuseConsent(true),
      conf(51820),
      'The VPN permission was not granted.',
    ],
    [
      'a failing start',
      (c: SimulatedEngineControls) => c.failStart('The tunnel service crashed.'),
      conf(51820),
      'The tunnel service crashed.',
    ],
    [
      'a text it cannot use',
      () => {},
      conf(51820).replace('Endpoint', 'Endpiont'),
      'Invalid tunnel configuration, line 8: unknown key Endpiont in [Peer]',
    ],
  ])('fails the start on %s, and stays disconnected', async (_label, arrange, text, message) => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    arrange(app.controls);
    await expect(app.bridge.startTunnel(text)).rejects.toThrow(message);
    expect(app.states).toEqual([]);
    await expect(app.bridge.getStatus()).resolves.toEqual({ state: 'disconnected' });
  });

  it('needs a key pair before it can start a text without a private key', async () => {
    const app = startApp();
    await expect(app.bridge.startTunnel(conf(51820))).rejects.toThrow('no VPN key');
  });

  it('asks for consent again after the profile is removed', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    await app.bridge.startTunnel(conf(51820));
    await expect(app.bridge.removeProfile()).resolves.toEqual({ removed: 1 });
    app.controls.refuseConsent(true);
    await expect(app.bridge.startTunnel(conf(51820))).rejects.toThrow('permission');
  });

  it.each(['disconnected', 'error'] as const)('drops a live tunnel to %s', async next => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    await app.bridge.startTunnel(conf(51820));
    await jest.advanceTimersByTimeAsync(1000);
    app.controls.drop(next);
    expect(app.states).toEqual(['connecting', 'connected', next]);
    expect(await app.bridge.getTunnelStats()).toEqual({
      lastHandshakeMs: 0,
      rxBytes: 0,
      txBytes: 0,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-establishes the tunnel through a spell of "reasserting"', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    await app.bridge.startTunnel(conf(51820));
    await jest.advanceTimersByTimeAsync(1000);
    app.controls.reassert(3000);
    await expect(app.bridge.getStatus()).resolves.toEqual({ state: 'reasserting' });
    await jest.advanceTimersByTimeAsync(3000);
    expect(app.states).toEqual(['connecting', 'connected', 'reasserting', 'connected']);
  });

  it.each([
    ['up', false],
    ['still stopping', true],
  ])('takes a tunnel that is %s down before starting the next', async (_label, stopFirst) => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    await app.bridge.startTunnel(conf(51820));
    await jest.advanceTimersByTimeAsync(1000);
    if (stopFirst) await app.bridge.stopTunnel();
    await app.bridge.startTunnel(conf(443));
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.states).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'connecting',
      'connected',
    ]);
    expect(app.controls.snapshot().endpointPorts).toEqual([443]);
  });

  it('hands a late handshake through once a blocked port opens', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    app.controls.blockPorts([51820]);
    await app.bridge.startTunnel(conf(51820));
    await jest.advanceTimersByTimeAsync(2000);
    expect((await app.bridge.getTunnelStats())?.lastHandshakeMs).toBe(0);
    app.controls.unblockPorts([51820]);
    await jest.advanceTimersByTimeAsync(5000);
    expect((await app.bridge.getTunnelStats())?.lastHandshakeMs).toBeGreaterThan(0);
  });

  it('resets to a fresh, disconnected engine that holds no timers', async () => {
    const app = startApp();
    await app.bridge.prepareDeviceKey();
    app.controls.blockPorts([51820]);
    app.controls.setStatsDelay(500);
    await app.bridge.startTunnel(conf(51820));
    const pending = app.bridge.getTunnelStats();
    app.controls.reset();
    await expect(pending).resolves.toEqual({ lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 });
    expect(app.controls.snapshot()).toMatchObject({
      state: 'disconnected',
      blockedPorts: [],
      statsDelayMs: 0,
      consentGranted: false,
      timers: 0,
    });
    expect(app.states.at(-1)).toBe('disconnected');
    expect(jest.getTimerCount()).toBe(0);
  });
});
