import { DEV_SETTING_NAMES } from './devSettings';
import type { DevService } from './devService';
import { totpCode } from './totp';

/**
 * The start-up text: where the service is and how to sign in. It names the
 * setting that holds the password, never the password itself.
 */
export function devBanner(service: DevService, now = Date.now()): string {
  const { settings, url } = service;
  let code: string;
  try {
    code = totpCode(settings.totpSecret, now);
  } catch {
    code = `(${DEV_SETTING_NAMES.totpSecret} is not base32)`;
  }
  return [
    `HALVO development service: ${url}  (API ${service.apiBase})`,
    `  Accounts (password: the ${DEV_SETTING_NAMES.password} setting, default in the README):`,
    `    ${settings.plainEmail}`,
    `    ${settings.mfaEmail}  second factor, current code ${code}; later codes: GET ${url}/__dev/totp?email=${encodeURIComponent(settings.mfaEmail)}`,
    `  Mail outbox: ${url}/__dev/outbox   Fault switches: ${url}/__dev/faults`,
  ].join('\n');
}
