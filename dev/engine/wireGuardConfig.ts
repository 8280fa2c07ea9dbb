import { decodeBase64, encodeBase64 } from './base64';

/**
 * The simulated engine's own reading of a WireGuard configuration, following
 * the documented wg / wg-quick format: "#" starts a comment, whitespace inside
 * a line does not count, section names and keys ignore letter case, and any
 * key or value WireGuard would refuse makes the whole text unusable.
 */

export type PeerEndpoint = { host: string; port: number };

export type InterfaceConfig = {
  privateKey: string | null;
  listenPort: number | null;
  addresses: string[];
  dns: string[];
  mtu: number | null;
};

export type PeerConfig = {
  publicKey: string;
  presharedKey: string | null;
  allowedIPs: string[];
  endpoint: PeerEndpoint | null;
  persistentKeepalive: number;
};

export type WireGuardConfig = { iface: InterfaceConfig; peers: PeerConfig[] };

class ConfigurationError extends Error {
  constructor(line: number, problem: string) {
    super(`Invalid tunnel configuration, line ${line}: ${problem}`);
    this.name = 'ConfigurationError';
  }
}

const KEY = /^[A-Za-z0-9+/]{43}=$/;

function isKey(value: string): boolean {
  if (!KEY.test(value)) return false;
  const bytes = decodeBase64(value);
  // WireGuard refuses a key whose last character carries stray low bits.
  return bytes?.length === 32 && encodeBase64(bytes) === value;
}

