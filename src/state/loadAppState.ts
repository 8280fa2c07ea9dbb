import { entitlements, me, vpnServers } from '../services/apiClient';
import {
  decodeAccount,
  decodeEntitlements,
  decodeServerList,
  decodedOk,
} from '../services/apiRecords';
import { isUnauthorized } from '../services/apiRequest';
import { t } from '../services/strings';
import type { HeldAppState } from './appStateTypes';
import { resolveHomeCountry } from './homeCountry';
import type { TunnelStatusReader } from './homeCountry';

/** One load from the service: the change it brings, or the news that the sign-in expired. */
export type ServiceLoad =
  | { ok: true; change: Partial<HeldAppState> }
  | { ok: false; kind: 'expired'; homeCountry: string | null };

/**
 * Asks the service for the entitlements, the servers and the account, and
 * looks up the home country beside them. A reply that failed leaves its members
 * as they were; the entitlements' failure is the one the screens show.
 */
export async function loadFromService(getTunnelStatus?: TunnelStatusReader): Promise<ServiceLoad> {
  // None of these rejects; each gives its failures as values.
  const [entReply, serversReply, meReply, homeCountry] = await Promise.all([
    entitlements(),
    vpnServers(),
    me(),
    resolveHomeCountry(getTunnelStatus),
  ]);
  if (isUnauthorized(entReply) || isUnauthorized(meReply)) {
    return { ok: false, kind: 'expired', homeCountry };
  }
  const change: Partial<HeldAppState> = { homeCountry, loading: false };
  if (entReply.ok) {
    change.ent = decodeEntitlements(entReply.data);
    change.error = null;
  } else {
    change.error = entReply.error || t('account.account_load_failed');
  }
  const servers = decodedOk(serversReply, decodeServerList);
  if (servers) change.servers = servers;
  const account = decodedOk(meReply, decodeAccount);
  if (account !== null) change.user = account;
  return { ok: true, change };
}
