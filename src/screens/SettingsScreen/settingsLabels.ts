import { labelForPlatform } from '../../services/biometricCheck';
import { t } from '../../services/strings';

/** "Lock with Face ID" on iPhone and iPad, "Lock with fingerprint" elsewhere. */
export const lockTitle = (os: string): string =>
  t('settings.lock', { biometric: labelForPlatform(os) });
