import type { DeleteAccountBody } from '../../services/apiClient';
import type { ApiResult } from '../../services/apiRequest';
import type { ProviderOutcome } from '../../services/providerSignIn';
import { t } from '../../services/strings';

export type DeletionRequest = {
  /** Confirm with Apple instead of the password. */
  readonly withApple: boolean;
  readonly password: string;
  /** Sent as typed: the service judges it. */
  readonly code: string;
  /** iPhone and iPad, where the missing-password text points to Apple. */
  readonly applePhone: boolean;
};

export type DeletionServices = {
  readonly reauthenticateWithApple: () => Promise<ProviderOutcome>;
  readonly deleteAccount: (body: DeleteAccountBody) => Promise<ApiResult>;
};

export type DeletionOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly error: string };

const failed = (error: string): DeletionOutcome => ({ ok: false, error });

async function appleBody(services: DeletionServices): Promise<DeleteAccountBody | string> {
  let answer: ProviderOutcome;
  try {
    answer = await services.reauthenticateWithApple();
  } catch {
    return t('account.apple_failed');
  }
  if (!answer.ok) {
    if (answer.kind === 'cancelled') return t('account.apple_cancelled');
    return answer.error || t('account.apple_failed');
  }
  return answer.authorizationCode
    ? { provider: 'apple', idToken: answer.idToken, authorizationCode: answer.authorizationCode }
    : { provider: 'apple', idToken: answer.idToken };
}

/**
 * Confirms and sends an account deletion. Every failure comes back as the
 * sentence to show in the sheet; nothing is thrown.
 */
export async function requestDeletion(
  request: DeletionRequest,
  services: DeletionServices,
): Promise<DeletionOutcome> {
  let body: DeleteAccountBody;
  if (request.withApple) {
    const confirmed = await appleBody(services);
    if (typeof confirmed === 'string') return failed(confirmed);
    body = confirmed;
  } else {
    if (request.password === '') {
      return failed(
        request.applePhone ? t('account.password_missing_apple') : t('account.password_missing'),
      );
    }
    body = { password: request.password };
  }
  if (request.code !== '') body = { ...body, code: request.code };

  let reply: ApiResult;
  try {
    reply = await services.deleteAccount(body);
  } catch {
    return failed(t('account.not_verified'));
  }
  return reply.ok ? { ok: true } : failed(reply.error || t('account.not_verified'));
}
