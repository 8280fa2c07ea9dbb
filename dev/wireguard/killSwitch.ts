import { LOCAL_NETWORKS } from '../../src/vpn/tunnelRewrites';
import { run } from './hostTools';

const TABLE = 'halvo_block';

export type BlockPlan = {
  /** The tunnel interface: everything through it may leave. */
  iface: string;
  /** The exit's UDP address of the current start, the tunnel's own packets. */
  endpoint: { host: string; port: number };
  /** Lets the local ranges through as well. */
  allowLocalNetwork: boolean;
};

function ruleset(plan: BlockPlan): string {
  const v4 = LOCAL_NETWORKS.filter(network => !network.includes(':'));
  const v6 = LOCAL_NETWORKS.filter(network => network.includes(':'));
  const rules = [
    'oif "lo" accept;',
    `oifname "${plan.iface}" accept;`,
    `ip daddr ${plan.endpoint.host} udp dport ${plan.endpoint.port} accept;`,
    ...(plan.allowLocalNetwork
      ? [`ip daddr { ${v4.join(', ')} } accept;`, `ip6 daddr { ${v6.join(', ')} } accept;`]
      : []),
    'counter name "dropped" drop;',
  ];
  return [
    `table inet ${TABLE}`,
    `delete table inet ${TABLE}`,
    `table inet ${TABLE} {`,
    '  counter dropped {}',
    '  chain output {',
    '    type filter hook output priority filter; policy accept;',
    ...rules.map(rule => `    ${rule}`),
    '  }',
    '}',
    '',
  ].join('\n');
}

const IFACE = /^[A-Za-z0-9_.-]{1,15}$/;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * From now on nothing leaves the namespace but through the tunnel, the
 * tunnel's own UDP to its exit and loopback (and the local network when
 * allowed). Replaces any block before it in one step, so a new endpoint
 * never opens a gap.
 */
export async function applyBlock(netns: string, plan: BlockPlan): Promise<void> {
  if (
    !IFACE.test(plan.iface) ||
    !IPV4.test(plan.endpoint.host) ||
    !Number.isInteger(plan.endpoint.port)
  )
    throw new Error('The block needs an interface name and an IPv4 endpoint.');
  await run('nft', ['-f', '-'], { netns, input: ruleset(plan) });
}

/** Lets traffic out again; safe when nothing is blocked. */
export async function liftBlock(netns: string): Promise<void> {
  await run('nft', ['-f', '-'], {
    netns,
    input: `table inet ${TABLE}\ndelete table inet ${TABLE}\n`,
  });
}

/** Packets the block has dropped so far, or null when there is no block. */
export async function blockedPackets(netns: string): Promise<number | null> {
  try {
    const out = await run('nft', ['list', 'counter', 'inet', TABLE, 'dropped'], { netns });
    const match = /packets (\d+)/.exec(out);
    return match?.[1] === undefined ? null : Number(match[1]);
  } catch {
    return null;
  }
}
