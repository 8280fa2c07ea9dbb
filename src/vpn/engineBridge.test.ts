import type * as ReactNativeModule from 'react-native';
import type * as Bridge from './engineBridge';

type ReactNative = typeof ReactNativeModule;
type Native = Record<string, unknown>;

const EMITTER_PATH = 'react-native/Libraries/EventEmitter/NativeEventEmitter';

/** Loads the bridge afresh over the given native module, as a new app run would. */
function loadBridge(native: Native | undefined, options: { emitterFails?: boolean } = {}) {
  let bridge: typeof Bridge | undefined;
  let emit: (payload: unknown) => void = () => {};
  jest.isolateModules(() => {
    if (options.emitterFails) {
      jest.doMock(EMITTER_PATH, () => ({
        __esModule: true,
        default: class {
          constructor() {
            throw new Error('no event source');
          }
        },
      }));
    }
    const rn = jest.requireActual<ReactNative>('react-native');
    const modules = rn.NativeModules as Native;
    if (native) modules.VeruzEvu = native;
    else delete modules.VeruzEvu;
    const events = rn.DeviceEventEmitter;
    emit = payload => events.emit('VeruzEvuStatus', payload);
    bridge = jest.requireActual<typeof Bridge>('./engineBridge');
  });
  jest.dontMock(EMITTER_PATH);
  if (!bridge) throw new Error('bridge did not load');
  return { bridge, emit };
}

