import { DEV_SETTING_NAMES } from './devSettings';
import type { DevService } from './devService';

/**
 * The start-up text: where the service is and how to sign in. It names the
 * setting that holds the password, never the password itself, and where to
 * ask for a second-factor code, as a code is a credential while it lasts.
 */
export function devBanner(service: DevService): string {
  const { settings, url } = service;
  return [
    `HALVO development service: ${url}  (API ${service.apiBase})`,
    `  Accounts (password: the ${DEV_SETTING_NAMES.password} setting, default in the README):`,
    `    ${settings.plainEmail}`,
    `    ${settings.mfaEmail}  second factor; current code: GET ${url}/__dev/totp?email=${encodeURIComponent(settings.mfaEmail)}`,
    `  Mail outbox: ${url}/__dev/outbox   Fault switches: ${url}/__dev/faults`,
  ].join('\n');
}
