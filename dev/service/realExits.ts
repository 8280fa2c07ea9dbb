import type { DevState } from './devState';
import type { ExitServer } from './exitServers';
import type { Route } from './routeKit';
import { deviceAddresses } from './wireguardConf';

/** One peer an exit should hold: a device's public key and its tunnel addresses. */
export type ExitPeer = { publicKey: string; allowedIPs: string[] };

/**
 * Real WireGuard exits on this machine (`dev/wireguard`). Their fleet replaces
 * the fixture, and their peers follow the devices: an exit holds the key of
 * every device with a live sign-in whose last configuration named it.
 */
export type RealExits = {
  servers: ExitServer[];
  /** Makes every exit's peers exactly these, keyed by server id. */
  syncPeers: (wanted: Map<string, ExitPeer[]>) => Promise<void>;
};

export function wantedPeers(state: DevState, now: number): Map<string, ExitPeer[]> {
  const live = new Set<string>();
  for (const session of state.sessions.values()) {
    if (session.revokedAt === null && session.refreshExpiresAt > now) live.add(session.deviceId);
  }
  const wanted = new Map<string, ExitPeer[]>();
  for (const device of state.devices.values()) {
    const serverId = device.connectedServerId;
    if (!serverId || !device.publicKey || device.revokedAt !== null || !live.has(device.id))
      continue;
    if (!state.accounts.has(device.accountId)) continue;
    const { ipv4, ipv6 } = deviceAddresses(device.addressIndex);
    const peers = wanted.get(serverId) ?? [];
    peers.push({ publicKey: device.publicKey, allowedIPs: [ipv4, ipv6] });
    wanted.set(serverId, peers);
  }
  return wanted;
}

/**
 * Brings the exits' peers in line after every request that may change state,
 * before its answer goes out: a configuration is only handed over once its
 * exit knows the device, and a disconnect, a removed device, a sign-out or a
 * deleted account has taken the key away by the time the app hears back.
 */
export function withExitPeers(
  routes: Route[],
  exits: RealExits,
  state: DevState,
  now: () => number,
): Route[] {
  let syncing: Promise<void> = Promise.resolve();
  const sync = (): Promise<void> => {
    syncing = syncing.catch(() => undefined).then(() => exits.syncPeers(wantedPeers(state, now())));
    return syncing;
  };
  return routes.map(route =>
    route.method === 'GET'
      ? route
      : {
          ...route,
          handle: async ctx => {
            try {
              return await route.handle(ctx);
            } finally {
              await sync();
            }
          },
        },
  );
}
