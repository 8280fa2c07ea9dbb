import { run } from './hostTools';

/** The device's tunnel table and the mark on WireGuard's own packets, as wg-quick numbers them. */
export const TUNNEL_TABLE = 51820;
export const TUNNEL_MARK = 51820;
// Ahead of the main table, as a phone's VPN takes what its routes cover even
// where a link of the device's own is nearer: the local network included.
const RULE_PRIORITY = 100;

const FAMILIES = ['-4', '-6'] as const;
const familyOf = (network: string) => (network.includes(':') ? '-6' : '-4');

/**
 * Routes the tunnel's networks through its interface in a table of their own,
 * looked up before the main table by everything but WireGuard's own packets.
 * The main table, with the links to the exits, is never touched; the routes
 * go with the interface, and the rules with `removeTunnelRoutes`.
 */
export async function addTunnelRoutes(
  netns: string,
  iface: string,
  networks: readonly string[],
): Promise<void> {
  const ip = (...args: string[]) => run('ip', ['-n', netns, ...args]);
  for (const network of networks)
    await ip(
      familyOf(network),
      'route',
      'replace',
      network,
      'dev',
      iface,
      'table',
      String(TUNNEL_TABLE),
    );
  await removeTunnelRoutes(netns);
  for (const family of FAMILIES)
    await ip(
      family,
      'rule',
      'add',
      'not',
      'fwmark',
      String(TUNNEL_MARK),
      'table',
      String(TUNNEL_TABLE),
      'priority',
      String(RULE_PRIORITY),
    );
}

/** Takes the tunnel's rules away; safe when there are none. */
export async function removeTunnelRoutes(netns: string): Promise<void> {
  for (const family of FAMILIES) {
    // One rule per family at most, but a crash may have left more.
    for (let left = 4; left > 0; left -= 1) {
      const removed = await run('ip', [
        '-n',
        netns,
        family,
        'rule',
        'del',
        'table',
        String(TUNNEL_TABLE),
      ]).then(
        () => true,
        () => false,
      );
      if (!removed) break;
    }
  }
}