function fakeEngine(overrides: Native = {}): Native {
  return {
    generateKeypair: jest.fn(() => Promise.resolve({ publicKey: 'cHVibGlj', extra: 1 })),
    startTunnel: jest.fn(() => Promise.resolve('started')),
    stopTunnel: jest.fn(() => Promise.resolve('stopping')),
    getStatus: jest.fn(() => Promise.resolve({ state: 'connected' })),
    getTunnelStats: jest.fn(() => Promise.resolve({ lastHandshakeMs: 1, rxBytes: 2, txBytes: 3 })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...overrides,
  };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('without an engine in the build', () => {
  it('degrades every operation instead of failing', async () => {
    const { bridge } = loadBridge(undefined);
    const states: string[] = [];
    const unsubscribe = bridge.subscribeStatus(state => states.push(state));
    expect(states).toEqual(['unavailable']);
    unsubscribe();
    expect(bridge.isEngineAvailable()).toBe(false);
    expect(bridge.canProbeHandshake()).toBe(false);
    await expect(bridge.getStatus()).resolves.toEqual({ state: 'unavailable' });
    await expect(bridge.stopTunnel()).resolves.toEqual({ ok: true });
    await expect(bridge.removeProfile()).resolves.toEqual({ removed: 0 });
    await expect(bridge.getTunnelStats()).resolves.toBeNull();
    await expect(bridge.prepareDeviceKey()).resolves.toEqual({
      publicKey: null,
      engineMissing: true,
    });
  });

  it.each([
    ['startTunnel with an empty text', (b: typeof Bridge) => b.startTunnel('')],
    ['startTunnel with a text', (b: typeof Bridge) => b.startTunnel('[Peer]')],
    ['generateKeypair', (b: typeof Bridge) => b.generateKeypair()],
  ])('%s fails with the engine-absent error', async (_label, call) => {
    const { bridge } = loadBridge(undefined);
    await expect(call(bridge)).rejects.toMatchObject({
      message: 'VPN engine unavailable in this build.',
      code: 'ENGINE_UNAVAILABLE',
    });
  });
});

describe('with an engine whose event source could not be made', () => {
  it('answers calls but gives subscribers "unavailable" once and no events', async () => {
    const native = fakeEngine();
    const { bridge, emit } = loadBridge(native, { emitterFails: true });
    const listener = jest.fn();
    bridge.subscribeStatus(listener);
    emit({ state: 'connected' });
    expect(listener.mock.calls).toEqual([['unavailable']]);
    expect(bridge.isEngineAvailable()).toBe(true);
    await expect(bridge.getStatus()).resolves.toEqual({ state: 'connected' });
  });
});

describe('getStatus', () => {
  const record = { state: 'connected', since: 5 };
  const odd = { state: 'warming-up' };
  it.each([
    ['passes a record with a state on unchanged', () => Promise.resolve(record), record],
    ['does not check the state against the list', () => Promise.resolve(odd), odd],
    [
      'reads a record without a state as disconnected',
      () => Promise.resolve({}),
      { state: 'disconnected' },
    ],
    [
      'reads an empty state as disconnected',
      () => Promise.resolve({ state: '' }),
      { state: 'disconnected' },
    ],
    ['reads no record as disconnected', () => Promise.resolve(null), { state: 'disconnected' }],
    ['reads a failure as error', () => Promise.reject(new Error('gone')), { state: 'error' }],
    [
      'reads a call that throws as error',
      () => {
        throw new Error('bad bridge');
      },
      { state: 'error' },
    ],
  ])('%s', async (_label, getStatus, expected) => {
    const { bridge } = loadBridge(fakeEngine({ getStatus }));
    const status = await bridge.getStatus();
    expect(status).toEqual(expected);
    if (expected === record || expected === odd) expect(status).toBe(expected);
  });
});

describe('getTunnelStats', () => {
  it('gives up after 2 s on an engine that takes 2.5 s, and drops the late answer', async () => {
    jest.useFakeTimers();
    const late = new Promise(resolve => setTimeout(() => resolve({ lastHandshakeMs: 9 }), 2500));
    const { bridge } = loadBridge(fakeEngine({ getTunnelStats: () => late }));
    let answer: unknown = 'pending';
    void bridge.getTunnelStats().then(value => (answer = value));
    await jest.advanceTimersByTimeAsync(1999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(answer).toBeNull();
  });

  it('clears its cut-off timer once the engine answers', async () => {
    jest.useFakeTimers();
    const { bridge } = loadBridge(fakeEngine());
    await bridge.getTunnelStats();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      { lastHandshakeMs: '12', rxBytes: undefined, txBytes: 'lots' },
      { lastHandshakeMs: 12, rxBytes: 0, txBytes: 0 },
    ],
    [
      { lastHandshakeMs: 1700000000000, rxBytes: 4096, txBytes: null },
      { lastHandshakeMs: 1700000000000, rxBytes: 4096, txBytes: 0 },
    ],
    [{}, { lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 }],
    [null, null],
    ['12', null],
  ])('converts %j to %j', async (answer, expected) => {
    const { bridge } = loadBridge(fakeEngine({ getTunnelStats: () => Promise.resolve(answer) }));
    await expect(bridge.getTunnelStats()).resolves.toEqual(expected);
  });

  it('gives null for a failure, and for an engine without statistics without asking it', async () => {
    const failing = loadBridge(
      fakeEngine({ getTunnelStats: () => Promise.reject(new Error('x')) }),
    );
    await expect(failing.bridge.getTunnelStats()).resolves.toBeNull();
    const native = fakeEngine();
    delete native.getTunnelStats;
    const { bridge } = loadBridge(native);
    expect(bridge.canProbeHandshake()).toBe(false);
    await expect(bridge.getTunnelStats()).resolves.toBeNull();
  });
});

describe('subscribeStatus', () => {
  it('hands every subscriber each state name until it unsubscribes', () => {
    const { bridge, emit } = loadBridge(fakeEngine());
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = bridge.subscribeStatus(state => first.push(state));
    bridge.subscribeStatus(state => second.push(state));
    emit({ state: 'connecting', extra: true });
    emit({ state: '' });
    emit(undefined);
    stopFirst();
    expect(() => stopFirst()).not.toThrow();
    emit({ state: 'connected' });
    expect(first).toEqual(['connecting', 'error', 'error']);
    expect(second).toEqual(['connecting', 'error', 'error', 'connected']);
  });
});

describe('calls through to the engine', () => {
  it('checks startTunnel input before calling, and passes the text unchanged', async () => {
    const native = fakeEngine();
    const { bridge } = loadBridge(native);
    await expect(bridge.startTunnel('')).rejects.toThrow('Missing tunnel configuration.');
    await expect(bridge.startTunnel(42)).rejects.toThrow('Missing tunnel configuration.');
    expect(native.startTunnel).not.toHaveBeenCalled();
    const text = '[Interface]\r\nAddress = 10.0.0.2/32\r\n';
    await expect(bridge.startTunnel(text)).resolves.toBe('started');
    expect(native.startTunnel).toHaveBeenCalledWith(text);
  });

  it('hands the engine start and stop options only when they ask for something', async () => {
    const startTunnel = jest.fn(() => Promise.resolve('started'));
    const stopTunnel = jest.fn(() => Promise.resolve('stopping'));
    const native = fakeEngine({ startTunnel, stopTunnel });
    const { bridge } = loadBridge(native);
    await bridge.startTunnel('[Peer]', { blockWithoutVpn: false, allowLocalNetwork: false });
    await bridge.startTunnel('[Peer]', { blockWithoutVpn: true });
    await bridge.stopTunnel({ keepBlocking: false });
    await bridge.stopTunnel({ keepBlocking: true });
    expect(startTunnel.mock.calls).toEqual([['[Peer]'], ['[Peer]', { blockWithoutVpn: true }]]);
    expect(stopTunnel.mock.calls).toEqual([[], [{ keepBlocking: true }]]);
  });

  it('gives a native method that declares the options null when none are asked', async () => {
    // A device's module refuses a call short of the arguments it declares.
    const calls: unknown[][] = [];
    const native = fakeEngine({
      startTunnel: (conf: string, options: unknown) => {
        calls.push(['start', conf, options]);
        return Promise.resolve('started');
      },
      stopTunnel: (options: unknown) => {
        calls.push(['stop', options]);
        return Promise.resolve('stopping');
      },
    });
    const { bridge } = loadBridge(native);
    await bridge.startTunnel('[Peer]');
    await bridge.startTunnel('[Peer]', { allowLocalNetwork: true });
    await bridge.stopTunnel();
    expect(calls).toEqual([
      ['start', '[Peer]', null],
      ['start', '[Peer]', { allowLocalNetwork: true }],
      ['stop', null],
    ]);
  });

  it.each([
    ['no record', undefined],
    ['no public key', { privateKey: 'never here' }],
    ['an empty public key', { publicKey: '' }],
  ])('refuses a key pair with %s', async (_label, record) => {
    const { bridge } = loadBridge(fakeEngine({ generateKeypair: () => Promise.resolve(record) }));
    const failure = await bridge.generateKeypair().catch((error: unknown) => error);
    expect(failure).toEqual(new Error('The VPN engine did not return a public key.'));
    expect(failure).not.toHaveProperty('code');
  });

  it('passes engine failures through unchanged', async () => {
    const refused = Object.assign(new Error('Permission refused'), { code: 'E_CONSENT' });
    const { bridge } = loadBridge(
      fakeEngine({
        generateKeypair: () => Promise.reject(refused),
        startTunnel: () => Promise.reject(refused),
        stopTunnel: () => Promise.reject(refused),
      }),
    );
    await expect(bridge.generateKeypair()).rejects.toBe(refused);
    await expect(bridge.startTunnel('[Peer]')).rejects.toBe(refused);
    await expect(bridge.stopTunnel()).rejects.toBe(refused);
  });

  it('removes the profile through the engine, or only stops the tunnel when it cannot', async () => {
    const withRemove = fakeEngine({
      removeProfile: jest.fn(() => Promise.resolve({ removed: 1 })),
    });
    await expect(loadBridge(withRemove).bridge.removeProfile()).resolves.toEqual({ removed: 1 });
    expect(withRemove.stopTunnel).not.toHaveBeenCalled();
    const without = fakeEngine();
    await expect(loadBridge(without).bridge.removeProfile()).resolves.toEqual({ removed: 0 });
    expect(without.stopTunnel).toHaveBeenCalledTimes(1);
  });
});

describe('prepareDeviceKey', () => {
  const keyEngine = (
    keypair: () => Promise<{ publicKey: string }>,
    stop = () => Promise.resolve(),
  ) => {
    const calls: string[] = [];
    return {
      calls,
      engine: {
        stopTunnel: () => {
          calls.push('stop');
          return stop();
        },
        generateKeypair: () => {
          calls.push('keypair');
          return keypair();
        },
      },
    };
  };

  it('stops the tunnel first, then keeps only the public key', async () => {
    const { bridge } = loadBridge(fakeEngine());
    const { calls, engine } = keyEngine(() =>
      Promise.resolve({ publicKey: 'cHVi', privateKey: 'x' }),
    );
    await expect(bridge.prepareDeviceKey(engine)).resolves.toEqual({
      publicKey: 'cHVi',
      engineMissing: false,
    });
    expect(calls).toEqual(['stop', 'keypair']);
  });

  it('uses the bridge itself by default', async () => {
    const native = fakeEngine();
    const { bridge } = loadBridge(native);
    await expect(bridge.prepareDeviceKey()).resolves.toEqual({
      publicKey: 'cHVibGlj',
      engineMissing: false,
    });
    expect(native.stopTunnel).toHaveBeenCalled();
  });

  it.each([
    [
      'a missing engine',
      Object.assign(new Error('gone'), { code: 'ENGINE_UNAVAILABLE' }),
      'missing',
    ],
    [
      'a key pair without a public key',
      new Error('The VPN engine did not return a public key.'),
      'throws',
    ],
    ['any other failure', new Error('keystore locked'), 'throws'],
  ])('after a stop, reports %s', async (_label, failure, expected) => {
    const { bridge } = loadBridge(fakeEngine());
    const { calls, engine } = keyEngine(() => Promise.reject(failure));
    const result = bridge.prepareDeviceKey(engine);
    if (expected === 'missing') {
      await expect(result).resolves.toEqual({ publicKey: null, engineMissing: true });
    } else {
      await expect(result).rejects.toBe(failure);
    }
    expect(calls).toEqual(['stop', 'keypair']);
  });

  it('ends with the failure of the stop, asking for no key pair', async () => {
    const { bridge } = loadBridge(fakeEngine());
    const stuck = new Error('stuck');
    const { calls, engine } = keyEngine(
      () => Promise.resolve({ publicKey: 'k' }),
      () => Promise.reject(stuck),
    );
    await expect(bridge.prepareDeviceKey(engine)).rejects.toBe(stuck);
    expect(calls).toEqual(['stop']);
  });
});

describe('the bridge object', () => {
  it('carries STATE and every operation', () => {
    const { bridge } = loadBridge(fakeEngine());
    expect(bridge.engineBridge.STATE).toEqual({
      DISCONNECTED: 'disconnected',
      CONNECTING: 'connecting',
      CONNECTED: 'connected',
      REASSERTING: 'reasserting',
      ERROR: 'error',
      UNAVAILABLE: 'unavailable',
    });
    const operations = [
      'isEngineAvailable',
      'generateKeypair',
      'startTunnel',
      'stopTunnel',
      'removeProfile',
      'getStatus',
      'canProbeHandshake',
      'getTunnelStats',
      'subscribeStatus',
      'prepareDeviceKey',
    ] as const;
    expect(Object.keys(bridge.engineBridge).sort()).toEqual(['STATE', ...operations].sort());
    operations.forEach(name => expect(bridge.engineBridge[name]).toBe(bridge[name]));
    expect(bridge.default).toBe(bridge.engineBridge);
  });
});
