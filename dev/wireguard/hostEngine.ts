import { mkdir, rm, writeFile } from 'node:fs/promises';
import { run } from './hostTools';
import { applyBlock, blockedPackets, liftBlock } from './killSwitch';
import type { NamespaceProcess } from './namespaceProcess';
import { hasExited, startInNamespace, startWireGuardGo, stopProcess } from './namespaceProcess';
import type { TunnelPlan } from './tunnelPlan';
import { RefusedConfiguration, readTunnelPlan } from './tunnelPlan';
import { TUNNEL_MARK, addTunnelRules, removeTunnelRoutes, tunnelRouteLines } from './tunnelRoutes';
import type { UapiState } from './uapi';
import { uapiGet, uapiSet } from './uapi';

/** What a start may ask beside the text, as the app's bridge hands it on. */
export type StartOptions = { blockWithoutVpn: boolean; allowLocalNetwork: boolean };

function readStartOptions(value: unknown): StartOptions {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    blockWithoutVpn: record.blockWithoutVpn === true,
    allowLocalNetwork: record.allowLocalNetwork === true,
  };
}

const keepsBlocking = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as Record<string, unknown>).keepBlocking === true;

/** Where `ip netns exec` finds a namespace's own resolver file, as wg-quick's DNS lines do. */
export const resolverFileOf = (netns: string): string => `/etc/netns/${netns}/resolv.conf`;

/** What the engine needs of the lab: where the device lives and which endpoints exist. */
export type EngineLab = {
  deviceNamespace: string;
  deviceIface: string;
  isExitEndpoint: (host: string, port: number) => boolean;
  /** The networks of the device's own links, which no tunnel route may take over. */
  deviceLinks: readonly string[];
};

export type HostEngineOptions = {
  lab: EngineLab;
  /** Told every change of state, as the native engine's status event carries it. */
  emit: (state: string) => void;
  /** A tunnel whose exit has not answered for this long has fallen (default 3500 ms). */
  lostAfterMs?: number;
};

export type TunnelStats = { lastHandshakeMs: number; rxBytes: number; txBytes: number };

/** The device interface as WireGuard sees it, for tests and developers. */
export type DeviceView = TunnelStats & {
  state: string;
  iface: string;
  present: boolean;
  listenPort: number | null;
  endpoint: string | null;
  endpointPort: number | null;
  /** Traffic outside the tunnel is being dropped, and how many packets so far. */
  blocking: boolean;
  blockedPackets: number | null;
  /** The resolvers the device namespace uses now. */
  dns: string[];
};

export type HostEngine = {
  generateKeypair: () => Promise<{ publicKey: string }>;
  startTunnel: (conf: unknown, options?: unknown) => Promise<{ ok: true }>;
  stopTunnel: (options?: unknown) => Promise<{ ok: true }>;
  removeProfile: () => Promise<{ removed: number }>;
  getStatus: () => Promise<{ state: string }>;
  getTunnelStats: () => Promise<TunnelStats>;
  device: () => Promise<DeviceView>;
  /** Takes any tunnel down; the engine is unusable afterwards. */
  dispose: () => Promise<void>;
};

type Tunnel = {
  plan: TunnelPlan;
  wg: NamespaceProcess;
  probe: NamespaceProcess | null;
  lastReplyAt: number | null;
  monitor: NodeJS.Timeout | null;
};

class StaleStart extends Error {
  constructor() {
    super('The tunnel was stopped before it came up.');
    this.name = 'StaleStart';
  }
}

const ZERO_STATS: TunnelStats = { lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 };
const MONITOR_MS = 500;

