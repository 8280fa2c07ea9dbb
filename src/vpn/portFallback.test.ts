import type { FallbackEngine, FallbackOptions } from './portFallback';
import {
  EARLY_POLLS_MS,
  FALLBACK_PORT,
  connectWithFallback,
  hasHandshake,
  portOrder,
} from './portFallback';
import type { PortMemory } from './portMemory';
import { createPortMemory } from './portMemory';
import { endpointPort } from './tunnelConfig';

const conf = (port: number) =>
  `[Interface]\nAddress = 10.0.0.2/32\n\n[Peer]\nPublicKey = pk=\nEndpoint = 203.0.113.5:${port}\n`;

type Step = (string | number | null)[];

/**
 * An engine on a scripted network, with a clock that only sleeps advance.
 * Every call is logged with the time it was made.
 */
function rig(
  script: {
    open?: number[];
    statuses?: string[];
    stopDelayMs?: number;
    onStart?: () => void;
  } = {},
) {
  let t = 0;
  const log: Step[] = [];
  let port: number | null = null;
  let state = 'disconnected';
  let stoppedAt: number | null = null;
  const statuses = [...(script.statuses ?? [])];
  const engine: FallbackEngine = {
    startTunnel: jest.fn((text: string) => {
      port = endpointPort(text);
      state = 'connecting';
      stoppedAt = null;
      log.push([t, 'start', port]);
      script.onStart?.();
      return Promise.resolve();
    }),
    stopTunnel: jest.fn(() => {
      log.push([t, 'stop']);
      stoppedAt = t;
      return Promise.resolve();
    }),
    getStatus: jest.fn(() => {
      if (stoppedAt !== null) {
        return Promise.resolve({
          state: t >= stoppedAt + (script.stopDelayMs ?? 0) ? 'disconnected' : state,
        });
      }
      return Promise.resolve({ state: statuses.shift() ?? 'connected' });
    }),
    getTunnelStats: jest.fn(() => {
      const open = port !== null && (script.open ?? []).includes(port);
      return Promise.resolve({ lastHandshakeMs: open ? t : 0, rxBytes: 0, txBytes: 148 });
    }),
  };
  const options = (extra: Partial<FallbackOptions> = {}): FallbackOptions => ({
    conf: conf(51820),
    engine,
    memory: createPortMemory(),
    onAttempt: (p, i) => log.push([t, 'attempt', p, i]),
    now: () => t,
    sleep: ms => {
      t += ms;
      return Promise.resolve();
    },
    ...extra,
  });
  return { engine, log, options, now: () => t };
}

