import { isRecord } from '../services/guards';
import type { StopOptions, TunnelOptions } from './engineBridge';
import { STATE } from './engineState';
import type { PortMemory } from './portMemory';
import { sessionPortMemory } from './portMemory';
import { endpointPort, rewriteEndpointPort } from './tunnelConfig';

export const FALLBACK_PORT = 443;
export const HANDSHAKE_TIMEOUT_MS = 8000;
export const FIRST_ATTEMPT_TIMEOUT_MS = 3500;

const POLL_MS = 500;
/**
 * Extra polls in the first poll interval after a start, in ms from the start:
 * a handshake usually lands within a round trip, and waiting for the 500 ms
 * poll would hold the user for nothing. The 500 ms polls keep their times.
 */
export const EARLY_POLLS_MS: readonly number[] = [50, 100, 150, 200, 250, 300, 400];
const STOP_TIMEOUT_MS = 5000;
const SETTLE_MS = 400;

/** What the fallback needs of an engine; the bridge's operations fit. */
export type FallbackEngine = {
  startTunnel: (conf: string, options?: TunnelOptions) => Promise<unknown>;
  stopTunnel: (options?: StopOptions) => Promise<unknown>;
  getStatus: () => Promise<unknown>;
  getTunnelStats: () => Promise<unknown>;
  canProbe?: boolean | (() => boolean | Promise<boolean>);
};

export type FallbackOptions = {
  conf: string;
  engine: FallbackEngine;
  /** Handed to every start; a block asked for holds through the stops between attempts. */
  tunnelOptions?: TunnelOptions;
  /** A connect the user did not ask for (a reconnect after a drop) keeps the block when it fails too. */
  holdBlock?: boolean;
  isCancelled?: () => boolean;
  memory?: PortMemory;
  onAttempt?: (port: number | null, index: number) => void;
  /** An attempt's wait ended: whether a handshake came, and how long from its start. */
  onWaited?: (port: number | null, index: number, shook: boolean, waitedMs: number) => void;
  handshakeTimeoutMs?: number;
  firstAttemptTimeoutMs?: number;
  pollMs?: number;
  /** Offsets from the start of a handshake wait, below `pollMs`, of extra polls. */
  earlyPollsMs?: readonly number[];
  stopTimeoutMs?: number;
  settleMs?: number;
  sleep?: (ms: number) => Promise<unknown>;
  /**
   * Calls its listener when the engine reports a change (its status event), so a
   * handshake wait sees a handshake at once instead of at its next poll; returns
   * the unsubscribe.
   */
  onEngineReport?: (listener: () => void) => () => void;
  now?: () => number;
};

export type FallbackOutcome =
  | { outcome: 'connected'; port: number | null }
  | { outcome: 'cancelled' }
  | { outcome: 'failed' };

const LIVE_STATES: readonly string[] = [STATE.CONNECTING, STATE.CONNECTED, STATE.REASSERTING];

function positive(value: unknown): boolean {
  try {
    return Number(value) > 0;
  } catch {
    return false;
  }
}

/** Only a handshake time or received bytes prove that packets pass; sent bytes do not. */
export function hasHandshake(stats: unknown): boolean {
  return isRecord(stats) && (positive(stats.lastHandshakeMs) || positive(stats.rxBytes));
}

export function portOrder(configured: number | null, remembered: number | null): (number | null)[] {
  if (configured === null || configured === FALLBACK_PORT) return [configured];
  if (remembered === FALLBACK_PORT) return [FALLBACK_PORT, configured];
  return [configured, FALLBACK_PORT];
}

const timerSleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

async function quietly<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

async function stateOf(engine: FallbackEngine): Promise<string | null> {
  const status = await quietly(() => engine.getStatus());
  return isRecord(status) && typeof status.state === 'string' ? status.state : null;
}

async function ableToProbe(engine: FallbackEngine): Promise<boolean> {
  if (typeof engine.canProbe === 'boolean') return engine.canProbe;
  if (typeof engine.canProbe !== 'function') return true;
  const canProbe = engine.canProbe.bind(engine);
  return (await quietly(async () => canProbe())) !== false;
}

/**
 * Starts the tunnel on the configured port, then on 443, and settles on the
 * first port where the engine reports a handshake.
 */
