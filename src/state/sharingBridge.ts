import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { bindSharingPeer, peerCredentials } from '../services/apiClient';
import { isNonEmptyText as isFilled, isRecord } from '../services/guards';

/** The version of the sharing terms a consent change refers to. */
export const CONSENT_VERSION = '1';

const STATE_EVENT = 'HalvoShareState';
const STATS_EVENT = 'HalvoShareStats';

/** What the engine reports; it may add members, which pass through unchanged. */
export type SharingState = {
  sharing: boolean;
  peerId?: string;
  unsupported?: boolean;
  error?: boolean;
  reason?: string;
  [member: string]: unknown;
};

export type SharingStats = {
  bytesUp: number;
  bytesDown: number;
  activeRelays: number;
  [member: string]: unknown;
};

/** Conditions are the caller's; only the monthly limit is known here. */
export type SharingConditions = {
  monthlyLimitMb?: number | null;
  [member: string]: unknown;
};

/** The engine's own results pass through; these members are the bridge's. */
export type SharingResult = {
  ok?: boolean;
  unsupported?: boolean;
  unavailable?: boolean;
  reason?: string;
  [member: string]: unknown;
};

/** The native sharing engine, as the app relies on it. */
export type ShareEngine = {
  configure(coordinatorUrl: string, peerToken: string): Promise<unknown>;
  getState(): Promise<SharingState | null | undefined>;
  setConsent(granted: boolean, version: string): Promise<SharingResult>;
  setConditions(conditions: string | SharingConditions): Promise<SharingResult>;
  setEnabled(on: boolean): Promise<SharingResult>;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
};

export type SharingBridge = {
  CONSENT_VERSION: string;
  isSharingSupported: () => boolean;
  configure: () => Promise<{ available: boolean }>;
  getState: () => Promise<SharingState>;
  setConsent: (granted: boolean, version?: string) => Promise<SharingResult>;
  setConditions: (conditions?: SharingConditions | null) => Promise<SharingResult>;
  setEnabled: (on: boolean) => Promise<SharingResult>;
  subscribeState: (listener: (state: SharingState) => void) => () => void;
  subscribeStats: (listener: (stats: SharingStats) => void) => () => void;
};

type Subscription = { remove(): void };
type EventSource = {
  addListener(eventName: string, listener: (payload: unknown) => void): Subscription;
};

// Fresh records each time: callers own what they are given.
const unsupportedState = (): SharingState => ({ sharing: false, unsupported: true });
const unsupportedResult = (): SharingResult => ({ ok: false, unsupported: true });
const notAvailableYet = (): SharingResult => ({
  ok: false,
  unavailable: true,
  reason: 'sharing_not_available_yet',
});

function stateOf(payload: unknown): SharingState {
  return isRecord(payload) ? (payload as SharingState) : { sharing: false };
}

function statsOf(payload: unknown): SharingStats {
  return isRecord(payload)
    ? (payload as SharingStats)
    : { bytesUp: 0, bytesDown: 0, activeRelays: 0 };
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

function openEventSource(engine: ShareEngine): EventSource | null {
  try {
    return new NativeEventEmitter(engine as ConstructorParameters<typeof NativeEventEmitter>[0]);
  } catch {
    return null;
  }
}

/**
 * Builds the bridge over one engine (none when the build has no sharing
 * engine). Its configured flag and the set of registered peers last as long
 * as the bridge does, which for the app's own bridge is the whole run.
 */
export function createSharingBridge(
  engine: ShareEngine | null | undefined,
  os: string = Platform.OS,
): SharingBridge {
  const events = engine ? openEventSource(engine) : null;
  const peers = new Set<string>();
  let configured = false;

  // Added before the request goes out, so repeated reports make one request;
  // removed on failure, so the next report tries again.
  function registerPeer(peerId: unknown): void {
    if (!isFilled(peerId) || peers.has(peerId)) return;
    peers.add(peerId);
    bindSharingPeer(peerId).then(
      reply => {
        if (!reply.ok) peers.delete(peerId);
      },
      () => {
        peers.delete(peerId);
      },
    );
  }

  events?.addListener(STATE_EVENT, payload => registerPeer(stateOf(payload).peerId));

  async function configure(): Promise<{ available: boolean }> {
    if (!engine || configured) return { available: configured };
    try {
      const reply = await peerCredentials();
      if (!reply.ok) return { available: false };
      const credentials: unknown = reply.data ?? reply;
      if (!isRecord(credentials) || credentials.available !== true) return { available: false };
      const { coordinatorUrl, peerToken } = credentials;
      if (!isFilled(coordinatorUrl) || !isFilled(peerToken)) return { available: false };
      await engine.configure(coordinatorUrl, peerToken);
      configured = true;
      return { available: true };
    } catch {
      return { available: false };
    }
  }

  async function getState(): Promise<SharingState> {
    if (!engine) return unsupportedState();
    try {
      const state = stateOf(await engine.getState());
      registerPeer(state.peerId);
      return state;
    } catch (failure) {
      return { sharing: false, error: true, reason: messageOf(failure) };
    }
  }

  async function setConsent(granted: boolean, version?: string): Promise<SharingResult> {
    if (!engine) return unsupportedResult();
    return engine.setConsent(Boolean(granted), version ?? CONSENT_VERSION);
  }

  async function setConditions(conditions?: SharingConditions | null): Promise<SharingResult> {
    if (!engine) return unsupportedResult();
    const given = conditions ?? {};
    if (os === 'android') return engine.setConditions(JSON.stringify(given));
    const copy: SharingConditions = { ...given };
    if ('monthlyLimitMb' in copy && copy.monthlyLimitMb == null) copy.monthlyLimitMb = 0;
    return engine.setConditions(copy);
  }

  async function setEnabled(on: boolean): Promise<SharingResult> {
    if (!engine) return unsupportedResult();
    if (on) {
      const { available } = await configure();
      if (!available) return notAvailableYet();
    }
    return engine.setEnabled(Boolean(on));
  }

  function subscribeState(listener: (state: SharingState) => void): () => void {
    if (!events) {
      listener(unsupportedState());
      return () => {};
    }
    const subscription = events.addListener(STATE_EVENT, payload => {
      const state = stateOf(payload);
      registerPeer(state.peerId);
      listener(state);
    });
    return () => removeQuietly(subscription);
  }

  function subscribeStats(listener: (stats: SharingStats) => void): () => void {
    if (!events) return () => {};
    const subscription = events.addListener(STATS_EVENT, payload => listener(statsOf(payload)));
    return () => removeQuietly(subscription);
  }

  return {
    CONSENT_VERSION,
    isSharingSupported: () => Boolean(engine),
    configure,
    getState,
    setConsent,
    setConditions,
    setEnabled,
    subscribeState,
    subscribeStats,
  };
}

function removeQuietly(subscription: Subscription): void {
  try {
    subscription.remove();
  } catch {
    // The emitter may already be gone; nothing is left to undo.
  }
}

const nativeEngine = (NativeModules as Record<string, ShareEngine | undefined>).HalvoShare;

/** The app's one bridge, over the engine this build carries (if any). */
export const sharingBridge: SharingBridge = createSharingBridge(nativeEngine);

export const {
  isSharingSupported,
  configure,
  getState,
  setConsent,
  setConditions,
  setEnabled,
  subscribeState,
  subscribeStats,
} = sharingBridge;
