/*
 * Checks how a poll reply steers the wait for a phone sign-in, and how the countdown, address and
 * code are worded for the sheet.
 */
import type { ApiResult } from '../../services/apiRequest';
import { failureKindOf } from '../../services/apiRequest';
import { setLanguage } from '../../services/strings';
import { pollDecision, shownAddress, spokenCode, timeLeft } from './phoneSignInLabels';

/**
 * The machine-readable code goes into data and the readable text into error, as pollDecision reads
 * them from separate places. Without a code, data is null.
 */
const refused = (
  status: number,
  error: string | null,
  message: string | null = null,
): ApiResult => ({
  ok: false,
  kind: failureKindOf(status),
  status,
  data: error ? { error, message } : null,
  error: message,
});

describe('pollDecision', () => {
  // With 5000 ms in force, "slow_down" adds 5000 and gives 10000, while a pending or unanswered
  // poll keeps 5000. A success without an access token counts as failed.
  it.each([
    [
      'approved',
      { ok: true as const, status: 200, data: { accessToken: 'a' }, error: null },
      { kind: 'signedIn' },
    ],
    [
      'a success without tokens',
      { ok: true as const, status: 200, data: {}, error: null },
      { kind: 'failed', message: 'Could not sign you in. Please try again.' },
    ],
    ['pending', refused(400, 'authorization_pending'), { kind: 'wait', intervalMs: 5000 }],
    ['slow down', refused(400, 'slow_down'), { kind: 'wait', intervalMs: 10000 }],
    ['no answer at all', refused(0, null, 'Cannot reach'), { kind: 'wait', intervalMs: 5000 }],
    ['expired', refused(400, 'expired_token'), { kind: 'expired' }],
    ['refused on the phone', refused(400, 'access_denied'), { kind: 'refused' }],
    [
      'another refusal',
      refused(400, 'invalid_grant', 'Code not known.'),
      { kind: 'failed', message: 'Code not known.' },
    ],
    [
      'a service error without a text',
      refused(500, null),
      { kind: 'failed', message: 'Could not sign you in. Please try again.' },
    ],
  ])('%s', (_, result, decision) => {
    expect(pollDecision(result, 5000)).toEqual(decision);
  });
});

// Seconds round up: 61,001 ms becomes 62 s, read as 1:02, and 1 ms still reads 0:01. Negative time
// is held at 0:00.
it.each([
  [600_000, '10:00'],
  [61_001, '1:02'],
  [59_000, '0:59'],
  [1, '0:01'],
  [-5, '0:00'],
])('%p ms left reads %p', (ms, text) => {
  expect(timeLeft(ms)).toBe(text);
});

// The language is shared by the tests in this file, so finally restores it even when the
// expectation fails.
it('counts down in the language’s digits', async () => {
  await setLanguage('fa');
  try {
    expect([timeLeft(599_000), timeLeft(61_001)]).toEqual(['۹:۵۹', '۱:۰۲']);
  } finally {
    await setLanguage('en-GB');
  }
});

// The hyphen is dropped before the letters are joined with spaces, so it is not read out.
it('shows the address without its scheme and spells the code out', () => {
  expect(shownAddress('https://halvo.example/app/activate')).toBe('halvo.example/app/activate');
  expect(spokenCode('BCDF-GHJK')).toBe('B C D F G H J K');
});
