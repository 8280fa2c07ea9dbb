import fc from 'fast-check';
import { endpointPort, parseEndpoint, rewriteEndpointPort } from './tunnelConfig';

const lines = (...parts: string[]) => parts.join('\n');

describe('parseEndpoint', () => {
  it.each([
    ['1.2.3.4:51820', { host: '1.2.3.4', port: 51820, bracketed: false }],
    ['  vpn.example.net:443  ', { host: 'vpn.example.net', port: 443, bracketed: false }],
    ['[2001:db8::1]:51820', { host: '2001:db8::1', port: 51820, bracketed: true }],
    ['host:0', { host: 'host', port: 0, bracketed: false }],
    ['host:99999', { host: 'host', port: 99999, bracketed: false }],
    ['host:00443', { host: 'host', port: 443, bracketed: false }],
  ])('reads %j', (value, expected) => {
    expect(parseEndpoint(value)).toEqual(expected);
  });

  it.each([
    ['host without a port', 'vpn.example.net'],
    ['empty port', 'host:'],
    ['six digits', 'host:518200'],
    ['IPv6 without brackets', '2001:db8::1:51820'],
    ['space before the colon', 'host :51820'],
    ['comment touching the port', 'host:51820#main'],
    ['empty brackets', '[]:51820'],
    ['not a text', 51820],
    ['nothing', undefined],
  ])('rejects %s', (_label, value) => {
    expect(parseEndpoint(value)).toBeNull();
  });
});

describe('reading and rewriting endpoints', () => {
  it.each([
    {
      name: 'CRLF, bracketed IPv6 with spaces around "=" and a comment',
      text: '[Interface]\r\nAddress = 10.0.0.2/32\r\n[Peer]\r\nEndpoint  =  [2001:db8::1]:51820   # exit\r\n',
      port: 51820,
      rewritten:
        '[Interface]\r\nAddress = 10.0.0.2/32\r\n[Peer]\r\nEndpoint  =  [2001:db8::1]:443   # exit\r\n',
    },
    {
      name: 'an endpoint in the interface section is ignored',
      text: lines('[Interface]', 'Endpoint = 9.9.9.9:1111', '[Peer]', 'Endpoint = 1.2.3.4:51820'),
      port: 51820,
      rewritten: lines(
        '[Interface]',
        'Endpoint = 9.9.9.9:1111',
        '[Peer]',
        'Endpoint = 1.2.3.4:443',
      ),
    },
    {
      name: 'two peers are both rewritten; the first readable port is read',
      text: lines(
        '[Peer]',
        'Endpoint = a.example:bad',
        '[Peer]',
        'Endpoint = b:2',
        '[Peer]',
        'Endpoint = c:3',
      ),
      port: 2,
      rewritten: lines(
        '[Peer]',
        'Endpoint = a.example:bad',
        '[Peer]',
        'Endpoint = b:443',
        '[Peer]',
        'Endpoint = c:443',
      ),
    },
    {
      name: 'lower-case key without spaces',
      text: lines('[Peer]', 'endpoint=1.2.3.4:51820'),
      port: 51820,
      rewritten: lines('[Peer]', 'endpoint=1.2.3.4:443'),
    },
    {
      name: 'a value with a space is no endpoint line',
      text: lines('[Peer]', 'Endpoint = 1.2.3.4 :51820'),
      port: null,
      rewritten: lines('[Peer]', 'Endpoint = 1.2.3.4 :51820'),
    },
    {
      name: 'a comment touching the port makes the value unreadable',
      text: lines('[Peer]', 'Endpoint = 1.2.3.4:51820#main'),
      port: null,
      rewritten: lines('[Peer]', 'Endpoint = 1.2.3.4:51820#main'),
    },
    {
      name: 'a comment touching the port stays part of the value when words follow it',
      text: lines('[Peer]', 'Endpoint = 1.2.3.4:51820#main exit', 'Endpoint = h:5'),
      port: 5,
      rewritten: lines('[Peer]', 'Endpoint = 1.2.3.4:51820#main exit', 'Endpoint = h:443'),
    },
    {
      name: 'a comment holding a CR or a line separator still ends the line',
      text: lines('[Peer]', 'Endpoint = h:5 # a\rb\u2028c\r', 'Endpoint = h:6 #\u2029'),
      port: 5,
      rewritten: lines('[Peer]', 'Endpoint = h:443 # a\rb\u2028c\r', 'Endpoint = h:443 #\u2029'),
    },
    {
      name: 'headers with spaces inside and any case',
      text: lines(
        '[ interFACE ]',
        'Endpoint = 9.9.9.9:1',
        '  [  pEeR  ]  ',
        '\tENDPOINT\t=\thost:7\t',
      ),
      port: 7,
      rewritten: lines(
        '[ interFACE ]',
        'Endpoint = 9.9.9.9:1',
        '  [  pEeR  ]  ',
        '\tENDPOINT\t=\thost:443\t',
      ),
    },
    {
      name: 'a header with a trailing comment keeps the current section',
      text: lines(
        '[Interface]',
        '[Peer] # main',
        'Endpoint = host:9',
        '[Peer]',
        'Endpoint = host:10',
      ),
      port: 10,
      rewritten: lines(
        '[Interface]',
        '[Peer] # main',
        'Endpoint = host:9',
        '[Peer]',
        'Endpoint = host:443',
      ),
    },
    {
      name: 'lines before the first header belong to no section',
      text: lines('Endpoint = host:9', '[Peer]', 'PublicKey = abc='),
      port: null,
      rewritten: lines('Endpoint = host:9', '[Peer]', 'PublicKey = abc='),
    },
    {
      name: 'other keys that mention a port stay',
      text: lines(
        '[Peer]',
        'AllowedIPs = 0.0.0.0/0, ::/0',
        'EndpointX = host:1',
        'Endpoint = h:5',
        'PersistentKeepalive = 25',
      ),
      port: 5,
      rewritten: lines(
        '[Peer]',
        'AllowedIPs = 0.0.0.0/0, ::/0',
        'EndpointX = host:1',
        'Endpoint = h:443',
        'PersistentKeepalive = 25',
      ),
    },
  ])('$name', ({ text, port, rewritten }) => {
    expect(endpointPort(text)).toBe(port);
    expect(rewriteEndpointPort(text, 443)).toBe(rewritten);
  });

  it.each([[null], [undefined], [42]])('leaves %p alone', value => {
    expect(endpointPort(value)).toBeNull();
    expect(rewriteEndpointPort(value, 443)).toBe(value);
  });

  it('refuses a port that could not be written as a UDP port', () => {
    const text = lines('[Peer]', 'Endpoint = h:5');
    expect(rewriteEndpointPort(text, 44.3)).toBe(text);
    expect(rewriteEndpointPort(text, -1)).toBe(text);
  });
});

