import type { ExitServer } from '../service/exitServers';
import { WIREGUARD_PORT, fixtureServers } from '../service/exitServers';
import { run } from './hostTools';
import type { RunNames } from './labRun';
import type { NamespaceProcess } from './namespaceProcess';
import { startInNamespace, startWireGuardGo, stopProcess } from './namespaceProcess';
import { uapiGet, uapiSet } from './uapi';

/** The exits a lab starts when none are named: near, middling and far from a GB user. */
export const DEFAULT_EXIT_IDS = ['nl-ams-01', 'de-fra-01', 'se-sto-01'];

/** Each exit's own tunnel address: the resolver address the service writes into every configuration. */
export const EXIT_TUNNEL_ADDRESS = '10.64.0.1';
const EXIT_TUNNEL_NETWORKS = [`${EXIT_TUNNEL_ADDRESS}/10`, 'fd7a:6a1f:4c3d::1/64'];
const PAGE_PORT = 80;

/** One peer as the exit holds it: the device's public key and its tunnel addresses. */
export type ExitPeer = { publicKey: string; allowedIPs: string[] };

export type ExitView = {
  id: string;
  city: string;
  namespace: string;
  iface: string;
  endpoint: string;
  publicKey: string;
  up: boolean;
  blockedPorts: number[];
  lossPercent: number;
  peers: string[];
  pageUrl: string;
};

type LabExit = {
  server: ExitServer & { publicKey: string };
  namespace: string;
  iface: string;
  privateKey: string;
  blocked: Set<number>;
  lossPercent: number;
  peers: Map<string, string[]>;
  wg: NamespaceProcess | null;
  page: NamespaceProcess | null;
};

export type ExitLab = {
  names: RunNames;
  /** The namespace that stands for the device. */
  deviceNamespace: string;
  /** The exits as the service lists them: real keys, endpoints inside the lab. */
  servers: () => (ExitServer & { publicKey: string })[];
  isExitEndpoint: (host: string, port: number) => boolean;
  /** The networks routed on the device's own links, read once the lab is built. */
  deviceLinks: string[];
  /** Makes the exits' peers exactly these, per server id; other exits get none. */
  syncPeers: (wanted: Map<string, ExitPeer[]>) => Promise<void>;
  blockPort: (exitId: string, port: number, blocked: boolean) => Promise<void>;
  setLoss: (exitId: string, percent: number) => Promise<void>;
  takeDown: (exitId: string) => Promise<void>;
  bringUp: (exitId: string) => Promise<void>;
  /** The exits as they stand, their peers read from WireGuard itself. */
  exits: () => Promise<ExitView[]>;
  /** An HTTP GET made from inside the device namespace. */
  fetchFromDevice: (url: string) => Promise<{ status: number; body: string }>;
  dispose: () => Promise<void>;
};

const KEY = /^[A-Za-z0-9+/]{43}=$/;
const CIDR = /^[0-9a-fA-F.:]+\/\d{1,3}$/;

// Serves one line of text on the exit's tunnel address; says "ready" once listening.
const PAGE_SCRIPT = [
  'const [address, port, text] = process.argv.slice(1);',
  "require('node:http').createServer((req, res) => {",
  "  res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);",
  "}).listen(Number(port), address, () => console.log('ready'));",
].join('\n');

// The fetch a test makes from the device: prints the status and the body as JSON.
const FETCH_SCRIPT = [
  'fetch(process.argv[1], { signal: AbortSignal.timeout(4000) })',
  '  .then(async r => console.log(JSON.stringify({ status: r.status, body: await r.text() })))',
  '  .catch(e => { console.error(String(e.cause ?? e)); process.exit(1); });',
].join('\n');

async function genKey(): Promise<{ privateKey: string; publicKey: string }> {
  const privateKey = (await run('wg', ['genkey'])).trim();
  const publicKey = (await run('wg', ['pubkey'], { input: `${privateKey}\n` })).trim();
  return { privateKey, publicKey };
}

type Rules = { blocked: ReadonlySet<number>; lossPercent: number };

