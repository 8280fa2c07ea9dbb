import React from 'react';
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResult } from '../../services/apiRequest';
import { failureKindOf } from '../../services/apiRequest';
import { forgotPassword, login, oauthLogin, register } from '../../services/apiClient';
import { WEB } from '../../services/buildSettings';
import { KEYS } from '../../services/preferences';
import { providerOutcome } from '../../testing/providerOutcomes';
import {
  isAppleAvailable,
  isGoogleConfigured,
  signInWithApple,
  signInWithGoogle,
} from '../../services/providerSignIn';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { themes } from '../../ui/theme';
import { prepareDeviceKey } from '../../vpn/engineBridge';
import { LoginScreen } from './LoginScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/apiClient', () => ({
  login: jest.fn(),
  oauthLogin: jest.fn(),
  register: jest.fn(),
  forgotPassword: jest.fn(),
}));
jest.mock('../../services/providerSignIn', () => ({
  isAppleAvailable: jest.fn(() => false),
  isGoogleConfigured: jest.fn(() => false),
  signInWithApple: jest.fn(),
  signInWithGoogle: jest.fn(),
}));
jest.mock('../../vpn/engineBridge', () => ({
  engineBridge: {},
  prepareDeviceKey: jest.fn(),
}));

const failed = (status: number, data: unknown = null, error: string | null = null): ApiResult => ({
  ok: false,
  kind: failureKindOf(status),
  status,
  data,
  error,
});
const SIGNED_IN: ApiResult = {
  ok: true,
  status: 200,
  data: { accessToken: 'a', refreshToken: 'r', deviceId: 42, user: { email: 'dev@x.test' } },
  error: null,
};
const outcome = providerOutcome;

const KEY = { publicKey: 'pk-base64', engineMissing: false };
const COULD_NOT = 'Could not sign you in. Please try again.';

