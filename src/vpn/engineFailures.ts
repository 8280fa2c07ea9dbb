import { isNonEmptyText, isRecord } from '../services/guards';

/**
 * Codes of the engine's failures whose message is written for the user: the
 * system's VPN consent refused, a configuration the engine will not bring up,
 * no device key. Any other failure's message is the engine's detail.
 */
export const USER_FACING_CODES: readonly string[] = [
  'VPN_CONSENT_REFUSED',
  'VPN_CONFIG_REFUSED',
  'VPN_NO_DEVICE_KEY',
];

/** The failure's own sentence when the engine wrote it for the user; null for any other. */
export function userFacingMessage(error: unknown): string | null {
  if (!isRecord(error) || typeof error.code !== 'string') return null;
  if (!USER_FACING_CODES.includes(error.code)) return null;
  return isNonEmptyText(error.message) ? error.message : null;
}