function nftRuleset({ blocked: ports, lossPercent }: Rules): string {
  const blocked = [...ports].sort((a, b) => a - b);
  const guard = [
    // Before connection tracking and the redirect, so a block holds at once and
    // names the port the packet was sent to.
    ...(blocked.length ? [`udp dport { ${blocked.join(', ')} } drop;`] : []),
    // A random number mod 100 is never 100 or more, so all is a plain drop.
    ...(lossPercent >= 100
      ? ['meta l4proto udp drop;']
      : lossPercent > 0
        ? [`meta l4proto udp numgen random mod 100 < ${lossPercent} drop;`]
        : []),
  ];
  return [
    'table inet halvo',
    'delete table inet halvo',
    'table inet halvo {',
    '  chain guard {',
    '    type filter hook prerouting priority raw; policy accept;',
    ...guard.map(rule => `    ${rule}`),
    '  }',
    '  chain fallback {',
    '    type nat hook prerouting priority dstnat; policy accept;',
    `    udp dport 443 redirect to :${WIREGUARD_PORT};`,
    '  }',
    '}',
    '',
  ].join('\n');
}

/** The networks a namespace's main table routes straight onto its links. */
async function linksOf(netns: string): Promise<string[]> {
  const links: string[] = [];
  for (const family of ['-4', '-6']) {
    const routes = JSON.parse(await run('ip', ['-j', family, '-n', netns, 'route', 'show'])) as {
      dst?: string;
      gateway?: string;
    }[];
    for (const { dst, gateway } of routes)
      if (dst && dst !== 'default' && !gateway) links.push(dst);
  }
  return links;
}

