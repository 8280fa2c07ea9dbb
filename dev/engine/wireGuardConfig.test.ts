import fc from 'fast-check';
import { decodeBase64, encodeBase64 } from './base64';
import { parseWireGuardConfig } from './wireGuardConfig';

const KEY_A = encodeBase64(new Uint8Array(32).fill(7));
const KEY_B = encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => i * 8));
// KEY_A ends in "c=", whose low two bits are clear; "d=" reads as the same bytes.
const STRAY_BITS_KEY = `${KEY_A.slice(0, 42)}d=`;
const peer = (...lines: string[]) => ['[Peer]', `PublicKey = ${KEY_A}`, ...lines].join('\n');
const text = (...sections: string[]) =>
  ['[Interface]', 'Address = 10.0.0.2/32', ...sections].join('\n');

describe('base64', () => {
  it('writes and reads what Node writes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), bytes => {
        const encoded = encodeBase64(bytes);
        expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(decodeBase64(encoded) ?? [])).toEqual(Array.from(bytes));
      }),
    );
  });

  it.each(['abc', 'ab=c', 'a$==', 'abcd==='])('refuses %p', value => {
    expect(decodeBase64(value)).toBeNull();
  });
});

describe('parseWireGuardConfig accepts what WireGuard accepts', () => {
  it.each([
    [
      'a plain peer',
      text(peer('AllowedIPs = 0.0.0.0/0, ::/0', 'Endpoint = 203.0.113.5:51820')),
      51820,
    ],
    [
      'CRLF, comments, any letter case and spaces in headers',
      text(
        '  [ pEEr ]  # exit',
        `publickey=${KEY_A}\r`,
        'ENDPOINT = [2001:db8::1]:443 # v6\r',
      ).replace(/\n/g, '\r\n'),
      443,
    ],
    [
      'whitespace inside the value, which WireGuard ignores',
      text(peer('Endpoint = vpn.example.net :51820')),
      51820,
    ],
    [
      'every interface key',
      [
        '[Interface]',
        `PrivateKey = ${KEY_B}`,
        'ListenPort = 0',
        'Address = 10.0.0.2/32, fd00::2/128',
        'DNS = 10.0.0.1, 2606:4700::1111, corp.example',
        'MTU = 1420',
        'Table = off',
        'FwMark = 0x1',
        'SaveConfig = false',
        'PostUp = iptables -A FORWARD -i %i -j ACCEPT',
        peer(
          'PresharedKey = ' + KEY_B,
          'PersistentKeepalive = 25',
          'AllowedIPs =',
          'Endpoint = 192.0.2.1:1',
        ),
      ].join('\n'),
      1,
    ],
    ['a peer without an endpoint', text(peer('AllowedIPs = 10.0.0.0/8')), null],
    [
      'a routing table by name and the largest mark',
      text('Table = main', 'FwMark = 0xffffffff', peer('Endpoint = h:2')),
      2,
    ],
  ])('%s', (_label, conf, port) => {
    const parsed = parseWireGuardConfig(conf);
    expect(parsed.peers[0]?.endpoint?.port ?? null).toBe(port);
  });
});

describe('parseWireGuardConfig refuses what WireGuard refuses', () => {
  it.each([
    ['no interface section', peer('Endpoint = h:1'), 'no [Interface] section'],
    ['an unknown section', text('[Peers]'), 'unknown section'],
    [
      'a header with text after it',
      text('[Peer] extra', `PublicKey = ${KEY_A}`),
      'unknown section',
    ],
    ['a key before any section', `Address = 10.0.0.2/32\n${text()}`, 'outside any section'],
    ['an unknown key', text(peer('Foo = bar')), 'unknown key Foo'],
    ['a line without "="', text(peer('Endpoint')), 'expected "Key = Value"'],
    ['a peer without a public key', text('[Peer]', 'Endpoint = h:1'), 'without a PublicKey'],
    ['a short key', text('[Peer]', 'PublicKey = abc='), 'PublicKey is not a key'],
    [
      'a key with stray bits in its last character',
      text('[Peer]', `PublicKey = ${STRAY_BITS_KEY}`),
      'PublicKey is not a key',
    ],
    ['a mark above 32 bits', text('FwMark = 0x100000000'), 'FwMark is not a 32-bit number'],
    ['an endpoint without a port', text(peer('Endpoint = 203.0.113.5')), 'not host:port'],
    ['IPv6 without brackets', text(peer('Endpoint = 2001:db8::1:51820')), 'not host:port'],
    ['a port above 65535', text(peer('Endpoint = h:65536')), 'not host:port'],
    ['a stray character after the port', text(peer('Endpoint = h:51820x')), 'not host:port'],
    ['a prefix too long', text(peer('AllowedIPs = 10.0.0.0/33')), 'not a network'],
    [
      'an address out of range',
      'Address = 10.0.0.300/32'.replace(/^/, '[Interface]\n'),
      'not an address',
    ],
    ['an MTU that is no number', text('MTU = big'), 'MTU is out of range'],
    ['an empty endpoint', text(peer('Endpoint =')), 'has no value'],
  ])('%s', (_label, conf, problem) => {
    expect(() => parseWireGuardConfig(conf)).toThrow(problem);
  });

  it('names the line at fault', () => {
    expect(() => parseWireGuardConfig(text(peer('Endpoint = h:0')))).toThrow(
      'Invalid tunnel configuration, line 5:',
    );
  });
});
