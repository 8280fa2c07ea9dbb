import type { ExitLab } from './exitLab';
import { EXIT_TUNNEL_ADDRESS } from './exitLab';
import { run } from './hostTools';
import type { RunNames } from './labRun';
import type { NamespaceProcess } from './namespaceProcess';
import { startInNamespace, stopProcess } from './namespaceProcess';
import { uapiGet } from './uapi';

/** A host on the device's own link, as a printer or a TV at home is. */
export const LOCAL_HOST = { device: '192.168.77.1', host: '192.168.77.2' } as const;
/** A host the device reaches directly, without the tunnel: the open network beside it. */
export const OUTSIDE_HOST = { device: '198.18.99.1', host: '198.18.99.2' } as const;
/** A second resolver at every exit, for the user's own DNS servers. */
export const CUSTOM_DNS_ADDRESS = '10.64.0.53';
/** The one name both resolvers know, each with its own answer. */
export const DNS_TEST_NAME = 'check.halvo.test';
export const DNS_ANSWERS: Readonly<Record<string, string>> = Object.freeze({
  [EXIT_TUNNEL_ADDRESS]: '192.0.2.1',
  [CUSTOM_DNS_ADDRESS]: '192.0.2.53',
});

/** One question a lab resolver was asked, and from which address. */
export type DnsQuery = { server: string; from: string; name: string; type: number };

export type ProtectionLab = {
  localUrl: string;
  outsideUrl: string;
  /** Starts the resolvers at every exit that is up (again after an exit came back). */
  prepareDns: () => Promise<void>;
  queries: () => DnsQuery[];
  clearQueries: () => void;
  /** The IPv4 address a name resolves to inside the device namespace, or null. */
  lookupFromDevice: (name: string) => Promise<string | null>;
  /** The device's peer at an exit as that exit counts it. */
  exitCounters: (exitId: string) => Promise<{ rxBytes: number; txBytes: number }>;
  dispose: () => Promise<void>;
};

const PAGE_SCRIPT = [
  'const [address, text] = process.argv.slice(1);',
  "require('node:http').createServer((req, res) => {",
  // Says who asked, so a test sees whether the request came straight from the device's link.
  "  res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })",
  '    .end(`${text} from ${req.socket.remoteAddress}\\n`);',
  "}).listen(80, address, () => console.log('ready'));",
].join('\n');

// Answers A questions for one name, each address with its own answer; every
// other name does not exist. Prints each question as a JSON line.
const RESOLVER_SCRIPT = [
  "const dgram = require('node:dgram');",
  'const [name, ...pairs] = process.argv.slice(1);',
  'let ready = 0;',
  'for (const pair of pairs) {',
  "  const [server, answer] = pair.split('=');",
  "  const socket = dgram.createSocket('udp4');",
  "  socket.on('message', (msg, from) => {",
  '    if (msg.length < 17) return;',
  '    let at = 12;',
  '    const labels = [];',
  '    while (at < msg.length && msg[at] !== 0) {',
  "      labels.push(msg.subarray(at + 1, at + 1 + msg[at]).toString('latin1'));",
  '      at += msg[at] + 1;',
  '    }',
  '    if (at + 5 > msg.length) return;',
  '    const type = msg.readUInt16BE(at + 1);',
  "    const asked = labels.join('.').toLowerCase();",
  '    const known = asked === name;',
  '    const records = known && type === 1 ? [answer] : [];',
  '    const header = Buffer.alloc(12);',
  '    msg.copy(header, 0, 0, 2);',
  '    header.writeUInt16BE(0x8080 | (msg[2] & 0x01) << 8 | (known ? 0 : 3), 2);',
  '    header.writeUInt16BE(1, 4);',
  '    header.writeUInt16BE(records.length, 6);',
  '    const answers = records.map(address => {',
  '      const record = Buffer.alloc(16);',
  '      record.writeUInt16BE(0xc00c, 0);',
  '      record.writeUInt16BE(1, 2);',
  '      record.writeUInt16BE(1, 4);',
  '      record.writeUInt32BE(5, 6);',
  '      record.writeUInt16BE(4, 10);',
  "      address.split('.').forEach((part, i) => (record[12 + i] = Number(part)));",
  '      return record;',
  '    });',
  '    socket.send(Buffer.concat([header, msg.subarray(12, at + 5), ...answers]), from.port, from.address);',
  '    console.log(JSON.stringify({ server, from: from.address, name: asked, type }));',
  '  });',
  "  socket.bind(53, server, () => { if (++ready === pairs.length) console.log('ready'); });",
  '}',
].join('\n');

const LOOKUP_SCRIPT = [
  "require('node:dns').lookup(process.argv[1], { family: 4 }, (error, address) =>",
  '  console.log(JSON.stringify(error ? null : address)));',
].join('\n');

