/*
 * Drives the sign-in screen through signing in with a code approved on a phone, with the service
 * calls, the offer check and the key preparation mocked and the clock faked. The TV import stands
 * first so that it runs before the screen's modules load; the screen asks for this sign-in only
 * when `IS_TV` is set. A test usually sets its replies, opens the sheet, then moves the clock with
 * `wait`, so it decides which poll gets which reply and when. Replies must be in place before the
 * step that asks for them.
 */
import '../../testing/simulateTv';
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResult } from '../../services/apiRequest';
import { failureKindOf } from '../../services/apiRequest';
import { deviceSignInPoll, deviceSignInStart } from '../../services/apiClient';
import { deviceSignInOffered } from '../../services/deviceSignInOffer';
import { KEYS } from '../../services/preferences';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { prepareDeviceKey } from '../../vpn/engineBridge';
import { LoginScreen } from './LoginScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/apiClient', () => ({
  deviceSignInStart: jest.fn(),
  deviceSignInPoll: jest.fn(),
}));
jest.mock('../../services/deviceSignInOffer', () => ({ deviceSignInOffered: jest.fn() }));
jest.mock('../../services/providerSignIn', () => ({
  isAppleAvailable: jest.fn(() => false),
  isGoogleConfigured: jest.fn(() => false),
}));
jest.mock('../../vpn/engineBridge', () => ({ engineBridge: {}, prepareDeviceKey: jest.fn() }));

const PHONE = 'Sign in with a phone';
/**
 * A 2xx status makes a success; anything else gets its kind from the real `failureKindOf`, as
 * `apiRequest` is not mocked here.
 */
const answer = (status: number, data: unknown): ApiResult =>
  status >= 200 && status < 300
    ? { ok: true, status, data, error: null }
    : { ok: false, kind: failureKindOf(status), status, data, error: 'refused' };
/**
 * The 60 second life shows as 1:00 on the sheet, and the interval of 5 puts the first poll at
 * 5,000 ms.
 */
const grant = (userCode: string) =>
  answer(200, {
    device_code: `device-${userCode}`,
    user_code: userCode,
    verification_uri: 'http://127.0.0.1:8787/app/activate',
    verification_uri_complete: `http://127.0.0.1:8787/app/activate?code=${userCode}`,
    expires_in: 60,
    interval: 5,
  });
const pending = answer(400, { error: 'authorization_pending' });
const SIGNED_IN = answer(200, { accessToken: 'a', refreshToken: 'r', deviceId: 7, user: {} });

/** Polls answered in order; each call waits for its own promise, so a test decides when. */
function answerPolls(...replies: ApiResult[]): void {
  for (const reply of replies) jest.mocked(deviceSignInPoll).mockResolvedValueOnce(reply);
}

async function openPhoneSheet(onAuthed = jest.fn()): Promise<jest.Mock> {
  renderWithProviders(<LoginScreen onAuthed={onAuthed} />);
  // Lets the promised answer about the offer arrive; until then the phone button is not drawn and
  // the lookup below would throw.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: PHONE }));
  await act(async () => {});
  return onAuthed;
}

async function wait(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, so a poll's reply can set the next
  // timer within the same wait.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  // Must come before the render, so that the timers the screen starts are the faked ones.
  jest.useFakeTimers();
  jest.mocked(deviceSignInOffered).mockResolvedValue(true);
  jest.mocked(prepareDeviceKey).mockResolvedValue({ publicKey: 'pk', engineMissing: false });
  jest.mocked(deviceSignInStart).mockResolvedValue(grant('BCDF-GHJK'));
});
afterEach(() => {
  jest.useRealTimers();
});

it('is not offered by a service without it', async () => {
  jest.mocked(deviceSignInOffered).mockResolvedValue(false);
  renderWithProviders(<LoginScreen onAuthed={jest.fn()} />);
  await act(async () => {});
  expect(screen.queryByRole('button', { name: PHONE })).toBeNull();
});

