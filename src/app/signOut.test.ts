import { logout, removeDevice, vpnDisconnect } from '../services/apiClient';
import { KEYS, setJSON } from '../services/preferences';
import { signOutProviders } from '../services/providerSignIn';
import { clearToken } from '../services/tokenStore';
import { fakePreferences } from '../testing/fakePreferences';
import type * as FakePreferencesModule from '../testing/fakePreferences';
import { ConnectionRequestGate } from '../vpn/ConnectionRequestGate';
import { removeProfile, stopTunnel } from '../vpn/engineBridge';
import { createSignOutSequence } from './signOut';

const calls: string[] = [];
function note(name: string, args: readonly unknown[]) {
  calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
}
function record(name: string): (...args: unknown[]) => Promise<undefined>;
function record<T>(name: string, answer: T): (...args: unknown[]) => Promise<T>;
function record(name: string, answer?: unknown) {
  return (...args: unknown[]) => {
    note(name, args);
    return Promise.resolve(answer);
  };
}

jest.mock('../services/apiClient', () => ({
  vpnDisconnect: jest.fn(),
  removeDevice: jest.fn(),
  logout: jest.fn(),
}));
jest.mock('../services/preferences', () =>
  jest
    .requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
    .fakePreferencesModule(),
);
jest.mock('../services/providerSignIn', () => ({ signOutProviders: jest.fn() }));
jest.mock('../services/tokenStore', () => ({ clearToken: jest.fn() }));
jest.mock('../vpn/engineBridge', () => ({ removeProfile: jest.fn(), stopTunnel: jest.fn() }));

const unreachable = {
  ok: false,
  kind: 'offline',
  status: 0,
  data: null,
  error: 'Cannot reach the HALVO servers.',
} as const;
const ok = { ok: true, status: 200, data: null, error: null } as const;

function setUp(deviceId: string | null = 'dev-1') {
  calls.length = 0;
  fakePreferences.reset();
  if (deviceId !== null) fakePreferences.set(KEYS.deviceId, deviceId);
  fakePreferences.onCall(note);
  jest.mocked(removeProfile).mockImplementation(record('removeProfile', { removed: 1 }));
  jest.mocked(stopTunnel).mockImplementation(record('stopTunnel', { ok: true }));
  jest.mocked(vpnDisconnect).mockImplementation(record('vpnDisconnect', ok));
  jest.mocked(removeDevice).mockImplementation(record('removeDevice', ok));
  jest.mocked(logout).mockImplementation(record('logout', ok));
  jest.mocked(clearToken).mockImplementation(record('clearToken'));
  jest.mocked(signOutProviders).mockImplementation(record('signOutProviders'));
  const gate = new ConnectionRequestGate();
  const resetToSignIn = jest.fn(() => {
    calls.push('resetToSignIn');
  });
  const onTokensCleared = jest.fn(() => {
    calls.push('onTokensCleared');
  });
  const sequence = createSignOutSequence({ connectionGate: gate, resetToSignIn, onTokensCleared });
  return { gate, sequence, resetToSignIn };
}

const LOCAL_STEPS = [
  'getDeviceId',
  'removeProfile',
  'clearToken',
  'onTokensCleared',
  'forgetLogin',
  'setString(veruzevu.sessionStartedAt,null)',
  'setJSON(veruzevu.sessionExit,null)',
  'signOutProviders',
  'resetToSignIn',
];

describe('sign-out sequence', () => {
  it('full sign-out closes the gate first and runs every step in order', async () => {
    const { gate, sequence } = setUp();
    const token = gate.begin();
    jest.mocked(removeProfile).mockImplementationOnce(() => {
      calls.push(`removeProfile closed=${String(gate.closed)}`);
      return Promise.resolve({ removed: 1 });
    });

    await sequence.signOut();

    expect(calls).toEqual([
      'getDeviceId',
      'removeProfile closed=true',
      'vpnDisconnect(dev-1)',
      'removeDevice(dev-1)',
      'logout',
      ...LOCAL_STEPS.slice(2),
    ]);
    expect(gate.isCurrent(token)).toBe(false);
    expect(gate.begin()).toBe(-1);
  });

  it('local sign-out calls no service but still removes the profile and the session', async () => {
    const { sequence } = setUp();
    await sequence.signOutLocal();
    expect(calls).toEqual(LOCAL_STEPS);
  });

  it('full sign-out without a device id still logs out', async () => {
    const { sequence } = setUp(null);
    await sequence.signOut();
    expect(vpnDisconnect).not.toHaveBeenCalled();
    expect(removeDevice).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('ends on SignIn with the tokens cleared whatever fails on the way', async () => {
    const { sequence, resetToSignIn } = setUp();
    const boom = () => Promise.reject(new Error('down'));
    fakePreferences.fail('getDeviceId', 'forgetLogin', 'setString');
    jest.mocked(removeProfile).mockImplementation(boom);
    jest.mocked(stopTunnel).mockImplementation(boom);
    jest.mocked(logout).mockResolvedValue(unreachable);
    jest.mocked(signOutProviders).mockImplementation(boom);

    await expect(sequence.signOut()).resolves.toBeUndefined();

    expect(stopTunnel).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(clearToken).toHaveBeenCalledTimes(1);
    expect(setJSON).toHaveBeenCalledWith('veruzevu.sessionExit', null);
    expect(resetToSignIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a full request joins a local one', 'signOutLocal', 'signOut', 0],
    ['a local request joins a full one', 'signOut', 'signOutLocal', 1],
  ] as const)('%s and calls nothing again', async (_case, first, second, logouts) => {
    const { sequence, resetToSignIn } = setUp();
    let release: (value: { removed: number }) => void = () => {};
    const held = new Promise<{ removed: number }>(resolve => {
      release = resolve;
    });
    jest.mocked(removeProfile).mockReturnValueOnce(held);

    const running = sequence[first]();
    const joined = sequence[second]();
    expect(joined).toBe(running);
    let joinedDone = false;
    void joined.then(() => {
      joinedDone = true;
    });
    await Promise.resolve();
    expect(joinedDone).toBe(false);

    release({ removed: 1 });
    await joined;
    expect(removeProfile).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(clearToken).toHaveBeenCalledTimes(1);
    expect(resetToSignIn).toHaveBeenCalledTimes(1);
  });

  it('runs afresh once the previous sign-out has finished', async () => {
    const { sequence } = setUp();
    await sequence.signOutLocal();
    await sequence.signOutLocal();
    expect(clearToken).toHaveBeenCalledTimes(2);
  });

  it('opens the gate after the next sign-in, leaving older tokens stale', async () => {
    const { gate, sequence } = setUp();
    const before = gate.begin();
    await sequence.signOutLocal();
    sequence.openAfterSignIn();
    const after = gate.begin();
    expect(after).toBeGreaterThan(0);
    expect(gate.isCurrent(after)).toBe(true);
    expect(gate.isCurrent(before)).toBe(false);
  });
});
