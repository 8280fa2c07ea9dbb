import type { ExitServer } from './exitServers';
import { exitPublicKey } from './exitServers';

const IPV4_DNS = '10.64.0.1';
const IPV6_PREFIX = 'fd7a:6a1f:4c3d::';

/** The tunnel addresses of the n-th device (n from 1), one IPv4 and one IPv6 host address. */
export function deviceAddresses(n: number): { ipv4: string; ipv6: string } {
  const host = n + 1; // .1 is the resolver
  const ipv4 = `10.${64 + (Math.floor(host / 65536) % 64)}.${Math.floor(host / 256) % 256}.${host % 256}`;
  return { ipv4: `${ipv4}/32`, ipv6: `${IPV6_PREFIX}${host.toString(16)}/128` };
}

/**
 * The WireGuard text for a device and an exit. It carries no private key:
 * the device's engine holds that and adds it itself.
 */
export function wireguardConf(addressIndex: number, server: ExitServer): string {
  const { ipv4, ipv6 } = deviceAddresses(addressIndex);
  return [
    '[Interface]',
    `Address = ${ipv4}, ${ipv6}`,
    `DNS = ${IPV4_DNS}, ${IPV6_PREFIX}1`,
    '',
    '[Peer]',
    `PublicKey = ${exitPublicKey(server)}`,
    'AllowedIPs = 0.0.0.0/0, ::/0',
    `Endpoint = ${server.host}:${server.port}`,
    'PersistentKeepalive = 25',
    '',
  ].join('\n');
}
