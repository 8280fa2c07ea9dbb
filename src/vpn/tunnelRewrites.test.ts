/*
 * Pins the two configuration rewrites, first with fixed texts compared character by character,
 * then with generated ones. The properties state what must hold for arbitrary text: which lines
 * may change, which addresses stay covered, and that a rewrite can be repeated or swapped with the
 * port rewrite. Address checks go through cidr-tools, which the rewrites use too, so they compare
 * covered ranges and not the way a list is spelled.
 */
import { containsCidr, excludeCidr, overlapCidr } from 'cidr-tools';
import fc from 'fast-check';
import { rewriteEndpointPort } from './tunnelConfig';
import { LOCAL_NETWORKS, allowLocalNetwork, replaceDns } from './tunnelRewrites';

const lines = (...parts: string[]) => parts.join('\n');

/** The networks of the first AllowedIPs line of a text. */
const allowedOf = (text: string): string[] => {
  // Takes the first match whatever its section, so it suits texts with a single AllowedIPs line,
  // or one line by itself. Without a match the result is an empty list.
  const line = text.split('\n').find(raw => /^\s*allowedips\s*=/i.test(raw)) ?? '';
  // The s flag lets the dot pass a CR, so a comment is removed up to the end of the line even with
  // a stray CR inside it.
  return line
    .replace(/^[^=]*=/, '')
    .replace(/#.*$/s, '')
    .split(',')
    .map(entry => entry.trim())
    .filter(entry => entry !== '');
};

const SERVICE_TEXT = lines(
  '[Interface]',
  'Address = 10.64.0.2/32, fd7a:6a1f:4c3d::2/128',
  'DNS = 10.64.0.1, fd7a:6a1f:4c3d::1',
  '',
  '[Peer]',
  'PublicKey = abc=',
  'AllowedIPs = 0.0.0.0/0, ::/0',
  'Endpoint = 198.18.1.2:51820',
  'PersistentKeepalive = 25',
  '',
);

describe('allowLocalNetwork', () => {
  it('leaves every local range out and keeps the rest of the address space', () => {
    const networks = allowedOf(allowLocalNetwork(SERVICE_TEXT));
    for (const local of LOCAL_NETWORKS) {
      // The tunnel's own resolvers are the only local addresses still inside.
      const inside = networks.filter(network => overlapCidr(network, local));
      // A range without a resolver must have no overlap at all, since every() holds for an empty
      // list.
      expect(
        inside.every(network => ['10.64.0.1/32', 'fd7a:6a1f:4c3d::1/128'].includes(network)),
      ).toBe(true);
    }
    expect(containsCidr(networks, ['8.8.8.8', '198.18.1.2', '172.15.255.255', '2001:db8::1'])).toBe(
      true,
    );
    expect(overlapCidr(networks, ['192.168.1.20', '169.254.0.1', 'fe80::1', 'ff02::1'])).toBe(
      false,
    );
  });

  it.each([
    {
      name: 'CRLF, a comment and spaces around "=" stay; only the AllowedIPs line changes',
      text: '[Peer]\r\nAllowedIPs  =  0.0.0.0/1  # half\r\nEndpoint = h:1\r\n',
      rewritten:
        '[Peer]\r\nAllowedIPs  =  0.0.0.0/5, 8.0.0.0/7, 11.0.0.0/8, 12.0.0.0/6, 16.0.0.0/4, 32.0.0.0/3, 64.0.0.0/2  # half\r\nEndpoint = h:1\r\n',
    },
    {
      name: 'an AllowedIPs line outside a peer section is left alone',
      text: lines('AllowedIPs = 0.0.0.0/1', '[Interface]', 'AllowedIPs = 0.0.0.0/1'),
      rewritten: lines('AllowedIPs = 0.0.0.0/1', '[Interface]', 'AllowedIPs = 0.0.0.0/1'),
    },
    {
      name: 'lower case key, bare addresses and two lines in one peer',
      text: lines('[ peer ]', 'allowedips=8.8.8.8,10.1.2.3', 'AllowedIPs = 192.168.0.0/15'),
      rewritten: lines('[ peer ]', 'allowedips=8.8.8.8/32', 'AllowedIPs = 192.169.0.0/16'),
    },
    {
      name: 'an unreadable entry keeps the whole line',
      text: lines('[Peer]', 'AllowedIPs = 0.0.0.0/0, example.net'),
      rewritten: lines('[Peer]', 'AllowedIPs = 0.0.0.0/0, example.net'),
    },
    {
      name: 'a prefix too long for its family keeps the line',
      text: lines('[Peer]', 'AllowedIPs = 0.0.0.0/33'),
      rewritten: lines('[Peer]', 'AllowedIPs = 0.0.0.0/33'),
    },
    {
      name: "a peer for the service's own network only keeps it",
      text: lines('[Peer]', 'AllowedIPs = 10.64.0.0/10'),
      rewritten: lines('[Peer]', 'AllowedIPs = 10.64.0.0/10'),
    },
    {
      name: 'an empty list stays empty',
      text: lines('[Peer]', 'AllowedIPs =  # none'),
      rewritten: lines('[Peer]', 'AllowedIPs =  # none'),
    },
    {
      name: 'a resolver outside the networks a peer covers is not added to it',
      text: lines('[Interface]', 'DNS = 10.9.9.9', '[Peer]', 'AllowedIPs = 8.0.0.0/8'),
      rewritten: lines('[Interface]', 'DNS = 10.9.9.9', '[Peer]', 'AllowedIPs = 8.0.0.0/8'),
    },
  ])('$name', ({ text, rewritten }) => {
    expect(allowLocalNetwork(text)).toBe(rewritten);
  });

  it.each([[null], [undefined], [42]])('passes %p on unchanged', value => {
    expect(allowLocalNetwork(value)).toBe(value);
  });
});

describe('replaceDns', () => {
  // Only interface sections count, so the peer's own DNS line stays in the first case. An entry
  // that is no address, such as home.lan, is taken for a search domain and moves behind the new
  // servers. An inserted line copies the CR of the header above it, which keeps a CRLF text
  // uniform.
  it.each([
    {
      name: 'the DNS line takes the servers; its comment and CR stay',
      text: '[Interface]\r\nDNS = 10.64.0.1, fd7a::1 # service\r\n[Peer]\r\nDNS = 1.1.1.1\r\n',
      servers: ['9.9.9.9', '2620:fe::fe'],
      rewritten:
        '[Interface]\r\nDNS = 9.9.9.9, 2620:fe::fe # service\r\n[Peer]\r\nDNS = 1.1.1.1\r\n',
    },
    {
      name: 'search domains stay after the servers; a second DNS line goes',
      text: lines(
        '[Interface]',
        'dns=10.64.0.1, home.lan',
        'Address = 10.64.0.2/32',
        'DNS = 1.1.1.1',
      ),
      servers: ['9.9.9.9'],
      rewritten: lines('[Interface]', 'dns=9.9.9.9, home.lan', 'Address = 10.64.0.2/32'),
    },
    {
      name: 'an interface without a DNS line gets one under its header',
      text: '[Peer]\r\nEndpoint = h:1\r\n[Interface]\r\nAddress = 10.64.0.2/32\r\n',
      servers: ['9.9.9.9'],
      rewritten:
        '[Peer]\r\nEndpoint = h:1\r\n[Interface]\r\nDNS = 9.9.9.9\r\nAddress = 10.64.0.2/32\r\n',
    },
    {
      name: 'a text without an interface is passed on',
      text: lines('[Peer]', 'Endpoint = h:1'),
      servers: ['9.9.9.9'],
      rewritten: lines('[Peer]', 'Endpoint = h:1'),
    },
    {
      name: 'a list with something other than an address changes nothing',
      text: lines('[Interface]', 'DNS = 10.64.0.1'),
      servers: ['9.9.9.9', 'dns.example'],
      rewritten: lines('[Interface]', 'DNS = 10.64.0.1'),
    },
  ])('$name', ({ text, servers, rewritten }) => {
    expect(replaceDns(text, servers)).toBe(rewritten);
  });

  it('passes a value that is not a text on unchanged', () => {
    expect(replaceDns(undefined, ['9.9.9.9'])).toBeUndefined();
  });
});

describe('rewrite properties', () => {
  // Whole lines are offered because random characters alone would hardly ever form a section with
  // a readable list. The lone CR gives lines ending in two CRs, of which only the last is taken
  // off as the line end.
  const fragment = fc.constantFrom(
    '[Peer]',
    '[Interface]',
    ' [ peer ] ',
    'AllowedIPs = 0.0.0.0/0, ::/0',
    'allowedips=10.0.0.0/7 # c',
    'AllowedIPs = 192.168.1.0/24',
    'AllowedIPs = nonsense',
    'DNS = 10.64.0.1, fd7a:6a1f:4c3d::1',
    'dns = 192.168.1.1 # home',
    'Endpoint = 1.2.3.4:51820',
    'endpoint=[fe80::1]:7 # c',
    'PublicKey = abc=',
    '',
    '#',
    '\r',
  );
  // Draws one line break per part, so LF and CRLF mix within the same text.
  const text = fc
    .array(fc.oneof(fragment, fc.string({ unit: 'binary', maxLength: 12 })), { maxLength: 12 })
    .chain(parts =>
      fc
        .array(fc.constantFrom('\n', '\r\n'), { minLength: parts.length, maxLength: parts.length })
        .map(breaks => parts.map((part, i) => part + (breaks[i] ?? '')).join('')),
    );
  // At least one server, because an empty list makes replaceDns return the text untouched and the
  // property would prove nothing.
  const servers = fc.subarray(['9.9.9.9', '149.112.112.112', '2620:fe::fe'], { minLength: 1 });
  const port = fc.integer({ min: 0, max: 65535 });

  it('changes only AllowedIPs lines, keeping their key, comment and line end', () => {
    fc.assert(
      fc.property(text, original => {
        const before = original.split('\n');
        const after = allowLocalNetwork(original).split('\n');
        // Lines are replaced in place, never added or removed; the comparison by index below
        // relies on it.
        expect(after).toHaveLength(before.length);
        before.forEach((line, i) => {
          const rewritten = after[i] ?? '';
          // Covers lines outside peer sections, unreadable lists and lists that lie wholly in
          // local ranges.
          if (rewritten === line) return;
          expect(line).toMatch(/^\s*allowedips\s*=/i);
          expect(rewritten.slice(0, line.indexOf('=') + 1)).toBe(
            line.slice(0, line.indexOf('=') + 1),
          );
          expect(rewritten.endsWith('\r')).toBe(line.endsWith('\r'));
          // The tail from the first "#" is compared together with its CR, so neither may be
          // altered or moved.
          const comment = line.indexOf('#');
          if (comment >= 0) expect(rewritten.endsWith(line.slice(comment))).toBe(true);
          expect(overlapCidr(allowedOf(rewritten), ['192.168.0.0/16', 'fe80::/10'])).toBe(false);
        });
      }),
    );
  });

  it('covers exactly what the peer covered outside the local ranges, and the resolvers it covered', () => {
    const v4 = fc
      .tuple(fc.ipV4(), fc.integer({ min: 0, max: 32 }))
      .map(([address, length]) => `${address}/${length}`);
    const v6 = fc
      .tuple(fc.ipV6(), fc.integer({ min: 0, max: 128 }))
      .map(([address, length]) => `${address}/${length}`);
    const networks = fc.array(fc.oneof(v4, v6), { minLength: 1, maxLength: 4 });
    const resolvers = fc.subarray(['10.64.0.1', '192.168.1.1', '8.8.8.8', 'fd00::1']);
    fc.assert(
      fc.property(networks, resolvers, (covered, dns) => {
        // With no resolver drawn the line is left out, so texts without any DNS setting are tried
        // too.
        const dnsLine = dns.length ? [`DNS = ${dns.join(', ')}`] : [];
        const conf = lines(
          '[Interface]',
          ...dnsLine,
          '[Peer]',
          `AllowedIPs = ${covered.join(', ')}`,
        );
        // Computed straight from the drawn networks, as the yardstick for the rewritten line.
        const outside = excludeCidr(covered, LOCAL_NETWORKS);
        const rewritten = allowedOf(allowLocalNetwork(conf));
        // A peer for the local ranges alone keeps its line as it was.
        if (outside.length === 0) return expect(rewritten).toEqual(covered);
        const kept = dns.filter(server => overlapCidr(covered, server));
        // The first check forbids routes the peer did not have, the second forbids losing any
        // outside the local ranges. Neither is enough alone: an empty result would pass the first,
        // an untouched line the second.
        expect(containsCidr(covered, rewritten)).toBe(true);
        expect(containsCidr(rewritten, outside)).toBe(true);
        if (kept.length) expect(containsCidr(rewritten, kept)).toBe(true);
        const local = excludeCidr(LOCAL_NETWORKS, kept);
        expect(overlapCidr(rewritten, local)).toBe(false);
        return true;
      }),
    );
  });

  // The port rewrite touches only Endpoint lines and the others only AllowedIPs or DNS lines, so
  // either order gives the same text, even when replaceDns adds or removes lines and shifts the
  // rest. Repeating is harmless because a second pass finds the ranges already cut, or the servers
  // already in place, and writes the same line again.
  it('is idempotent, and both rewrites commute with the port rewrite', () => {
    fc.assert(
      fc.property(text, servers, port, (original, dns, next) => {
        const local = allowLocalNetwork(original);
        expect(allowLocalNetwork(local)).toBe(local);
        expect(allowLocalNetwork(rewriteEndpointPort(original, next))).toBe(
          rewriteEndpointPort(local, next),
        );
        const replaced = replaceDns(original, dns);
        expect(replaceDns(replaced, dns)).toBe(replaced);
        expect(replaceDns(rewriteEndpointPort(original, next), dns)).toBe(
          rewriteEndpointPort(replaced, next),
        );
      }),
    );
  });
});
