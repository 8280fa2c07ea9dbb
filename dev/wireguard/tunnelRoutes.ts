import { run } from './hostTools';

/** The device's tunnel table and the mark on WireGuard's own packets, as wg-quick numbers them. */
export const TUNNEL_TABLE = 51820;
export const TUNNEL_MARK = 51820;
// Ahead of the main table, as a phone's VPN takes what its routes cover even
// where a link of the device's own is nearer: the local network included.
const RULE_PRIORITY = 100;

const FAMILIES = ['-4', '-6'] as const;
type Family = (typeof FAMILIES)[number];

/**
 * The `ip -batch` lines that route the tunnel's networks through its interface
 * in a table of their own; the routes go with the interface.
 */
export function tunnelRouteLines(iface: string, networks: readonly string[]): string[] {
  return networks.map(network => `route replace ${network} dev ${iface} table ${TUNNEL_TABLE}`);
}

async function removeRules(netns: string, family: Family): Promise<void> {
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

/**
 * Has everything but WireGuard's own packets look up the tunnel table before
 * the main table, which is never touched and keeps the links to the exits.
 * While the tunnel table is empty a lookup there finds nothing and goes on to
 * the main table, so the rules may stand before the interface and its routes.
 * Leftovers of a crash go first; the families are set side by side.
 */
export async function addTunnelRules(netns: string): Promise<void> {
  await Promise.all(
    FAMILIES.map(async family => {
      await removeRules(netns, family);
      await run('ip', [
        '-n',
        netns,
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
      ]);
    }),
  );
}

/** Takes the tunnel's rules away; safe when there are none. */
export async function removeTunnelRoutes(netns: string): Promise<void> {
  await Promise.all(FAMILIES.map(family => removeRules(netns, family)));
}
