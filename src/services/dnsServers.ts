import ipaddr from 'ipaddr.js';

/** How many DNS servers a user may give. */
export const MAX_DNS_SERVERS = 3;

/** A plain IPv4 address in four decimal parts, or an IPv6 address without a zone. */
export function isAddress(text: string): boolean {
  if (ipaddr.IPv4.isValidFourPartDecimal(text)) return true;
  return !text.includes('%') && ipaddr.IPv6.isValid(text);
}

// Addresses that answer no queries from a tunnel: nobody, this device, a group,
// every host, or a link the tunnel does not reach.
const UNUSABLE_RANGES: readonly string[] = [
  'unspecified',
  'loopback',
  'multicast',
  'broadcast',
  'linkLocal',
];

/** Why an entry cannot be a DNS server. */
export type DnsEntryFault =
  | { fault: 'none' }
  | { fault: 'tooMany' }
  | { fault: 'notAnAddress'; entry: string }
  | { fault: 'unusable'; entry: string };

export type DnsEntryResult = { ok: true; servers: string[] } | ({ ok: false } & DnsEntryFault);

/**
 * Reads what the user typed: addresses separated by commas or spaces, each in
 * its shortest form, duplicates once. The first bad entry is named.
 */
export function readDnsEntry(text: string): DnsEntryResult {
  const entries = text
    .split(/[\s,]+/)
    .map(entry => entry.trim())
    .filter(entry => entry !== '');
  if (entries.length === 0) return { ok: false, fault: 'none' };
  const servers: string[] = [];
  for (const entry of entries) {
    if (!isAddress(entry)) return { ok: false, fault: 'notAnAddress', entry };
    const address = ipaddr.parse(entry);
    if (UNUSABLE_RANGES.includes(address.range())) return { ok: false, fault: 'unusable', entry };
    const written = address.toString();
    if (!servers.includes(written)) servers.push(written);
  }
  if (servers.length > MAX_DNS_SERVERS) return { ok: false, fault: 'tooMany' };
  return { ok: true, servers };
}

/** A stored list as the app writes it: one to three usable addresses. */
export function isDnsServerList(value: unknown): value is string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_DNS_SERVERS) return false;
  if (!value.every((entry): entry is string => typeof entry === 'string')) return false;
  const read = readDnsEntry(value.join(','));
  return read.ok && read.servers.length === value.length;
}