function isIPv4(value: string): boolean {
  const parts = value.split('.');
  return parts.length === 4 && parts.every(part => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isIPv6(value: string): boolean {
  let text = value;
  let groups = 0;
  const lastColon = text.lastIndexOf(':');
  if (text.includes('.')) {
    // An IPv4 tail stands for the last two groups.
    if (!isIPv4(text.slice(lastColon + 1))) return false;
    text = `${text.slice(0, lastColon + 1)}0`;
    groups = 1;
  }
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const counted = halves.map(half => (half === '' ? [] : half.split(':')));
  if (!counted.flat().every(group => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  groups += counted.flat().length;
  return halves.length === 2 ? groups < 8 : groups === 8;
}

function isHostName(value: string): boolean {
  const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
  return value.length <= 253 && new RegExp(`^${label}(?:\\.${label})*\\.?$`).test(value);
}

function isCidr(value: string): boolean {
  const [address = '', prefix, extra] = value.split('/');
  if (extra !== undefined) return false;
  const max = isIPv4(address) ? 32 : isIPv6(address) ? 128 : -1;
  if (max < 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= max);
}

function wholeNumber(value: string, min: number, max: number): number | null {
  if (!/^\d+$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

function isFwMark(value: string): boolean {
  if (!/^(0x[0-9a-f]+|\d+)$/i.test(value)) return false;
  return Number(value) <= 0xffffffff;
}

function list(value: string): string[] {
  return value === '' ? [] : value.split(',');
}

function parseEndpointValue(value: string): PeerEndpoint | null {
  const colon = value.lastIndexOf(':');
  if (colon <= 0) return null;
  const rawHost = value.slice(0, colon);
  const port = wholeNumber(value.slice(colon + 1), 1, 65535);
  if (port === null) return null;
  if (rawHost.startsWith('[') && rawHost.endsWith(']')) {
    const host = rawHost.slice(1, -1);
    const address = host.split('%')[0] ?? '';
    return isIPv6(address) ? { host, port } : null;
  }
  if (rawHost.includes(':') || rawHost.includes('[') || rawHost.includes(']')) return null;
  return isIPv4(rawHost) || isHostName(rawHost) ? { host: rawHost, port } : null;
}

type Section = { kind: 'interface' } | { kind: 'peer'; peer: Partial<PeerConfig>; line: number };

export type ParseOptions = {
  /**
   * Keys (lower case, as read once whitespace is gone) that make the text
   * unusable in any section, with the reason that follows the key's name.
   */
  refusedKeys?: ReadonlyMap<string, string>;
};

export function parseWireGuardConfig(
  text: string,
  { refusedKeys }: ParseOptions = {},
): WireGuardConfig {
  const iface: InterfaceConfig = {
    privateKey: null,
    listenPort: null,
    addresses: [],
    dns: [],
    mtu: null,
  };
  let sawInterface = false;
  const peers: { peer: Partial<PeerConfig>; line: number }[] = [];
  let section: Section | null = null;

  text.split('\n').forEach((raw, index) => {
    const lineNo = index + 1;
    const hash = raw.indexOf('#');
    const line = (hash >= 0 ? raw.slice(0, hash) : raw).replace(/\s+/g, '');
    if (line === '') return;
    const fail = (problem: string): never => {
      throw new ConfigurationError(lineNo, problem);
    };

    if (line.startsWith('[')) {
      const name = line.toLowerCase();
      if (name === '[interface]') {
        section = { kind: 'interface' };
        sawInterface = true;
      } else if (name === '[peer]') {
        section = { kind: 'peer', peer: {}, line: lineNo };
        peers.push(section);
      } else {
        fail(`unknown section ${line}`);
      }
      return;
    }

    const equals = line.indexOf('=');
    if (equals <= 0) fail('expected "Key = Value"');
    const key = line.slice(0, equals).toLowerCase();
    const value = line.slice(equals + 1);
    const current: Section | null = section;
    if (!current) return fail('a key outside any section');
    const needValue = () => (value === '' ? fail(`${key} has no value`) : value);
    const refusal = refusedKeys?.get(key);
    if (refusal) fail(`${line.slice(0, equals)} ${refusal}`);

    if (current.kind === 'interface') {
      switch (key) {
        case 'privatekey':
          iface.privateKey = isKey(needValue()) ? value : fail('PrivateKey is not a key');
          break;
        case 'listenport':
          iface.listenPort = wholeNumber(needValue(), 0, 65535) ?? fail('ListenPort is not a port');
          break;
        case 'address':
          for (const entry of list(needValue())) {
            if (!isCidr(entry)) fail(`Address ${entry} is not an address`);
            iface.addresses.push(entry);
          }
          break;
        case 'dns':
          for (const entry of list(value)) {
            if (!isIPv4(entry) && !isIPv6(entry) && !isHostName(entry))
              fail(`DNS ${entry} is not valid`);
            iface.dns.push(entry);
          }
          break;
        case 'mtu':
          iface.mtu = wholeNumber(needValue(), 576, 65535) ?? fail('MTU is out of range');
          break;
        case 'fwmark':
          if (needValue().toLowerCase() !== 'off' && !isFwMark(value)) {
            fail('FwMark is not a 32-bit number');
          }
          break;
        case 'table':
          // off, auto, a table number or a table's name, as ip-route takes it.
          if (!/^[A-Za-z0-9_.-]+$/.test(needValue())) fail('Table is not valid');
          break;
        case 'saveconfig':
          if (!/^(true|false)$/i.test(needValue())) fail('SaveConfig is not true or false');
          break;
        case 'preup':
        case 'postup':
        case 'predown':
        case 'postdown':
          break;
        default:
          fail(`unknown key ${line.slice(0, equals)} in [Interface]`);
      }
      return;
    }

    const { peer } = current;
    switch (key) {
      case 'publickey':
        peer.publicKey = isKey(needValue()) ? value : fail('PublicKey is not a key');
        break;
      case 'presharedkey':
        peer.presharedKey = isKey(needValue()) ? value : fail('PresharedKey is not a key');
        break;
      case 'allowedips':
        peer.allowedIPs = peer.allowedIPs ?? [];
        for (const entry of list(value)) {
          if (!isCidr(entry)) fail(`AllowedIPs ${entry} is not a network`);
          peer.allowedIPs.push(entry);
        }
        break;
      case 'endpoint':
        peer.endpoint =
          parseEndpointValue(needValue()) ?? fail(`Endpoint ${value} is not host:port`);
        break;
      case 'persistentkeepalive':
        peer.persistentKeepalive =
          needValue().toLowerCase() === 'off'
            ? 0
            : (wholeNumber(value, 0, 65535) ?? fail('PersistentKeepalive is out of range'));
        break;
      default:
        fail(`unknown key ${line.slice(0, equals)} in [Peer]`);
    }
  });

  if (!sawInterface) throw new ConfigurationError(1, 'no [Interface] section');
  return {
    iface,
    peers: peers.map(({ peer, line }) => {
      if (!peer.publicKey) throw new ConfigurationError(line, '[Peer] without a PublicKey');
      return {
        publicKey: peer.publicKey,
        presharedKey: peer.presharedKey ?? null,
        allowedIPs: peer.allowedIPs ?? [],
        endpoint: peer.endpoint ?? null,
        persistentKeepalive: peer.persistentKeepalive ?? 0,
      };
    }),
  };
}
