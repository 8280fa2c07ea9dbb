/*
 * Runs the connect controller hook inside a small component and checks what it shows and which
 * calls leave it, under a fake clock. A press travels from the dial to the configuration request
 * and on to a scripted engine, whose emitted states come back through the hook's subscription and
 * land in `current` on the next render. The tests steer this through shared mutable state:
 * `engine`, `mockApp`, the fake preferences and the connection gate, most of it set back before a
 * test starts. Stored values, flags and engine state normally have to be set before mounting,
 * because the hook reads them as it appears.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ApiResult } from '../services/apiRequest';
import { failureKindOf } from '../services/apiRequest';
import { entitlements, vpnConfig, vpnDisconnect } from '../services/apiClient';
import type { AppState, AppStateOperations } from '../state/appStateTypes';
import { confirmOwner } from '../services/biometricCheck';
import { createSignOutSequence } from '../app/signOut';
import { KEYS, forgetLogin, setFlag, setString } from '../services/preferences';
import { fakePreferences } from '../testing/fakePreferences';
import type * as FakePreferencesModule from '../testing/fakePreferences';
import { ConnectionRequestGate } from './ConnectionRequestGate';
import { connectionTimeline } from './connectionTimeline';
import { notifyDisconnected } from './dropAlerts';
import { getStatus, isEngineAvailable, startTunnel, stopTunnel } from './engineBridge';
import type { ConnectController, ConnectControllerOptions } from './useConnectController';
import { useConnectController } from './useConnectController';

// --- boundaries ---------------------------------------------------------------

type Reply = ApiResult;

// These three have no answer of their own here; `beforeEach` gives them a successful one, and a
// test then overrides that for the reply it is about.
jest.mock('../services/apiClient', () => ({
  vpnConfig: jest.fn(),
  vpnDisconnect: jest.fn(),
  entitlements: jest.fn(),
}));

// Jest lifts `jest.mock` calls above the imports, so the factory loads the fake itself instead of
// using the imported name. Both reach the same module instance, which is why a value put in
// `fakePreferences` by a test is what the hook reads.
jest.mock('../services/preferences', () =>
  jest
    .requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
    .fakePreferencesModule(),
);

// The sign-out sequence used further down is the real one, so the stores and providers behind it
// are replaced with calls that succeed at once.
jest.mock('../services/tokenStore', () => ({ clearToken: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/providerSignIn', () => ({
  signOutProviders: jest.fn(() => Promise.resolve()),
}));
jest.mock('./dropAlerts', () => ({ notifyDisconnected: jest.fn(() => Promise.resolve(true)) }));
// The owner check passes unless a test queues a refusal, so an ordinary press goes straight on to
// the connect or disconnect.
jest.mock('../services/biometricCheck', () => ({
  confirmOwner: jest.fn(() => Promise.resolve(true)),
}));

type MockListener = (state: string) => void;

/** A scripted engine: a tunnel comes up on any port the network lets through. */
jest.mock('./engineBridge', () => {
  const listeners = new Set<MockListener>();
  // One mutable object stands for the engine's whole condition. `handshake` says whether the port
  // of the last start is open, `handshakes` whether the test lets a handshake show yet; the stats
  // report one only when both are true. Keeping them apart lets a test hold a connect undecided on
  // an open port.
  const engine = {
    state: 'disconnected',
    blocked: new Set<number>(),
    /** Handshakes happen only once the test allows them. */
    handshakes: true,
    handshake: false,
    // The state is written before the listeners run, so a `getStatus` call made from inside a
    // listener already answers with the new state.
    emit(state: string) {
      engine.state = state;
      // Iterating over a copy keeps this round to the listeners present when it began: one that
      // subscribes during the round is not called for the same event.
      for (const listener of [...listeners]) listener(state);
    },
    listeners,
  };
  // For "Endpoint = nl1.example.net:51820" the captured group is "51820" and the result 51820.
  // Without an endpoint line the result is NaN, which is in no blocked set here, so such a start
  // would count as getting through.
  const portOf = (conf: string) => Number(/Endpoint\s*=\s*\S+:(\d+)/.exec(conf)?.[1]);
  return {
    engine,
    isEngineAvailable: jest.fn(() => true),
    subscribeStatus: jest.fn((listener: MockListener) => {
      // The returned function removes the listener again; the unmount tests rely on this when they
      // expect the set to be empty.
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    getStatus: jest.fn(() => Promise.resolve({ state: engine.state })),
    startTunnel: jest.fn((conf: string) => {
      // The port decides about the handshake, but "connected" is emitted either way and before the
      // promise resolves. The engine's own word is therefore no proof that traffic passes, and the
      // hook has to look at the handshake before it calls the user protected.
      engine.handshake = !engine.blocked.has(portOf(conf));
      engine.emit('connecting');
      engine.emit('connected');
      return Promise.resolve();
    }),
    stopTunnel: jest.fn(() => {
      // A normal stop reports "disconnected" synchronously, before its promise resolves. Tests
      // about a late or absent report replace this implementation for one call.
      engine.handshake = false;
      engine.emit('disconnected');
      return Promise.resolve({ ok: true });
    }),
    removeProfile: jest.fn(() => {
      engine.handshake = false;
      engine.emit('disconnected');
      return Promise.resolve({ removed: 1 });
    }),
    canProbeHandshake: jest.fn(() => true),
    getTunnelStats: jest.fn(() =>
      Promise.resolve({
        lastHandshakeMs: engine.handshake && engine.handshakes ? 1 : 0,
        rxBytes: 0,
        txBytes: 0,
      }),
    ),
  };
});

type App = AppState & AppStateOperations;
/**
 * The factory below reads this variable when a component renders, not when the mock is set up, so
 * assigning it in `beforeEach` is early enough. The `mock` prefix is what Jest's hoisting accepts
 * for an outside variable in a factory.
 */
let mockApp: App;
jest.mock('../state/AppStateProvider', () => ({
  // The selector reads the current `mockApp` at render time and subscribes to nothing. Replacing
  // `mockApp` in a test has no effect until something renders again, which is what `redraw` is
  // for.
  useAppStateSelector: <T,>(select: (state: App) => T) => select(mockApp),
  useAppActions: () => mockApp,
}));

type FakeEngine = {
  state: string;
  blocked: Set<number>;
  handshakes: boolean;
  emit: (state: string) => void;
  listeners: Set<unknown>;
};
/**
 * `engine` is an extra export of the mock, so it is fetched from the mocked module by hand and
 * typed with `FakeEngine`; a plain import would not type-check against the real bridge.
 */
const { engine } = jest.requireMock<{ engine: FakeEngine }>('./engineBridge');

// --- fixtures -----------------------------------------------------------------

const CONF = '[Interface]\nAddress = 10.0.0.2/32\n\n[Peer]\nEndpoint = nl1.example.net:51820\n';
const SERVER = { city: 'Amsterdam', code: 'NL', endpoint: 'nl1.example.net:51820' };
const OK = (data: unknown = {}): Reply => ({ ok: true, status: 200, data, error: null });
/**
 * `kind` is computed by the real `failureKindOf`, so a test names just the status and the hook
 * gets the same failure kind that function gives elsewhere.
 */
const FAIL = (status: number, error: string | null = null): Reply => ({
  ok: false,
  kind: failureKindOf(status),
  status,
  data: null,
  error,
});
const AMSTERDAM = { auto: false, code: 'NL', city: 'Amsterdam' } as const;
const BERLIN = { auto: false, code: 'DE', city: 'Berlin' } as const;
const ROTTERDAM = { auto: false, code: 'NL', city: 'Rotterdam' } as const;
const BERLIN_SERVER = { ...BERLIN, serverId: 'de-ber-01' } as const;

/**
 * Holds just the fields listed here and casts the rest away, so a hook that starts reading another
 * field of the app state gets undefined until it is added. The defaults are the automatic location
 * with home country GB.
 */
function appState(patch: Partial<App> = {}): App {
  return {
    location: { auto: true },
    homeCountry: 'GB',
    noteConnected: jest.fn(),
    refresh: jest.fn(() => Promise.resolve()),
    ...patch,
  } as App;
}

/**
 * Gives a promise the test settles when it chooses, to hold a request open while something else
 * happens. The executor runs synchronously, so `resolve` is already the real one when the object
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Holds the controller of the latest render. Read it afresh after each `act`; a copy kept from
 * earlier would show old state and call old callbacks.
 */
let current: ConnectController;
function Probe(props: ConnectControllerOptions) {
  current = useConnectController(props);
  return (
    <>
      <Text>{current.screenState}</Text>
      <Text>{current.message?.text ?? 'no message'}</Text>
    </>
  );
}

/**
 * Advancing by 0 ms lets settled promises run their continuations, along with timers due right
 * now, without moving the clock. Being inside `act`, the resulting state updates are rendered
 * before the test goes on.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders the hook with a fresh gate and a sign-out that closes it, unless the options bring their
 * own, since they are spread last. The returned `onSignOut` is the default mock, so it records
 * nothing when a test passes another one.
 */
async function mount(options: ConnectControllerOptions = {}) {
  const gate = options.connectionGate ?? new ConnectionRequestGate();
  const onSignOut = jest.fn(() => gate.close());
  const props = { onSignOut, connectionGate: gate, ...options };
  const view = render(<Probe {...props} />);
  // Lets the reads made at mount, such as the device id and the engine's status, come back before
  // the test presses anything.
  await flush();
  /** Shows the screen again after the app state changed. */
  const redraw = async () => {
    view.rerender(<Probe {...props} />);
    await flush();
  };
  return { gate, onSignOut, redraw };
}

/**
 * With the default mocks a whole connect settles within this one flush, at the same fake instant,
 * because the first handshake poll already succeeds. A blocked port or a withheld handshake needs
 * `wait` after it.
 */
async function press() {
  act(() => current.pressDial());
  await flush();
}

/** Connects on the first port; the first poll sees the handshake. */
async function connected(options: ConnectControllerOptions = {}) {
  const mounted = await mount(options);
  await press();
  expect(current.isProtected).toBe(true);
  return mounted;
}

beforeEach(() => {
  // A fixed starting time makes stored timestamps and elapsed seconds exact, since the clock moves
  // only when a test advances it.
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  // The timeline is a module-level object that outlives a test, so attempts recorded by an earlier
  // one would otherwise be counted in the next.
  connectionTimeline.clear();
  fakePreferences.reset();
  fakePreferences.set('veruzevu.deviceId', 'dev-1');
  engine.state = 'disconnected';
  engine.blocked.clear();
  engine.handshakes = true;
  // Drops subscriptions an earlier test may have left, so that `emit` reaches the screen of the
  // current test alone.
  engine.listeners.clear();
  jest.mocked(isEngineAvailable).mockReturnValue(true);
  mockApp = appState();
  jest.mocked(vpnConfig).mockResolvedValue(OK({ conf: CONF, server: SERVER }));
  jest.mocked(vpnDisconnect).mockResolvedValue(OK());
  jest.mocked(entitlements).mockResolvedValue(OK());
});

afterEach(() => {
  jest.useRealTimers();
});

// --- connect -----------------------------------------------------------------

describe('connect', () => {
  it('asks for an exit outside the home country and turns protected on a handshake', async () => {
    await connected();
    // The automatic choice sends null for the country and asks to avoid home, with the home
    // country as the hint.
    expect(vpnConfig).toHaveBeenCalledWith('dev-1', null, { avoidHome: true, homeHint: 'GB' });
    expect(current).toMatchObject({
      screenState: 'connected',
      working: false,
      cancellable: false,
      exitCity: 'Amsterdam',
      exitHost: 'nl1.example.net',
      message: null,
    });
    expect(mockApp.noteConnected).toHaveBeenCalledWith({ auto: true });
    expect(JSON.parse(fakePreferences.get('veruzevu.sessionExit') ?? 'null')).toEqual(SERVER);
    // An exact match is possible because connecting took no fake time: the press flushes by 0 ms,
    // so the session start equals the present clock.
    expect(fakePreferences.get('veruzevu.sessionStartedAt')).toBe(String(Date.now()));
  });

  // A chosen place sends its code as the country and turns `avoidHome` off. The server id goes
  // along only when the choice carries one; `toHaveBeenCalledWith` treats an undefined property as
  // absent, so the first row does not demand that the key be left out.
  it.each([
    ['a city', AMSTERDAM, 'NL', { city: 'Amsterdam' }],
    ['a city and its server', BERLIN_SERVER, 'DE', { city: 'Berlin', serverId: 'de-ber-01' }],
  ] as const)('sends the chosen country with %s', async (_case, location, country, place) => {
    mockApp = appState({ location });
    await connected();
    expect(vpnConfig).toHaveBeenCalledWith('dev-1', country, {
      avoidHome: false,
      homeHint: 'GB',
      ...place,
    });
  });

  it.each<[string, () => void, string]>([
    [
      'the engine is missing',
      () => jest.mocked(isEngineAvailable).mockReturnValue(false),
      'The VPN engine is unavailable in this build.',
    ],
    [
      'no device id is stored',
      () => fakePreferences.delete('veruzevu.deviceId'),
      'This device is not registered yet. Sign out and sign in again.',
    ],
    [
      'the request fails with a text',
      () => jest.mocked(vpnConfig).mockResolvedValue(FAIL(0, 'Cannot reach the HALVO servers.')),
      'Cannot reach the HALVO servers.',
    ],
    [
      'the request fails without a text',
      () => jest.mocked(vpnConfig).mockResolvedValue(FAIL(500)),
      'Could not get a tunnel configuration.',
    ],
    [
      'the answer has no configuration',
      () => jest.mocked(vpnConfig).mockResolvedValue(OK({ server: SERVER })),
      'The server did not return a tunnel configuration.',
    ],
  ])('when %s shows the error and starts nothing', async (_case, arrange, text) => {
    // The arrangement comes before mounting because the hook takes the device id as it appears;
    // deleting it underneath the storage functions afterwards would go unnoticed.
    arrange();
    await mount();
    await press();
    expect(current.message).toEqual({ kind: 'error', text });
    expect(current.working).toBe(false);
    expect(startTunnel).not.toHaveBeenCalled();
    // A connect that ends before the tunnel was started explains itself in the message; the screen
    // state "error" is kept for a tunnel that was tried and failed.
    expect(current.screenState).not.toBe('error');
  });

  // Adds a `code` to an ordinary error, the field that tells failures meant for the user from
  // internal ones.
  const coded = (message: string, code: string) => Object.assign(new Error(message), { code });
  // Two codes let the engine's own text through: the refused consent and the refused
  // configuration. The other rows carry internal detail such as a socket path or a tool's output,
  // or no text, and get the general sentence instead. The dead socket row shows that having some
  // code is not enough.
  it.each([
    [
      'the refused VPN consent',
      coded('The VPN permission was not granted.', 'VPN_CONSENT_REFUSED'),
      'The VPN permission was not granted.',
    ],
    [
      'a configuration the engine refuses',
      coded('Invalid tunnel configuration, line 3: no [Interface] section', 'VPN_CONFIG_REFUSED'),
      'Invalid tunnel configuration, line 3: no [Interface] section',
    ],
    ['a busy device', new Error('TUN device busy (EBUSY)'), 'Could not start the tunnel.'],
    [
      'a dead control socket',
      coded('connect ECONNREFUSED /var/run/wireguard/hv1a2b0.sock', 'ECONNREFUSED'),
      'Could not start the tunnel.',
    ],
    ['a firewall tool', new Error('nft -f failed: syntax error'), 'Could not start the tunnel.'],
    ['no message', new Error(''), 'Could not start the tunnel.'],
  ])(
    'a start failure, %s, is shown in the right words and the service told',
    async (_case, failure, text) => {
      jest.mocked(startTunnel).mockRejectedValueOnce(failure);
      await mount();
      await press();
      expect(current.message).toEqual({ kind: 'error', text });
      // The configuration had already been handed out when the start failed, so the service has to
      // hear that this device is not using it.
      expect(vpnDisconnect).toHaveBeenCalledWith('dev-1');
      expect(current).toMatchObject({ working: false, cancellable: false });
    },
  );

  it('takes the device id and the protections read at mount, and again after each write of them', async () => {
    await mount();
    // Written after mounting on purpose: the hook must follow changes to stored values, not keep
    // what it read first. The write is in `act` because it leads to a state update.
    await act(() => setString(KEYS.deviceId, 'dev-2'));
    await act(() => setFlag(KEYS.blockWithoutVpn, true));
    await press();
    expect(vpnConfig).toHaveBeenCalledWith('dev-2', null, { avoidHome: true, homeHint: 'GB' });
    expect(jest.mocked(startTunnel).mock.calls[0]?.[1]).toMatchObject({ blockWithoutVpn: true });
  });

  // Forgetting the login has to reach the hook's held copy of the device id too; otherwise the
  // next press would ask for a configuration under the id of the login that ended.
  it('after a sign-out forgot the device id, a press does not use the old one', async () => {
    await mount();
    await act(() => forgetLogin());
    await press();
    expect(vpnConfig).not.toHaveBeenCalled();
    expect(current.message?.text).toBe(
      'This device is not registered yet. Sign out and sign in again.',
    );
  });

  it('shows "connecting" while the port is still undecided, even when the engine says connected', async () => {
    engine.handshakes = false;
    await mount();
    await press();
    expect(engine.state).toBe('connected');
    expect(current).toMatchObject({ screenState: 'connecting', cancellable: true, held: false });
    expect(current.isProtected).toBe(false);

    // Nothing is emitted here: the engine has said "connected" all along. The hook finds the
    // handshake by polling the stats, and half a second is enough for the next poll.
    engine.handshakes = true;
    await wait(500);
    expect(current.screenState).toBe('connected');
  });

  it('says what the wait is, keeps the fallback notice up long enough to read, then says how it got through', async () => {
    engine.blocked.add(51820);
    const startedAt = Date.now();
    const notes: [number, string | null, string][] = [];
    // Adds an entry only when the text or the screen state changed, with the time since the start.
    // On an empty list `last` is undefined, which differs from a null text, so the first sample is
    // recorded even without a message.
    const note = () => {
      const text = current.message?.text ?? null;
      const last = notes[notes.length - 1];
      if (last?.[1] !== text || last[2] !== current.screenState) {
        notes.push([Date.now() - startedAt, text, current.screenState]);
      }
    };
    await mount();
    await press();
    // Samples in steps of 50 ms for ten seconds. The first port is given up after 3500 ms, so the
    // fallback notice stands from about 3.5 to 5.5 s and the final note falls well inside the
    // loop.
    for (let spent = 0; spent < 10000; spent += 50) {
      note();
      await wait(50);
    }
    // Entries that differ from the previous one only in screen state are dropped, so the four
    // names line up with the four texts: none, waiting, fallback, through.
    const [before, waiting, fallback, through] = notes.filter(
      (entry, i) => i === 0 || entry[1] !== notes[i - 1]?.[1],
    );
    expect(before?.[1]).toBeNull();
    expect(waiting).toEqual([1000, 'Waiting for the server to answer.', 'connecting']);
    expect(fallback?.[1]).toBe('Trying another way through this network.');
    expect(through?.[1]).toBe('Connected through port 443');
    // Through at once on 443, yet the notice had its two seconds, and protection did not wait for it.
    expect((through?.[0] ?? 0) - (fallback?.[0] ?? 0)).toBe(2000);
    // Protection shows as soon as port 443 has its handshake, while the fallback notice is still
    // up. Holding a notice for reading time must delay the text alone, not the state.
    const protectedAt = notes.find(([, , state]) => state === 'connected')?.[0] ?? Infinity;
    expect(protectedAt).toBeLessThan(through?.[0] ?? 0);
    // The configuration names port 51820; the second start gets the same one with the port changed
    // to 443.
    expect(jest.mocked(startTunnel).mock.calls[1]?.[0]).toContain(':443');
    await wait(60000);
    expect(current.message?.text).toBe('Connected through port 443');

    // The next connect starts on 443 and has nothing to explain.
    await press();
    // The earlier press took the tunnel down and this one connects again. The three seconds below
    // exceed the one second after which a slow connect would explain itself.
    await press();
    expect(current.isProtected).toBe(true);
    await wait(3000);
    expect(current.message).toBeNull();
  });

  it('a connect through at once leaves no note behind', async () => {
    await connected();
    // Long enough for the one-second waiting notice to appear if its timer had not been cancelled
    // on success.
    await wait(5000);
    expect(current.message).toBeNull();
  });

  it('after no handshake on any port shows the error until the engine moves again', async () => {
    engine.blocked.add(51820).add(443);
    await mount();
    await press();
    // Twenty seconds outlasts both ports, so the connect has given up by the time the screen is
    // read.
    await wait(20000);
    expect(current.screenState).toBe('error');
    expect(
      screen.getByText("Couldn't connect. This network may block VPNs. Try mobile data."),
    ).toBeTruthy();
    expect(vpnDisconnect).toHaveBeenCalledWith('dev-1');
    expect(current.working).toBe(false);

    // The error screen belongs to the failed attempt and gives way to the next state the engine
    // reports, even without a press.
    act(() => engine.emit('connecting'));
    expect(current.screenState).toBe('connecting');
  });

  describe('a connect with no handshake on any port never shows anything of protection', () => {
    // Resolves as a successful stop but emits nothing, so the fake engine goes on saying
    // "connected" after it.
    const stopWithoutEvent = () => Promise.resolve({ ok: true });
    it.each<[string, () => void]>([
      // The engine still says "connected" when the fallback gives up, and reports the stop later.
      ['the stop is reported after the failure', () => act(() => engine.emit('disconnected'))],
      [
        'a late "connected" follows the stop',
        () => {
          act(() => engine.emit('disconnected'));
          act(() => engine.emit('connected'));
        },
      ],
      ['the engine never reports the stop', () => {}],
    ])('when %s', async (_case, afterFailure) => {
      engine.blocked.add(51820).add(443);
      const seen: string[] = [];
      await mount();
      // The connect stops the tunnel twice: between the ports, and when it gives up. The first
      // stop keeps its usual behaviour, the second reports nothing, which leaves the engine at
      // "connected" beside a failed connect. The fallback after `??` is there because
      // `getMockImplementation` may return undefined.
      const between = jest.mocked(stopTunnel).getMockImplementation();
      jest
        .mocked(stopTunnel)
        .mockImplementationOnce(between ?? stopWithoutEvent)
        .mockImplementationOnce(stopWithoutEvent);
      await press();
      for (let spent = 0; spent < 20000; spent += 50) {
        await wait(50);
        // The state is collected throughout, since a brief flash of "connected" between two ports
        // would be missed by a check at the end.
        seen.push(current.screenState);
      }
      expect(engine.state).toBe('connected');
      afterFailure();
      await wait(1000);
      seen.push(current.screenState);

      expect(seen).not.toContain('connected');
      expect(current).toMatchObject({ screenState: 'error', isProtected: false, exitHost: null });
      // Becoming protected has side effects: the place is noted, latency is sampled and a session
      // start is stored. None may happen for a tunnel without a handshake, even though the engine
      // claimed one was up.
      expect(mockApp.noteConnected).not.toHaveBeenCalled();
      expect(entitlements).not.toHaveBeenCalled();
      expect(fakePreferences.contents.has('veruzevu.sessionStartedAt')).toBe(false);
    });

    it('a press after it connects again instead of stopping the dead tunnel', async () => {
      engine.blocked.add(51820).add(443);
      await mount();
      const between = jest.mocked(stopTunnel).getMockImplementation();
      jest
        .mocked(stopTunnel)
        .mockImplementationOnce(between ?? stopWithoutEvent)
        .mockImplementationOnce(stopWithoutEvent);
      await press();
      await wait(20000);
      expect(current.screenState).toBe('error');
      engine.blocked.clear();
      // `mockClear` forgets the earlier calls but keeps the configured answer, so the count below
      // covers just the second press.
      jest.mocked(vpnConfig).mockClear();
      // The engine still says "connected" here. The press must be judged by the failed connect, or
      // it would be taken for a disconnect and the user would have to press twice.
      await press();
      expect(vpnConfig).toHaveBeenCalledTimes(1);
      expect(current.isProtected).toBe(true);
    });
  });

  // A 401 means the login is over, so the hook calls `onSignOut` and leaves the server's "Session
  // expired" text unshown.
  it('signs out without a message when the configuration request meets a 401', async () => {
    jest.mocked(vpnConfig).mockResolvedValue(FAIL(401, 'Session expired'));
    const { onSignOut } = await mount();
    await press();
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(current.message).toBeNull();
    expect(startTunnel).not.toHaveBeenCalled();
  });

  it.each([
    ['the engine detail', new Error('EBUSY: resource busy'), 'Could not stop the tunnel cleanly.'],
    ['no message', new Error(''), 'Could not stop the tunnel cleanly.'],
  ])('a stop failure with %s is shown and the service is not told', async (_c, failure, text) => {
    await connected();
    // The rejected stop emits nothing, so the engine still has its tunnel. Telling the service
    // that the device disconnected would then be untrue.
    jest.mocked(stopTunnel).mockRejectedValueOnce(failure);
    await press();
    expect(current.message).toEqual({ kind: 'error', text });
    expect(vpnDisconnect).not.toHaveBeenCalled();
    expect(current.working).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, () => void]>([
    ['connect', () => mount(), () => expect(vpnConfig).not.toHaveBeenCalled()],
    ['disconnect', () => connected(), () => expect(stopTunnel).not.toHaveBeenCalled()],
  ])('a refused owner check leaves the %s undone', async (_case, arrange, nothingDone) => {
    await arrange();
    // Queued after `arrange`, because for the disconnect row `connected` already uses up one owner
    // check for its own press.
    jest.mocked(confirmOwner).mockResolvedValueOnce(false);
    await press();
    nothingDone();
  });

  it('asks the owner check it is given instead of the lock', async () => {
    const check = jest.fn(() => Promise.resolve(false));
    await mount({ confirmOwner: check });
    await press();
    expect(check).toHaveBeenCalledTimes(1);
    expect(confirmOwner).not.toHaveBeenCalled();
    expect(vpnConfig).not.toHaveBeenCalled();

    check.mockResolvedValueOnce(true);
    await press();
    expect(current.isProtected).toBe(true);
  });
});

// --- stale work ----------------------------------------------------------------

describe('a connect that was superseded', () => {
  it.each<[string, (gate: ConnectionRequestGate) => void]>([
    ['the gate was closed by a sign-out', gate => gate.close()],
    [
      'a newer connect began',
      gate => {
        gate.begin();
      },
    ],
  ])('changes nothing when %s before the configuration arrived', async (_case, moveOn) => {
    // Holding the reply open leaves the connect waiting at the configuration request, the point
    // where it can be overtaken.
    const reply = deferred<Reply>();
    jest.mocked(vpnConfig).mockReturnValueOnce(reply.promise);
    const { gate } = await mount();
    await press();
    expect(current.held).toBe(true);

    moveOn(gate);
    // The late reply is a perfectly usable configuration. Just the gate, which has moved on, keeps
    // the connect from starting a tunnel with it.
    reply.resolve(OK({ conf: CONF, server: SERVER }));
    await flush();

    expect(startTunnel).not.toHaveBeenCalled();
    expect(current).toMatchObject({ message: null, exitServer: null });
    // Left to the operation that superseded it.
    expect(current.working).toBe(true);
  });

  it('a connect begun after sign-out closed the gate sends nothing and holds nothing', async () => {
    const { gate } = await mount();
    // Pressed without a flush, so the gate closes before the asynchronous owner check has come
    // back. The connect must therefore ask the gate after that check, not just at the press.
    act(() => current.pressDial());
    gate.close();
    await flush();
    expect(vpnConfig).not.toHaveBeenCalled();
    expect(current).toMatchObject({ working: false, message: null });
  });

  it('two presses before the dial is held make one request', async () => {
    await mount();
    // Both calls go to the callback of the same render, so the second cannot see state set by the
    // first. Something that changes immediately has to refuse it.
    act(() => {
      current.pressDial();
      current.pressDial();
    });
    await flush();
    expect(vpnConfig).toHaveBeenCalledTimes(1);
    expect(current.isProtected).toBe(true);
  });

  it('a sign-out while the configuration is awaited leaves nothing behind', async () => {
    const reply = deferred<Reply>();
    jest.mocked(vpnConfig).mockReturnValueOnce(reply.promise);
    const gate = new ConnectionRequestGate();
    const resetToSignIn = jest.fn();
    // The real sign-out sequence works on the same gate as the hook, which is how signing out
    // reaches a connect already under way.
    const { signOutLocal } = createSignOutSequence({ connectionGate: gate, resetToSignIn });
    await mount({ connectionGate: gate, onSignOut: signOutLocal });
    await press();

    await act(() => signOutLocal());
    expect(resetToSignIn).toHaveBeenCalledTimes(1);
    reply.resolve(OK({ conf: CONF, server: SERVER }));
    await flush();

    expect(startTunnel).not.toHaveBeenCalled();
    expect(current).toMatchObject({ message: null, exitServer: null, isProtected: false });
    expect(fakePreferences.contents.has('veruzevu.sessionExit')).toBe(false);
  });

  it('a tap while cancellable cancels: tunnel stopped, service told, late outcome ignored', async () => {
    engine.blocked.add(51820);
    engine.handshakes = false;
    const { gate } = await mount();
    await press();
    // Four seconds is past the 3500 ms given to the first port, so the cancel arrives while port
    // 443 is being tried.
    await wait(4000);
    expect(current.message?.text).toBe('Trying another way through this network.');
    const generation = gate.generation;

    await press();
    // Cancelling moves the gate's generation on. The abandoned connect still holds the old token,
    // so what it finds later is ignored.
    expect(gate.generation).toBeGreaterThan(generation);
    expect(stopTunnel).toHaveBeenCalled();
    expect(vpnDisconnect).toHaveBeenCalledWith('dev-1');
    expect(current).toMatchObject({ message: null, cancellable: false, working: false });

    // Runs past the remaining port deadline and notice timers, where a leftover of the cancelled
    // run would show up.
    await wait(20000);
    expect(current.message).toBeNull();
    expect(current.screenState).toBe('disconnected');
    expect(current.isProtected).toBe(false);
  });

  it('a cancel while the engine already says connected holds "connecting" until it reports disconnected', async () => {
    engine.handshakes = false;
    await mount();
    await press();
    expect(engine.state).toBe('connected');
    // The stop stays unfinished and emits nothing, so the engine keeps saying "connected" after
    // the cancel. The screen must not read that as success, and the dial stays held until the
    // tunnel is really down.
    const stop = deferred<unknown>();
    jest.mocked(stopTunnel).mockReturnValueOnce(stop.promise);

    await press();
    await wait(1000);
    expect(current).toMatchObject({ screenState: 'connecting', held: true, isProtected: false });
    // Nothing of a protected period began for the cancelled run.
    expect(mockApp.noteConnected).not.toHaveBeenCalled();
    expect(entitlements).not.toHaveBeenCalled();
    expect(fakePreferences.contents.has('veruzevu.sessionStartedAt')).toBe(false);

    act(() => engine.emit('disconnected'));
    stop.resolve({ ok: true });
    await flush();
    expect(current).toMatchObject({ screenState: 'disconnected', held: false });
    expect(mockApp.noteConnected).not.toHaveBeenCalled();
  });

  it('a cancel whose stop fails lets the dial go, showing the failure', async () => {
    engine.handshakes = false;
    await mount();
    await press();
    jest.mocked(stopTunnel).mockRejectedValueOnce(new Error('The VPN engine is busy.'));
    await press();
    expect(current.message?.text).toBe('Could not stop the tunnel cleanly.');
    // The failed stop left the engine up, so the screen shows what it reports. Releasing the dial
    // matters here: it is the user's way to try the stop again.
    expect(current).toMatchObject({ screenState: 'connected', held: false });
  });

  it('a late status answer "connected" during a new attempt arms no drop alert', async () => {
    fakePreferences.set('veruzevu.dropAlerts', '1');
    // The status asked for at mount is held back until a new connect is running, so the answer
    // describes a moment that has passed.
    const answer = deferred<{ state: string }>();
    jest.mocked(getStatus).mockReturnValueOnce(answer.promise);
    engine.blocked.add(51820);
    engine.handshakes = false;
    await mount();
    await press();
    answer.resolve({ state: 'connected' });
    await flush();
    // The first port gives up: the fallback stops the tunnel before trying 443.
    await wait(4000);
    // Two starts prove that the fallback really stopped the tunnel in between. That stop reports
    // "disconnected", which would raise an alert if the late answer had armed one.
    expect(jest.mocked(startTunnel).mock.calls).toHaveLength(2);
    expect(notifyDisconnected).not.toHaveBeenCalled();
  });
});

// --- following the engine ---------------------------------------------------------

describe('drop alerts', () => {
  const fallTo = (state: string) => () => act(() => engine.emit(state));
  // The last column is the number of alerts expected. Only a direct fall from "connected" counts:
  // a tap disarms the alert, and so does passing through "reasserting" first.
  it.each<[string, boolean, () => unknown, number]>([
    ['a fall to "disconnected"', true, fallTo('disconnected'), 1],
    ['a fall to "error"', true, fallTo('error'), 1],
    ['a fall after a tap on the dial', true, press, 0],
    [
      'a fall through "reasserting"',
      true,
      () => {
        act(() => engine.emit('reasserting'));
        act(() => engine.emit('disconnected'));
      },
      0,
    ],
    ['a fall with the alerts off', false, fallTo('disconnected'), 0],
  ])('%s raises the right number of alerts', async (_case, alertsOn, fall, alerts) => {
    if (alertsOn) fakePreferences.set('veruzevu.dropAlerts', '1');
    await connected();
    await fall();
    await flush();
    expect(notifyDisconnected).toHaveBeenCalledTimes(alerts);
    expect(current.isProtected).toBe(false);
  });

  it('still raises the alert when the screen goes away before the flag is read', async () => {
    fakePreferences.set('veruzevu.dropAlerts', '1');
    await connected();
    // The alert flag is read asynchronously after the fall. Unmounting before that read returns
    // must not swallow the alert, since that is when the user has no screen to see the drop on.
    act(() => engine.emit('disconnected'));
    screen.unmount();
    await flush();
    expect(notifyDisconnected).toHaveBeenCalledTimes(1);
  });

  it('clears the stored session once the engine reports the tunnel down', async () => {
    await connected();
    expect(fakePreferences.contents.has('veruzevu.sessionExit')).toBe(true);
    act(() => engine.emit('reasserting'));
    // "reasserting" is a tunnel trying to recover, so its stored start and exit must survive;
    // "error" ends it and both go.
    expect(fakePreferences.contents.has('veruzevu.sessionStartedAt')).toBe(true);
    act(() => engine.emit('error'));
    expect(fakePreferences.contents.has('veruzevu.sessionStartedAt')).toBe(false);
    expect(fakePreferences.contents.has('veruzevu.sessionExit')).toBe(false);
    // Lets the work begun by the fall finish inside `act`, so it does not run on after the test.
    await flush();
  });
});

describe('a tunnel that falls without the user asking', () => {
  // Whatever path or final state the engine takes, even one the app does not know, the screen
  // shows "disconnected". "error" is reserved for a connect that failed, which is not what
  // happened to these tunnels.
  const falls: [string, string[], string][] = [
    ['to "disconnected"', ['disconnected'], 'disconnected'],
    ['to "error", as the real engine reports it', ['error'], 'disconnected'],
    ['through "reasserting"', ['reasserting', 'disconnected'], 'disconnected'],
    ['through "reasserting" to "error"', ['reasserting', 'error'], 'disconnected'],
    ['to a state the app does not know', ['torn-down'], 'disconnected'],
  ];
  it.each(falls)(
    '%s says when it was lost, not that a connect failed',
    async (_case, states, shown) => {
      await connected();
      // A minute between the connect and the fall makes the time of the loss differ from the
      // session start, so mixing up the two would fail the check.
      await wait(60000);
      const fellAt = Date.now();
      for (const state of states) act(() => engine.emit(state));
      await flush();
      expect(current).toMatchObject({ screenState: shown, lostAt: fellAt, isProtected: false });

      // The next operation clears it.
      await press();
      expect(current.lostAt).toBeNull();
      expect(current.isProtected).toBe(true);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a tap on the dial', press],
    [
      'a new connect that failed',
      async () => {
        // The first press takes the tunnel down and the second starts a connect that finds both
        // ports blocked. Neither is a loss, so the late "error" below must not set `lostAt`.
        engine.blocked.add(51820).add(443);
        await press();
        await press();
        await wait(20000);
      },
    ],
  ])('is not called lost after %s', async (_case, takeDown) => {
    await connected();
    await takeDown();
    act(() => engine.emit('error'));
    await flush();
    expect(current.lostAt).toBeNull();
  });
});

describe('reconnecting automatically after a drop', () => {
  // `invocationCallOrder` gets one entry per call, so its length is the number of configuration
  // requests.
  const configAsks = () => jest.mocked(vpnConfig).mock.invocationCallOrder.length;

  /** Connected, then the tunnel falls; gives the time of the fall. */
  async function dropped(options: ConnectControllerOptions = {}) {
    const mounted = await connected(options);
    // Clears the request of the first connect, so the tests count reconnect attempts alone.
    jest.mocked(vpnConfig).mockClear();
    const at = Date.now();
    act(() => engine.emit('error'));
    // The switch is read and the first pause begins within this flush, at the same fake instant as
    // the fall. Delays in the tests can therefore be measured from `at`.
    await flush();
    return { ...mounted, at };
  }

  it('connects again to the same place after a second, and the drop gives way to protection', async () => {
    fakePreferences.set('veruzevu.dropAlerts', '1');
    mockApp = appState({ location: AMSTERDAM });
    await dropped();
    expect(notifyDisconnected).toHaveBeenCalledWith({ reconnecting: true });
    expect(current.message).toEqual({ kind: 'info', text: 'Reconnecting' });
    expect(current.lostAt).not.toBeNull();
    // Checks both sides of the first pause: nothing at 999 ms, the request at exactly 1000 ms.
    await wait(999);
    expect(vpnConfig).not.toHaveBeenCalled();
    await wait(1);
    expect(vpnConfig).toHaveBeenCalledWith('dev-1', 'NL', {
      avoidHome: false,
      homeHint: 'GB',
      city: 'Amsterdam',
    });
    // Until now `lostAt` was kept alongside the reconnecting message; protection clears both.
    expect(current).toMatchObject({ isProtected: true, lostAt: null, message: null });
  });

  it('keeps a block asked for while its attempts find no way through', async () => {
    fakePreferences.set('veruzevu.blockWithoutVpn', '1');
    await dropped();
    jest.mocked(stopTunnel).mockClear();
    engine.blocked.add(51820).add(443);
    await wait(60000);
    const stops = jest.mocked(stopTunnel).mock.calls;
    // These two counts make sure that several attempts and stops took place; with none, the filter
    // below would pass without testing anything.
    expect(jest.mocked(vpnConfig).mock.calls.length).toBeGreaterThan(1);
    expect(stops.length).toBeGreaterThan(2);
    // A stop without `keepBlocking` would let traffic out between attempts. Comparing the filtered
    // calls with an empty list prints the offending ones on failure.
    expect(stops.filter(([options]) => options?.keepBlocking !== true)).toEqual([]);
  });

  it('backs off 1, 2, 5 and 10 s, then tries every 30 s, and starts none after 5 minutes', async () => {
    const { at } = await dropped();
    const times: number[] = [];
    jest.mocked(vpnConfig).mockImplementation(() => {
      times.push(Date.now() - at);
      return Promise.resolve(FAIL(0, 'Cannot reach the HALVO servers.'));
    });
    await wait(10 * 60 * 1000);
    // The pauses add up to 1000, 3000, 8000 and 18000 ms after the fall, then 30000 more each
    // time: 48000 up to 288000, nine in all. The next would start at 318000, beyond the window of
    // 300000, so the series ends there. The sums are exact because a failed reply takes no fake
    // time.
    const every30 = Array.from({ length: 9 }, (_, i) => 18000 + 30000 * (i + 1));
    expect(times).toEqual([1000, 3000, 8000, 18000, ...every30]);
    expect(Math.max(...times)).toBeLessThanOrEqual(5 * 60 * 1000);
    // The last failure explains itself once the series has ended.
    expect(current.message?.text).toBe('Cannot reach the HALVO servers.');
    // Giving up does not erase the loss: the screen can still say when the tunnel fell.
    expect(current.lostAt).toBe(at);
  });

  it('between failed attempts says it is reconnecting, not that a connect failed', async () => {
    await dropped();
    engine.blocked.add(51820).add(443);
    const seen = new Set<string>();
    // Samples state and text together across several attempts, so an error that shows briefly
    // between them is caught as well.
    for (let spent = 0; spent < 60000; spent += 250) {
      await wait(250);
      seen.add(`${current.screenState}: ${current.message?.text ?? ''}`);
    }
    expect(seen).toContain('disconnected: Reconnecting');
    expect(seen).toContain('connecting: Reconnecting');
    expect([...seen].filter(shown => shown.startsWith('error'))).toEqual([]);
  });

  it('never runs two attempts at once', async () => {
    const reply = deferred<Reply>();
    await dropped();
    jest.mocked(vpnConfig).mockReturnValueOnce(reply.promise);
    await wait(1000);
    expect(configAsks()).toBe(1);
    // The next pause is set only once an attempt has settled, so an unanswered request holds the
    // series for two minutes without a second one.
    await wait(120000);
    expect(configAsks()).toBe(1);
    reply.resolve(FAIL(500));
    await flush();
    // The second pause, 2000 ms, counts from the failure just delivered, not from the fall. At
    // about 123 s the series is still inside its five minutes.
    await wait(2000);
    expect(configAsks()).toBe(2);
  });

  // Each way out reaches the series differently: the press stops it directly, closing the gate
  // sets `closed`, and the lock changes the gate's halts. The latter two are noticed when the next
  // timer fires and finds the series no longer alive.
  it.each<[string, (gate: ConnectionRequestGate) => Promise<unknown>]>([
    ['the user presses the dial', () => press()],
    [
      'the user signs out',
      async gate => {
        gate.close();
        await flush();
      },
    ],
    [
      'the app locks',
      async gate => {
        gate.haltAutomatic();
        await flush();
      },
    ],
  ])('stops at once when %s', async (_case, stopIt) => {
    const { gate } = await dropped();
    // Failing replies keep the series going by themselves, so the silence afterwards is due to the
    // stop.
    jest.mocked(vpnConfig).mockResolvedValue(FAIL(500));
    await wait(1000);
    expect(configAsks()).toBe(1);
    await stopIt(gate);
    // Counted after the stop rather than assumed to be one, because a press on the dial may ask
    // for a configuration of its own.
    const asked = configAsks();
    await wait(10 * 60 * 1000);
    expect(configAsks()).toBe(asked);
  });

  it('does nothing when the switch is off, and the alert then asks for a tap', async () => {
    fakePreferences.set('veruzevu.dropAlerts', '1');
    fakePreferences.set('veruzevu.autoReconnectOff', '1');
    await dropped();
    await wait(10 * 60 * 1000);
    expect(vpnConfig).not.toHaveBeenCalled();
    expect(notifyDisconnected).toHaveBeenCalledWith({ reconnecting: false });
    expect(current.message).toBeNull();
  });

  it('does not follow a fall the user asked for', async () => {
    await connected();
    await press();
    // A late "error" after a disconnect the user asked for must be taken as part of it, not as a
    // new drop.
    act(() => engine.emit('error'));
    jest.mocked(vpnConfig).mockClear();
    await wait(10 * 60 * 1000);
    expect(vpnConfig).not.toHaveBeenCalled();
  });
});

describe('connect when the app starts', () => {
  beforeEach(() => {
    fakePreferences.set('veruzevu.connectAtStart', '1');
    // With automatic reconnecting off, a request nobody pressed for can come only from connecting
    // at the start.
    fakePreferences.set('veruzevu.autoReconnectOff', '1');
  });

  it('connects once to the chosen place when the engine reports "disconnected" at a cold start', async () => {
    mockApp = appState({ location: AMSTERDAM });
    const { gate } = await mount();
    // No press has happened: mounting alone led to this request.
    expect(vpnConfig).toHaveBeenCalledTimes(1);
    expect(vpnConfig).toHaveBeenCalledWith('dev-1', 'NL', {
      avoidHome: false,
      homeHint: 'GB',
      city: 'Amsterdam',
    });
    expect(current.isProtected).toBe(true);

    // The user disconnects: the run never connects by itself again, not even on a new screen.
    await press();
    act(() => engine.emit('disconnected'));
    screen.unmount();
    // The same gate is passed to the new screen, and it is what remembers that this run has
    // already connected. A fresh gate would look like a cold start and connect again.
    await mount({ connectionGate: gate });
    expect(vpnConfig).toHaveBeenCalledTimes(1);
  });

  // The second column sets up storage or the engine, the third gives the gate a past before the
  // screen appears. An opened gate stands for a sign-in during this run, a begun one for an
  // earlier connect.
  it.each<[string, () => void | Promise<unknown>, (gate: ConnectionRequestGate) => void]>([
    ['the switch is off', () => fakePreferences.delete('veruzevu.connectAtStart'), () => {}],
    [
      'the engine is missing',
      () => jest.mocked(isEngineAvailable).mockReturnValue(false),
      () => {},
    ],
    [
      'the engine is unavailable',
      () => {
        engine.state = 'unavailable';
      },
      () => {},
    ],
    [
      'a tunnel is already up',
      () => {
        engine.state = 'connected';
      },
      () => {},
    ],
    ['the run began signed out and signed in since', () => {}, gate => gate.open()],
    [
      'the run has already connected once',
      () => {},
      gate => {
        gate.begin();
      },
    ],
  ])('does nothing when %s', async (_case, arrange, history) => {
    await arrange();
    const gate = new ConnectionRequestGate();
    history(gate);
    await mount({ connectionGate: gate });
    // Nothing right after mounting is not enough; the minute would reveal a connect that was
    // merely delayed.
    await wait(60000);
    expect(vpnConfig).not.toHaveBeenCalled();
  });

  // The engine answered "connected" at the start, which settles the question for this run. A later
  // "disconnected" must not be mistaken for the first answer of a cold start.
  it('does not connect when an adopted tunnel later falls', async () => {
    engine.state = 'connected';
    await mount();
    act(() => engine.emit('disconnected'));
    await wait(60000);
    expect(vpnConfig).not.toHaveBeenCalled();
  });
});

describe('the connection timeline', () => {
  // Turns absolute times into milliseconds since the attempt began, so the expected entries do not
  // depend on the clock.
  const steps = () =>
    connectionTimeline.attempts().map(({ cause, startedAt, entries }) => ({
      cause,
      entries: entries.map(({ at, event }) => [at - startedAt, event]),
    }));

  it('records each step of a connect that falls back, a drop, and the reconnect after it', async () => {
    engine.blocked.add(51820);
    await mount();
    await press();
    await wait(10000);
    expect(current.isProtected).toBe(true);
    act(() => engine.emit('error'));
    // One second is the first reconnect pause, and the attempt itself settles at once.
    await wait(1000);
    expect(current.isProtected).toBe(true);

    const [first, second] = steps();
    expect(first?.cause).toBe('press');
    // The blocked port is recorded with its full 3500 ms and no handshake; 443 shakes on its first
    // poll, hence 0 ms. The loss closes the attempt whose tunnel it was, and the reconnect opens a
    // new one. Later offsets are left open because the test is about the order.
    expect(first?.entries).toEqual([
      [0, { kind: 'configAsked' }],
      [0, { kind: 'configReceived' }],
      [0, { kind: 'portTried', port: 51820 }],
      [expect.any(Number), { kind: 'portWaited', port: 51820, waitedMs: 3500, shook: false }],
      [expect.any(Number), { kind: 'portTried', port: 443 }],
      [expect.any(Number), { kind: 'portWaited', port: 443, waitedMs: 0, shook: true }],
      [expect.any(Number), { kind: 'protected' }],
      [expect.any(Number), { kind: 'lost' }],
    ]);
    expect(second?.cause).toBe('reconnect');
    expect(second?.entries.at(-1)).toEqual([expect.any(Number), { kind: 'protected' }]);
    // Ports and times only: nothing of the exit's address or the device's.
    expect(JSON.stringify(connectionTimeline.attempts())).not.toMatch(/example\.net|10\.0\.0/);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a cancel', () => press(), 'cancelled'],
    [
      'a disconnect',
      async () => {
        // Allowing the handshake and waiting for a poll makes the tunnel protected first, so the
        // press becomes a disconnect and not a cancel.
        engine.handshakes = true;
        await wait(500);
        await press();
      },
      'disconnected',
    ],
  ])('ends with %s', async (_case, end, kind) => {
    engine.handshakes = false;
    await mount();
    await press();
    await end();
    const events = connectionTimeline
      .attempts()
      .at(-1)
      ?.entries.map(entry => entry.event.kind);
    expect(events?.at(-1)).toBe(kind);
  });
});

describe('while the engine re-establishes the tunnel', () => {
  it('keeps the exit and the session clock running from the start, through to connected again', async () => {
    await connected();
    await wait(60000);
    act(() => engine.emit('reasserting'));
    await wait(2000);
    expect(current).toMatchObject({
      screenState: 'reasserting',
      isProtected: false,
      sessionLive: true,
      exitHost: 'nl1.example.net',
    });
    // 60 s connected plus 2 s re-establishing: the clock does not pause or restart while the
    // tunnel recovers. One more second below gives 63.
    expect(Math.round(current.elapsedSeconds)).toBe(62);

    act(() => engine.emit('connected'));
    await wait(1000);
    expect(current.isProtected).toBe(true);
    expect(Math.round(current.elapsedSeconds)).toBe(63);
    // Coming back to "connected" continues the same session, so the place is not noted a second
    // time.
    expect(mockApp.noteConnected).toHaveBeenCalledTimes(1);
  });

  it.each(['disconnected', 'error'])('ends the session when it falls to "%s"', async fall => {
    await connected();
    act(() => engine.emit('reasserting'));
    act(() => engine.emit(fall));
    await flush();
    expect(current).toMatchObject({ sessionLive: false, exitHost: null, elapsedSeconds: 0 });
  });
});

describe('a tunnel already up when the screen appears', () => {
  it('is adopted with its stored start and exit, and its drop alert armed', async () => {
    engine.state = 'connected';
    fakePreferences.set('veruzevu.sessionStartedAt', String(Date.now() - 2 * 3600 * 1000));
    fakePreferences.set('veruzevu.sessionExit', JSON.stringify(SERVER));
    fakePreferences.set('veruzevu.dropAlerts', '1');
    // Holding the first latency sample open shows that the latency stays null until an answer
    // arrives, and lets the test choose how long the answer takes.
    const sample = deferred<Reply>();
    jest.mocked(entitlements).mockReturnValueOnce(sample.promise);

    await mount();
    expect(current).toMatchObject({
      isProtected: true,
      exitHost: 'nl1.example.net',
      latencyMs: null,
    });
    // The stored start lies two hours back, which is 7200 s; the clock goes on from there instead
    // of from the moment the screen appeared.
    expect(Math.round(current.elapsedSeconds)).toBe(7200);

    await wait(1000);
    expect(Math.round(current.elapsedSeconds)).toBe(7201);
    sample.resolve(OK());
    await flush();
    // The request went out at mount and was answered one second later, so the sample is 1000 ms.
    expect(current.latencyMs).toBe(1000);

    act(() => engine.emit('disconnected'));
    await flush();
    expect(notifyDisconnected).toHaveBeenCalledTimes(1);
  });

  it.each(['disconnected', 'error'])(
    'keeps its stored session until the engine has answered, and forgets it on "%s"',
    async state => {
      engine.state = 'connected';
      const startedAt = String(Date.now() - 60_000);
      fakePreferences.set('veruzevu.sessionStartedAt', startedAt);
      fakePreferences.set('veruzevu.sessionExit', JSON.stringify(SERVER));
      await mount();
      // Before its first status answer the hook does not yet know whether a tunnel is up. Treating
      // that gap as "disconnected" would wipe the session of a tunnel that is still running.
      expect(fakePreferences.get('veruzevu.sessionStartedAt')).toBe(startedAt);
      expect(current.exitHost).toBe('nl1.example.net');
      act(() => engine.emit(state));
      await flush();
      expect(fakePreferences.contents.has('veruzevu.sessionStartedAt')).toBe(false);
      expect(fakePreferences.contents.has('veruzevu.sessionExit')).toBe(false);
    },
  );

  it('does not believe a start older than seven days', async () => {
    engine.state = 'connected';
    fakePreferences.set('veruzevu.sessionStartedAt', String(Date.now() - 8 * 24 * 3600 * 1000));
    await mount();
    // Eight days is past the limit, so the stored start is replaced by the present time and the
    // clock begins at zero.
    expect(current.elapsedSeconds).toBe(0);
    expect(fakePreferences.get('veruzevu.sessionStartedAt')).toBe(String(Date.now()));
  });
});

describe('while protected', () => {
  it('samples latency every 30 s and keeps the last good sample on failures', async () => {
    await connected();
    expect(entitlements).toHaveBeenCalledTimes(1);
    // The mocked answer arrives at the same fake instant as the request, so a good sample measures
    // 0 ms; null would mean no sample.
    expect(current.latencyMs).toBe(0);

    jest.mocked(entitlements).mockResolvedValueOnce(FAIL(0, 'Cannot reach the HALVO servers.'));
    await wait(30000);
    expect(entitlements).toHaveBeenCalledTimes(2);
    expect(current.latencyMs).toBe(0);
  });

  it('signs out without a message when a latency sample meets a 401', async () => {
    const { onSignOut } = await connected();
    jest.mocked(entitlements).mockResolvedValueOnce(FAIL(401, 'Session expired'));
    await wait(30000);
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(current.message).toBeNull();
  });

  it.each([
    ['another country', AMSTERDAM, BERLIN, 'DE'],
    ['another city of the same country', AMSTERDAM, ROTTERDAM, 'NL'],
    ['a place instead of the automatic choice', { auto: true }, BERLIN, 'DE'],
  ] as const)('reconnects to %s chosen while protected', async (_case, from, to, country) => {
    mockApp = appState({ location: from });
    const { redraw } = await connected();
    jest.mocked(vpnConfig).mockClear();

    mockApp = appState({ location: to });
    await redraw();

    // A block asked for holds on the way: the user never asked to go without the tunnel.
    expect(jest.mocked(stopTunnel).mock.calls).toEqual([[{ keepBlocking: true }]]);
    expect(vpnConfig).toHaveBeenCalledTimes(1);
    expect(vpnConfig).toHaveBeenCalledWith(
      'dev-1',
      country,
      expect.objectContaining({ city: to.city }),
    );
    const [stopped] = jest.mocked(stopTunnel).mock.invocationCallOrder;
    const [asked] = jest.mocked(vpnConfig).mock.invocationCallOrder;
    // Jest numbers calls across its mocks with one counter, so the two orders can be compared. If
    // no request was made, `asked` becomes 0 and the check fails.
    expect(stopped).toBeLessThan(asked ?? 0);
    expect(current.isProtected).toBe(true);
  });

  it('leaves a connect in progress alone when the place changes', async () => {
    engine.handshakes = false;
    const { redraw } = await mount();
    await press();
    // The connect is still undecided when the place changes. It goes on to the place it was
    // started for; only an established tunnel is moved.
    expect(current.cancellable).toBe(true);

    mockApp = appState({ location: BERLIN });
    await redraw();
    expect(stopTunnel).not.toHaveBeenCalled();
    expect(vpnConfig).toHaveBeenCalledTimes(1);
  });
});

describe('the screen going away', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['while protected', () => connected()],
    [
      'in the middle of a connect',
      async () => {
        engine.handshakes = false;
        await mount();
        await press();
        await wait(1200);
      },
    ],
    [
      'while waiting to reconnect after a drop',
      async () => {
        await connected();
        // The first attempt at 1000 ms fails, so the screen goes away during the second pause,
        // with a reconnect timer pending.
        jest.mocked(vpnConfig).mockResolvedValue(FAIL(500));
        act(() => engine.emit('error'));
        await wait(1000);
      },
    ],
  ])('%s leaves no timer, subscription or late effect', async (_case, arrange) => {
    await arrange();
    // Shows that something was running before the unmount; otherwise a count of zero afterwards
    // would say nothing about the cleanup.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    await flush();

    expect(jest.getTimerCount()).toBe(0);
    expect(engine.listeners.size).toBe(0);
    const callCount = () =>
      [getStatus, entitlements, vpnConfig].reduce(
        (sum, call) => sum + jest.mocked(call).mock.calls.length,
        0,
      );
    // Taken after the unmount has settled, so the minute that follows must add no status, latency
    // or configuration call.
    const calls = callCount();
    await wait(60000);
    expect(callCount()).toBe(calls);
  });
});

it('wraps refresh with its own flag', async () => {
  // Keeping the refresh open gives the test a moment in which the flag has to be true; it falls
  // back only once the app's own refresh has settled.
  const done = deferred<undefined>();
  mockApp = appState({ refresh: jest.fn(() => done.promise) });
  await mount();
  act(() => current.refresh());
  await flush();
  expect(current.refreshing).toBe(true);
  done.resolve(undefined);
  await flush();
  expect(current.refreshing).toBe(false);
});
