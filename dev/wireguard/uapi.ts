import { connect } from 'node:net';
import { socketOf } from './namespaceProcess';

/**
 * wireguard-go's control socket, spoken directly: keys go over the socket in
 * hex and never appear in a command line, a file or the environment.
 */

const hex = (base64Key: string): string => Buffer.from(base64Key, 'base64').toString('hex');
const base64 = (hexKey: string): string => Buffer.from(hexKey, 'hex').toString('base64');

function exchange(iface: string, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(socketOf(iface));
    let reply = '';
    const timer = setTimeout(() => socket.destroy(new Error(`${iface} did not answer.`)), 3000);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      reply += chunk;
      if (reply.endsWith('\n\n')) socket.end();
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(reply);
    });
    socket.on('error', error => {
      clearTimeout(timer);
      reject(error);
    });
    socket.write(request);
  });
}

export type UapiPeer = {
  publicKey: string;
  remove?: boolean;
  presharedKey?: string | null;
  endpoint?: string;
  persistentKeepalive?: number;
  /** Replaces the peer's allowed networks when given. */
  allowedIPs?: string[];
};

export type UapiSet = {
  privateKey?: string;
  listenPort?: number;
  /** Marks WireGuard's own packets, so the tunnel's routing rule lets them past. */
  fwmark?: number;
  peers?: UapiPeer[];
};

export async function uapiSet(iface: string, change: UapiSet): Promise<void> {
  const lines = ['set=1'];
  if (change.privateKey) lines.push(`private_key=${hex(change.privateKey)}`);
  if (change.listenPort !== undefined) lines.push(`listen_port=${change.listenPort}`);
  if (change.fwmark !== undefined) lines.push(`fwmark=${change.fwmark}`);
  for (const peer of change.peers ?? []) {
    lines.push(`public_key=${hex(peer.publicKey)}`);
    if (peer.remove) {
      lines.push('remove=true');
      continue;
    }
    if (peer.presharedKey) lines.push(`preshared_key=${hex(peer.presharedKey)}`);
    if (peer.endpoint) lines.push(`endpoint=${peer.endpoint}`);
    if (peer.persistentKeepalive !== undefined)
      lines.push(`persistent_keepalive_interval=${peer.persistentKeepalive}`);
    if (peer.allowedIPs) {
      lines.push('replace_allowed_ips=true');
      for (const network of peer.allowedIPs) lines.push(`allowed_ip=${network}`);
    }
  }
  const reply = await exchange(iface, `${lines.join('\n')}\n\n`);
  const errno = /errno=(-?\d+)/.exec(reply)?.[1];
  if (errno !== '0') throw new Error(`${iface} refused the change (errno ${errno ?? 'none'}).`);
}

export type UapiPeerState = {
  publicKey: string;
  endpoint: string | null;
  lastHandshakeMs: number;
  rxBytes: number;
  txBytes: number;
};

export type UapiState = { listenPort: number | null; peers: UapiPeerState[] };

/** The interface's state without its private key, which is skipped as the reply is read. */
export async function uapiGet(iface: string): Promise<UapiState> {
  const reply = await exchange(iface, 'get=1\n\n');
  const state: UapiState = { listenPort: null, peers: [] };
  let peer: UapiPeerState | null = null;
  for (const line of reply.split('\n')) {
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals);
    const value = line.slice(equals + 1);
    if (key === 'listen_port') state.listenPort = Number(value);
    else if (key === 'public_key') {
      peer = {
        publicKey: base64(value),
        endpoint: null,
        lastHandshakeMs: 0,
        rxBytes: 0,
        txBytes: 0,
      };
      state.peers.push(peer);
    } else if (!peer) continue;
    else if (key === 'endpoint') peer.endpoint = value;
    else if (key === 'last_handshake_time_sec') peer.lastHandshakeMs += Number(value) * 1000;
    else if (key === 'last_handshake_time_nsec')
      peer.lastHandshakeMs += Math.floor(Number(value) / 1e6);
    else if (key === 'rx_bytes') peer.rxBytes = Number(value);
    else if (key === 'tx_bytes') peer.txBytes = Number(value);
  }
  return state;
}