export async function connectWithFallback(options: FallbackOptions): Promise<FallbackOutcome> {
  const {
    conf,
    engine,
    tunnelOptions,
    holdBlock = false,
    isCancelled = () => false,
    memory = sessionPortMemory,
    onAttempt = () => {},
    onWaited = () => {},
    handshakeTimeoutMs = HANDSHAKE_TIMEOUT_MS,
    firstAttemptTimeoutMs = Math.min(FIRST_ATTEMPT_TIMEOUT_MS, handshakeTimeoutMs),
    pollMs = POLL_MS,
    earlyPollsMs = EARLY_POLLS_MS,
    stopTimeoutMs = STOP_TIMEOUT_MS,
    settleMs = SETTLE_MS,
    sleep = timerSleep,
    onEngineReport,
    now = Date.now,
  } = options;

  const start = (text: string) =>
    tunnelOptions ? engine.startTunnel(text, tunnelOptions) : engine.startTunnel(text);
  const blocking = tunnelOptions?.blockWithoutVpn === true;
  const stopKeepingBlock = () =>
    blocking ? engine.stopTunnel({ keepBlocking: true }) : engine.stopTunnel();
  const stopAndWait = async () => {
    await quietly(stopKeepingBlock);
    const deadline = now() + stopTimeoutMs;
    while (now() < deadline && !isCancelled()) {
      if ((await stateOf(engine)) === STATE.DISCONNECTED) break;
      await sleep(pollMs);
    }
    await sleep(settleMs);
  };

  // The pauses of a handshake wait: through the early offsets up to the first
  // regular poll, then pollMs each.
  const early = [...new Set(earlyPollsMs)]
    .filter(offset => offset > 0 && offset < pollMs)
    .sort((a, b) => a - b);
  const earlyPauses = early.length
    ? [...early, pollMs].map((offset, i) => offset - (i === 0 ? 0 : early[i - 1]!))
    : [];

  // A pause of the handshake wait. The engine's reports are checked at once, and
  // one that brings the handshake ends the pause; the polls keep their times.
  const pause = (ms: number): Promise<unknown> => {
    if (!onEngineReport) return sleep(ms);
    return new Promise<void>(resolve => {
      let stop = (): void => {};
      const end = () => {
        stop();
        resolve();
      };
      // Asked once the report's own turn is over: an engine says "connected" before it
      // has finished the step that makes its counters readable.
      const check = () =>
        quietly(() => engine.getTunnelStats()).then(stats => {
          if (hasHandshake(stats)) end();
        });
      stop = onEngineReport(() => {
        void Promise.resolve().then(check);
      });
      sleep(ms).then(end, end);
    });
  };

  const waitForHandshake = async (limitMs: number): Promise<boolean> => {
    const deadline = now() + limitMs;
    let liveSeen = false;
    let polls = 0;
    while (!isCancelled()) {
      const stats = await quietly(() => engine.getTunnelStats());
      if (hasHandshake(stats)) return true;
      const state = await stateOf(engine);
      if (state === STATE.ERROR) return false;
      if (state !== null && LIVE_STATES.includes(state)) liveSeen = true;
      // Before the engine is seen working, "disconnected" is only its starting point.
      if (state === STATE.DISCONNECTED && liveSeen) return false;
      if (now() >= deadline) return false;
      await pause(earlyPauses[polls] ?? pollMs);
      polls += 1;
    }
    return false;
  };

  const configured = endpointPort(conf);
  const ports = portOrder(configured, memory.get());
  const probing = await ableToProbe(engine);

  for (const [index, port] of ports.entries()) {
    if (index > 0) {
      await stopAndWait();
      if (isCancelled()) return { outcome: 'cancelled' };
    }
    onAttempt(port, index);
    const startedAt = now();
    const text = port === null || port === configured ? conf : rewriteEndpointPort(conf, port);
    // A start that fails is the caller's to report; nothing here has changed yet.
    await start(text);
    if (isCancelled()) {
      await quietly(() => engine.stopTunnel());
      return { outcome: 'cancelled' };
    }
    if (!probing) return { outcome: 'connected', port };
    const last = index === ports.length - 1;
    const shook = await waitForHandshake(last ? handshakeTimeoutMs : firstAttemptTimeoutMs);
    if (isCancelled()) return { outcome: 'cancelled' };
    onWaited(port, index, shook, now() - startedAt);
    if (shook) {
      memory.set(port);
      return { outcome: 'connected', port };
    }
  }

  await quietly(holdBlock ? stopKeepingBlock : () => engine.stopTunnel());
  memory.reset();
  return { outcome: 'failed' };
}
