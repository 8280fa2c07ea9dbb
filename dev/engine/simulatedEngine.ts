import { x25519 } from '@noble/curves/ed25519.js';
import { decodeBase64, encodeBase64 } from './base64';
import type { WireGuardConfig } from './wireGuardConfig';
import { parseWireGuardConfig } from './wireGuardConfig';

/**
 * A stand-in for the native VPN engine, for the web build and for tests. It
 * speaks exactly the engine's module interface and status event, keeps the
 * device's private key to itself, and runs on a simulated network that a
 * developer or a test can bend through `controls`.
 */

// Written out, not taken from the bridge: loading the bridge looks the engine
// up, which must happen only after this one is installed.
const STATUS_EVENT = 'VeruzEvuStatus';

export type SimulatedEngineOptions = {
  emit: (eventName: string, payload: { state: string }) => void;
};

type Timer = ReturnType<typeof setTimeout>;

type Stats = { lastHandshakeMs: number; rxBytes: number; txBytes: number };

/** What a start may ask beside the text; recorded as given, enforced by nothing here. */
export type StartOptions = { blockWithoutVpn?: boolean; allowLocalNetwork?: boolean };

/** The object installed as the native module. */
export type SimulatedEngineModule = {
  generateKeypair: () => Promise<{ publicKey: string }>;
  startTunnel: (conf: string, options?: StartOptions) => Promise<{ ok: true }>;
  stopTunnel: (options?: { keepBlocking?: boolean }) => Promise<{ ok: true }>;
  removeProfile: () => Promise<{ removed: number }>;
  getStatus: () => Promise<{ state: string }>;
  getTunnelStats?: () => Promise<Stats>;
  addListener: (eventName: string) => void;
  removeListeners: (count: number) => void;
};

export type EngineSnapshot = {
  state: string;
  blockedPorts: number[];
  handshakeRttMs: number;
  connectDelayMs: number;
  stopDelayMs: number;
  consentGranted: boolean;
  consentRefused: boolean;
  startFailure: string | null;
  statsAvailable: boolean;
  statsDelayMs: number;
  endpointPorts: number[];
  handshaken: boolean;
  devicePublicKey: string | null;
  tunnelPublicKey: string | null;
  timers: number;
  /** The options of the last start, or null when it was given none. */
  startOptions: StartOptions | null;
  /** A block asked for at a start and not yet lifted by a stop of the app's own. */
  blocking: boolean;
  /** The running tunnel's DNS servers and its peers' AllowedIPs, as the text gave them. */
  dns: string[];
  allowedIPs: string[];
};

/** Plain operations with plain arguments, callable from a browser console or a test driver. */
export type SimulatedEngineControls = {
  blockPorts: (ports: number[]) => void;
  unblockPorts: (ports: number[]) => void;
  setHandshakeRtt: (ms: number) => void;
  setTimings: (timings: { connectDelayMs?: number; stopDelayMs?: number }) => void;
  refuseConsent: (refuse: boolean) => void;
  failStart: (message: string | null) => void;
  drop: (state: 'disconnected' | 'error') => void;
  reassert: (ms?: number) => void;
  setStatsAvailable: (available: boolean) => void;
  setStatsDelay: (ms: number) => void;
  reset: () => void;
  snapshot: () => EngineSnapshot;
};

// Message sizes and timings of the WireGuard protocol, for believable counters.
const INITIATION_BYTES = 148;
const RESPONSE_BYTES = 92;
const RETRY_MS = 5000;
const REKEY_MS = 120000;
const TRAFFIC_TICK_MS = 1000;
const RX_PER_TICK = 1420;
const TX_PER_TICK = 640;

const DEFAULTS = {
  handshakeRttMs: 120,
  connectDelayMs: 150,
  stopDelayMs: 200,
  statsDelayMs: 0,
};

const fail = (message: string, code?: string) =>
  Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }));

function clamp(secretKey: Uint8Array): Uint8Array {
  const key = secretKey.slice();
  const first = key[0] ?? 0;
  // WireGuard keeps its private keys clamped: low three bits clear, top bit clear, next set.
  key[0] = first - (first % 8);
  key[31] = ((key[31] ?? 0) % 64) + 64;
  return key;
}

function delay(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : 0;
}

