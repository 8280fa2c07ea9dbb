import type { ApiResult } from '../../services/apiRequest';
import { failureKindOf } from '../../services/apiRequest';
import {
  credentialsProblem,
  deviceRecord,
  explainFailure,
  loginDecision,
  registerMessage,
} from './loginLabels';

const failed = (status: number, data: unknown = null, error: string | null = null): ApiResult => ({
  ok: false,
  kind: failureKindOf(status),
  status,
  data,
  error,
});
const succeeded = (data: unknown = {}): ApiResult => ({ ok: true, status: 200, data, error: null });

const VALID_EMAIL = 'Enter a valid email address.';
const SHORT_PASSWORD = 'Your password must be at least 8 characters.';
const ENTER_CODE = 'Enter the 6-digit code from your authenticator app.';
const VERIFY = 'Please verify your email before signing in. Check your inbox for the link.';
const INCORRECT = 'That email or password is incorrect.';
const COULD_NOT = 'Could not sign you in. Please try again.';
const PROVIDER_OFF =
  'That sign-in method is not switched on for HALVO yet. Use your email for now.';
const NO_EMAIL =
  'Your provider did not share an email address, so we cannot create an account. Try email instead.';
const TWO_STEP = 'This account uses two-step verification. Sign in with email to enter your code.';
const NOT_VERIFIED = 'We could not verify that sign-in. Please try again.';

describe('credentialsProblem', () => {
  it.each([
    ['an empty email', '', 'long enough', VALID_EMAIL],
    ['an email of spaces', '   ', 'long enough', VALID_EMAIL],
    ['an email without an at sign', 'someone.example.com', 'long enough', VALID_EMAIL],
    ['the email before the password', 'nobody', 'short', VALID_EMAIL],
    ['a 7-character password', 'a@b.c', '1234567', SHORT_PASSWORD],
    ['spaces that bring a password to 8', 'a@b.c', ' 123456 ', null],
    ['an 8-character password', ' a@b.c ', '12345678', null],
  ])('%s', (_case, email, password, expected) => {
    expect(credentialsProblem(email, password)?.text ?? null).toBe(expected);
  });
});

describe('loginDecision', () => {
  it.each([
    ['ok', succeeded(), false, { kind: 'signedIn' }],
    [
      '"mfa_required" as code',
      failed(401, { code: 'mfa_required' }, 'x'),
      false,
      { kind: 'needsCode', message: { kind: 'info', text: ENTER_CODE } },
    ],
    [
      '"mfa_required" as error when code is empty',
      failed(401, { code: '', error: 'mfa_required' }, 'mfa_required'),
      false,
      { kind: 'needsCode', message: { kind: 'info', text: ENTER_CODE } },
    ],
    [
      '"mfa_required" again once the field shows: the code is refused with the service\'s words',
      failed(401, { code: 'mfa_required' }, 'That verification code did not work.'),
      true,
      {
        kind: 'codeRefused',
        message: { kind: 'error', text: 'That verification code did not work.' },
      },
    ],
    [
      '"mfa_required" again without a text',
      failed(401, { code: 'mfa_required' }, null),
      true,
      {
        kind: 'codeRefused',
        message: {
          kind: 'error',
          text: 'That code did not work. Enter the current 6-digit code from your authenticator app.',
        },
      },
    ],
    [
      'a 401 whose words mention a code, without "mfa_required": the words decide nothing',
      failed(401, { error: 'bad' }, 'A verification CODE is needed'),
      false,
      { kind: 'refused', message: { kind: 'error', text: INCORRECT } },
    ],
    [
      '401 mentioning a code once the field shows',
      failed(401, { error: 'bad' }, 'That code is wrong'),
      true,
      { kind: 'refused', message: { kind: 'error', text: INCORRECT } },
    ],
    [
      '403',
      failed(403, null, 'x'),
      false,
      { kind: 'refused', message: { kind: 'info', text: VERIFY } },
    ],
    [
      '409',
      failed(409, null, 'x'),
      false,
      { kind: 'refused', message: { kind: 'info', text: VERIFY } },
    ],
    [
      '401',
      failed(401, null, 'Nope'),
      false,
      { kind: 'refused', message: { kind: 'error', text: INCORRECT } },
    ],
    [
      'another status with a text',
      failed(429, null, 'Too many attempts. Try again in 15 minutes.'),
      false,
      {
        kind: 'refused',
        message: { kind: 'error', text: 'Too many attempts. Try again in 15 minutes.' },
      },
    ],
    [
      'another status without a text',
      failed(500, null, null),
      false,
      { kind: 'refused', message: { kind: 'error', text: COULD_NOT } },
    ],
  ])('%s', (_case, result, needsCode, expected) => {
    expect(loginDecision(result, needsCode)).toEqual(expected);
  });
});

describe('explainFailure', () => {
  it.each([
    ['503', failed(503, null, 'Service Unavailable'), PROVIDER_OFF],
    ['code "oauth_unavailable"', failed(400, { code: 'oauth_unavailable' }, 'x'), PROVIDER_OFF],
    ['error "oauth_unavailable"', failed(400, { error: 'oauth_unavailable' }, 'x'), PROVIDER_OFF],
    ['code "oauth_no_email"', failed(401, { error: 'oauth_no_email' }, 'x'), NO_EMAIL],
    ['code "mfa_required"', failed(401, { error: 'mfa_required' }, 'x'), TWO_STEP],
    ['401', failed(401, { error: 'invalid_token' }, 'Bad token'), NOT_VERIFIED],
    ['another status with a text', failed(0, null, 'Cannot reach'), 'Cannot reach'],
    ['another status without a text', failed(500, null, ''), 'the fallback'],
  ])('%s', (_case, result, text) => {
    expect(explainFailure(result, 'the fallback')).toBe(text);
  });
});

describe('registerMessage', () => {
  it.each([
    [
      'ok',
      succeeded(),
      'info',
      'Account created. Check your inbox to verify your email, then sign in.',
    ],
    [
      '409',
      failed(409, null, 'Taken'),
      'error',
      'An account with that email already exists. Try signing in.',
    ],
    ['other with a text', failed(400, null, 'Email looks wrong'), 'error', 'Email looks wrong'],
    [
      'other without a text',
      failed(500, null, null),
      'error',
      'Could not create your account. Please try again.',
    ],
  ])('%s', (_case, result, kind, text) => {
    expect(registerMessage(result)).toEqual({ kind, text });
  });
});

describe('deviceRecord', () => {
  it.each([
    ['ios', 'k', null, { name: 'iPhone (HALVO VPN)', platform: 'ios', publicKey: 'k' }],
    ['android', null, null, { name: 'Android (HALVO VPN)', platform: 'android', publicKey: null }],
    ['ios', 'k', 'iPad', { name: 'iPad (HALVO VPN)', platform: 'ios', publicKey: 'k' }],
    [
      'android',
      'k',
      'Google Pixel 8',
      { name: 'Google Pixel 8 (HALVO VPN)', platform: 'android', publicKey: 'k' },
    ],
  ])('on %s with the key %p and the model %p', (os, key, model, record) => {
    expect(deviceRecord(os, key, model)).toEqual(record);
  });
});
