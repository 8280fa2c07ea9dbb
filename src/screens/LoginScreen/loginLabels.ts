import type { DeviceRecord } from '../../services/apiClient';
import type { ApiResult } from '../../services/apiRequest';
import { decodeLogin } from '../../services/apiRecords';
import { DEVICE_MODEL } from '../../services/deviceModel';
import { nonEmptyText } from '../../services/guards';
import { t } from '../../services/strings';
import { IS_TV } from '../../ui/tv';

export const LOGIN = 'login';
export const REGISTER = 'register';
export type LoginMode = typeof LOGIN | typeof REGISTER;

/** Which action runs: none, the email form's, or a provider's. */
export type Busy = null | 'email' | 'apple' | 'google';
export type Provider = 'apple' | 'google';

export type Message = { readonly kind: 'error' | 'info'; readonly text: string };

const error = (text: string): Message => ({ kind: 'error', text });
const info = (text: string): Message => ({ kind: 'info', text });

const MFA_REQUIRED = 'mfa_required';

export function screenTitle(os: string): string {
  return os === 'ios'
    ? `${t('login.make_yourself')}\n${t('login.at_home')}`
    : `${t('login.private_honest')}\n${t('login.yours')}`;
}

export function sheetTitle(mode: LoginMode): string {
  return mode === LOGIN ? t('login.welcome_back') : t('login.create_your_account');
}

export function primaryTitle(mode: LoginMode): string {
  return mode === LOGIN ? t('login.sign_in') : t('login.create_account');
}

/** The question and the link that switches to the other mode. */
export function switchTexts(mode: LoginMode): { question: string; link: string } {
  return mode === LOGIN
    ? { question: t('login.new_to_halvo'), link: t('login.create_account') }
    : { question: t('login.already_have_an_account'), link: t('login.sign_in') };
}

/** The device as the account's list shows it: by its model where the platform tells it. */
export function deviceRecord(
  os: string,
  publicKey: string | null,
  model: string | null = DEVICE_MODEL,
): DeviceRecord {
  const fallback = os === 'ios' ? t('login.ios_device_name') : t('login.other_device_name');
  return {
    name: model === null ? fallback : t('login.device_name_with_model', { model }),
    platform: os,
    publicKey,
  };
}

/** Something to send as an email: not only blanks, and with an at sign. */
export function looksLikeEmail(email: string): boolean {
  return email.trim() !== '' && email.includes('@');
}

/** The refusal of a form that may not be sent, or null. The password counts as typed. */
export function credentialsProblem(email: string, password: string): Message | null {
  if (!looksLikeEmail(email)) return error(t('login.enter_a_valid_email_address'));
  if (password.length < 8) return error(t('login.your_password_must_be_at_least_8'));
  return null;
}

/** The message for a failed sign-in reply, given the screen's own fallback. */
export function explainFailure(result: ApiResult, fallback: string): string {
  const { code } = decodeLogin(result.data);
  const kind = result.ok ? null : result.kind;
  if (kind === 'unavailable' || code === 'oauth_unavailable') return t('login.provider_off');
  if (code === 'oauth_no_email') return t('login.provider_no_email');
  if (code === MFA_REQUIRED) return t('login.provider_needs_code');
  if (kind === 'unauthorized') return t('login.provider_not_verified');
  return nonEmptyText(result.error) ?? fallback;
}

export type LoginDecision =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'needsCode'; readonly message: Message }
  /** The code in the shown field was not accepted: the field is marked. */
  | { readonly kind: 'codeRefused'; readonly message: Message }
  | { readonly kind: 'refused'; readonly message: Message };

/** What an email sign-in reply means for the screen; the first matching case wins. */
export function loginDecision(result: ApiResult, needsCode: boolean): LoginDecision {
  if (result.ok) return { kind: 'signedIn' };
  // The service names a second factor by its code; the words of its message are for people.
  const { code } = decodeLogin(result.data);
  // Asked for the code again once the field was shown: the one sent was refused.
  if (code === MFA_REQUIRED && needsCode) {
    const said = nonEmptyText(result.error);
    const text = said !== null && said !== MFA_REQUIRED ? said : t('login.that_code_did_not_work');
    return { kind: 'codeRefused', message: error(text) };
  }
  if (code === MFA_REQUIRED) {
    return { kind: 'needsCode', message: info(t('login.enter_the_6_digit_code_from_your')) };
  }
  if (result.kind === 'forbidden' || result.kind === 'conflict') {
    return {
      kind: 'refused',
      message: info(t('login.please_verify_your_email_before_signing_in')),
    };
  }
  if (result.kind === 'unauthorized') {
    return { kind: 'refused', message: error(t('login.that_email_or_password_is_incorrect')) };
  }
  return {
    kind: 'refused',
    message: error(explainFailure(result, t('login.could_not_sign_you_in_please_try'))),
  };
}

/** The message after an account creation request. */
export function registerMessage(result: ApiResult): Message {
  if (result.ok) return info(t('login.account_created_check_your_inbox_to_verify'));
  if (result.kind === 'conflict')
    return error(t('login.an_account_with_that_email_already_exists'));
  return error(nonEmptyText(result.error) ?? t('login.could_not_create_your_account_please_try'));
}

export function resetLinkSentMessage(): Message {
  return info(t('login.if_that_email_has_an_account_we'));
}

export function resetNeedsEmailMessage(tv = IS_TV): Message {
  const action = t('login.forgot_password');
  return error(
    tv
      ? t('tv.enter_your_email_above_then_select', { action })
      : t('login.enter_your_email_above_then_tap', { action }),
  );
}

export function engineMissingMessage(): Message {
  return info(t('login.engine_missing'));
}

export { error as errorMessage, info as infoMessage };
