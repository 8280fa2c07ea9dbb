import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { authenticate, isSupported, prepare, turnLockOff } from '../../services/biometricCheck';
import { stopCrashReporter } from '../../services/crashReporterAdapter';
import type { AuthenticateAnswer } from '../../services/biometricCheck';
import { createFakeAppState, renderWithProviders } from '../../testing/renderWithProviders';
import { requestPermission } from '../../vpn/dropAlerts';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/biometricCheck', () => ({
  ...jest.requireActual<object>('../../services/biometricCheck'),
  isSupported: jest.fn(),
  prepare: jest.fn(),
  authenticate: jest.fn(),
}));
jest.mock('../../vpn/dropAlerts', () => ({ requestPermission: jest.fn() }));
jest.mock('../../services/crashReporterAdapter', () => ({ stopCrashReporter: jest.fn() }));

const supported = jest.mocked(isSupported);
const prepared = jest.mocked(prepare);
const authenticated = jest.mocked(authenticate);
const permission = jest.mocked(requestPermission);

const LOCK = 'Lock with Face ID';
const DROP = 'Alert me if the VPN drops';
const CRASH = 'Send crash reports';
const settle = () => act(async () => {});

async function show({ lockOffered = false } = {}) {
  const appState = createFakeAppState();
  const onBack = jest.fn();
  const onChooseCity = jest.fn();
  renderWithProviders(
    <SettingsScreen onBack={onBack} onChooseCity={onChooseCity} lockOffered={lockOffered} />,
    { appState },
  );
  await settle();
  return { appState, onBack, onChooseCity };
}

const toggle = async (name: string, value: boolean) => {
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);
  await settle();
};
const switchValue = (name: string): unknown => screen.getByRole('switch', { name }).props.value;

beforeEach(() => AsyncStorage.clear());