describe('hasHandshake', () => {
  it.each([
    [{ lastHandshakeMs: 1, rxBytes: 0, txBytes: 0 }, true],
    [{ lastHandshakeMs: 0, rxBytes: '12', txBytes: 0 }, true],
    [{ lastHandshakeMs: 0, rxBytes: 0, txBytes: 999 }, false],
    [{ lastHandshakeMs: 'soon', rxBytes: -5 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %p', (stats, expected) => {
    expect(hasHandshake(stats)).toBe(expected);
  });
});

describe('portOrder', () => {
  it.each([
    [null, 443, [null]],
    [443, 51820, [443]],
    [443, null, [443]],
    [51820, 443, [443, 51820]],
    [51820, 51820, [51820, 443]],
    [51820, 1234, [51820, 443]],
    [51820, null, [51820, 443]],
  ])('(%p, %p) → %j', (configured, remembered, expected) => {
    expect(portOrder(configured, remembered)).toEqual(expected);
  });
});

describe('createPortMemory', () => {
  it('tells its one listener of every set and reset, and survives a failing listener', () => {
    const memory = createPortMemory();
    const seen: (number | null)[] = [];
    memory.onChange(() => {
      throw new Error('store gone');
    });
    memory.set(443);
    expect(memory.get()).toBe(443);
    memory.onChange((port: number | null) => seen.push(port));
    memory.set(70000);
    memory.set('443');
    memory.set(51820);
    memory.reset();
    expect(seen).toEqual([70000, null, 51820, null]);
    memory.onChange('not a listener');
    memory.set(1);
    expect(seen).toHaveLength(4);
  });

  it.each([
    ['443', 443],
    [' 51820 ', 51820],
    ['65535', 65535],
    ['65536', null],
    ['0', null],
    ['44.5', null],
    ['-443', null],
    ['abc', null],
    [null, null],
  ])('hydrate(%p) remembers %p and tells nobody', (stored, expected) => {
    const memory = createPortMemory();
    const listener = jest.fn();
    memory.set(1234);
    memory.onChange(listener);
    memory.hydrate(stored);
    expect(memory.get()).toBe(expected);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('connectWithFallback', () => {
  it('falls back to 443 on a blocked port with the exact waits, and remembers 443', async () => {
    const { log, options, engine } = rig({ open: [443] });
    const memory = createPortMemory();
    const outcome = await connectWithFallback(options({ memory }));
    expect(outcome).toEqual({ outcome: 'connected', port: 443 });
    expect(log).toEqual([
      [0, 'attempt', 51820, 0],
      [0, 'start', 51820],
      [3500, 'stop'],
      [3900, 'attempt', 443, 1],
      [3900, 'start', 443],
    ]);
    expect(engine.startTunnel).toHaveBeenLastCalledWith(conf(443));
    expect(engine.startTunnel).toHaveBeenNthCalledWith(1, conf(51820));
    expect(memory.get()).toBe(443);
  });

  it('hands every start the options and keeps a block through the stop between attempts', async () => {
    const { options, engine } = rig({});
    const tunnelOptions = { blockWithoutVpn: true, allowLocalNetwork: true };
    await expect(connectWithFallback(options({ tunnelOptions }))).resolves.toEqual({
      outcome: 'failed',
    });
    expect(engine.startTunnel).toHaveBeenNthCalledWith(1, conf(51820), tunnelOptions);
    expect(engine.startTunnel).toHaveBeenNthCalledWith(2, conf(443), tunnelOptions);
    // Between the attempts the block holds; once the connect has failed, it is lifted.
    expect(jest.mocked(engine.stopTunnel).mock.calls).toEqual([[{ keepBlocking: true }], []]);
  });

  it('keeps the block when a connect the user did not ask for fails', async () => {
    const { options, engine } = rig({});
    const tunnelOptions = { blockWithoutVpn: true };
    await connectWithFallback(options({ tunnelOptions, holdBlock: true }));
    expect(jest.mocked(engine.stopTunnel).mock.calls).toEqual([
      [{ keepBlocking: true }],
      [{ keepBlocking: true }],
    ]);
  });

  it.each([
    ['reaches "disconnected" after 1.2 s', 1200, 5400],
    ['never reaches "disconnected"', Number.POSITIVE_INFINITY, 8900],
  ])('waits for the stop while the engine %s', async (_label, stopDelayMs, secondAttemptAt) => {
    const { log, options } = rig({ open: [443], stopDelayMs });
    await connectWithFallback(options());
    expect(log).toContainEqual([secondAttemptAt, 'attempt', 443, 1]);
  });

  it('gives the last port 8 s, then stops the tunnel and forgets the port', async () => {
    const { log, options } = rig({ open: [] });
    const memory = createPortMemory();
    memory.set(51820);
    expect(await connectWithFallback(options({ memory }))).toEqual({ outcome: 'failed' });
    expect(log.slice(-2)).toEqual([
      [3900, 'start', 443],
      [11900, 'stop'],
    ]);
    expect(memory.get()).toBeNull();
  });

  it('tries a remembered 443 first and then remembers the configured port', async () => {
    const { log, options } = rig({ open: [51820] });
    const memory = createPortMemory();
    memory.set(FALLBACK_PORT);
    const outcome = await connectWithFallback(options({ memory }));
    expect(outcome).toEqual({ outcome: 'connected', port: 51820 });
    expect(log.filter(step => step[1] === 'start')).toEqual([
      [0, 'start', 443],
      [3900, 'start', 51820],
    ]);
    expect(memory.get()).toBe(51820);
  });

  it('gives a text already on 443 one attempt of 8 s', async () => {
    const { log, options } = rig({ open: [] });
    expect(await connectWithFallback(options({ conf: conf(443) }))).toEqual({ outcome: 'failed' });
    expect(log).toEqual([
      [0, 'attempt', 443, 0],
      [0, 'start', 443],
      [8000, 'stop'],
    ]);
  });

  it('starts a text without a readable endpoint once, unchanged, and clears the memory on success', async () => {
    const text = '[Peer]\nEndpoint = no-port-here\n';
    const { engine, options } = rig();
    engine.getTunnelStats = () => Promise.resolve({ lastHandshakeMs: 0, rxBytes: 64 });
    const memory = createPortMemory();
    memory.set(443);
    expect(await connectWithFallback(options({ conf: text, memory }))).toEqual({
      outcome: 'connected',
      port: null,
    });
    expect(engine.startTunnel).toHaveBeenCalledWith(text);
    expect(memory.get()).toBeNull();
  });

  it.each([
    ['"disconnected" before any live state is waited out', ['disconnected', 'disconnected'], 3500],
    ['"disconnected" after "connecting" fails at once', ['connecting', 'disconnected'], 50],
    ['"error" fails at once', ['error'], 0],
    ['an unknown state is waited out', ['', 'weird'], 3500],
  ])('%s', async (_label, statuses, firstAttemptEndedAt) => {
    const { log, options } = rig({ open: [443], statuses });
    await connectWithFallback(options());
    expect(log.find(step => step[1] === 'stop')?.[0]).toBe(firstAttemptEndedAt);
  });

  it('counts failing status and statistics calls as no answer', async () => {
    const { engine, options, now } = rig();
    engine.getStatus = () => Promise.reject(new Error('busy'));
    engine.getTunnelStats = () =>
      now() >= 1000 ? Promise.resolve({ lastHandshakeMs: now() }) : Promise.reject(new Error('no'));
    expect(await connectWithFallback(options())).toEqual({ outcome: 'connected', port: 51820 });
  });

  it.each([
    ['an operation', () => false],
    ['a plain flag', false],
  ])(
    'reports "connected" right after the start when the engine cannot probe (%s)',
    async (_label, canProbe) => {
      const { engine, options } = rig({ open: [] });
      engine.canProbe = canProbe;
      const memory = createPortMemory();
      memory.set(1234);
      expect(await connectWithFallback(options({ memory }))).toEqual({
        outcome: 'connected',
        port: 51820,
      });
      expect(engine.getTunnelStats).not.toHaveBeenCalled();
      expect(memory.get()).toBe(1234);
    },
  );

  describe('early polls', () => {
    // One attempt of 8 s (a text on 443), its handshake landing at `handshakeAt`.
    const pollTimes = async (handshakeAt: number, extra: Partial<FallbackOptions> = {}) => {
      const { engine, options, now } = rig({ open: [] });
      const polls: number[] = [];
      engine.getTunnelStats = () => {
        polls.push(now());
        return Promise.resolve({ lastHandshakeMs: now() >= handshakeAt ? now() : 0 });
      };
      const outcome = await connectWithFallback(options({ conf: conf(443), ...extra }));
      return { outcome, polls };
    };

    it.each([
      [
        'sees a handshake within a round trip at the next early poll',
        {},
        [0, 50, 100, 150, 200, 250, 300],
      ],
      ['without them waits for the 500 ms poll', { earlyPollsMs: [] }, [0, 500]],
      [
        'ignore offsets at or past the poll interval',
        { earlyPollsMs: [900, 120, 500, 120] },
        [0, 120, 500],
      ],
    ])('%s', async (_label, extra: Partial<FallbackOptions>, expected) => {
      const { outcome, polls } = await pollTimes(260, extra);
      expect(outcome).toEqual({ outcome: 'connected', port: 443 });
      expect(polls).toEqual(expected);
    });

    it("see a handshake at the engine's report, and leave the pause's time to a report without one", async () => {
      let report = (): void => {};
      let listening = 0;
      const onEngineReport = (listener: () => void) => {
        listening += 1;
        report = listener;
        return () => {
          listening -= 1;
        };
      };
      let open = false;
      const stats = jest.fn(() => Promise.resolve({ lastHandshakeMs: open ? 1 : 0 }));
      const engine = { ...rig().engine, getTunnelStats: stats };
      let pauses = 0;
      const settled = () => new Promise(resolve => setImmediate(resolve));
      const waiting = connectWithFallback({
        conf: conf(443),
        engine,
        memory: createPortMemory(),
        // A pause that never ends on its own: only a report can move the wait on.
        sleep: () => {
          pauses += 1;
          return new Promise(() => {});
        },
        onEngineReport,
      });
      await settled();
      report();
      await settled();
      expect([stats.mock.calls.length, pauses, listening]).toEqual([2, 1, 1]);
      open = true;
      report();
      await expect(waiting).resolves.toEqual({ outcome: 'connected', port: 443 });
      expect(listening).toBe(0);
    });

    it('keep the 500 ms polls and the 8 s limit when no handshake comes', async () => {
      const { outcome, polls } = await pollTimes(Number.POSITIVE_INFINITY);
      expect(outcome).toEqual({ outcome: 'failed' });
      const regular = Array.from({ length: 16 }, (_, i) => (i + 1) * 500);
      expect(polls).toEqual([0, ...EARLY_POLLS_MS, ...regular]);
    });
  });

  describe('cancellation', () => {
    const cancelled = async (
      cancelAt: (clock: () => number, started: () => number) => boolean,
      memory: PortMemory = createPortMemory(),
    ) => {
      let starts = 0;
      const setup = rig({
        open: [],
        stopDelayMs: Number.POSITIVE_INFINITY,
        onStart: () => (starts += 1),
      });
      const outcome = await connectWithFallback(
        setup.options({ memory, isCancelled: () => cancelAt(setup.now, () => starts) }),
      );
      return { outcome, ...setup };
    };

    it('during a handshake wait leaves the tunnel and the memory alone', async () => {
      const memory = createPortMemory();
      memory.set(51820);
      const { outcome, log } = await cancelled(clock => clock() >= 1000, memory);
      expect(outcome).toEqual({ outcome: 'cancelled' });
      expect(log.map(step => step[1])).toEqual(['attempt', 'start']);
      expect(memory.get()).toBe(51820);
    });

    it('after a start stops the tunnel that start brought up', async () => {
      const { outcome, log } = await cancelled((_clock, started) => started() > 0);
      expect(outcome).toEqual({ outcome: 'cancelled' });
      expect(log).toEqual([
        [0, 'attempt', 51820, 0],
        [0, 'start', 51820],
        [0, 'stop'],
      ]);
    });

    it('during the stop wait still settles, then starts nothing more', async () => {
      const { outcome, log, now } = await cancelled(clock => clock() >= 3600);
      expect(outcome).toEqual({ outcome: 'cancelled' });
      expect(log.filter(step => step[1] === 'start')).toHaveLength(1);
      expect(now()).toBe(4000 + 400);
    });
  });

  it('lets a failing start through without a stop and without touching the memory', async () => {
    const { engine, options } = rig();
    const failure = new Error('The VPN permission was not granted.');
    engine.startTunnel = jest.fn(() => Promise.reject(failure));
    const memory = createPortMemory();
    memory.set(443);
    await expect(connectWithFallback(options({ memory }))).rejects.toBe(failure);
    expect(engine.stopTunnel).not.toHaveBeenCalled();
    expect(memory.get()).toBe(443);
  });

  it('ignores failing stops between and after the attempts', async () => {
    const { engine, options } = rig({ open: [] });
    engine.stopTunnel = jest.fn(() => Promise.reject(new Error('stuck')));
    expect(await connectWithFallback(options())).toEqual({ outcome: 'failed' });
    expect(engine.stopTunnel).toHaveBeenCalledTimes(2);
  });
});
