import { RefusedConfiguration, readTunnelPlan } from './tunnelPlan';

const KEY = Buffer.alloc(32, 7).toString('base64');
const EXIT = { host: '198.18.1.2', port: 51820 };
const isLabEndpoint = (host: string, port: number) => host === EXIT.host && port === EXIT.port;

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
    const read = () => readTunnelPlan(conf(line), isLabEndpoint);
    expect(read).toThrow(RefusedConfiguration);
    expect(read).toThrow(message);
  });
});