/** A reply the test hands over when it chooses. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

async function show(onAuthed = jest.fn(), onBack?: () => void) {
  renderWithProviders(<LoginScreen onAuthed={onAuthed} onBack={onBack} />);
  await act(async () => {});
  return onAuthed;
}

function openForm(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
}

function fill(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(name: string, role: 'button' | 'link' = 'button'): Promise<void> {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(isAppleAvailable).mockReturnValue(false);
  jest.mocked(isGoogleConfigured).mockReturnValue(false);
  jest.mocked(prepareDeviceKey).mockResolvedValue(KEY);
  jest.mocked(login).mockResolvedValue(SIGNED_IN);
  jest.mocked(oauthLogin).mockResolvedValue(SIGNED_IN);
});

describe('LoginScreen', () => {
  it('shows the screen, with Back only when given, and the legal links open their pages', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onBack = jest.fn();
    await show(jest.fn(), onBack);
    expect(screen.getByRole('header', { name: 'Make yourself\nat home.' })).toBeTruthy();
    expect(screen.getByText('Sign in to keep your devices together.')).toBeTruthy();
    await press('Back');
    expect(onBack).toHaveBeenCalledTimes(1);
    await press('Terms of Service', 'link');
    await press('Privacy Policy', 'link');
    expect(opened.mock.calls).toEqual([[WEB.terms], [WEB.privacy]]);
  });

  it.each([
    [false, false, ['Continue with Email']],
    [true, false, ['Continue with Apple', 'Continue with Email']],
    [false, true, ['Continue with Google', 'Continue with Email']],
    [true, true, ['Continue with Apple', 'Continue with Google', 'Continue with Email']],
  ])(
    'offers Apple when available (%s) and Google when configured (%s)',
    async (apple, google, buttons) => {
      jest.mocked(isAppleAvailable).mockReturnValue(apple);
      jest.mocked(isGoogleConfigured).mockReturnValue(google);
      await show();
      expect(
        screen
          .getAllByRole('button', { name: /^Continue with/ })
          .map(button => (button.props as { accessibilityLabel?: string }).accessibilityLabel),
      ).toEqual(buttons);
    },
  );

  it.each([
    ['an email of spaces', '   ', 'long enough', 'Enter a valid email address.'],
    ['an email without an at sign', 'dev.example', 'long enough', 'Enter a valid email address.'],
    [
      'a 7-character password',
      'dev@x.test',
      'seven77',
      'Your password must be at least 8 characters.',
    ],
  ])('refuses %s before any request', async (_case, email, password, text) => {
    await show();
    openForm();
    fill('Email address', email);
    fill('Password', password);
    await press('Sign in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(prepareDeviceKey).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('prepares the device, then signs in with the trimmed email and the password as typed; stores the sign-in, then hands over', async () => {
    const steps: string[] = [];
    jest.mocked(prepareDeviceKey).mockImplementation(() => {
      steps.push('prepare');
      return Promise.resolve(KEY);
    });
    jest.mocked(login).mockImplementation(() => {
      steps.push('login');
      return Promise.resolve(SIGNED_IN);
    });
    const onAuthed = await show(jest.fn(() => steps.push('authed')));
    openForm();
    fill('Email address', '  dev@x.test ');
    fill('Password', ' pass word ');
    await press('Sign in');
    expect(login).toHaveBeenCalledWith(
      'dev@x.test',
      ' pass word ',
      { name: 'iPhone (HALVO VPN)', platform: 'ios', publicKey: 'pk-base64' },
      null,
    );
    expect(steps).toEqual(['prepare', 'login', 'authed']);
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEYS.deviceId)).toBe('42');
    expect(JSON.parse((await AsyncStorage.getItem(KEYS.user)) ?? 'null')).toEqual({
      email: 'dev@x.test',
    });
    expect(screen.queryByText('Welcome back.')).toBeNull();
  });

  it('asks for the code, refuses a wrong one with the field marked, and sends the code trimmed', async () => {
    jest
      .mocked(login)
      .mockResolvedValueOnce(failed(401, { error: 'mfa_required' }, 'mfa_required'))
      .mockResolvedValueOnce(failed(401, { error: 'mfa_required' }, 'mfa_required'))
      .mockResolvedValueOnce(SIGNED_IN);
    const onAuthed = await show();
    openForm();
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    fill('Email address', 'mfa@x.test');
    fill('Password', 'long enough');
    await press('Sign in');
    expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
    expect(screen.getByLabelText('Verification code')).not.toHaveStyle({
      borderColor: themes.dark.color.stateError,
    });
    fill('Verification code', '000000');
    await press('Sign in');
    const refusal = screen.getByText(
      'That code did not work. Enter the current 6-digit code from your authenticator app.',
    );
    expect(refusal).toHaveStyle({ color: themes.dark.color.stateError });
    expect(screen.queryByText('Enter the 6-digit code from your authenticator app.')).toBeNull();
    expect(screen.getByLabelText('Verification code')).toHaveStyle({
      borderColor: themes.dark.color.stateError,
    });
    fill('Verification code', ' 123456 ');
    expect(screen.getByLabelText('Verification code')).not.toHaveStyle({
      borderColor: themes.dark.color.stateError,
    });
    await press('Sign in');
    expect(jest.mocked(login).mock.calls.map(call => call[3])).toEqual([null, '000000', '123456']);
    expect(onAuthed).toHaveBeenCalledTimes(1);
  });

  it('tells a missing engine after signing in without a key', async () => {
    jest.mocked(prepareDeviceKey).mockResolvedValue({ publicKey: null, engineMissing: true });
    const onAuthed = await show();
    openForm();
    fill('Email address', 'dev@x.test');
    fill('Password', 'long enough');
    await press('Sign in');
    expect(jest.mocked(login).mock.calls[0]?.[2]).toMatchObject({ publicKey: null });
    expect(
      screen.getByText(
        'Signed in. The VPN engine is not in this build, so this device cannot open a tunnel yet.',
      ),
    ).toBeTruthy();
    expect(onAuthed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'with a sentence written for the user',
      Object.assign(new Error('The VPN permission was not granted.'), {
        code: 'VPN_CONSENT_REFUSED',
      }),
      'The VPN permission was not granted.',
    ],
    ['with its own detail', new Error('TUN device busy (EBUSY)'), 'Could not prepare this device.'],
    ['without a message', new Error(''), 'Could not prepare this device.'],
  ])('ends the sign-in when preparing the device fails %s', async (_case, failure, text) => {
    jest.mocked(prepareDeviceKey).mockRejectedValue(failure);
    const onAuthed = await show();
    openForm();
    fill('Email address', 'dev@x.test');
    fill('Password', 'long enough');
    await press('Sign in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    expect(onAuthed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it.each([
    [
      'created',
      { ok: true, status: 201, data: {}, error: null } as ApiResult,
      'Account created. Check your inbox to verify your email, then sign in.',
      'Welcome back.',
    ],
    [
      'refused as existing',
      failed(409, null, 'Exists'),
      'An account with that email already exists. Try signing in.',
      'Create your account.',
    ],
    ['refused otherwise', failed(0, null, 'Cannot reach'), 'Cannot reach', 'Create your account.'],
  ])('creates an account: %s', async (_case, result, text, title) => {
    jest.mocked(register).mockResolvedValue(result);
    await show();
    openForm();
    await press('Create account', 'link');
    fill('Display name (optional)', '  Sam  ');
    fill('Email address', ' new@x.test ');
    fill('Password', 'long enough');
    await press('Create account');
    expect(register).toHaveBeenCalledWith('new@x.test', 'long enough', 'Sam');
    expect(prepareDeviceKey).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(' new@x.test ');
    expect(screen.getByLabelText('Password').props.value).toBe('long enough');
  });

  it('sends no display name when it is left blank', async () => {
    jest.mocked(register).mockResolvedValue(failed(500));
    await show();
    openForm();
    await press('Create account', 'link');
    fill('Display name (optional)', '   ');
    fill('Email address', 'new@x.test');
    fill('Password', 'long enough');
    await press('Create account');
    expect(register).toHaveBeenCalledWith('new@x.test', 'long enough', null);
    expect(screen.getByText('Could not create your account. Please try again.')).toBeTruthy();
  });

  it.each([
    ['accepted', { ok: true, status: 200, data: {}, error: null } as ApiResult],
    ['refused', failed(429, null, 'Slow down')],
    ['unreachable', failed(0, null, 'Cannot reach the HALVO servers.')],
  ])('answers a reset link request the same way when %s', async (_case, result) => {
    jest.mocked(forgotPassword).mockResolvedValue(result);
    await show();
    openForm();
    fill('Email address', ' dev@x.test ');
    await press('Forgot password?');
    expect(forgotPassword).toHaveBeenCalledWith('dev@x.test');
    expect(
      screen.getByText('If that email has an account, we just sent a link to reset your password.'),
    ).toBeTruthy();
  });

  it('asks for an email before a reset link', async () => {
    await show();
    openForm();
    await press('Forgot password?');
    expect(
      screen.getByText('Enter your email above, then tap "Forgot password?" again.'),
    ).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', outcome({ cancelled: true }), null, null],
    [
      'failed',
      outcome({ error: 'A Google sign-in is already in progress.' }),
      null,
      'A Google sign-in is already in progress.',
    ],
    [
      'refused by the service',
      outcome({ ok: true, idToken: 'id-token' }),
      failed(503, { error: 'oauth_unavailable' }, 'Unavailable'),
      'That sign-in method is not switched on for HALVO yet. Use your email for now.',
    ],
    [
      'refused without a reason',
      outcome({ ok: true, idToken: 'id-token' }),
      failed(500, null, null),
      COULD_NOT,
    ],
  ])('Google sign-in %s', async (_case, provided, reply, text) => {
    jest.mocked(isGoogleConfigured).mockReturnValue(true);
    jest.mocked(signInWithGoogle).mockResolvedValue(provided);
    if (reply) jest.mocked(oauthLogin).mockResolvedValue(reply);
    const onAuthed = await show();
    const before = screen.toJSON();
    await press('Continue with Google');
    expect(onAuthed).not.toHaveBeenCalled();
    if (text === null) {
      // Nothing to say: the screen is as it was.
      expect(screen.toJSON()).toEqual(before);
      expect(prepareDeviceKey).not.toHaveBeenCalled();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('signs in with Apple: the token and a fresh device record go to the service, then it hands over', async () => {
    jest.mocked(isAppleAvailable).mockReturnValue(true);
    jest.mocked(signInWithApple).mockResolvedValue(outcome({ ok: true, idToken: 'apple-token' }));
    const onAuthed = await show();
    await press('Continue with Apple');
    expect(oauthLogin).toHaveBeenCalledWith('apple', 'apple-token', {
      name: 'iPhone (HALVO VPN)',
      platform: 'ios',
      publicKey: 'pk-base64',
    });
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEYS.deviceId)).toBe('42');
  });

  it('holds everything while a request runs: fields read-only, the sheet stays, other controls disabled', async () => {
    const reply = deferred<ApiResult>();
    jest.mocked(login).mockReturnValue(reply.promise);
    jest.mocked(isGoogleConfigured).mockReturnValue(true);
    await show(jest.fn(), jest.fn());
    openForm();
    fill('Email address', 'dev@x.test');
    fill('Password', 'long enough');
    await press('Sign in');

    expect(screen.getByLabelText('Email address').props.editable).toBe(false);
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
    fill('Email address', 'other@x.test');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Create account' })).toBeDisabled();
    for (const name of ['Continue with Google', 'Continue with Email', 'Back']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    for (const close of screen.getAllByRole('button', { name: 'Close sheet' }))
      fireEvent.press(close);
    expect(screen.getByRole('header', { name: 'Welcome back.' })).toBeTruthy();

    await act(async () => {
      reply.resolve(failed(401, { error: 'invalid' }, 'Nope'));
      await reply.promise;
    });
    expect(screen.getByText('That email or password is incorrect.')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('dev@x.test');
    expect(screen.getByLabelText('Email address').props.editable).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close sheet' })[0]!);
    expect(screen.queryByRole('header', { name: 'Welcome back.' })).toBeNull();
    // The message moves to the screen once the form is closed; the Email button clears it.
    expect(screen.getByText('That email or password is incorrect.')).toBeTruthy();
    openForm();
    expect(screen.queryByText('That email or password is incorrect.')).toBeNull();
  });
});