export function createSimulatedEngine({ emit }: SimulatedEngineOptions): {
  module: SimulatedEngineModule;
  controls: SimulatedEngineControls;
} {
  let state = 'disconnected';
  let settings = { ...DEFAULTS };
  let blocked = new Set<number>();
  let consentGranted = false;
  let consentRefused = false;
  let startFailure: string | null = null;
  let statsAvailable = true;

  // The device key never leaves this closure: only its public half is handed out.
  // Its public half is derived once, when the key is made, and kept beside it.
  let deviceKey: { secret: Uint8Array; publicKey: string } | null = null;

  let tunnel: { config: WireGuardConfig; publicKey: string } | null = null;
  let stats: Stats = { lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 };
  let handshaken = false;
  // The device handshakes from the start, while the system still brings the
  // tunnel up; its counters are the running tunnel's, readable (with the
  // handshake's own time) only once the engine has said "connected".
  let statsReadable = false;

  const tunnelTimers = new Set<Timer>();
  let stopTimer: Timer | null = null;
  const pendingStats = new Set<{ handle: Timer; answer: () => void }>();

  const after = (ms: number, callback: () => void) => {
    const handle = setTimeout(() => {
      tunnelTimers.delete(handle);
      callback();
    }, ms);
    tunnelTimers.add(handle);
  };

  const moveTo = (next: string) => {
    if (next === state) return;
    state = next;
    emit(STATUS_EVENT, { state });
  };

  const cancelStop = () => {
    if (stopTimer !== null) clearTimeout(stopTimer);
    stopTimer = null;
  };

  const clearTunnelTimers = () => {
    for (const handle of tunnelTimers) clearTimeout(handle);
    tunnelTimers.clear();
  };

  /** Ends the running tunnel's life: its timers go, late statistics answers are given now. */
  const tearDown = () => {
    clearTunnelTimers();
    for (const pending of pendingStats) {
      clearTimeout(pending.handle);
      pending.answer();
    }
    pendingStats.clear();
    tunnel = null;
    handshaken = false;
    statsReadable = false;
    stats = { lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 };
  };

  const pathOpen = () =>
    tunnel?.config.peers.some(peer => peer.endpoint && !blocked.has(peer.endpoint.port)) ?? false;

  const trafficTick = () => {
    if (state === 'connected' && handshaken && pathOpen()) {
      stats.rxBytes += RX_PER_TICK;
      stats.txBytes += TX_PER_TICK;
    }
    after(TRAFFIC_TICK_MS, trafficTick);
  };

  // Sends an initiation; the response comes back one round trip later only
  // when the network lets the endpoint's port through. Otherwise WireGuard retries.
  const initiateHandshake = () => {
    if (!tunnel?.config.peers.some(peer => peer.endpoint)) return;
    stats.txBytes += INITIATION_BYTES;
    if (!pathOpen()) {
      after(RETRY_MS, initiateHandshake);
      return;
    }
    after(settings.handshakeRttMs, () => {
      if (!pathOpen()) {
        after(RETRY_MS, initiateHandshake);
        return;
      }
      handshaken = true;
      stats.lastHandshakeMs = Date.now();
      stats.rxBytes += RESPONSE_BYTES;
      after(REKEY_MS, initiateHandshake);
    });
  };

  /** The initiation goes out at once; "connected" follows after `ms`, whatever the handshake does. */
  let startOptions: StartOptions | null = null;
  let blocking = false;

  const bringUp = (ms: number) => {
    initiateHandshake();
    after(ms, () => {
      moveTo('connected');
      statsReadable = true;
      after(TRAFFIC_TICK_MS, trafficTick);
    });
  };

  const startTunnel = (conf: unknown, options?: unknown): Promise<{ ok: true }> => {
    if (typeof conf !== 'string' || conf === '') return fail('Missing tunnel configuration.');
    let config: WireGuardConfig;
    try {
      config = parseWireGuardConfig(conf);
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error), 'VPN_CONFIG_REFUSED');
    }
    // The service built the text from the public key; the private half joins it only here.
    const givenKey =
      config.iface.privateKey === null ? null : decodeBase64(config.iface.privateKey);
    const tunnelPublicKey =
      config.iface.privateKey === null
        ? (deviceKey?.publicKey ?? null)
        : givenKey && encodeBase64(x25519.getPublicKey(givenKey));
    if (!tunnelPublicKey)
      return fail('This device has no VPN key yet. Sign in again.', 'VPN_NO_DEVICE_KEY');
    if (!consentGranted) {
      if (consentRefused) return fail('The VPN permission was not granted.', 'VPN_CONSENT_REFUSED');
      consentGranted = true;
    }
    if (startFailure !== null) return fail(startFailure);

    startOptions = readStartOptions(options);
    blocking = startOptions?.blockWithoutVpn === true;
    cancelStop();
    tearDown();
    // A running or stopping tunnel goes down before the new one comes up, as a
    // stop that is under way always ends in "disconnected".
    if (state !== 'error') moveTo('disconnected');
    tunnel = { config, publicKey: tunnelPublicKey };
    moveTo('connecting');
    bringUp(settings.connectDelayMs);
    return Promise.resolve({ ok: true });
  };

  const stop = () => {
    const wasUp = tunnel !== null || (state !== 'disconnected' && state !== 'error');
    tearDown();
    if (state === 'error' || !wasUp) {
      cancelStop();
      moveTo('disconnected');
      return;
    }
    if (stopTimer !== null) return;
    stopTimer = setTimeout(() => {
      stopTimer = null;
      moveTo('disconnected');
    }, settings.stopDelayMs);
  };

  const readStats = (): Stats =>
    statsReadable ? { ...stats } : { lastHandshakeMs: 0, rxBytes: 0, txBytes: 0 };

  const getTunnelStats = (): Promise<Stats> => {
    if (settings.statsDelayMs <= 0) return Promise.resolve(readStats());
    return new Promise(resolve => {
      const answer = () => resolve(readStats());
      const pending = {
        answer,
        handle: setTimeout(() => {
          pendingStats.delete(pending);
          answer();
        }, settings.statsDelayMs),
      };
      pendingStats.add(pending);
    });
  };

  const module: SimulatedEngineModule = {
    generateKeypair: () => {
      const secret = clamp(x25519.utils.randomSecretKey());
      deviceKey = { secret, publicKey: encodeBase64(x25519.getPublicKey(secret)) };
      return Promise.resolve({ publicKey: deviceKey.publicKey });
    },
    startTunnel,
    stopTunnel: options => {
      const keep = typeof options === 'object' && options !== null && options.keepBlocking === true;
      if (!keep) blocking = false;
      stop();
      return Promise.resolve({ ok: true });
    },
    removeProfile: () => {
      const removed = consentGranted ? 1 : 0;
      stop();
      consentGranted = false;
      return Promise.resolve({ removed });
    },
    getStatus: () => Promise.resolve({ state }),
    getTunnelStats,
    addListener: () => {},
    removeListeners: () => {},
  };

  function readStartOptions(value: unknown): StartOptions | null {
    if (typeof value !== 'object' || value === null) return null;
    const { blockWithoutVpn, allowLocalNetwork } = value as Record<string, unknown>;
    return {
      blockWithoutVpn: blockWithoutVpn === true,
      allowLocalNetwork: allowLocalNetwork === true,
    };
  }

  const ports = (list: unknown): number[] =>
    Array.isArray(list) ? list.filter((port): port is number => Number.isInteger(port)) : [];

  const controls: SimulatedEngineControls = {
    blockPorts: list => {
      blocked = new Set([...blocked, ...ports(list)]);
    },
    unblockPorts: list => {
      const open = new Set(ports(list));
      blocked = new Set([...blocked].filter(port => !open.has(port)));
    },
    setHandshakeRtt: ms => {
      settings.handshakeRttMs = delay(ms);
    },
    setTimings: ({ connectDelayMs, stopDelayMs } = {}) => {
      if (connectDelayMs !== undefined) settings.connectDelayMs = delay(connectDelayMs);
      if (stopDelayMs !== undefined) settings.stopDelayMs = delay(stopDelayMs);
    },
    refuseConsent: refuse => {
      consentRefused = refuse === true;
      // Refusing stands for a user who has not yet allowed the VPN profile.
      if (consentRefused) consentGranted = false;
    },
    failStart: message => {
      startFailure =
        message === null || message === undefined
          ? null
          : String(message) || 'The tunnel could not be started.';
    },
    drop: next => {
      if (tunnel === null && state === 'disconnected') return;
      cancelStop();
      tearDown();
      moveTo(next === 'error' ? 'error' : 'disconnected');
    },
    reassert: (ms = 2000) => {
      if (state !== 'connected' || !tunnel) return;
      clearTunnelTimers();
      handshaken = false;
      moveTo('reasserting');
      bringUp(delay(ms));
    },
    setStatsAvailable: available => {
      statsAvailable = available !== false;
      if (statsAvailable) module.getTunnelStats = getTunnelStats;
      else delete module.getTunnelStats;
    },
    setStatsDelay: ms => {
      settings.statsDelayMs = delay(ms);
    },
    reset: () => {
      cancelStop();
      tearDown();
      settings = { ...DEFAULTS };
      blocked = new Set();
      consentGranted = false;
      consentRefused = false;
      startFailure = null;
      controls.setStatsAvailable(true);
      startOptions = null;
      blocking = false;
      moveTo('disconnected');
    },
    snapshot: () => ({
      state,
      blockedPorts: [...blocked].sort((a, b) => a - b),
      handshakeRttMs: settings.handshakeRttMs,
      connectDelayMs: settings.connectDelayMs,
      stopDelayMs: settings.stopDelayMs,
      consentGranted,
      consentRefused,
      startFailure,
      statsAvailable,
      statsDelayMs: settings.statsDelayMs,
      endpointPorts:
        tunnel?.config.peers.flatMap(peer => (peer.endpoint ? [peer.endpoint.port] : [])) ?? [],
      handshaken,
      devicePublicKey: deviceKey?.publicKey ?? null,
      tunnelPublicKey: tunnel?.publicKey ?? null,
      timers: tunnelTimers.size + pendingStats.size + (stopTimer === null ? 0 : 1),
      startOptions,
      blocking,
      dns: tunnel ? [...tunnel.config.iface.dns] : [],
      allowedIPs: tunnel?.config.peers.flatMap(peer => peer.allowedIPs) ?? [],
    }),
  };

  return { module, controls };
}
