import { STATE } from './engineBridge';

/**
 * The state the dial shows. A connect still deciding on its port shows
 * "connecting" even when the engine already says "connected".
 */
export function screenStateOf(
  engineState: string,
  cancellable: boolean,
  connectFailed: boolean,
): string {
  if (cancellable) return STATE.CONNECTING;
  if (connectFailed && (engineState === STATE.DISCONNECTED || engineState === STATE.ERROR)) {
    return STATE.ERROR;
  }
  return engineState;
}
