type Network = { bits: 32 | 128; value: bigint; prefix: number };

function ipv4(text: string): bigint | null {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every(part => /^\d{1,3}$/.test(part) && Number(part) <= 255))
    return null;
  return parts.reduce((value, part) => value * 256n + BigInt(part), 0n);
}

function ipv6(text: string): bigint | null {
  let groups = text;
  let tail: bigint | null = null;
  if (text.includes('.')) {
    const colon = text.lastIndexOf(':');
    tail = ipv4(text.slice(colon + 1));
    if (tail === null) return null;
    groups = `${text.slice(0, colon)}:0:0`;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return null;
  const [head = [], rest = []] = halves.map(half => (half === '' ? [] : half.split(':')));
  const missing = 8 - head.length - rest.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const all = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!all.every(group => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  const value = all.reduce((sum, group) => sum * 65536n + BigInt(`0x${group}`), 0n);
  // The tail stood in as two zero groups.
  return tail === null ? value : value + tail;
}

function network(cidr: string): Network | null {
  const [address = '', prefixText, extra] = cidr.split('/');
  if (extra !== undefined) return null;
  const bits = address.includes(':') ? 128 : 32;
  const value = bits === 32 ? ipv4(address) : ipv6(address);
  const prefix = prefixText === undefined ? bits : Number(prefixText);
  if (value === null || !Number.isInteger(prefix) || prefix < 0 || prefix > bits) return null;
  return { bits, value, prefix };
}

/** The network part of an address: its first `prefix` bits. */
const masked = (value: bigint, bits: number, prefix: number): bigint =>
  value / 2n ** BigInt(bits - prefix);

/**
 * Whether every address of `inner` is in `outer` (CIDR texts; host bits are
 * ignored, a bare address is one host). Texts of different families, or that
 * are not networks, are never within each other.
 */
export function networkWithin(inner: string, outer: string): boolean {
  const a = network(inner);
  const b = network(outer);
  if (!a || !b || a.bits !== b.bits || a.prefix < b.prefix) return false;
  return masked(a.value, a.bits, b.prefix) === masked(b.value, b.bits, b.prefix);
}