it('shows the code and its QR code, polls at the pace set, and signs in as this device', async () => {
  answerPolls(pending, answer(400, { error: 'slow_down' }), SIGNED_IN);
  const onAuthed = await openPhoneSheet();
  expect(screen.getByText('BCDF-GHJK')).toBeTruthy();
  expect(screen.getByLabelText('Sign-in code B C D F G H J K')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'QR code of the sign-in page' })).toBeTruthy();
  expect(screen.getByText('The code expires in 1:00.')).toBeTruthy();

  // Stops one millisecond short of the interval, so the pair of waits pins the first poll to
  // exactly 5,000 ms.
  await wait(4_999);
  expect(deviceSignInPoll).not.toHaveBeenCalled();
  await wait(1);
  // The device record of an email sign-in, with the key made for this sign-in.
  expect(deviceSignInPoll).toHaveBeenCalledWith('device-BCDF-GHJK', {
    name: 'iPhone (HALVO VPN)',
    platform: 'ios',
    publicKey: 'pk',
  });
  // The first reply was only pending, so the pace holds and the second poll falls at 10,000 ms.
  await wait(5_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(2);
  // Told to slow down: the next poll waits ten seconds, not five.
  await wait(9_999);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(2);
  await wait(1);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(3);
  await act(async () => {});
  expect(onAuthed).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(KEYS.deviceId)).toBe('7');
  // A minute more without a fourth poll shows that the successful reply ended the polling.
  await wait(60_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(3);
});

it('lets the code expire visibly, stops polling, and gets a new one', async () => {
  // Every poll is answered as pending, so nothing but the expiry can end this sign-in.
  jest.mocked(deviceSignInPoll).mockResolvedValue(pending);
  await openPhoneSheet();
  await wait(30_000);
  expect(screen.getByText('The code expires in 0:30.')).toBeTruthy();
  await wait(30_000);
  expect(screen.getByText('This code has expired. Get a new one to sign in.')).toBeTruthy();
  // Counted here instead of written as a number, so the test does not depend on whether a poll
  // falls on the very second of expiry.
  const polls = jest.mocked(deviceSignInPoll).mock.calls.length;
  await wait(60_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(polls);

  jest.mocked(deviceSignInStart).mockResolvedValue(grant('LMNP-QRST'));
  fireEvent.press(screen.getByRole('button', { name: 'Get a new code' }));
  await act(async () => {});
  expect(screen.getByText('LMNP-QRST')).toBeTruthy();
  expect(screen.getByText('The code expires in 1:00.')).toBeTruthy();
});

it('shows a refusal on the phone, and offers a new code', async () => {
  answerPolls(answer(400, { error: 'access_denied' }));
  await openPhoneSheet();
  await wait(5_000);
  expect(screen.getByText('The sign-in was refused on your phone.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Get a new code' })).toBeTruthy();
  await wait(60_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(1);
});

it('drops the answer of a poll made for a sheet closed meanwhile', async () => {
  // The empty function only gives the variable a value; the poll puts its own resolver here when
  // it is made.
  let answerLate: (reply: ApiResult) => void = () => {};
  jest
    .mocked(deviceSignInPoll)
    .mockImplementationOnce(() => new Promise(resolve => (answerLate = resolve)));
  await openPhoneSheet();
  await wait(5_000);
  fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
  await act(async () => {});
  await act(() => {
    // A pending reply would normally lead to another poll, so the count staying at one proves it
    // was dropped.
    answerLate(pending);
    return Promise.resolve();
  });
  await wait(60_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('BCDF-GHJK')).toBeNull();
});

it('stops polling and counting when the screen goes', async () => {
  jest.mocked(deviceSignInPoll).mockResolvedValue(pending);
  await openPhoneSheet();
  await wait(5_000);
  screen.unmount();
  // Twice the code's 60 second life, so a surviving poll timer would have fired within it.
  await wait(120_000);
  expect(deviceSignInPoll).toHaveBeenCalledTimes(1);
});
