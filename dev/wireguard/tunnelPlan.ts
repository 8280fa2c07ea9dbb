import type { WireGuardConfig } from '../engine/wireGuardConfig';
import { parseWireGuardConfig } from '../engine/wireGuardConfig';

/** What the host engine brings up for one accepted configuration text. */
export type TunnelPlan = {
  /** From the text, when it carries one; otherwise the engine's own device key is used. */
  privateKey: string | null;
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
  constructor(message: string) {
    super(message);
    this.name = 'RefusedConfiguration';
  }
}

const SCRIPT_KEY = /^\s*(pre|post)(up|down)\s*=/im;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

function withPrefix(address: string): string {
  if (address.includes('/')) return address;
  return address.includes(':') ? `${address}/128` : `${address}/32`;
}

/**
 * Reads a configuration text as the host engine takes it: WireGuard's own
 * format, one peer, an endpoint that is one of this machine's exits (nothing
 * is ever routed anywhere else), and no scripts, which an app's engine never runs.
 */
export function readTunnelPlan(
  conf: unknown,
  isLabEndpoint: (host: string, port: number) => boolean,
): TunnelPlan {
  if (typeof conf !== 'string' || conf.trim() === '')
    throw new RefusedConfiguration('Missing tunnel configuration.');
  if (SCRIPT_KEY.test(conf))
    throw new RefusedConfiguration(
      'The tunnel configuration asks to run scripts (PreUp, PostUp, PreDown or PostDown); this engine runs none.',
    );
  let config: WireGuardConfig;
  try {
    config = parseWireGuardConfig(conf);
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
  const addresses = iface.addresses.map(withPrefix);
  if (!addresses.some(address => IPV4.test(address.split('/')[0] ?? '')))
    throw new RefusedConfiguration('The [Interface] has no IPv4 Address for this device.');
  return {
    privateKey: iface.privateKey,
    listenPort: iface.listenPort,
    addresses,
    mtu: iface.mtu,
    peer: {
      publicKey: peer.publicKey,
      presharedKey: peer.presharedKey,
      allowedIPs: peer.allowedIPs.map(withPrefix),
      endpoint: { host, port },
      persistentKeepalive: peer.persistentKeepalive,
    },
    probeAddress: iface.dns.find(entry => IPV4.test(entry)) ?? null,
    dns: iface.dns.filter(entry => IPV4.test(entry) || /^[0-9a-fA-F:]+$/.test(entry)),
  };
}
