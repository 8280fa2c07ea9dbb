import React from 'react';
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KEYS } from '../../services/preferences';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PermissionScreen } from './PermissionScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

const NOTE =
  'No problem. HALVO VPN cannot connect until you agree, and nothing has been set up on your device. You can come back to this screen at any time.';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('PermissionScreen', () => {
  const realOs = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, value: realOs });
  });

  it.each([
    [
      'ios',
      'Before you connect.',
      'Let iOS protect your connection.',
      'HALVO VPN will ask to add a VPN configuration. Please review what the app collects and why.',
      'Your permission only sets up the VPN connection. The system will ask when you first tap Connect.',
    ],
    [
      'android',
      'Before Android connects.',
      'Let Android protect your connection.',
      'Before Android shows its VPN consent, please review what the app collects and why.',
      'The system will ask when you first tap Connect.',
    ],
  ])(
    'on %s reads its own title, subtitle, copy and footer',
    (os, title, subtitle, copy, footer) => {
      Object.defineProperty(Platform, 'OS', { configurable: true, value: os });
      renderWithProviders(<PermissionScreen onDone={jest.fn()} />);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      for (const text of [subtitle, copy, footer]) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('You stay in control')).toBeTruthy();
      // The disclosure is content, not an action.
      expect(screen.queryByRole('button', { name: /You stay in control/ })).toBeNull();
    },
  );

  it('Decline shows the note once, stores nothing and keeps the screen', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const onDone = jest.fn();
    renderWithProviders(<PermissionScreen onDone={onDone} />);
    expect(screen.queryByText(NOTE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await act(async () => {});
    expect(screen.getAllByText(NOTE)).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Agree and continue' })).toBeEnabled();
  });

  it('Agree stores the disclosure, then the seen flag, each finished before the next step, then calls done once', async () => {
    const steps: string[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string) => {
      steps.push(`start ${key}`);
      await Promise.resolve();
      steps.push(`stored ${key}`);
    });
    const onDone = jest.fn(() => steps.push('done'));
    renderWithProviders(<PermissionScreen onDone={onDone} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    await act(async () => {});
    expect(steps).toEqual([
      `start ${KEYS.vpnDisclosureAgreed}`,
      `stored ${KEYS.vpnDisclosureAgreed}`,
      `start ${KEYS.permissionIntroSeen}`,
      `stored ${KEYS.permissionIntroSeen}`,
      'done',
    ]);
  });

  it('still hands back when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const onDone = jest.fn();
    renderWithProviders(<PermissionScreen onDone={onDone} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    await act(async () => {});
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
