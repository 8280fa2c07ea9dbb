import { Platform } from 'react-native';
import { KEYS, getFlag, getJSON } from '../services/preferences';
import type { PreferenceKey } from '../services/preferences';
import type { TunnelOptions } from './engineBridge';
import { allowLocalNetwork, replaceDns } from './tunnelRewrites';

/** The protections one connect runs with, as the user set them. */
export type Protection = Readonly<{
  allowLocalNetwork: boolean;
  /** Carried out by the engine; on Android by the system, so never asked of the engine there. */
  blockWithoutVpn: boolean;
  /** The user's DNS servers, or null for the service's own. */
  dnsServers: readonly string[] | null;
}>;

export const NO_PROTECTION: Protection = Object.freeze({
  allowLocalNetwork: false,
  blockWithoutVpn: false,
  dnsServers: null,
});

/** Android's own "Block connections without VPN" does what the engine does elsewhere. */
export const systemBlocksWithoutVpn = (os: string): boolean => os === 'android';

const off = () => false;

/** The stored items a connect's protections come from. */
export const PROTECTION_KEYS: readonly PreferenceKey[] = [
  KEYS.allowLocalNetwork,
  KEYS.blockWithoutVpn,
  KEYS.customDns,
  KEYS.customDnsServers,
];

/** Reads the stored settings; anything unreadable counts as off. */
export async function readProtection(os: string = Platform.OS): Promise<Protection> {
  const [local, block, dns, servers] = await Promise.all([
    getFlag(KEYS.allowLocalNetwork).catch(off),
    getFlag(KEYS.blockWithoutVpn).catch(off),
    getFlag(KEYS.customDns).catch(off),
    getJSON(KEYS.customDnsServers).catch(() => undefined),
  ]);
  return {
    allowLocalNetwork: local,
    blockWithoutVpn: block && !systemBlocksWithoutVpn(os),
    dnsServers: dns && servers ? [...servers] : null,
  };
}

/**
 * The service's text as the engine gets it. The DNS servers go in first, so
 * the ones the tunnel will use are those kept inside it.
 */
export function protectTunnel(conf: string, protection: Protection): string {
  const withDns = protection.dnsServers ? replaceDns(conf, protection.dnsServers) : conf;
  return protection.allowLocalNetwork ? allowLocalNetwork(withDns) : withDns;
}

/** What the engine itself is asked to do, or nothing when it is asked nothing. */
export function tunnelOptions(protection: Protection): TunnelOptions | undefined {
  if (!protection.blockWithoutVpn) return undefined;
  return { blockWithoutVpn: true, allowLocalNetwork: protection.allowLocalNetwork };
}