function started(proc: NamespaceProcess, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    proc.onLine(line => {
      if (line === 'ready') resolve();
    });
    void proc.exited.then(() => reject(new Error(`${what} did not start: ${proc.stderr()}`)));
  });
}

/**
 * Beside the exits: a local network host on a link of the device's own, an
 * outside host the device reaches without the tunnel, and at every exit two
 * resolvers that answer one name differently. Everything lives in this run's
 * namespaces, on addresses that exist only inside them.
 */
export async function createProtectionLab(names: RunNames, exits: ExitLab): Promise<ProtectionLab> {
  const device = exits.deviceNamespace;
  const processes: NamespaceProcess[] = [];
  const resolvers = new Map<string, NamespaceProcess>();
  const asked: DnsQuery[] = [];
  const ip = (netns: string, ...args: string[]) => run('ip', ['-n', netns, ...args]);

  const hostOnLink = async (
    role: string,
    addresses: { device: string; host: string },
    text: string,
  ): Promise<void> => {
    const namespace = names.namespace(role);
    const deviceEnd = names.iface(`${role[0] ?? 'h'}1`);
    const hostEnd = names.iface(`${role[0] ?? 'h'}2`);
    await run('ip', ['netns', 'add', namespace]);
    await ip(namespace, 'link', 'set', 'lo', 'up');
    await run('ip', [
      'link',
      'add',
      deviceEnd,
      'netns',
      device,
      'type',
      'veth',
      'peer',
      'name',
      hostEnd,
      'netns',
      namespace,
    ]);
    await ip(device, 'addr', 'add', `${addresses.device}/24`, 'dev', deviceEnd);
    await ip(device, 'link', 'set', deviceEnd, 'up');
    await ip(namespace, 'addr', 'add', `${addresses.host}/24`, 'dev', hostEnd);
    await ip(namespace, 'link', 'set', hostEnd, 'up');
    const page = startInNamespace(namespace, process.execPath, [
      '-e',
      PAGE_SCRIPT,
      addresses.host,
      text,
    ]);
    processes.push(page);
    await started(page, `The page of ${role}`);
  };

  const dispose = async (): Promise<void> => {
    await Promise.all([...processes, ...resolvers.values()].map(proc => stopProcess(proc)));
  };

  try {
    await hostOnLink('lan', LOCAL_HOST, 'HALVO local network host');
    await hostOnLink('out', OUTSIDE_HOST, 'HALVO outside host');
  } catch (error) {
    await dispose();
    throw error;
  }

  const exitOf = async (exitId: string) => {
    const exit = (await exits.exits()).find(candidate => candidate.id === exitId);
    if (!exit) throw new Error(`There is no exit ${exitId} in this lab.`);
    return exit;
  };

  return {
    localUrl: `http://${LOCAL_HOST.host}/`,
    outsideUrl: `http://${OUTSIDE_HOST.host}/`,
    prepareDns: async () => {
      for (const exit of await exits.exits()) {
        if (!exit.up) continue;
        // The exit's interface is made anew when it comes back: the second address with it.
        await ip(exit.namespace, 'addr', 'replace', `${CUSTOM_DNS_ADDRESS}/32`, 'dev', exit.iface);
        if (resolvers.has(exit.id)) continue;
        const resolver = startInNamespace(exit.namespace, process.execPath, [
          '-e',
          RESOLVER_SCRIPT,
          DNS_TEST_NAME,
          ...Object.entries(DNS_ANSWERS).map(([server, answer]) => `${server}=${answer}`),
        ]);
        resolver.onLine(line => {
          if (line.startsWith('{')) asked.push(JSON.parse(line) as DnsQuery);
        });
        resolvers.set(exit.id, resolver);
        await started(resolver, `The resolvers of ${exit.id}`);
      }
    },
    queries: () => [...asked],
    clearQueries: () => {
      asked.length = 0;
    },
    lookupFromDevice: async name => {
      if (!/^[a-z0-9.-]{1,253}$/i.test(name))
        throw new Error('Only plain host names can be looked up.');
      const out = await run(process.execPath, ['-e', LOOKUP_SCRIPT, name], {
        netns: device,
        timeoutMs: 12_000,
      });
      return JSON.parse(out) as string | null;
    },
    exitCounters: async exitId => {
      const exit = await exitOf(exitId);
      const peers = (await uapiGet(exit.iface)).peers;
      return peers.reduce(
        (sum, peer) => ({
          rxBytes: sum.rxBytes + peer.rxBytes,
          txBytes: sum.txBytes + peer.txBytes,
        }),
        { rxBytes: 0, txBytes: 0 },
      );
    },
    dispose,
  };
}
