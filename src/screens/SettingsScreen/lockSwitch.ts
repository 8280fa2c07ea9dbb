import type { AuthenticateAnswer } from '../../services/biometricCheck';
import { cannotCheck } from '../../services/biometricCheck';

export type OwnerCheck = {
  readonly isSupported: () => Promise<boolean>;
  readonly prepare: () => Promise<boolean>;
  readonly authenticate: () => Promise<AuthenticateAnswer>;
};

/**
 * Whether the lock switch may take the new value. Both ways need the owner;
 * only a device that can no longer check at all may turn the lock off without.
 */
export async function lockChangeAllowed(turnOn: boolean, check: OwnerCheck): Promise<boolean> {
  try {
    if (turnOn && !(await check.isSupported())) return false;
    if (turnOn && !(await check.prepare())) return false;
    const answer = await check.authenticate();
    return answer.ok || (!turnOn && cannotCheck(answer));
  } catch {
    return false;
  }
}
