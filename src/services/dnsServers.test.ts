/*
 * Checks the reading of DNS servers at three levels: a single address, the text a user typed, and
 * a list that was stored earlier. `readDnsEntry` relies on `isAddress` for each entry, and
 * `isDnsServerList` runs the stored list through `readDnsEntry` again, so a rule changed low down
 * shows in the later groups as well.
 */
import { isAddress, isDnsServerList, readDnsEntry } from './dnsServers';

describe('isAddress', () => {
  it.each(['9.9.9.9', '2620:fe::fe', '::ffff:1.2.3.4'])('accepts %s', text => {
    expect(isAddress(text)).toBe(true);
  });
  // The IPv4 refusals are short, hexadecimal and zero-led forms, which looser parsers take for
  // other addresses, and a part above 255. An IPv6 zone and a prefix length are refused as well,
  // since neither belongs to a plain address.
  it.each(['1', '0x7f.0.0.1', '01.2.3.4', '256.1.1.1', 'fe80::1%eth0', '1.2.3.4/32', ''])(
    'refuses %j',
    text => {
      expect(isAddress(text)).toBe(false);
    },
  );
});

describe('readDnsEntry', () => {
  // Commas and blanks separate alike, and the empty pieces at the ends are dropped.
  // `2620:00FE:0::FE` comes back as `2620:fe::fe`; duplicates are compared in that short form, so
  // two spellings of one address count once.
  it.each([
    ['9.9.9.9', ['9.9.9.9']],
    [' 9.9.9.9,149.112.112.112  2620:00FE:0::FE ', ['9.9.9.9', '149.112.112.112', '2620:fe::fe']],
    ['9.9.9.9, 9.9.9.9', ['9.9.9.9']],
  ])('reads %j', (text, servers) => {
    expect(readDnsEntry(text)).toEqual({ ok: true, servers });
  });

  // Text with only separators is the same fault as no text. The named entry is the text as typed,
  // not its short form. The limit is tested last, on distinct addresses: four different ones are
  // too many for a limit of three, while a bad entry among them would be reported first.
  it.each([
    ['', { fault: 'none' }],
    [' , ', { fault: 'none' }],
    ['9.9.9.9, dns.example', { fault: 'notAnAddress', entry: 'dns.example' }],
    ['9.9.9', { fault: 'notAnAddress', entry: '9.9.9' }],
    ['127.0.0.1', { fault: 'unusable', entry: '127.0.0.1' }],
    ['0.0.0.0', { fault: 'unusable', entry: '0.0.0.0' }],
    ['224.0.0.1', { fault: 'unusable', entry: '224.0.0.1' }],
    ['fe80::1', { fault: 'unusable', entry: 'fe80::1' }],
    ['1.1.1.1 1.0.0.1 9.9.9.9 8.8.8.8', { fault: 'tooMany' }],
  ])('refuses %j', (text, fault) => {
    expect(readDnsEntry(text)).toEqual({ ok: false, ...fault });
  });
});

// The repeated address is refused because reading it gives one server for a list of two, and the
// lengths must match. A bare string is refused even though it is a good address, since only an
// array counts as a list.
describe('isDnsServerList', () => {
  it.each([
    [['9.9.9.9'], true],
    [['9.9.9.9', '2620:fe::fe'], true],
    [[], false],
    [['9.9.9.9', 9], false],
    [['127.0.0.1'], false],
    [['9.9.9.9', '9.9.9.9'], false],
    ['9.9.9.9', false],
  ])('%j is a stored list: %s', (value, expected) => {
    expect(isDnsServerList(value)).toBe(expected);
  });
});