function count(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The native engine's operations carried out with real WireGuard in the
 * device namespace. Operations that change the interface run one after
 * another; a stop or a newer start makes a start in progress stale, and the
 * stale start takes down whatever it had brought up.
 */
export function createHostEngine({ lab, emit, lostAfterMs = 3500 }: HostEngineOptions): HostEngine {
  const ns = lab.deviceNamespace;
  const iface = lab.deviceIface;
  let state = 'disconnected';
  let generation = 0;
  let tunnel: Tunnel | null = null;
  let profileInstalled = false;
  let disposed = false;
  // The device key stays in this closure; only its public half leaves.
  let deviceKey: string | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  // Held from a start that asked for it until the app's own stop: through
  // drops, the stop between two attempts of one connect and the next start.
  let blocking = false;
  let resolvers: string[] = [];

  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  };

  const moveTo = (next: string): void => {
    if (next === state) return;
    state = next;
    emit(state);
  };

  const ip = (...args: string[]) => run('ip', ['-n', ns, ...args]);

  const tearDown = async (): Promise<void> => {
    const current = tunnel;
    tunnel = null;
    if (!current) return;
    if (current.monitor) clearInterval(current.monitor);
    // wireguard-go takes its interface, and so the routes through it, when it ends.
    await Promise.all([current.probe && stopProcess(current.probe), stopProcess(current.wg)]);
    await removeTunnelRoutes(ns).catch(() => undefined);
    resolvers = [];
    await rm(resolverFileOf(ns), { force: true });
  };

  const setBlock = async (plan: TunnelPlan | null, allowLocalNetwork: boolean): Promise<void> => {
    if (plan) {
      await applyBlock(ns, { iface, endpoint: plan.peer.endpoint, allowLocalNetwork });
      blocking = true;
    } else if (blocking) {
      blocking = false;
      await liftBlock(ns).catch(() => undefined);
    }
  };

  /** The exit stopped answering, or wireguard-go ended: the tunnel has fallen. */
  const fall = (fallen: Tunnel): void => {
    void serial(async () => {
      if (tunnel !== fallen) return;
      await tearDown();
      moveTo('error');
    });
  };

  const watch = (current: Tunnel): void => {
    void current.wg.exited.then(() => fall(current));
    current.monitor = setInterval(() => {
      const { lastReplyAt } = current;
      if (lastReplyAt !== null && Date.now() - lastReplyAt > lostAfterMs) fall(current);
    }, MONITOR_MS);
  };

  const bringUp = async (plan: TunnelPlan, privateKey: string, gen: number): Promise<Tunnel> => {
    const check = () => {
      if (gen !== generation || disposed) throw new StaleStart();
    };
    // The rules need no interface, so they are set while wireguard-go starts and
    // takes its key; a start that fails waits for them, so its teardown finds them.
    const rules = addTunnelRules(ns);
    // Met where the routes need them; until then a failure must not go unhandled.
    rules.catch(() => undefined);
    try {
      return await configure(plan, privateKey, check, rules);
    } catch (error) {
      await rules.catch(() => undefined);
      // Without a tunnel there is no teardown to take the rules away.
      if (!tunnel) await removeTunnelRoutes(ns).catch(() => undefined);
      throw error;
    }
  };

  const configure = async (
    plan: TunnelPlan,
    privateKey: string,
    check: () => void,
    rules: Promise<void>,
  ): Promise<Tunnel> => {
    const wg = await startWireGuardGo(ns, iface);
    const current: Tunnel = { plan, wg, probe: null, lastReplyAt: null, monitor: null };
    tunnel = current;
    check();
    const { peer } = plan;
    await uapiSet(iface, {
      privateKey,
      fwmark: TUNNEL_MARK,
      ...(plan.listenPort ? { listenPort: plan.listenPort } : {}),
      peers: [
        {
          publicKey: peer.publicKey,
          presharedKey: peer.presharedKey,
          endpoint: `${peer.endpoint.host}:${peer.endpoint.port}`,
          persistentKeepalive: peer.persistentKeepalive,
          allowedIPs: peer.allowedIPs,
        },
      ],
    });
    check();
    await rules;
    // One `ip` for the addresses, the link and the routes; it stops at the first that fails.
    const lines = [
      ...plan.addresses.map(address => `addr add ${address} dev ${iface}`),
      ...(plan.mtu ? [`link set ${iface} mtu ${plan.mtu}`] : []),
      `link set ${iface} up`,
      ...tunnelRouteLines(iface, peer.allowedIPs),
    ];
    await run('ip', ['-n', ns, '-batch', '-'], { input: `${lines.join('\n')}\n` });
    if (plan.dns.length > 0) {
      await mkdir(`/etc/netns/${ns}`, { recursive: true });
      await writeFile(
        resolverFileOf(ns),
        plan.dns
          .slice(0, 3)
          .map(server => `nameserver ${server}\n`)
          .join(''),
      );
      resolvers = plan.dns.slice(0, 3);
    }
    check();
    if (plan.probeAddress) {
      // A steady ping through the tunnel shows the exit still answers (and
      // starts the handshake at once, as any first packet does).
      const probe = startInNamespace(ns, 'ping', ['-n', '-i', '0.5', '-W', '1', plan.probeAddress]);
      current.probe = probe;
      probe.onLine(line => {
        if (/ bytes from /.test(line)) current.lastReplyAt = Date.now();
      });
    }
    return current;
  };

  const readInterface = async (): Promise<UapiState | null> => {
    if (!tunnel) return null;
    try {
      return await uapiGet(iface);
    } catch {
      return null;
    }
  };

  const statsOf = (current: UapiState | null): TunnelStats => {
    const peer = current?.peers[0];
    if (!peer) return { ...ZERO_STATS };
    return {
      lastHandshakeMs: count(peer.lastHandshakeMs),
      rxBytes: count(peer.rxBytes),
      txBytes: count(peer.txBytes),
    };
  };

  const stop = (keepBlock = false): void => {
    generation += 1;
    void serial(async () => {
      await tearDown();
      if (!keepBlock) await setBlock(null, false);
      moveTo('disconnected');
    });
  };

  return {
    generateKeypair: async () => {
      const privateKey = (await run('wg', ['genkey'])).trim();
      const publicKey = (await run('wg', ['pubkey'], { input: `${privateKey}\n` })).trim();
      deviceKey = privateKey;
      return { publicKey };
    },
    startTunnel: (conf, options) => {
      const asked = readStartOptions(options);
      if (disposed) return Promise.reject(new Error('The host engine has shut down.'));
      let plan: TunnelPlan;
      try {
        plan = readTunnelPlan(conf, lab.isExitEndpoint, lab.deviceLinks);
      } catch (error) {
        return Promise.reject(
          error instanceof RefusedConfiguration ? error : new Error(String(error)),
        );
      }
      const privateKey = deviceKey;
      if (!privateKey)
        return Promise.reject(
          Object.assign(new Error('This device has no VPN key yet. Sign in again.'), {
            code: 'VPN_NO_DEVICE_KEY',
          }),
        );
      generation += 1;
      const gen = generation;
      return serial(async () => {
        if (gen !== generation || disposed) throw new StaleStart();
        if (tunnel) {
          await tearDown();
          // A running tunnel goes down before the new one comes up.
          if (state !== 'error') moveTo('disconnected');
        }
        // The block stands before the first packet of the new tunnel, and a
        // start that does not ask for it ends one left by an earlier start.
        await setBlock(asked.blockWithoutVpn ? plan : null, asked.allowLocalNetwork);
        moveTo('connecting');
        let current: Tunnel;
        try {
          current = await bringUp(plan, privateKey, gen);
        } catch (error) {
          await tearDown();
          // A stale start leaves the state to the stop or start that replaced it.
          if (!(error instanceof StaleStart)) moveTo('disconnected');
          throw error;
        }
        profileInstalled = true;
        if (hasExited(current.wg)) {
          await tearDown();
          moveTo('disconnected');
          throw new Error(
            `wireguard-go ended while the tunnel came up: ${current.wg.stderr().trim()}`,
          );
        }
        watch(current);
        moveTo('connected');
        return { ok: true as const };
      });
    },
    stopTunnel: options => {
      stop(keepsBlocking(options));
      return Promise.resolve({ ok: true as const });
    },
    removeProfile: () => {
      const removed = profileInstalled ? 1 : 0;
      profileInstalled = false;
      stop(false);
      return Promise.resolve({ removed });
    },
    getStatus: () => Promise.resolve({ state }),
    getTunnelStats: async () => statsOf(await readInterface()),
    device: async () => {
      const [current, present] = await Promise.all([
        readInterface(),
        ip('link', 'show', iface).then(
          () => true,
          () => false,
        ),
      ]);
      const endpoint = current?.peers[0]?.endpoint ?? null;
      const port = endpoint ? Number(endpoint.slice(endpoint.lastIndexOf(':') + 1)) : NaN;
      return {
        state,
        iface,
        present,
        listenPort: current?.listenPort ?? null,
        endpoint,
        endpointPort: Number.isInteger(port) ? port : null,
        ...statsOf(current),
        blocking,
        blockedPackets: blocking ? await blockedPackets(ns) : null,
        dns: [...resolvers],
      };
    },
    dispose: async () => {
      disposed = true;
      generation += 1;
      await serial(async () => {
        await tearDown();
        await setBlock(null, false);
        await rm(`/etc/netns/${ns}`, { recursive: true, force: true });
      });
    },
  };
}
