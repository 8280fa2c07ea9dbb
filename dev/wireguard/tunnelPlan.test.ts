/*
 * Checks which configuration texts `readTunnelPlan` turns into a plan and which it turns down. The
 * cases build their text with `conf`, and a refused one differs from the accepted text by a single
 * added line or network, so the refusal can be put down to that. Cases that pass no links skip the
 * link check, because `deviceLinks` defaults to an empty list.
 */
import { RefusedConfiguration, readTunnelPlan } from './tunnelPlan';

const KEY = Buffer.alloc(32, 7).toString('base64');
const EXIT = { host: '198.18.1.2', port: 51820 };
const isLabEndpoint = (host: string, port: number) => host === EXIT.host && port === EXIT.port;

const LINKS = ['198.18.1.0/24', '198.18.2.0/24', 'fe80::/64'];

/**
 * Extra lines land before `[Peer]`, so they are read as keys of the interface.
 */
const conf = (...interfaceLines: string[]) =>
  [
    '[Interface]',
    'Address = 10.64.0.2/32',
    'DNS = 10.64.0.1',
    ...interfaceLines,
    '',
    '[Peer]',
    `PublicKey = ${KEY}`,
    'AllowedIPs = 0.0.0.0/0',
    `Endpoint = ${EXIT.host}:${EXIT.port}`,
    '',
  ].join('\n');

describe('readTunnelPlan', () => {
  it('reads the text the service sends', () => {
    expect(readTunnelPlan(conf(), isLabEndpoint)).toMatchObject({
      addresses: ['10.64.0.2/32'],
      peer: { allowedIPs: ['0.0.0.0/0'], endpoint: EXIT },
      probeAddress: '10.64.0.1',
    });
  });

  // The reader drops whitespace and letter case from keys, so the refusal is
  // decided on the key as read, however it was spaced.
  it.each([
    ['PostUp = touch /tmp/x', /PostUp runs a script; this engine runs none/],
    ['Post Up = touch /tmp/x', /PostUp runs a script/],
    ['pre  DOWN=rm -rf /', /preDOWN runs a script/],
    ['\tPreUp\t=\tid', /PreUp runs a script/],
    ['post down = id', /postdown runs a script/],
    [
      `Private Key = ${KEY}`,
      /PrivateKey is not taken from the text: this engine uses the device key/,
    ],
    ['Table = off', /Table is not taken from the text/],
    ['Save Config = true', /SaveConfig is not taken/],
    ['FwMark = 0x1234', /FwMark is not taken/],
  ])('refuses %p', (line, message) => {
    // Wrapped in a function so that both `expect` calls can run it: one checks the class, the
    // other the text.
    const read = () => readTunnelPlan(conf(line), isLabEndpoint);
    expect(read).toThrow(RefusedConfiguration);
    expect(read).toThrow(message);
  });

  it.each([
    ['the link itself', '198.18.1.0/24'],
    ['the endpoint', '198.18.1.2/32'],
    ['part of another link', '198.18.2.128/25'],
    ['a link-local network', 'fe80::/64'],
  ])('refuses AllowedIPs within a device link: %s', (_, network) => {
    const text = conf().replace('AllowedIPs = 0.0.0.0/0', `AllowedIPs = 0.0.0.0/0, ${network}`);
    // A string given to `toThrow` matches as a substring, so the end of the message, which names
    // the link, is left open.
    expect(() => readTunnelPlan(text, isLabEndpoint, LINKS)).toThrow(
      `The AllowedIPs ${network} lie within the device's link`,
    );
  });

  it('takes networks wider than a link, whose route the link still beats', () => {
    const text = conf().replace('AllowedIPs = 0.0.0.0/0', 'AllowedIPs = 198.18.0.0/16, ::/0');
    expect(readTunnelPlan(text, isLabEndpoint, LINKS).peer.allowedIPs).toEqual([
      '198.18.0.0/16',
      '::/0',
    ]);
  });
});
