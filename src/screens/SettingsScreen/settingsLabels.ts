import { labelForPlatform } from '../../services/biometricCheck';
import { t } from '../../services/strings';

/** The Settings screen's texts that do not pass through the string table. */
export const SETTINGS_TEXTS = Object.freeze({
  deviceSecurity: 'Device security',
  encryptedConnection: 'Encrypted connection',
  torrentingAllowed: 'Torrenting is allowed on every server',
});

/** "Lock with Face ID" on iPhone and iPad, "Lock with fingerprint" elsewhere. */
export const lockTitle = (os: string): string =>
  t('settings.lock', { biometric: labelForPlatform(os) });
