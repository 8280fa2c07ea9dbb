import { NativeEventEmitter, NativeModules } from 'react-native';
import { isNonEmptyText, isRecord } from '../services/guards';
import type { DeviceKey } from './deviceKey';
import { STATE } from './engineState';

export const ENGINE_UNAVAILABLE = 'ENGINE_UNAVAILABLE';
export const STATS_TIMEOUT_MS = 2000;
export const STATUS_EVENT = 'VeruzEvuStatus';

const ENGINE_NAME = 'VeruzEvu';

export type TunnelStats = { lastHandshakeMs: number; rxBytes: number; txBytes: number };

/** The engine's status record; fields beside `state` pass through untouched. */
export type EngineStatus = { state: string } & Record<string, unknown>;

export type Keypair = { publicKey: string } & Record<string, unknown>;

/**
 * What a start may ask of the engine beside the text: keep every packet off the
 * network outside the tunnel from now until the app's own stop, and let the
 * local network through that block. An engine may ignore it.
 */
export type TunnelOptions = { blockWithoutVpn?: boolean; allowLocalNetwork?: boolean };

/** A stop between two attempts of one connect keeps the block of its start. */
export type StopOptions = { keepBlocking?: boolean };

// Only records that ask for something reach the engine, so an engine built
// before the options, which takes one argument, sees no change.
const asksFor = (options: Record<string, unknown> | undefined): boolean =>
  options !== undefined && Object.values(options).some(value => value === true);

// A native method refuses a call with fewer arguments than it declares, and its
// `length` is that count: one that declares the options gets null when none are asked.
const declares = (operation: (...args: never[]) => unknown, count: number): boolean =>
  operation.length >= count;

type NativeEngine = {
  generateKeypair?: () => Promise<unknown>;
  startTunnel?: (conf: string, options?: TunnelOptions | null) => Promise<unknown>;
  stopTunnel?: (options?: StopOptions | null) => Promise<unknown>;
  removeProfile?: () => Promise<unknown>;
  getStatus?: () => Promise<unknown>;
  getTunnelStats?: () => Promise<unknown>;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
};

/** Thrown by every operation that needs an engine the build does not have. */
export class EngineUnavailableError extends Error {
  readonly code = ENGINE_UNAVAILABLE;

  constructor() {
    super('VPN engine unavailable in this build.');
    this.name = 'EngineUnavailableError';
  }
}

function lookUpEngine(): NativeEngine | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[ENGINE_NAME];
  return typeof candidate === 'object' && candidate !== null ? (candidate as NativeEngine) : null;
}

function createEmitter(module: NativeEngine | null): NativeEventEmitter | null {
  if (!module) return null;
  try {
    return new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  } catch {
    // The engine still answers calls; only its events are lost.
    return null;
  }
}

// Both are fixed for the whole run: a build does not gain or lose its engine.
const engine = lookUpEngine();
const emitter = createEmitter(engine);

function toCount(value: unknown): number {
  let converted: number;
  try {
    converted = Number(value);
  } catch {
    // Symbols and similar refuse conversion.
    return 0;
  }
  return Number.isNaN(converted) ? 0 : converted;
}

function callEngine(name: 'generateKeypair' | 'stopTunnel' | 'getStatus'): Promise<unknown> {
  const operation = engine?.[name];
  if (typeof operation !== 'function') {
    return Promise.reject(new Error(`The VPN engine does not offer ${name}.`));
  }
  return operation.call(engine);
}

export function isEngineAvailable(): boolean {
  return engine !== null;
}

export async function generateKeypair(): Promise<Keypair> {
  if (!engine) throw new EngineUnavailableError();
  const record = await callEngine('generateKeypair');
  if (!isRecord(record) || !isNonEmptyText(record.publicKey)) {
    throw new Error('The VPN engine did not return a public key.');
  }
  return record as Keypair;
}

