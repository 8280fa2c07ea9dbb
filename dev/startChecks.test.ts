/** @jest-environment node */
import { createServer } from 'node:net';
import type { Server } from 'node:net';
import {
  portIsFree,
  portSetting,
  portsTakenMessage,
  switchesInForce,
  takenPorts,
} from './startChecks';

describe('portSetting', () => {
  it.each([
    [undefined, { ok: true, port: 8080 }],
    ['  ', { ok: true, port: 8080 }],
    ['9000', { ok: true, port: 9000 }],
    ['0', { ok: false }],
    ['65536', { ok: false }],
    ['80a', { ok: false }],
    ['8080.5', { ok: false }],
  ])('%p gives %p', (raw, expected) => {
    expect(portSetting('HALVO_WEB_PORT', raw, 8080)).toMatchObject(expected);
  });

  it('names the setting and the value it refused', () => {
    expect(portSetting('HALVO_SERVICE_PORT', 'x', 8787)).toEqual({
      ok: false,
      message: 'HALVO_SERVICE_PORT must be a port number from 1 to 65535, not "x".',
    });
  });
});

describe('the ports in use', () => {
  let holder: Server;
  let held: number;
  beforeEach(async () => {
    holder = createServer();
    await new Promise<void>(done => holder.listen(0, '127.0.0.1', done));
    held = (holder.address() as { port: number }).port;
  });
  afterEach(() => new Promise<void>(done => holder.close(() => done())));

  it('finds the one that is taken and leaves a free one free', async () => {
    expect(await portIsFree(held)).toBe(false);
    const spare = createServer();
    await new Promise<void>(done => spare.listen(0, '127.0.0.1', done));
    const free = (spare.address() as { port: number }).port;
    await new Promise<void>(done => spare.close(() => done()));
    const taken = await takenPorts([
      { name: 'HALVO_WEB_PORT', port: free },
      { name: 'HALVO_SERVICE_PORT', port: held },
    ]);
    expect(taken).toEqual([{ name: 'HALVO_SERVICE_PORT', port: held }]);
    // The probe let go of the free port again.
    expect(await portIsFree(free)).toBe(true);
  });
});

it('says which port is taken and how to choose another', () => {
  expect(portsTakenMessage([{ name: 'HALVO_WEB_PORT', port: 8080 }])).toBe(
    [
      'npm start did not build anything: a port it serves on is taken.',
      '  port 8080 (HALVO_WEB_PORT) is already in use on 127.0.0.1',
      'Stop what is using it, or choose another port, e.g. `HALVO_WEB_PORT=8081 npm start`.',
    ].join('\n'),
  );
});

it.each([
  [{}, [], []],
  [{ HALVO_WEB_LOCK: '0', HALVO_DEV_STATE: ' ' }, [], []],
  [
    { HALVO_WEB_LOCK: '1', HALVO_WEB_PROVIDERS: '1' },
    ['--wireguard'],
    [
      'HALVO_WEB_LOCK=1 (the app lock is on)',
      'HALVO_WEB_PROVIDERS=1 (development Google and Apple sign-in)',
      '--wireguard (real WireGuard exits)',
    ],
  ],
])('the switches in force for %p %p', (env, argv, expected) => {
  expect(switchesInForce(env, argv)).toEqual(expected);
});
