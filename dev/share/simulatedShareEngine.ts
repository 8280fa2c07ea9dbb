import type {
  ShareEngine,
  SharingConditions,
  SharingResult,
  SharingState,
  SharingStats,
} from '../../src/state/sharingBridge';

export type ShareEmit = (eventName: string, payload?: unknown) => void;

type Operation = 'configure' | 'getState' | 'setConsent' | 'setConditions' | 'setEnabled';

export type SimulatedShareOptions = {
  /** Where events go; on the web, `DeviceEventEmitter.emit`. */
  emit: ShareEmit;
  /** The identity the engine reports once configured; a random one by default. */
  peerId?: string;
  /** How often statistics are reported while sharing. */
  statsIntervalMs?: number;
};

/** What a development screen or a test may look at and steer. */
export type SimulatedShareControls = {
  /** The engine's inner state; the peer token is never kept, only whether one was given. */
  snapshot: () => {
    configured: boolean;
    coordinatorUrl: string | null;
    consented: boolean;
    consentVersion: string | null;
    conditions: SharingConditions;
    sharing: boolean;
    stats: SharingStats;
  };
  /** The operations called so far, by name, oldest first. */
  calls: () => readonly Operation[];
  /** Makes the next call of an operation fail with this message. */
  failNext: (operation: Operation, message: string) => void;
  emitState: (state?: SharingState) => void;
  emitStats: (stats?: SharingStats) => void;
};

function randomPeerId(): string {
  const hex = Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0'),
  ).join('');
  return `sim-peer-${hex}`;
}

function parseConditions(given: string | SharingConditions): SharingConditions {
  if (typeof given !== 'string') return { ...given };
  const parsed: unknown = JSON.parse(given);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Sharing conditions must be a record.');
  }
  return parsed as SharingConditions;
}

/**
 * A stand-in for the native sharing engine: it keeps consent, conditions and
 * the on/off switch, reports its peer identity once configured, and while
 * sharing counts made-up traffic on a clock.
 */
export function createSimulatedShareEngine(options: SimulatedShareOptions): {
  module: Required<ShareEngine>;
  controls: SimulatedShareControls;
} {
  const { emit } = options;
  const peerId = options.peerId ?? randomPeerId();
  const intervalMs = options.statsIntervalMs ?? 2000;

  let coordinatorUrl: string | null = null;
  let consented = false;
  let consentVersion: string | null = null;
  let conditions: SharingConditions = {};
  let sharing = false;
  let stats: SharingStats = { bytesUp: 0, bytesDown: 0, activeRelays: 0 };
  let clock: ReturnType<typeof setInterval> | null = null;
  const calls: Operation[] = [];
  const failures = new Map<Operation, string>();

  function enter(operation: Operation): void {
    calls.push(operation);
    const failure = failures.get(operation);
    if (failure !== undefined) {
      failures.delete(operation);
      throw new Error(failure);
    }
  }

  function currentState(): SharingState {
    const state: SharingState = {
      sharing,
      consented,
      monthlyLimitMb: conditions.monthlyLimitMb ?? 0,
    };
    if (coordinatorUrl !== null) state.peerId = peerId;
    return state;
  }

  function stopClock(): void {
    if (clock !== null) clearInterval(clock);
    clock = null;
  }

  function startClock(): void {
    stopClock();
    clock = setInterval(() => {
      stats = {
        bytesUp: stats.bytesUp + 48_000,
        bytesDown: stats.bytesDown + 12_000,
        activeRelays: 1 + (calls.length % 3),
      };
      emit('HalvoShareStats', stats);
    }, intervalMs);
  }

  function switchSharing(on: boolean): void {
    if (sharing === on) return;
    sharing = on;
    if (on) startClock();
    else {
      stopClock();
      stats = { ...stats, activeRelays: 0 };
    }
    emit('HalvoShareState', currentState());
  }

  const module: Required<ShareEngine> = {
    configure(url: string, token: string) {
      return Promise.resolve().then(() => {
        enter('configure');
        if (!url || !token) throw new Error('A coordinator address and a peer token are needed.');
        coordinatorUrl = url;
        emit('HalvoShareState', currentState());
        return { ok: true };
      });
    },
    getState() {
      return Promise.resolve().then(() => {
        enter('getState');
        return currentState();
      });
    },
    setConsent(granted: boolean, version: string) {
      return Promise.resolve().then((): SharingResult => {
        enter('setConsent');
        consented = granted;
        consentVersion = granted ? version : null;
        if (!granted) switchSharing(false);
        return { ok: true, consented, version };
      });
    },
    setConditions(given: string | SharingConditions) {
      return Promise.resolve().then((): SharingResult => {
        enter('setConditions');
        conditions = parseConditions(given);
        return { ok: true, conditions: { ...conditions } };
      });
    },
    setEnabled(on: boolean) {
      return Promise.resolve().then((): SharingResult => {
        enter('setEnabled');
        if (on && coordinatorUrl === null) return { ok: false, reason: 'not_configured' };
        if (on && !consented) return { ok: false, reason: 'consent_required' };
        switchSharing(on);
        return { ok: true, sharing };
      });
    },
    // Events go straight through `emit`; the native emitter's bookkeeping is not needed.
    addListener() {},
    removeListeners() {},
  };

  const controls: SimulatedShareControls = {
    snapshot: () => ({
      configured: coordinatorUrl !== null,
      coordinatorUrl,
      consented,
      consentVersion,
      conditions: { ...conditions },
      sharing,
      stats: { ...stats },
    }),
    calls: () => [...calls],
    failNext: (operation, message) => {
      failures.set(operation, message);
    },
    emitState: state => emit('HalvoShareState', state ?? currentState()),
    emitStats: payload => emit('HalvoShareStats', payload),
  };

  return { module, controls };
}
