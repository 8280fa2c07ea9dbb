import { t } from '../../services/strings';
import type { Protection } from '../../vpn/tunnelProtection';

/** "Protections on: local network, custom DNS", or null when the session runs with none. */
export function protectionsLabel(protection: Protection): string | null {
  const on = [
    protection.allowLocalNetwork ? t('home.local_network_allowed') : null,
    protection.blockWithoutVpn ? t('home.blocked_without_vpn') : null,
    protection.dnsServers ? t('home.custom_dns') : null,
  ].filter((item): item is string => item !== null);
  return on.length > 0 ? t('home.protections_on', { list: on.join(', ') }) : null;
}
