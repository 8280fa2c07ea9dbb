import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { deleteAccount, devices, removeDevice } from '../../services/apiClient';
import type { ApiResult } from '../../services/apiRequest';
import { SUPPORT_EMAIL, WEB } from '../../services/buildSettings';
import { openLink } from '../../services/links';
import { reauthenticateWithApple } from '../../services/providerSignIn';
import { createFakeAppState, renderWithProviders } from '../../testing/renderWithProviders';
import { Icon } from '../../ui/Icon';
import { themes } from '../../ui/theme';
import { AccountScreen } from './AccountScreen';
import type { PlatformFacts } from './accountLabels';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/apiClient', () => ({
  devices: jest.fn(),
  deleteAccount: jest.fn(),
  removeDevice: jest.fn(),
}));
jest.mock('../../services/providerSignIn', () => ({ reauthenticateWithApple: jest.fn() }));
jest.mock('../../services/links', () => ({
  openLink: jest.fn(() => Promise.resolve(true)),
}));

const devicesCall = jest.mocked(devices);
const deleteCall = jest.mocked(deleteAccount);
const removeCall = jest.mocked(removeDevice);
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
  tunnelState = () => Promise.resolve('disconnected'),
} = {}) {
  const appState = createFakeAppState({ user: { display_name: 'Ann', email: 'ann@example.com' } });
  renderWithProviders(
    <AccountScreen
      signOut={signOut}
      onOpenSettings={onOpenSettings}
      platform={platform}
      tunnelState={tunnelState}
    />,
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
        { id: 42, name: 'Pixel 8', platform: 'android' },
        {
          id: 7,
          name: 'Work laptop',
          platform: 'web',
          // Years before the clock's, so the rows show them.
          created_at: '2025-01-03T12:00:00Z',
          last_used_at: '2025-02-14T12:00:00Z',
        },
      ],
    }),
  );
});

describe('AccountScreen devices', () => {
  it('tells the number of devices with their heading, in its plural form', async () => {
    await show();
    expect(screen.getByLabelText('2 devices')).toBeTruthy();
    devicesCall.mockResolvedValue(reply({ devices: [{ id: 42, name: 'Pixel 8' }] }));
    screen.unmount();
    await show();
    expect(screen.getByLabelText('1 device')).toBeTruthy();
  });

  it('matches this device by id as text and opens a sheet per row', async () => {
    await show();
    expect(devicesCall).toHaveBeenCalledTimes(1);
    const mine = screen.getByRole('button', { name: /Pixel 8/ });
    expect(within(mine).getByText('This device · Android')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /Work laptop/ })).getByText(
        'Web\nAdded 3 Jan 2025 · Last used 14 Feb 2025',
      ),
    ).toBeTruthy();

    fireEvent.press(mine);
    expect(screen.getByText('This is your current device.')).toBeTruthy();
    // This device is signed out from the Sign out button, not removed here.
    expect(screen.queryByRole('button', { name: 'Remove this device' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: /Work laptop/ }));
    expect(screen.getByRole('header', { name: 'Work laptop' })).toBeTruthy();
    expect(screen.queryByText('This is your current device.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove this device' })).toBeTruthy();
  });

  const openLaptop = () => fireEvent.press(screen.getByRole('button', { name: /Work laptop/ }));
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('removes another device after a confirmation and shows the list again', async () => {
    const answer = deferred<ApiResult>();
    removeCall.mockReturnValue(answer.promise);
    await show();
    openLaptop();
    press('Remove this device');
    expect(removeCall).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Remove this device? It is signed out and can no longer connect until it signs in again.',
      ),
    ).toBeTruthy();
    devicesCall.mockResolvedValue(reply({ devices: [{ id: 42, name: 'Pixel 8' }] }));
    press('Remove');
    press('Remove');
    expect(removeCall).toHaveBeenCalledTimes(1);
    expect(removeCall).toHaveBeenCalledWith('7');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    answer.resolve(reply({ id: '7', revoked_at: '2027-02-14T12:00:00Z' }));
    await settle();
    expect(devicesCall).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('header', { name: 'Work laptop' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Work laptop/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Pixel 8/ })).toBeTruthy();
  });

  it.each<[string, ApiResult, string]>([
    [
      'the service refuses',
      {
        ok: false,
        kind: 'not-found',
        status: 404,
        data: null,
        error: 'That device is not on your account.',
      },
      'That device is not on your account.',
    ],
    [
      'the service gives no reason',
      { ok: false, kind: 'server', status: 500, data: null, error: null },
      'We could not remove that device. Please try again.',
    ],
  ])('keeps the sheet and shows why when %s', async (_case, answer, text) => {
    removeCall.mockResolvedValue(answer);
    await show();
    openLaptop();
    press('Remove this device');
    press('Remove');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Work laptop' })).toBeTruthy();
    expect(devicesCall).toHaveBeenCalledTimes(1);
    // Cancel steps back from the removal without closing the sheet.
    press('Cancel');
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove this device' })).toBeTruthy();
  });

  it.each<[string, ApiResult, PlatformFacts, string]>([
    [
      'the request failed',
      { ok: false, kind: 'offline', status: 0, data: null, error: 'offline' },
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
      kind: 'forbidden',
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
    appleCall.mockResolvedValue({ ok: false, kind: 'cancelled' });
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
  const button = () => screen.getByRole('button', { name: 'Sign out' });
  const question = 'You are protected. Sign out and disconnect?';

  it('is busy while the sign-out runs and ignores presses until it ends', async () => {
    const done = deferred();
    const signOut = jest.fn(() => done.promise);
    await show({ signOut });
    fireEvent.press(button());
    await settle();
    expect(screen.queryByText(question)).toBeNull();
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    done.resolve();
    await settle();
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });

  it.each(['connected', 'reasserting'])(
    'asks once while %s, and signs out on the answer',
    async state => {
      const signOut = jest.fn(() => Promise.resolve());
      await show({ signOut, tunnelState: () => Promise.resolve(state) });
      fireEvent.press(button());
      await settle();
      expect(screen.getByText(question)).toBeTruthy();
      expect(signOut).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText(question)).toBeNull();
      expect(signOut).not.toHaveBeenCalled();

      fireEvent.press(button());
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Sign out and disconnect' }));
      await settle();
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(question)).toBeNull();
    },
  );

  it('signs out at once when the engine cannot tell', async () => {
    const signOut = jest.fn(() => Promise.resolve());
    await show({ signOut, tunnelState: () => Promise.reject(new Error('no engine')) });
    fireEvent.press(button());
    await settle();
    expect(screen.queryByText(question)).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('AccountScreen destructive actions', () => {
  const { color } = themes.dark;
  const labelColour = (name: string) => {
    const styles = [screen.getByText(name).props.style].flat(Infinity) as { color?: string }[];
    return styles.reduce<string | undefined>((found, style) => style?.color ?? found, undefined);
  };

  it('draws deletion in the error colour, its confirm as the danger button', async () => {
    await show();
    expect(labelColour('Delete account')).toBe(color.stateError);
    expect(labelColour('Sign out')).not.toBe(color.stateError);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    const confirm = screen.getByRole('button', { name: 'Permanently delete account' });
    expect(confirm).toHaveStyle({ borderColor: color.stateError });
    expect(labelColour('Permanently delete account')).toBe(color.stateError);
  });
});
