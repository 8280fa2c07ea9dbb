/*
 * Runs sharing bridges over a fake engine, or over none, with both service calls mocked, and
 * checks what reaches the engine, the service and the subscribers. Engine events are played by
 * emitting on DeviceEventEmitter, which the bridge's own emitter listens through, so every bridge
 * still listening hears them. A bridge remembers whether it is configured and which peers it has
 * registered; tests with an engine therefore build a new one. Registration runs in the background,
 * so a test must let its promise settle before it can see a retry.
 */
import { DeviceEventEmitter } from 'react-native';
import { bindSharingPeer, peerCredentials } from '../services/apiClient';
import type { ApiResult } from '../services/apiRequest';
import { createSharingBridge, sharingBridge } from './sharingBridge';
import type { ShareEngine, SharingConditions, SharingResult, SharingState } from './sharingBridge';

jest.mock('../services/apiClient', () => ({
  bindSharingPeer: jest.fn(),
  peerCredentials: jest.fn(),
}));

const credentials = jest.mocked(peerCredentials);
const bind = jest.mocked(bindSharingPeer);

/**
 * A failed reply can carry data too, which lets a test show that ok is looked at before the data.
 */
function reply(ok: boolean, data: unknown = null): ApiResult {
  return ok
    ? { ok, status: 200, data, error: null }
    : { ok, kind: 'server', status: 500, data, error: 'Request failed (500).' };
}

/**
 * Passes each check in configure; the failing cases spread it and spoil one member.
 */
const GOOD_CREDENTIALS = {
  available: true,
  coordinatorUrl: 'https://coordinator.example',
  peerToken: 'peer-secret',
};

/**
 * The extra member marks a result as the engine's own, so a test can tell it was passed through
 * and not made by the bridge.
 */
const ENGINE_OK: SharingResult = { ok: true, from: 'engine' };

/**
 * Using satisfies checks the shape against ShareEngine but keeps the mock types, so tests can
 * still change answers and read calls. The last two members are there for NativeEventEmitter,
 * which reports added and removed listeners to its native module.
 */
function fakeEngine() {
  return {
    configure: jest.fn((_url: string, _token: string): Promise<unknown> => Promise.resolve()),
    getState: jest.fn(
      (): Promise<SharingState | null | undefined> => Promise.resolve({ sharing: false }),
    ),
    setConsent: jest.fn((_granted: boolean, _version: string) => Promise.resolve(ENGINE_OK)),
    setConditions: jest.fn((_conditions: string | SharingConditions) => Promise.resolve(ENGINE_OK)),
    setEnabled: jest.fn((_on: boolean) => Promise.resolve(ENGINE_OK)),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  } satisfies ShareEngine;
}

