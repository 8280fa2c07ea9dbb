import { setSharingConsent } from '../services/apiClient';
import { t } from '../services/strings';
import { CONSENT_VERSION, sharingBridge } from './sharingBridge';
import type { SharingBridge } from './sharingBridge';

type Refresh = () => Promise<void>;
type Engine = Pick<SharingBridge, 'setConsent' | 'setEnabled'>;

/**
 * Consent goes to the service first: the engine must never share on a consent
 * the service has not recorded. The state is reloaded even when the engine
 * call fails, so the consent flag shown matches the service.
 */
export async function grantSharingConsent(
  refresh: Refresh,
  engine: Engine = sharingBridge,
): Promise<unknown> {
  const reply = await setSharingConsent(true, CONSENT_VERSION);
  if (!reply.ok) throw new Error(reply.error || t('share.consent_not_recorded'));
  let engineFailure: { reason: unknown } | null = null;
  try {
    await engine.setConsent(true, CONSENT_VERSION);
  } catch (reason) {
    engineFailure = { reason };
  }
  await refresh();
  if (engineFailure) throw engineFailure.reason;
  return reply.data;
}

/** Withdrawal runs the other way round: the device stops sharing before the service is told. */
export async function revokeSharingConsent(
  refresh: Refresh,
  engine: Engine = sharingBridge,
): Promise<unknown> {
  await engine.setEnabled(false);
  await engine.setConsent(false, CONSENT_VERSION);
  const reply = await setSharingConsent(false, CONSENT_VERSION);
  if (!reply.ok) throw new Error(reply.error || t('share.consent_not_withdrawn'));
  await refresh();
  return reply.data;
}
