import { excludeCidr, mergeCidr, overlapCidr } from 'cidr-tools';
import { isAddress } from '../services/dnsServers';
import { HEADER, walkSections } from './tunnelConfig';

/**
 * The ranges "Allow local network" keeps out of the tunnel: private, link-local
 * and multicast IPv4; link-local, unique-local and multicast IPv6.
 */
export const LOCAL_NETWORKS: readonly string[] = Object.freeze([
  '10.0.0.0/8',
  '172.16.0.0/12',
  '192.168.0.0/16',
  '169.254.0.0/16',
  '224.0.0.0/4',
  'fe80::/10',
  'fc00::/7',
  'ff00::/8',
]);

// A list value runs up to the first '#', without the whitespace before it;
// wg-quick reads '#' as a comment wherever it stands.
const ALLOWED_IPS_LINE = /^(\s*allowedips\s*=\s*)([^#]*?)(\s*(?:#[\s\S]*)?)$/i;
const DNS_LINE = /^(\s*dns\s*=\s*)([^#]*?)(\s*(?:#[\s\S]*)?)$/i;

type ListLine = { index: number; prefix: string; entries: string[]; suffix: string; cr: string };

const entriesOf = (value: string): string[] =>
  value === '' ? [] : value.split(',').map(entry => entry.trim());

function listLines(lines: readonly string[], section: string, pattern: RegExp): ListLine[] {
  const found: ListLine[] = [];
  walkSections(lines, line => {
    if (line.section !== section) return;
    const match = pattern.exec(line.line);
    if (match?.[1] === undefined || match[2] === undefined || match[3] === undefined) return;
    found.push({
      index: line.index,
      prefix: match[1],
      entries: entriesOf(match[2]),
      suffix: match[3],
      cr: line.cr,
    });
  });
  return found;
}

const writeLine = (line: ListLine, entries: readonly string[]): string =>
  `${line.prefix}${entries.join(', ')}${line.suffix}${line.cr}`;

/** An address or an address with a prefix length, as AllowedIPs lists them. */
function isNetwork(text: string): boolean {
  const slash = text.indexOf('/');
  if (slash < 0) return isAddress(text);
  const address = text.slice(0, slash);
  const length = text.slice(slash + 1);
  if (!isAddress(address) || !/^\d{1,3}$/.test(length)) return false;
  return Number(length) <= (address.includes(':') ? 128 : 32);
}

const hostNetwork = (address: string): string =>
  address.includes(':') ? `${address}/128` : `${address}/32`;

/** The DNS servers of the interface sections: the addresses among their entries. */
function interfaceDns(lines: readonly string[]): string[] {
  return listLines(lines, 'interface', DNS_LINE).flatMap(line => line.entries.filter(isAddress));
}

/**
 * Leaves the local ranges out of every peer's AllowedIPs, so the printer and
 * the TV at home stay reachable while protected. The interface's own DNS
 * servers stay inside the tunnel wherever a peer covered them, so queries
 * never go to the local network. Only readable AllowedIPs lines of peer
 * sections change; every other byte stays as it came. A line whose networks
 * all lie in the local ranges (a peer for the service's own network) stays too.
 */
export function allowLocalNetwork<T>(text: T): T {
  if (typeof text !== 'string') return text;
  const lines = text.split('\n');
  const dns = interfaceDns(lines).map(hostNetwork);
  for (const line of listLines(lines, 'peer', ALLOWED_IPS_LINE)) {
    const networks = line.entries;
    if (networks.length === 0 || !networks.every(isNetwork)) continue;
    const outside = excludeCidr(networks, LOCAL_NETWORKS);
    if (outside.length === 0) continue;
    const kept = dns.filter(server => overlapCidr(networks, server));
    const next = mergeCidr([...outside, ...kept]);
    lines[line.index] = writeLine(line, next);
  }
  return lines.join('\n') as T;
}

/**
 * Makes the tunnel use these DNS servers: the first DNS line of the first
 * interface section takes them (search domains on it stay after them), later
 * DNS lines of interface sections go, and an interface without one gets a DNS
 * line under its header. A text without an interface section, or a list with
 * anything but addresses, leaves the text as it came.
 */
export function replaceDns<T>(text: T, servers: readonly string[]): T {
  if (typeof text !== 'string' || servers.length === 0 || !servers.every(isAddress)) return text;
  const lines = text.split('\n');
  const [first, ...later] = listLines(lines, 'interface', DNS_LINE);
  if (first) {
    const domains = first.entries.filter(entry => entry !== '' && !isAddress(entry));
    lines[first.index] = writeLine(first, [...servers, ...domains]);
    for (const line of later.reverse()) lines.splice(line.index, 1);
    return lines.join('\n') as T;
  }
  const header = lines.findIndex(raw => {
    const match = HEADER.exec(raw.endsWith('\r') ? raw.slice(0, -1) : raw);
    return match?.[1]?.trim().toLowerCase() === 'interface';
  });
  if (header < 0) return text;
  const cr = lines[header]?.endsWith('\r') ? '\r' : '';
  lines.splice(header + 1, 0, `DNS = ${servers.join(', ')}${cr}`);
  return lines.join('\n') as T;
}