/**
 * Gives the mocked bind promise and the bridge's handlers on it enough microtask turns to run. No
 * timers are involved, so a few resolved promises are sufficient.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// The starting point is a service that grants everything. Setting it again here also replaces a
// lasting failure that an earlier test gave the credentials.
beforeEach(() => {
  credentials.mockResolvedValue(reply(true, GOOD_CREDENTIALS));
  bind.mockResolvedValue(reply(true));
});

// A bridge adds a state listener of its own when it is built and offers no way to drop it. Without
// this cleanup, bridges from earlier tests would register peers again and raise the bind counts.
afterEach(() => {
  DeviceEventEmitter.removeAllListeners('HalvoShareState');
  DeviceEventEmitter.removeAllListeners('HalvoShareStats');
});

describe('without an engine', () => {
  // One bridge can serve the whole group: without an engine it never becomes configured and
  // registers no peers.
  const bridge = createSharingBridge(null);

  it('reports no support and hears the unsupported state once, before subscribing returns', () => {
    expect(bridge.isSharingSupported()).toBe(false);
    const heard: unknown[] = [];
    const stats = jest.fn();
    const stop = bridge.subscribeState(state => heard.push(state));
    // Nothing is awaited before this check, because the listener is called inside subscribeState
    // itself.
    expect(heard).toEqual([{ sharing: false, unsupported: true }]);
    bridge.subscribeStats(stats);
    DeviceEventEmitter.emit('HalvoShareStats', { bytesUp: 1 });
    expect(stats).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });

  // Switching on is the telling row: the missing engine has to be noticed before configure gets a
  // chance to ask for credentials.
  it.each([
    ['setConsent', () => bridge.setConsent(true)],
    ['setConditions', () => bridge.setConditions({ monthlyLimitMb: 5 })],
    ['setEnabled on', () => bridge.setEnabled(true)],
    ['setEnabled off', () => bridge.setEnabled(false)],
  ])('%s gives the unsupported result without asking the service', async (_name, call) => {
    await expect(call()).resolves.toEqual({ ok: false, unsupported: true });
    expect(credentials).not.toHaveBeenCalled();
  });

  it('gives the unsupported state and no configuration', async () => {
    await expect(bridge.getState()).resolves.toEqual({ sharing: false, unsupported: true });
    await expect(bridge.configure()).resolves.toEqual({ available: false });
    expect(credentials).not.toHaveBeenCalled();
  });

  it('is what the app gets in a build without the engine', async () => {
    expect(sharingBridge.isSharingSupported()).toBe(false);
    expect(sharingBridge.CONSENT_VERSION).toBe('1');
    await expect(sharingBridge.getState()).resolves.toMatchObject({ unsupported: true });
  });
});

describe('configuration', () => {
  // The answers fail at different checks in configure: the token, the available flag, the
  // coordinator, and the reply's ok. The last one carries good credentials to prove that a failed
  // reply is refused whatever its data.
  it.each([
    [
      'a reply missing the peer token',
      reply(true, { available: true, coordinatorUrl: 'https://coordinator.example' }),
    ],
    ['sharing not available', reply(true, { ...GOOD_CREDENTIALS, available: false })],
    ['an empty coordinator', reply(true, { ...GOOD_CREDENTIALS, coordinatorUrl: '' })],
    ['a failed request', reply(false, GOOD_CREDENTIALS)],
  ])('after %s stays unconfigured and refuses to switch on', async (_case, answer) => {
    credentials.mockResolvedValue(answer);
    const engine = fakeEngine();
    const bridge = createSharingBridge(engine);

    await expect(bridge.configure()).resolves.toEqual({ available: false });
    await expect(bridge.setEnabled(true)).resolves.toEqual({
      ok: false,
      unavailable: true,
      reason: 'sharing_not_available_yet',
    });
    expect(engine.configure).not.toHaveBeenCalled();
    expect(engine.setEnabled).not.toHaveBeenCalled();

    // Switching off skips configure, so sharing can be stopped even when credentials were never
    // obtained.
    await expect(bridge.setEnabled(false)).resolves.toEqual({ ok: true, from: 'engine' });
    expect(engine.setEnabled).toHaveBeenCalledWith(false);
  });

  // Both failures end in the same catch. In the engine's case the credentials were fine, but the
  // configured flag is set only after the engine accepts them.
  it.each([
    ['the request', () => credentials.mockRejectedValue(new Error('offline'))],
    [
      'the engine',
      (engine: ReturnType<typeof fakeEngine>) =>
        engine.configure.mockRejectedValue(new Error('no')),
    ],
  ])('reports unavailable when %s fails', async (_case, breakIt) => {
    const engine = fakeEngine();
    breakIt(engine);
    const bridge = createSharingBridge(engine);
    await expect(bridge.configure()).resolves.toEqual({ available: false });
  });

  it('configures the engine once and then switches on without asking again', async () => {
    const engine = fakeEngine();
    const bridge = createSharingBridge(engine);

    // No configure call comes first: switching on does it by itself.
    await expect(bridge.setEnabled(true)).resolves.toEqual({ ok: true, from: 'engine' });
    expect(engine.configure).toHaveBeenCalledWith('https://coordinator.example', 'peer-secret');
    expect(engine.setEnabled).toHaveBeenCalledWith(true);

    // Later calls return early on the configured flag, so two switch-ons and one configure make a
    // single credentials request.
    await expect(bridge.configure()).resolves.toEqual({ available: true });
    await bridge.setEnabled(true);
    expect(credentials).toHaveBeenCalledTimes(1);
    expect(engine.configure).toHaveBeenCalledTimes(1);
  });

  it('takes credentials from the reply itself when it carries no data', async () => {
    // With data null, configure falls back to the reply object, where the credentials sit beside
    // ok.
    credentials.mockResolvedValue({ ...reply(true, null), ...GOOD_CREDENTIALS });
    const bridge = createSharingBridge(fakeEngine());
    await expect(bridge.configure()).resolves.toEqual({ available: true });
  });
});

describe('peer registration', () => {
  it('sends one request for repeated reports and tries again after a failure', async () => {
    // Only the first request fails; later ones get the default success set before each test.
    bind.mockResolvedValueOnce(reply(false));
    const bridge = createSharingBridge(fakeEngine());
    const heard = jest.fn();
    bridge.subscribeState(heard);

    // Each event reaches the bridge's own listener and the subscriber's, so three events try to
    // register six times. The id is noted before the request goes out, which leaves one request,
    // while the listener still hears all three.
    for (let i = 0; i < 3; i += 1)
      DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: 'peer-1' });
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith('peer-1');
    expect(heard).toHaveBeenCalledTimes(3);

    // The failed reply has to be handled first, since that is what forgets the id and lets the
    // next report send a second request.
    await settled();
    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: 'peer-1' });
    expect(bind).toHaveBeenCalledTimes(2);

    // The second request succeeded, so the id stays known and another report adds nothing. The
    // fake getState names no peer, so it adds nothing either.
    await settled();
    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: 'peer-1' });
    await bridge.getState();
    expect(bind).toHaveBeenCalledTimes(2);
  });

  it('registers without any subscriber, retries after a rejected request, and ignores empty ids', async () => {
    bind.mockRejectedValueOnce(new Error('offline'));
    // The bridge is not kept, because the listener added while building it is what does the
    // registering here.
    createSharingBridge(fakeEngine());
    // An empty id is not filled text, and a null payload becomes a plain not-sharing state without
    // an id; neither reaches the service.
    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: '' });
    DeviceEventEmitter.emit('HalvoShareState', null);
    expect(bind).not.toHaveBeenCalled();

    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: 'peer-2' });
    await settled();
    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, peerId: 'peer-2' });
    expect(bind).toHaveBeenCalledTimes(2);
  });

  it('registers the identity that getState reports', async () => {
    const engine = fakeEngine();
    // The relays member is not one the bridge knows; it has to come back unchanged.
    engine.getState.mockResolvedValue({ sharing: true, peerId: 'peer-3', relays: 2 });
    const bridge = createSharingBridge(engine);
    await expect(bridge.getState()).resolves.toEqual({
      sharing: true,
      peerId: 'peer-3',
      relays: 2,
    });
    // No event was emitted, so the registration can only come from getState.
    expect(bind).toHaveBeenCalledWith('peer-3');
  });
});

describe('state and statistics', () => {
  // A missing answer reads as not sharing, while a rejection is turned into a state with the
  // error's message as its reason; getState itself does not reject.
  it.each([
    ['nothing', () => Promise.resolve(undefined), { sharing: false }],
    [
      'a failure',
      () => Promise.reject(new Error('engine stuck')),
      { sharing: false, error: true, reason: 'engine stuck' },
    ],
  ])('getState turns %s into a state', async (_case, answer, expected) => {
    const engine = fakeEngine();
    engine.getState.mockImplementation(answer);
    await expect(createSharingBridge(engine).getState()).resolves.toEqual(expected);
  });

  it('passes states on until the subscription ends', () => {
    const bridge = createSharingBridge(fakeEngine());
    const heard = jest.fn();
    const stop = bridge.subscribeState(heard);
    // A payload that is not a record still reaches the listener, as a not-sharing state.
    DeviceEventEmitter.emit('HalvoShareState', undefined);
    DeviceEventEmitter.emit('HalvoShareState', { sharing: true, extra: 'kept' });
    stop();
    // Ending a subscription twice must do no harm.
    stop();
    DeviceEventEmitter.emit('HalvoShareState', { sharing: false });
    expect(heard.mock.calls).toEqual([[{ sharing: false }], [{ sharing: true, extra: 'kept' }]]);
  });

  it('passes statistics on, an empty event as zeros, until the subscription ends', () => {
    const bridge = createSharingBridge(fakeEngine());
    const heard = jest.fn();
    const stop = bridge.subscribeStats(heard);
    // An event without a payload gives a full record of zeros, so listeners can use the counters
    // without checking for them.
    DeviceEventEmitter.emit('HalvoShareStats');
    DeviceEventEmitter.emit('HalvoShareStats', { bytesUp: 10, bytesDown: 20, activeRelays: 1 });
    stop();
    DeviceEventEmitter.emit('HalvoShareStats', { bytesUp: 99, bytesDown: 99, activeRelays: 9 });
    expect(heard.mock.calls).toEqual([
      [{ bytesUp: 0, bytesDown: 0, activeRelays: 0 }],
      [{ bytesUp: 10, bytesDown: 20, activeRelays: 1 }],
    ]);
  });
});

describe('consent and conditions', () => {
  it('passes consent with the terms version, "1" by default', async () => {
    const engine = fakeEngine();
    const bridge = createSharingBridge(engine);
    await expect(bridge.setConsent(true)).resolves.toEqual({ ok: true, from: 'engine' });
    await bridge.setConsent(false, '2');
    // The default version fills in only when none is given; '2' goes through as it is.
    expect(engine.setConsent.mock.calls).toEqual([
      [true, '1'],
      [false, '2'],
    ]);
  });

  // Android gets JSON text, in which a null limit stays null. iOS gets an object, in which a null
  // limit becomes 0. A limit that was not given is not added, so { wifiOnly: false } arrives
  // unchanged, and missing conditions become an empty object or '{}'.
  it.each([
    [
      'android',
      { monthlyLimitMb: null, wifiOnly: true },
      '{"monthlyLimitMb":null,"wifiOnly":true}',
    ],
    ['android', null, '{}'],
    ['ios', { monthlyLimitMb: null, wifiOnly: true }, { monthlyLimitMb: 0, wifiOnly: true }],
    ['ios', { monthlyLimitMb: 500 }, { monthlyLimitMb: 500 }],
    ['ios', { wifiOnly: false }, { wifiOnly: false }],
    ['ios', undefined, {}],
  ])('on %s, conditions %p reach the engine as %p', async (os, conditions, expected) => {
    const engine = fakeEngine();
    // The platform is passed as an argument, so Platform.OS need not be replaced.
    await createSharingBridge(engine, os).setConditions(conditions);
    expect(engine.setConditions).toHaveBeenCalledWith(expected);
  });

  // Turning null into 0 happens on a copy; done in place, it would show here as a limit of 0.
  it('leaves the caller’s conditions untouched', async () => {
    const conditions = { monthlyLimitMb: null };
    await createSharingBridge(fakeEngine(), 'ios').setConditions(conditions);
    expect(conditions).toEqual({ monthlyLimitMb: null });
  });
});
