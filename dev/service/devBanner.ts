import { DEFAULT_DEV_SETTINGS, DEV_SETTING_NAMES } from './devSettings';
import type { DevService } from './devService';

/**
 * The start-up text: where the service is, how to sign in and which switches
 * are on. The password is printed only while it is the published development
 * default; one chosen through its setting may be someone's real one, so then
 * only the setting is named. A second-factor code is a credential while it
 * lasts: the banner says where to ask for it.
 */
export function devBanner(service: DevService, switches: readonly string[] = []): string {
  const { settings, url } = service;
  const password =
    settings.password === DEFAULT_DEV_SETTINGS.password
      ? `password: ${DEFAULT_DEV_SETTINGS.password}, the development default; ${DEV_SETTING_NAMES.password} sets another`
      : `password: the one ${DEV_SETTING_NAMES.password} sets`;
  return [
    `HALVO development service: ${url}  (API ${service.apiBase})`,
    `  Accounts (${password}):`,
    `    ${settings.plainEmail}`,
    `    ${settings.mfaEmail}  second factor; current code: GET ${url}/__dev/totp?email=${encodeURIComponent(settings.mfaEmail)}`,
    `  Mail outbox: ${url}/__dev/outbox   Fault switches: ${url}/__dev/faults`,
    `  Switches in force: ${switches.length ? switches.join(', ') : 'none'}`,
  ].join('\n');
}
