import { DeviceEventEmitter } from 'react-native';
import { bindSharingPeer, peerCredentials } from '../../src/services/apiClient';
import { createSharingBridge } from '../../src/state/sharingBridge';
import { createSimulatedShareEngine } from './simulatedShareEngine';

jest.mock('../../src/services/apiClient', () => ({
  bindSharingPeer: jest.fn(),
  peerCredentials: jest.fn(),
}));

const ok = (data: unknown) => ({ ok: true as const, status: 200, data, error: null });

function setUp() {
  const simulated = createSimulatedShareEngine({
    emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
    peerId: 'sim-peer-1',
    statsIntervalMs: 1000,
  });
  const bridge = createSharingBridge(simulated.module, 'android');
  return { ...simulated, bridge };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(peerCredentials).mockResolvedValue(
    ok({
      available: true,
      coordinatorUrl: 'https://coordinator.test',
      peerToken: 'secret-token',
    }),
  );
  jest.mocked(bindSharingPeer).mockResolvedValue(ok({ bound: true }));
});

afterEach(() => {
  DeviceEventEmitter.removeAllListeners('HalvoShareState');
  DeviceEventEmitter.removeAllListeners('HalvoShareStats');
  jest.useRealTimers();
});

it('shares through the bridge: consent, switch on, peer registered, statistics, switch off', async () => {
  const { bridge, controls } = setUp();
  const states = jest.fn();
  const stats = jest.fn();
  bridge.subscribeState(states);
  bridge.subscribeStats(stats);

  await expect(bridge.setEnabled(true)).resolves.toEqual({ ok: false, reason: 'consent_required' });
  expect(bindSharingPeer).toHaveBeenCalledWith('sim-peer-1');

  await bridge.setConsent(true);
  await bridge.setConditions({ monthlyLimitMb: null, wifiOnly: true });
  await expect(bridge.setEnabled(true)).resolves.toEqual({ ok: true, sharing: true });
  expect(states).toHaveBeenLastCalledWith(
    expect.objectContaining({ sharing: true, peerId: 'sim-peer-1' }),
  );

  jest.advanceTimersByTime(2000);
  expect(stats).toHaveBeenCalledTimes(2);
  expect(stats).toHaveBeenLastCalledWith(
    expect.objectContaining({ bytesUp: 96_000, bytesDown: 24_000 }),
  );

  await bridge.setEnabled(false);
  jest.advanceTimersByTime(5000);
  expect(stats).toHaveBeenCalledTimes(2);
  expect(bindSharingPeer).toHaveBeenCalledTimes(1);
  expect(controls.snapshot()).toMatchObject({
    configured: true,
    consented: true,
    consentVersion: '1',
    conditions: { monthlyLimitMb: null, wifiOnly: true },
    sharing: false,
  });
  expect(JSON.stringify(controls.snapshot())).not.toContain('secret-token');
});

it('withdrawing consent stops sharing, and a planted failure reaches the caller once', async () => {
  const { bridge, controls } = setUp();
  await bridge.setConsent(true);
  await bridge.setEnabled(true);
  await bridge.setConsent(false);
  expect(controls.snapshot()).toMatchObject({ sharing: false, consented: false });

  controls.failNext('getState', 'engine stuck');
  await expect(bridge.getState()).resolves.toEqual({
    sharing: false,
    error: true,
    reason: 'engine stuck',
  });
  await expect(bridge.getState()).resolves.toMatchObject({ sharing: false, peerId: 'sim-peer-1' });
});