export async function startTunnel(conf: unknown, options?: TunnelOptions): Promise<unknown> {
  if (!engine) throw new EngineUnavailableError();
  if (!isNonEmptyText(conf)) throw new Error('Missing tunnel configuration.');
  if (typeof engine.startTunnel !== 'function') {
    throw new Error('The VPN engine does not offer startTunnel.');
  }
  if (asksFor(options)) return engine.startTunnel(conf, { ...options });
  return declares(engine.startTunnel, 2)
    ? engine.startTunnel(conf, null)
    : engine.startTunnel(conf);
}

export async function stopTunnel(options?: StopOptions): Promise<unknown> {
  if (!engine) return { ok: true };
  if (typeof engine.stopTunnel === 'function') {
    if (asksFor(options)) return engine.stopTunnel({ ...options });
    if (declares(engine.stopTunnel, 1)) {
      return engine.stopTunnel(null);
    }
  }
  return callEngine('stopTunnel');
}

export async function removeProfile(): Promise<unknown> {
  if (!engine) return { removed: 0 };
  if (typeof engine.removeProfile === 'function') return engine.removeProfile();
  await callEngine('stopTunnel');
  return { removed: 0 };
}

export async function getStatus(): Promise<EngineStatus> {
  if (!engine) return { state: STATE.UNAVAILABLE };
  let record: unknown;
  try {
    record = await callEngine('getStatus');
  } catch {
    return { state: STATE.ERROR };
  }
  if (isRecord(record) && isNonEmptyText(record.state)) return record as EngineStatus;
  return { state: STATE.DISCONNECTED };
}

export function canProbeHandshake(): boolean {
  return engine !== null && typeof engine.getTunnelStats === 'function';
}

export async function getTunnelStats(): Promise<TunnelStats | null> {
  if (!canProbeHandshake() || !engine?.getTunnelStats) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cutOff = new Promise<null>(resolve => {
    timer = setTimeout(() => resolve(null), STATS_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([engine.getTunnelStats(), cutOff]);
    if (!isRecord(answer)) return null;
    return {
      lastHandshakeMs: toCount(answer.lastHandshakeMs),
      rxBytes: toCount(answer.rxBytes),
      txBytes: toCount(answer.txBytes),
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export type StatusListener = (state: string) => void;

export function subscribeStatus(listener: StatusListener): () => void {
  if (typeof listener !== 'function') return () => {};
  if (!emitter) {
    listener(STATE.UNAVAILABLE);
    return () => {};
  }
  const subscription = emitter.addListener(STATUS_EVENT, (payload: unknown) => {
    const state = isRecord(payload) && isNonEmptyText(payload.state) ? payload.state : STATE.ERROR;
    listener(state);
  });
  return () => {
    try {
      subscription.remove();
    } catch {
      // Nothing is left to undo once removal itself fails.
    }
  };
}

/** What `prepareDeviceKey` needs of an engine; the bridge object itself fits. */
export type KeyEngine = {
  stopTunnel: () => Promise<unknown>;
  generateKeypair: () => Promise<{ publicKey: string }>;
};

/** Stops any tunnel, then has the engine make this device's key pair; keeps only the public key. */
export async function prepareDeviceKey(keyEngine: KeyEngine = engineBridge): Promise<DeviceKey> {
  await keyEngine.stopTunnel();
  try {
    const { publicKey } = await keyEngine.generateKeypair();
    return { publicKey, engineMissing: false };
  } catch (error) {
    if (isRecord(error) && error.code === ENGINE_UNAVAILABLE) {
      return { publicKey: null, engineMissing: true };
    }
    throw error;
  }
}

export const engineBridge = {
  STATE,
  isEngineAvailable,
  generateKeypair,
  startTunnel,
  stopTunnel,
  removeProfile,
  getStatus,
  canProbeHandshake,
  getTunnelStats,
  subscribeStatus,
  prepareDeviceKey,
};

export default engineBridge;