export async function createExitLab(
  names: RunNames,
  exitIds: string[] = DEFAULT_EXIT_IDS,
): Promise<ExitLab> {
  const fleet = fixtureServers();
  const deviceNamespace = names.namespace('dev');
  const exits: LabExit[] = [];
  let deviceLinks: string[] = [];
  const ip = (netns: string, ...args: string[]) => run('ip', ['-n', netns, ...args]);

  // The exit keeps a change only once its rules loaded, so what the lab shows
  // is what the firewall does, and a refused change spoils no later one.
  // Changes run one after another, each from the rules the last one left.
  let ruleChanges: Promise<unknown> = Promise.resolve();
  const applyRules = (exit: LabExit, change: (rules: Rules) => Partial<Rules> = () => ({})) => {
    const work = ruleChanges.then(async () => {
      const current: Rules = { blocked: exit.blocked, lossPercent: exit.lossPercent };
      const next: Rules = { ...current, ...change(current) };
      await run('nft', ['-f', '-'], { netns: exit.namespace, input: nftRuleset(next) });
      exit.blocked = new Set(next.blocked);
      exit.lossPercent = next.lossPercent;
    });
    ruleChanges = work.catch(() => undefined);
    return work;
  };

  const startExit = async (exit: LabExit): Promise<void> => {
    exit.wg = await startWireGuardGo(exit.namespace, exit.iface);
    await uapiSet(exit.iface, {
      privateKey: exit.privateKey,
      listenPort: WIREGUARD_PORT,
      peers: [...exit.peers].map(([publicKey, allowedIPs]) => ({ publicKey, allowedIPs })),
    });
    for (const network of EXIT_TUNNEL_NETWORKS)
      await ip(exit.namespace, 'addr', 'add', network, 'dev', exit.iface);
    await ip(exit.namespace, 'link', 'set', exit.iface, 'up');
    const page = startInNamespace(exit.namespace, process.execPath, [
      '-e',
      PAGE_SCRIPT,
      EXIT_TUNNEL_ADDRESS,
      String(PAGE_PORT),
      `HALVO exit ${exit.server.id} (${exit.server.city})\n`,
    ]);
    exit.page = page;
    await new Promise<void>((resolve, reject) => {
      page.onLine(line => {
        if (line === 'ready') resolve();
      });
      void page.exited.then(() =>
        reject(new Error(`The page of ${exit.server.id} did not start: ${page.stderr()}`)),
      );
    });
  };

  const stopExit = async (exit: LabExit): Promise<void> => {
    const { wg, page } = exit;
    exit.wg = null;
    exit.page = null;
    await Promise.all([page && stopProcess(page), wg && stopProcess(wg)]);
  };

  const find = (exitId: string): LabExit => {
    const exit = exits.find(candidate => candidate.server.id === exitId);
    if (!exit) throw new Error(`There is no exit ${exitId} in this lab.`);
    return exit;
  };

  const dispose = async (): Promise<void> => {
    await Promise.all(exits.map(stopExit));
  };

  try {
    await run('ip', ['netns', 'add', deviceNamespace]);
    await ip(deviceNamespace, 'link', 'set', 'lo', 'up');
    for (const [index, id] of exitIds.entries()) {
      const seed = fleet.find(server => server.id === id);
      if (!seed) throw new Error(`There is no server ${id} in the fleet.`);
      const n = index + 1;
      const namespace = names.namespace(`x${n}`);
      const deviceEnd = names.iface(`v${n}`);
      const exitEnd = names.iface(`e${n}`);
      const { privateKey, publicKey } = await genKey();
      const exit: LabExit = {
        server: { ...seed, host: `198.18.${n}.2`, port: WIREGUARD_PORT, publicKey },
        namespace,
        iface: names.iface(`x${n}`),
        privateKey,
        blocked: new Set(),
        lossPercent: 0,
        peers: new Map(),
        wg: null,
        page: null,
      };
      exits.push(exit);
      await run('ip', ['netns', 'add', namespace]);
      await ip(namespace, 'link', 'set', 'lo', 'up');
      await run('ip', [
        'link',
        'add',
        deviceEnd,
        'netns',
        deviceNamespace,
        'type',
        'veth',
        'peer',
        'name',
        exitEnd,
        'netns',
        namespace,
      ]);
      await ip(deviceNamespace, 'addr', 'add', `198.18.${n}.1/24`, 'dev', deviceEnd);
      await ip(deviceNamespace, 'link', 'set', deviceEnd, 'up');
      await ip(namespace, 'addr', 'add', `198.18.${n}.2/24`, 'dev', exitEnd);
      await ip(namespace, 'link', 'set', exitEnd, 'up');
      // The rules come before any packet: a flow that met no redirect keeps none.
      await applyRules(exit);
      await startExit(exit);
    }
    deviceLinks = await linksOf(deviceNamespace);
  } catch (error) {
    await dispose();
    throw error;
  }

  return {
    names,
    deviceNamespace,
    servers: () => exits.map(exit => ({ ...exit.server })),
    isExitEndpoint: host => exits.some(exit => exit.server.host === host),
    deviceLinks,
    syncPeers: async wanted => {
      for (const exit of exits) {
        const target = new Map(
          (wanted.get(exit.server.id) ?? [])
            .filter(
              peer =>
                KEY.test(peer.publicKey) && peer.allowedIPs.every(network => CIDR.test(network)),
            )
            .map(peer => [peer.publicKey, peer.allowedIPs]),
        );
        for (const publicKey of [...exit.peers.keys()]) {
          if (target.has(publicKey)) continue;
          exit.peers.delete(publicKey);
          if (exit.wg) await uapiSet(exit.iface, { peers: [{ publicKey, remove: true }] });
        }
        for (const [publicKey, allowedIPs] of target) {
          if (exit.peers.get(publicKey)?.join(',') === allowedIPs.join(',')) continue;
          exit.peers.set(publicKey, allowedIPs);
          if (exit.wg) await uapiSet(exit.iface, { peers: [{ publicKey, allowedIPs }] });
        }
      }
    },
    blockPort: async (exitId, port, blocked) => {
      if (!Number.isInteger(port) || port < 1 || port > 65535)
        throw new Error('A port is a whole number from 1 to 65535.');
      await applyRules(find(exitId), rules => {
        const next = new Set(rules.blocked);
        if (blocked) next.add(port);
        else next.delete(port);
        return { blocked: next };
      });
    },
    setLoss: async (exitId, percent) => {
      if (!Number.isInteger(percent) || percent < 0 || percent > 100)
        throw new Error('A loss is a whole percentage from 0 to 100.');
      await applyRules(find(exitId), () => ({ lossPercent: percent }));
    },
    takeDown: exitId => stopExit(find(exitId)),
    bringUp: async exitId => {
      const exit = find(exitId);
      if (!exit.wg) await startExit(exit);
    },
    exits: () =>
      Promise.all(
        exits.map(async exit => ({
          id: exit.server.id,
          city: exit.server.city,
          namespace: exit.namespace,
          iface: exit.iface,
          endpoint: `${exit.server.host}:${exit.server.port}`,
          publicKey: exit.server.publicKey,
          up: exit.wg !== null,
          blockedPorts: [...exit.blocked].sort((a, b) => a - b),
          lossPercent: exit.lossPercent,
          peers: exit.wg ? (await uapiGet(exit.iface)).peers.map(peer => peer.publicKey) : [],
          pageUrl: `http://${EXIT_TUNNEL_ADDRESS}:${PAGE_PORT}/`,
        })),
      ),
    fetchFromDevice: async url => {
      if (!/^http:\/\/[0-9.]+(:\d{1,5})?\/[\w./-]*$/.test(url))
        throw new Error('Only plain http:// addresses can be fetched from the device.');
      const out = await run(process.execPath, ['-e', FETCH_SCRIPT, url], {
        netns: deviceNamespace,
        timeoutMs: 6000,
      });
      return JSON.parse(out) as { status: number; body: string };
    },
    dispose,
  };
}
