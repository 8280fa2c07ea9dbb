import { BIOMETRIC_LOCK } from './buildSettings';
import { getFlag, KEYS, setFlag } from './preferences';
import { t } from './strings';
import {
  SECURE_ACCESS_CONTROL,
  SECURE_ACCESSIBLE,
  getSupportedBiometryType,
  isSecureStoreAvailable,
  readSecureItem,
  saveSecureItem,
} from './secureStoreAdapter';

/**
 * The presence check: one secure-store item that the system releases only
 * after biometrics (enrolled when it was written) or the device passcode.
 * Reading it is the check; its secret means nothing.
 */
export const LOCK_ITEM = {
  service: 'app.veruzevu.lock',
  account: 'unlock',
  secret: 'present',
} as const;

/** The owner is here; or the check was refused (failed, cancelled), or none is possible here. */
export type AuthenticateAnswer = { ok: true } | { ok: false; kind: 'refused' | 'unavailable' };

const PRESENT: AuthenticateAnswer = { ok: true };
const REFUSED: AuthenticateAnswer = { ok: false, kind: 'refused' };
const UNAVAILABLE: AuthenticateAnswer = { ok: false, kind: 'unavailable' };

/** No check is possible on this device: its biometrics or its secure store are gone. */
export const cannotCheck = (answer: AuthenticateAnswer): boolean =>
  !answer.ok && answer.kind === 'unavailable';

const readOptions = (): { prompt: { title: string } } => ({ prompt: { title: t('lock.unlock') } });

export async function isSupported(): Promise<boolean> {
  return (await getSupportedBiometryType()) !== null;
}

export function prepare(): Promise<boolean> {
  return saveSecureItem(LOCK_ITEM.service, LOCK_ITEM.account, LOCK_ITEM.secret, {
    accessible: SECURE_ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    accessControl: SECURE_ACCESS_CONTROL.BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE,
  });
}

export async function authenticate(): Promise<AuthenticateAnswer> {
  if (!isSecureStoreAvailable()) return UNAVAILABLE;
  const first = await readSecureItem(LOCK_ITEM.service, readOptions());
  if (first.status === 'found') return PRESENT;
  if (first.status === 'unavailable') return UNAVAILABLE;
  if (first.status === 'failed') return REFUSED;

  // Never prepared on this device, or the item was lost with the biometrics.
  if (!(await prepare())) return UNAVAILABLE;
  const second = await readSecureItem(LOCK_ITEM.service, readOptions());
  if (second.status === 'found') return PRESENT;
  return second.status === 'unavailable' ? UNAVAILABLE : REFUSED;
}

type LockListener = () => void;
const lockListeners = new Set<LockListener>();

/**
 * Turns the app lock off for good, because this device can no longer check
 * (its biometrics or its secure store are gone). Whoever shows the switch is
 * told, so the state on screen is always the state enforced.
 */
export async function turnLockOff(): Promise<void> {
  await setFlag(KEYS.biometricLock, false).catch(() => undefined);
  for (const listener of [...lockListeners]) listener();
}

/** Hears of the lock turned off by `turnLockOff`; gives the removal. */
export function onLockTurnedOff(listener: LockListener): () => void {
  lockListeners.add(listener);
  return () => {
    lockListeners.delete(listener);
  };
}

/** How the platform's biometric check is called in the text "Unlock with {biometric}". */
export function labelForPlatform(platform: string): string {
  return platform === 'ios' ? t('lock.face_id') : t('lock.fingerprint');
}

/**
 * Whether a connect, disconnect or cancel may go ahead. With the lock on, a
 * device that cannot check at all lets the owner through rather than locking
 * them out of their own tunnel.
 */
export async function confirmOwner(
  lockEnabled: boolean = BIOMETRIC_LOCK,
  /** The lock switch; a caller that keeps it in memory hands it in. */
  lockOn: () => Promise<boolean> = () => getFlag(KEYS.biometricLock),
): Promise<boolean> {
  if (!lockEnabled) return true;
  if (!(await lockOn())) return true;
  const answer = await authenticate();
  // No check possible: the owner goes on, and the lock that cannot hold is turned off.
  if (cannotCheck(answer)) await turnLockOff();
  return answer.ok || cannotCheck(answer);
}