describe('SettingsScreen switches', () => {
  it('shows the stored flags once read, and stores each change at once', async () => {
    await AsyncStorage.setItem('veruzevu.dropAlerts', '1');
    await show();
    expect(switchValue(DROP)).toBe(true);
    expect(switchValue(CRASH)).toBe(false);
    await toggle(CRASH, true);
    expect(switchValue(CRASH)).toBe(true);
    expect(await AsyncStorage.getItem('veruzevu.crashReports')).toBe('1');
  });

  it.each<[string, string, boolean, string | null, string | null]>([
    // On unless the user turned it off: the flag records the turning off.
    ['Reconnect automatically', 'veruzevu.autoReconnectOff', true, '1', null],
    ['Connect when the app starts', 'veruzevu.connectAtStart', false, null, '1'],
  ])('"%s" starts at its default and stores each change', async (name, key, initial, off, on) => {
    await show();
    expect(switchValue(name)).toBe(initial);
    await toggle(name, !initial);
    expect(await AsyncStorage.getItem(key)).toBe(initial ? off : on);
    await toggle(name, initial);
    expect(await AsyncStorage.getItem(key)).toBe(initial ? on : off);
  });

  it('shows "Reconnect automatically" off once read as turned off', async () => {
    await AsyncStorage.setItem('veruzevu.autoReconnectOff', '1');
    await show();
    expect(switchValue('Reconnect automatically')).toBe(false);
  });

  it('asks for notification permission once per switch-on, stores even if refused, asks nothing to switch off', async () => {
    let answer: (granted: boolean) => void = () => {};
    permission.mockImplementation(() => new Promise(done => (answer = done)));
    await show();
    await toggle(DROP, true);
    await toggle(DROP, true);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(switchValue(DROP)).toBe(false);
    answer(false);
    await settle();
    expect(switchValue(DROP)).toBe(true);
    expect(await AsyncStorage.getItem('veruzevu.dropAlerts')).toBe('1');

    await toggle(DROP, false);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(switchValue(DROP)).toBe(false);
    expect(await AsyncStorage.getItem('veruzevu.dropAlerts')).toBeNull();
  });

  it('keeps a change made before the stored values arrive', async () => {
    await AsyncStorage.setItem('veruzevu.crashReports', '1');
    renderWithProviders(<SettingsScreen onBack={jest.fn()} onChooseCity={jest.fn()} />, {
      appState: createFakeAppState(),
    });
    fireEvent(screen.getByRole('switch', { name: CRASH }), 'valueChange', false);
    await settle();
    expect(switchValue(CRASH)).toBe(false);
    expect(await AsyncStorage.getItem('veruzevu.crashReports')).toBeNull();
  });

  it('stops the crash reporter the moment crash reports are turned off, not when turned on', async () => {
    await AsyncStorage.setItem('veruzevu.crashReports', '1');
    await show();
    await toggle(CRASH, false);
    expect(stopCrashReporter).toHaveBeenCalledTimes(1);
    await toggle(CRASH, true);
    expect(stopCrashReporter).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsScreen lock switch', () => {
  type Case = [boolean, boolean, boolean, AuthenticateAnswer, boolean];
  const answers: AuthenticateAnswer[] = [
    { ok: true },
    { ok: false, kind: 'refused' },
    { ok: false, kind: 'unavailable' },
  ];
  const cases: Case[] = [];
  for (const turnOn of [true, false])
    for (const offered of [true, false])
      for (const stored of [true, false])
        for (const answer of answers) {
          const changes = turnOn
            ? offered && stored && answer.ok
            : answer.ok || answer.kind === 'unavailable';
          cases.push([turnOn, offered, stored, answer, changes]);
        }

  it.each(cases)(
    'turning on %p, biometrics %p, item stored %p, check %p: changes %p',
    async (turnOn, offered, stored, answer, changes) => {
      supported.mockResolvedValue(offered);
      prepared.mockResolvedValue(stored);
      authenticated.mockResolvedValue(answer);
      if (!turnOn) await AsyncStorage.setItem('veruzevu.biometricLock', '1');
      await show({ lockOffered: true });
      expect(switchValue(LOCK)).toBe(!turnOn);

      await toggle(LOCK, turnOn);
      const now = changes ? turnOn : !turnOn;
      expect(switchValue(LOCK)).toBe(now);
      expect(await AsyncStorage.getItem('veruzevu.biometricLock')).toBe(now ? '1' : null);
      // Without biometrics or the stored item, turning on never gets as far as asking.
      expect(authenticated).toHaveBeenCalledTimes(turnOn && !(offered && stored) ? 0 : 1);
    },
  );

  it('follows a lock turned off elsewhere while it shows', async () => {
    supported.mockResolvedValue(true);
    await AsyncStorage.setItem('veruzevu.biometricLock', '1');
    await show({ lockOffered: true });
    expect(switchValue(LOCK)).toBe(true);
    await act(() => turnLockOff());
    expect(switchValue(LOCK)).toBe(false);
  });

  it.each<[boolean, number, string]>([
    [true, 2, LOCK],
    [false, 1, DROP],
  ])(
    'lock offered %p: the Privacy group has %p dividers and starts with %p',
    async (lockOffered, dividers, first) => {
      await show({ lockOffered });
      const group = screen.getByTestId('privacy-group');
      expect(within(group).getAllByTestId('divider')).toHaveLength(dividers);
      const [firstRow] = group.children;
      expect(typeof firstRow === 'object' && within(firstRow).queryByText(first)).toBeTruthy();
      expect(screen.queryByRole('switch', { name: LOCK }) !== null).toBe(lockOffered);
    },
  );
});

describe('SettingsScreen rows', () => {
  it('goes back, opens the Locations tab, and keeps WireGuard selected in the protocol sheet', async () => {
    const { appState, onBack, onChooseCity } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onChooseCity).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: /Protocol/ }));
    expect(screen.getByText('WireGuard is the default for everyday use.')).toBeTruthy();
    // The sheet's one row, marked as the current choice before and after the press.
    fireEvent.press(screen.getByRole('button', { name: 'WireGuard', selected: true }));
    expect(appState.actions.setProtocol).toHaveBeenCalledWith('WireGuard');
    expect(screen.getByRole('button', { name: 'WireGuard', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('WireGuard is the default for everyday use.')).toBeNull();
  });
});