describe('rewriteEndpointPort properties', () => {
  const fragment = fc.constantFrom(
    '[Peer]',
    '[Interface]',
    ' [ peer ] ',
    '[Peer] # x',
    'Endpoint = 1.2.3.4:51820',
    'endpoint=[fe80::1]:7 # c',
    'Endpoint = host :1',
    'Endpoint = h:1#c',
    'PublicKey = abc=',
    '',
    ' ',
    '#',
    '=',
    ':',
    '\r',
  );
  const text = fc
    .array(fc.oneof(fragment, fc.string({ unit: 'binary', maxLength: 12 })), { maxLength: 12 })
    .chain(parts =>
      fc
        .array(fc.constantFrom('\n', '\r\n'), { minLength: parts.length, maxLength: parts.length })
        .map(breaks => parts.map((part, i) => part + (breaks[i] ?? '')).join('')),
    );
  const port = fc.integer({ min: 0, max: 65535 });

  // Splits two differing lines around the one run of digits in which they differ.
  const digitChange = (before: string, after: string) => {
    let start = 0;
    while (start < before.length && before[start] === after[start]) start += 1;
    let endBefore = before.length;
    let endAfter = after.length;
    while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
      endBefore -= 1;
      endAfter -= 1;
    }
    const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
    while (start > 0 && isDigit(before[start - 1])) start -= 1;
    while (isDigit(before[endBefore])) endBefore += 1;
    while (isDigit(after[endAfter])) endAfter += 1;
    return {
      lead: before.slice(0, start),
      from: before.slice(start, endBefore),
      to: after.slice(start, endAfter),
    };
  };

  it('changes nothing but the port digits of endpoint lines', () => {
    fc.assert(
      fc.property(text, port, (original, next) => {
        const before = original.split('\n');
        const after = rewriteEndpointPort(original, next).split('\n');
        expect(after).toHaveLength(before.length);
        before.forEach((line, i) => {
          const rewritten = after[i] ?? '';
          if (rewritten === line) return;
          const { lead, from, to } = digitChange(line, rewritten);
          expect(lead).toMatch(/^\s*endpoint\s*=\s*\S*:$/i);
          expect(from).toMatch(/^\d{1,5}$/);
          expect(to).toBe(String(next));
        });
        if (endpointPort(original) !== null) {
          expect(endpointPort(after.join('\n'))).toBe(next);
        }
      }),
    );
  });

  it('is idempotent', () => {
    fc.assert(
      fc.property(text, port, (original, next) => {
        const once = rewriteEndpointPort(original, next);
        expect(rewriteEndpointPort(once, next)).toBe(once);
      }),
    );
  });
});
