import type { EngineState } from './engineState';
import { STATE } from './engineState';
import type { Notice } from './notice';
import type { ExitServer } from './sessionRecord';
import { restoredExit } from './sessionRecord';

/** What the Connect screen shows, apart from what it derives from it. */
export type ConnectFields = {
  engineState: EngineState;
  /** The engine has reported a state since the screen appeared. */
  statusSeen: boolean;
  message: Notice | null;
  working: boolean;
  cancellable: boolean;
  /** A cancelled connect whose tunnel the engine has not yet reported down. */
  cancelling: boolean;
  connectFailed: boolean;
  refreshing: boolean;
  exitServer: ExitServer | null;
  sessionStart: number | null;
  clockNow: number;
  latencyMs: number | null;
  /** When a tunnel the user did not take down fell; until the next operation. */
  lostAt: number | null;
};

export type ConnectAction =
  /** A status event, or the answer to the one status question. */
  | { type: 'engineReported'; state: EngineState }
  /** An automatic reconnect keeps the drop on show, with its own notice. */
  | { type: 'connectBegan'; automatic?: { notice: Notice } }
  | { type: 'noticeShown'; message: Notice | null }
  | { type: 'workStarted' }
  | { type: 'exitChosen'; server: ExitServer | null }
  | { type: 'enginePhaseBegan' }
  | { type: 'noHandshake'; message: Notice }
  | { type: 'connectEnded' }
  | { type: 'disconnectBegan' }
  | { type: 'stopFailed'; message: Notice }
  | { type: 'disconnectEnded' }
  | { type: 'refreshChanged'; refreshing: boolean }
  | { type: 'sessionStartResolved'; startedAt: number }
  | { type: 'exitRestored'; stored: unknown }
  | { type: 'clockTicked'; now: number }
  | { type: 'latencySampled'; latencyMs: number }
  | { type: 'protectionEnded' }
  | { type: 'connectionLost'; at: number }
  | { type: 'connectionRestored' }
  /** The next automatic reconnect is due: the last one's failure gives way to the notice. */
  | { type: 'reconnectWaiting'; notice: Notice };

const LIVE_STATES: readonly EngineState[] = [STATE.CONNECTING, STATE.CONNECTED, STATE.REASSERTING];

// A cancel holds the dial at "connecting" only while the engine still reports a tunnel.
const stillCancelling = (cancelling: boolean, state: EngineState): boolean =>
  cancelling && LIVE_STATES.includes(state);

const STATE_NAMES: readonly string[] = Object.values(STATE);

/** A reported state the app does not know reads as "error". */
export function toEngineState(state: string): EngineState {
  return STATE_NAMES.includes(state) ? (state as EngineState) : STATE.ERROR;
}

export function initialConnectFields(engineAvailable: boolean, now: number): ConnectFields {
  return {
    engineState: engineAvailable ? STATE.DISCONNECTED : STATE.UNAVAILABLE,
    statusSeen: false,
    message: null,
    working: false,
    cancellable: false,
    cancelling: false,
    connectFailed: false,
    refreshing: false,
    exitServer: null,
    sessionStart: null,
    clockNow: now,
    latencyMs: null,
    lostAt: null,
  };
}

export function connectReducer(fields: ConnectFields, action: ConnectAction): ConnectFields {
  switch (action.type) {
    case 'engineReported':
      return {
        ...fields,
        engineState: action.state,
        statusSeen: true,
        cancelling: stillCancelling(fields.cancelling, action.state),
      };
    case 'connectBegan':
      return {
        ...fields,
        message: action.automatic?.notice ?? null,
        connectFailed: false,
        cancelling: false,
        lostAt: action.automatic ? fields.lostAt : null,
      };
    case 'noticeShown':
      return { ...fields, message: action.message };
    case 'workStarted':
      return { ...fields, working: true };
    case 'exitChosen':
      return { ...fields, exitServer: action.server };
    case 'enginePhaseBegan':
      return { ...fields, cancellable: true };
    case 'noHandshake':
      return { ...fields, connectFailed: true, message: action.message };
    case 'connectEnded':
      return { ...fields, cancellable: false, working: false };
    case 'disconnectBegan':
      return {
        ...fields,
        message: null,
        connectFailed: false,
        lostAt: null,
        cancellable: false,
        cancelling: stillCancelling(fields.cancellable, fields.engineState),
        working: true,
      };
    case 'stopFailed':
      // The stop is not coming, so the dial follows the engine again.
      return { ...fields, message: action.message, cancelling: false };
    case 'disconnectEnded':
      return { ...fields, working: false };
    case 'refreshChanged':
      return { ...fields, refreshing: action.refreshing };
    case 'sessionStartResolved': {
      const shown = fields.sessionStart;
      const start = shown === null ? action.startedAt : Math.min(shown, action.startedAt);
      return { ...fields, sessionStart: start };
    }
    case 'exitRestored':
      return { ...fields, exitServer: restoredExit(action.stored, fields.exitServer) };
    case 'clockTicked':
      return { ...fields, clockNow: action.now };
    case 'latencySampled':
      return { ...fields, latencyMs: action.latencyMs };
    case 'connectionLost':
      return { ...fields, lostAt: action.at };
    case 'connectionRestored':
      return fields.lostAt === null ? fields : { ...fields, lostAt: null };
    case 'reconnectWaiting':
      return { ...fields, connectFailed: false, message: action.notice };
    case 'protectionEnded':
      if (fields.sessionStart === null && fields.latencyMs === null) return fields;
      return { ...fields, sessionStart: null, latencyMs: null };
  }
}

/**
 * The state the dial shows. A connect still deciding on its port, or one
 * cancelled while the engine still reports its tunnel, shows "connecting".
 * After a failed connect the engine's "connected" is the tunnel that never
 * shook hands, still on its way down: it is not success.
 */
export function screenStateOf(fields: ConnectFields): EngineState {
  const { engineState, cancellable, cancelling, connectFailed } = fields;
  if (cancellable || cancelling) return STATE.CONNECTING;
  if (connectFailed && engineState !== STATE.CONNECTING && engineState !== STATE.UNAVAILABLE) {
    return STATE.ERROR;
  }
  // A tunnel that fell is no failed connect, whatever state the engine names the fall with.
  if (fields.lostAt !== null && engineState === STATE.ERROR) return STATE.DISCONNECTED;
  return engineState;
}

/** The dial ignores presses: a disconnect, a connect before its engine phase, or a cancel under way. */
export const isHeld = (fields: ConnectFields): boolean =>
  (fields.working && !fields.cancellable) || fields.cancelling;
