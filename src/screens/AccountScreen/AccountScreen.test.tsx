import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { deleteAccount, devices } from '../../services/apiClient';
import type { ApiResult } from '../../services/apiClient';
import { SUPPORT_EMAIL, WEB } from '../../services/buildSettings';
import { openLink } from '../../services/linkOpenerAdapter';
import { reauthenticateWithApple } from '../../services/providerSignIn';
import { createFakeAppState, renderWithProviders } from '../../testing/renderWithProviders';
import { Icon } from '../../ui/Icon';
import { AccountScreen } from './AccountScreen';
import type { PlatformFacts } from './accountLabels';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/apiClient', () => ({ devices: jest.fn(), deleteAccount: jest.fn() }));
jest.mock('../../services/providerSignIn', () => ({ reauthenticateWithApple: jest.fn() }));
jest.mock('../../services/linkOpenerAdapter', () => ({
  openLink: jest.fn(() => Promise.resolve(true)),
}));

const devicesCall = jest.mocked(devices);
const deleteCall = jest.mocked(deleteAccount);
const appleCall = jest.mocked(reauthenticateWithApple);
const openCall = jest.mocked(openLink);

const reply = (data: unknown): ApiResult => ({ ok: true, status: 200, data, error: null });
const ANDROID: PlatformFacts = { os: 'android', isTV: false };

const settle = () => act(async () => {});

function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

async function show({
  platform = ANDROID,
  signOut = jest.fn(() => Promise.resolve()),
  onOpenSettings = jest.fn(),
} = {}) {
  const appState = createFakeAppState({ user: { display_name: 'Ann', email: 'ann@example.com' } });
  renderWithProviders(
    <AccountScreen signOut={signOut} onOpenSettings={onOpenSettings} platform={platform} />,
    { appState },
  );
  await settle();
  return { signOut, onOpenSettings };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('veruzevu.deviceId', '42');
  devicesCall.mockResolvedValue(
    reply({
      devices: [
        { id: 42, name: 'Pixel 8' },
        { id: 7, name: 'Work laptop', platform: 'web' },
      ],
    }),
  );
});

describe('AccountScreen devices', () => {
  it('matches this device by id as text and opens an info sheet per row', async () => {
    await show();
    expect(devicesCall).toHaveBeenCalledTimes(1);
    const mine = screen.getByRole('button', { name: /Pixel 8/ });
    expect(within(mine).getByText('This device')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /Work laptop/ })).getByText('web'),
    ).toBeTruthy();

    fireEvent.press(mine);
    expect(screen.getByText('This is your current device.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: /Work laptop/ }));
    expect(screen.getByRole('header', { name: 'Work laptop' })).toBeTruthy();
    expect(screen.queryByText('This is your current device.')).toBeNull();
  });

  it.each<[string, ApiResult, PlatformFacts, string]>([
    [
      'the request failed',
      { ok: false, status: 0, data: null, error: 'offline' },
      ANDROID,
      'This Android device',
    ],
    [
      'every device is revoked',
      reply([{ id: 1, revoked_at: 'x' }]),
      ANDROID,
      'This Android device',
    ],
    ['the list is empty, on a TV', reply([]), { os: 'android', isTV: true }, 'This TV'],
    [
      'the list is empty, on an iPhone',
      reply({ devices: [] }),
      { os: 'ios', isTV: false },
      'This iPhone',
    ],
  ])('shows the one platform row when %s', async (_case, answer, platform, label) => {
    devicesCall.mockResolvedValue(answer);
    await show({ platform });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('This device')).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(label) })).toBeNull();
  });
});

describe('AccountScreen preferences and appearance', () => {
  it('opens settings, the two web pages and the help sheet with its mail link', async () => {
    const { onOpenSettings } = await show();
    fireEvent.press(screen.getByRole('button', { name: /Connection settings/ }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('WireGuard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Privacy Policy/ }));
    fireEvent.press(screen.getByRole('button', { name: /Terms of Service/ }));
    expect(openCall.mock.calls).toEqual([[WEB.privacy], [WEB.terms]]);

    fireEvent.press(screen.getByRole('button', { name: /Help & support/ }));
    expect(
      screen.getByText(
        `Email ${SUPPORT_EMAIL} with your device and app version. HALVO VPN LTD (UK).`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Email support' }));
    expect(openCall).toHaveBeenLastCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('marks the current appearance and stores a new choice at once', async () => {
    await show();
    const checked = () =>
      ['Dark', 'Light', 'Match device'].filter(name =>
        within(screen.getByRole('button', { name }))
          .UNSAFE_queryAllByType(Icon)
          .some(icon => icon.props.name === 'check'),
      );
    expect(checked()).toEqual(['Dark']);
    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    expect(checked()).toEqual(['Light']);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('veruzevu.themePreference')).toBe('light'),
    );
  });
});

describe('AccountScreen delete sheet', () => {
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  const deleteButton = () => screen.getByRole('button', { name: 'Permanently delete account' });

  it('keeps the sheet, the typed values and the error after a refusal, and after reopening', async () => {
    deleteCall.mockResolvedValue({
      ok: false,
      status: 403,
      data: null,
      error: 'That password is incorrect.',
    });
    await show();
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.changeText(screen.getByLabelText('MFA code, if enabled'), '12 34');
    fireEvent.press(deleteButton());
    await settle();
    expect(deleteCall).toHaveBeenCalledWith({ password: 'wrong', code: '12 34' });
    expect(screen.getByText('That password is incorrect.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    openSheet();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.getByLabelText('MFA code, if enabled').props.value).toBe('12 34');
    expect(screen.getByText('That password is incorrect.')).toBeTruthy();
  });

  it('cannot be closed while deleting; success closes it and runs the full sign-out', async () => {
    const answer = deferred<ApiResult>();
    deleteCall.mockReturnValue(answer.promise);
    const { signOut } = await show();
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Password'), 'right');
    fireEvent.press(deleteButton());
    expect(deleteButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    fireEvent.press(deleteButton());
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(deleteCall).toHaveBeenCalledTimes(1);

    answer.resolve(reply({ deleted: true }));
    await settle();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, PlatformFacts]>([
    ['iPhone', true, { os: 'ios', isTV: false }],
    ['Android', false, ANDROID],
    ['a TV', false, { os: 'android', isTV: true }],
  ])('on %s, Apple is offered: %p', async (_case, offered, platform) => {
    appleCall.mockResolvedValue({
      ok: false,
      idToken: null,
      cancelled: true,
      error: null,
      authorizationCode: null,
      fullName: null,
    });
    await show({ platform });
    openSheet();
    const button = screen.queryByRole('button', { name: 'Delete with Apple instead' });
    expect(button !== null).toBe(offered);
    if (!button) return;
    fireEvent.press(button);
    await settle();
    expect(screen.getByText('Apple confirmation was cancelled.')).toBeTruthy();
    expect(deleteCall).not.toHaveBeenCalled();
  });
});

describe('AccountScreen sign out', () => {
  it('is busy while the sign-out runs and ignores presses until it ends', async () => {
    const done = deferred();
    const signOut = jest.fn(() => done.promise);
    await show({ signOut });
    const button = () => screen.getByRole('button', { name: 'Sign out' });
    fireEvent.press(button());
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(signOut).toHaveBeenCalledTimes(1);
    done.resolve();
    await settle();
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });
});
