import type { WireGuardConfig } from '../engine/wireGuardConfig';
import { parseWireGuardConfig } from '../engine/wireGuardConfig';
import { networkWithin } from './networkWithin';

/** What the host engine brings up for one accepted configuration text. */
export type TunnelPlan = {
  listenPort: number | null;
  addresses: string[];
  mtu: number | null;
  peer: {
    publicKey: string;
    presharedKey: string | null;
    allowedIPs: string[];
    endpoint: { host: string; port: number };
    persistentKeepalive: number;
  };
  /** The first IPv4 resolver: the exit's own tunnel address, which the engine pings to see the tunnel is alive. */
  probeAddress: string | null;
  /** The resolvers the device uses while the tunnel is up. */
  dns: string[];
};

/** A configuration text the host engine will not bring up; the message says why. */
export class RefusedConfiguration extends Error {
  /** The app shows the message of a failure with this code to the user. */
  readonly code = 'VPN_CONFIG_REFUSED';

  constructor(message: string) {
    super(message);
    this.name = 'RefusedConfiguration';
  }
}

const RUNS_A_SCRIPT = 'runs a script; this engine runs none.';
const SET_BY_ENGINE = 'is not taken from the text: this engine sets it itself.';
// Looked up after the reader has dropped whitespace and case, so "Post Up" is PostUp.
const REFUSED_KEYS: ReadonlyMap<string, string> = new Map([
  ['preup', RUNS_A_SCRIPT],
  ['postup', RUNS_A_SCRIPT],
  ['predown', RUNS_A_SCRIPT],
  ['postdown', RUNS_A_SCRIPT],
  ['privatekey', 'is not taken from the text: this engine uses the device key it made.'],
  ['table', SET_BY_ENGINE],
  ['saveconfig', SET_BY_ENGINE],
  ['fwmark', SET_BY_ENGINE],
]);
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

function withPrefix(address: string): string {
  if (address.includes('/')) return address;
  return address.includes(':') ? `${address}/128` : `${address}/32`;
}

/**
 * Reads a configuration text as the host engine takes it: WireGuard's own
 * format, one peer, an endpoint that is one of this machine's exits (nothing
 * is ever routed anywhere else), and nothing the service never sends: no
 * scripts, which an app's engine never runs, no private key (the engine made
 * its own), no routing table, mark or saving of the configuration. No
 * AllowedIPs may lie within one of the device's own links (`deviceLinks`): its
 * route would replace the link's, and with it the way to the exits.
 */
export function readTunnelPlan(
  conf: unknown,
  isLabEndpoint: (host: string, port: number) => boolean,
  deviceLinks: readonly string[] = [],
): TunnelPlan {
  if (typeof conf !== 'string' || conf.trim() === '')
    throw new RefusedConfiguration('Missing tunnel configuration.');
  let config: WireGuardConfig;
  try {
    config = parseWireGuardConfig(conf, { refusedKeys: REFUSED_KEYS });
  } catch (error) {
    throw new RefusedConfiguration(error instanceof Error ? error.message : String(error));
  }
  const { iface, peers } = config;
  if (peers.length !== 1)
    throw new RefusedConfiguration(
      `The tunnel configuration must have exactly one [Peer]; it has ${peers.length}.`,
    );
  const [peer] = peers as [WireGuardConfig['peers'][number]];
  if (!peer.endpoint) throw new RefusedConfiguration('The [Peer] has no Endpoint.');
  const { host, port } = peer.endpoint;
  if (!IPV4.test(host))
    throw new RefusedConfiguration(
      `The Endpoint host ${host} must be an IPv4 address: the device namespace has no resolver.`,
    );
  if (!isLabEndpoint(host, port))
    throw new RefusedConfiguration(
      `The Endpoint ${host}:${port} is not an exit of this machine's WireGuard lab.`,
    );
  if (peer.allowedIPs.length === 0)
    throw new RefusedConfiguration(
      'The [Peer] has no AllowedIPs, so nothing would use the tunnel.',
    );
  const allowedIPs = peer.allowedIPs.map(withPrefix);
  for (const network of allowedIPs) {
    const link = deviceLinks.find(candidate => networkWithin(network, candidate));
    if (link)
      throw new RefusedConfiguration(
        `The AllowedIPs ${network} lie within the device's link ${link}; routing them into the tunnel would cut the way to the exits.`,
      );
  }
  const addresses = iface.addresses.map(withPrefix);
  if (!addresses.some(address => IPV4.test(address.split('/')[0] ?? '')))
    throw new RefusedConfiguration('The [Interface] has no IPv4 Address for this device.');
  return {
    listenPort: iface.listenPort,
    addresses,
    mtu: iface.mtu,
    peer: {
      publicKey: peer.publicKey,
      presharedKey: peer.presharedKey,
      allowedIPs,
      endpoint: { host, port },
      persistentKeepalive: peer.persistentKeepalive,
    },
    probeAddress: iface.dns.find(entry => IPV4.test(entry)) ?? null,
    dns: iface.dns.filter(entry => IPV4.test(entry) || /^[0-9a-fA-F:]+$/.test(entry)),
  };
}
