import type { DnsEntryFault } from '../../services/dnsServers';
import { t } from '../../services/strings';

/** The custom DNS row's second line: the servers in use, or what the row is for. */
export const dnsSummary = (servers: readonly string[] | null): string =>
  servers && servers.length > 0
    ? t('settings.dns_servers_list', { servers: servers.join(', ') })
    : t('settings.use_custom_dns_description');

/** One sentence for an entry the DNS field refuses. */
export function dnsFaultText(fault: DnsEntryFault): string {
  switch (fault.fault) {
    case 'none':
      return t('settings.dns_enter_one');
    case 'tooMany':
      return t('settings.dns_too_many');
    case 'notAnAddress':
      return t('settings.dns_not_an_address', { entry: fault.entry });
    case 'unusable':
      return t('settings.dns_unusable', { entry: fault.entry });
  }
}
