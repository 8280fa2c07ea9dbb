import type { ApiResult } from '../../services/apiRequest';
import type { ProviderOutcome } from '../../services/providerSignIn';
import { providerOutcome } from '../../testing/providerOutcomes';
import { requestDeletion } from './accountDeletion';
import type { DeletionRequest } from './accountDeletion';

const apple = providerOutcome;
const accepted: ApiResult = { ok: true, status: 200, data: { deleted: true }, error: null };
const refused = (error: string | null): ApiResult => ({
  ok: false,
  kind: 'forbidden',
  status: 403,
  data: null,
  error,
});

function services(answer: ProviderOutcome = apple({}), reply: ApiResult = accepted) {
  return {
    reauthenticateWithApple: jest.fn(() => Promise.resolve(answer)),
    deleteAccount: jest.fn(() => Promise.resolve(reply)),
  };
}

const byPassword = (fields: Partial<DeletionRequest>): DeletionRequest => ({
  withApple: false,
  password: '',
  code: '',
  applePhone: false,
  ...fields,
});
const withApple = (fields: Partial<DeletionRequest> = {}): DeletionRequest =>
  byPassword({ withApple: true, password: 'typed but unused', ...fields });

describe('the deletion body', () => {
  const confirmed = apple({ ok: true, idToken: 'id-token', authorizationCode: 'auth-code' });
  it.each<[string, DeletionRequest, ProviderOutcome, object]>([
    ['the password', byPassword({ password: 'pw' }), apple({}), { password: 'pw' }],
    [
      'the password and the code, unchanged',
      byPassword({ password: 'pw', code: ' 12a 34' }),
      apple({}),
      { password: 'pw', code: ' 12a 34' },
    ],
    [
      'Apple with an authorization code',
      withApple(),
      confirmed,
      { provider: 'apple', idToken: 'id-token', authorizationCode: 'auth-code' },
    ],
    [
      'Apple without an authorization code',
      withApple(),
      apple({ ok: true, idToken: 'id-token' }),
      { provider: 'apple', idToken: 'id-token' },
    ],
    [
      'Apple with a code and no password',
      withApple({ code: '123456' }),
      confirmed,
      { provider: 'apple', idToken: 'id-token', authorizationCode: 'auth-code', code: '123456' },
    ],
  ])('%s', async (_case, request, answer, body) => {
    const calls = services(answer);
    await expect(requestDeletion(request, calls)).resolves.toEqual({ ok: true });
    expect(calls.deleteAccount).toHaveBeenCalledTimes(1);
    expect(calls.deleteAccount).toHaveBeenCalledWith(body);
  });
});

describe('the error texts', () => {
  it.each<[string, DeletionRequest, ProviderOutcome, ApiResult, string, boolean]>([
    [
      'Apple cancelled',
      withApple(),
      apple({ cancelled: true }),
      accepted,
      'Apple confirmation was cancelled.',
      false,
    ],
    [
      'Apple failed with a text',
      withApple(),
      apple({ error: 'Apple is down.' }),
      accepted,
      'Apple is down.',
      false,
    ],
    [
      'Apple failed without a text',
      withApple(),
      apple({}),
      accepted,
      'Apple confirmation failed.',
      false,
    ],
    [
      'no password on iPhone',
      byPassword({ applePhone: true, code: '123456' }),
      apple({}),
      accepted,
      'Enter your password, or use Delete with Apple if you signed up with Apple.',
      false,
    ],
    ['no password elsewhere', byPassword({}), apple({}), accepted, 'Enter your password.', false],
    [
      'refused with a text',
      byPassword({ password: 'pw' }),
      apple({}),
      refused('That password is incorrect.'),
      'That password is incorrect.',
      true,
    ],
    [
      'refused without a text',
      byPassword({ password: 'pw' }),
      apple({}),
      refused(null),
      'We could not verify your details.',
      true,
    ],
  ])('%s', async (_case, request, answer, reply, error, sent) => {
    const calls = services(answer, reply);
    await expect(requestDeletion(request, calls)).resolves.toEqual({ ok: false, error });
    expect(calls.deleteAccount).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('never asks Apple for a deletion by password', async () => {
    const calls = services();
    await requestDeletion(byPassword({ password: 'pw' }), calls);
    expect(calls.reauthenticateWithApple).not.toHaveBeenCalled();
  });
});
