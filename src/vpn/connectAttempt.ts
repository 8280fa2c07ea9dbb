import { vpnConfig, vpnDisconnect } from '../services/apiClient';
import { decodeVpnConfig } from '../services/apiRecords';
import { nonEmptyText } from '../services/guards';
import { KEYS, setJSON } from '../services/preferences';
import { t } from '../services/strings';
import type { LocationChoice } from '../state/appStateTypes';
import type { ConnectionRequestGate } from './ConnectionRequestGate';
import { connectEngine } from './connectEngine';
import { countryOf, serverOf } from './connectPlace';
import type { AttemptCause, ConnectionTimeline } from './connectionTimeline';
import type { ConnectAction } from './connectReducer';
import { isEngineAvailable, stopTunnel } from './engineBridge';
import { userFacingMessage } from './engineFailures';
import { errorNotice, infoNotice } from './notice';
import { connectWithFallback, FALLBACK_PORT } from './portFallback';
import { noteSessionProtection } from './sessionProtection';
import { protectTunnel, tunnelOptions } from './tunnelProtection';
import type { Protection } from './tunnelProtection';

/** How long the first port may keep the user waiting before the screen says why. */
export const WAITING_NOTE_MS = 1000;
/** The fallback notice stays this long at least, so it can be read. */
export const FALLBACK_NOTICE_MIN_MS = 2000;

/** What a connect or disconnect works with; the controller hands over its own. */
export type AttemptContext = {
  gate: ConnectionRequestGate;
  dispatch: (action: ConnectAction) => void;
  /** The screen still exists. */
  isShown: () => boolean;
  /** The app state's choice and home country, read when the attempt needs them. */
  place: () => { location: LocationChoice; homeCountry: string | null };
  signOut: () => void;
  /** This device's id, known before the press; none when it is not registered. */
  deviceId: () => Promise<string | null>;
  /** The same, at once when it is already read; undefined when it is not. */
  knownDeviceId?: () => string | null | undefined;
  /** The protections as set, known before the press too. */
  protection: () => Promise<Protection>;
  /** Arms the drop alert for a tunnel that came up under this token. */
  arm: (token: number) => void;
  sleep: (ms: number) => Promise<void>;
  /** Tells a listener of each status event of the engine until it unsubscribes. */
  onEngineReport?: (listener: () => void) => () => void;
  /** The run's record of attempts, for the connection details. */
  timeline: ConnectionTimeline;
};

const noop = (): void => {};

/** A connect's token and whether its tunnel came up. */
export type ConnectResult = { token: number; connected: boolean };

/**
 * One connect: a configuration for the chosen place, then the port fallback.
 * Every step after a wait checks that the attempt is still the current one.
 * An `automatic` one (a reconnect after a drop) keeps the drop on show.
 */
export async function runConnect(
  context: AttemptContext,
  { cause = 'press' }: { cause?: AttemptCause } = {},
): Promise<ConnectResult> {
  const { gate, dispatch, isShown, signOut, sleep, timeline } = context;
  const automatic = cause === 'reconnect';
  const token = gate.begin();
  timeline.begin(cause);
  dispatch(
    automatic
      ? { type: 'connectBegan', automatic: { notice: infoNotice(t('home.reconnecting')) } }
      : { type: 'connectBegan' },
  );
  const ended = (connected = false): ConnectResult => ({ token, connected });
  const showError = (text: string) => dispatch({ type: 'noticeShown', message: errorNotice(text) });
  if (!isEngineAvailable()) {
    showError(t('home.the_vpn_engine_is_unavailable_in_this'));
    return ended();
  }
  const stale = () => !isShown() || !gate.isCurrent(token);
  // Taken at once when known, so the request leaves before the screen draws the press.
  const known = context.knownDeviceId?.();
  const deviceId = known === undefined ? await context.deviceId() : known;
  // A newer press or a sign-out during the read has taken this attempt over.
  if (stale()) return ended();
  if (deviceId === null) {
    showError(t('home.this_device_is_not_registered_yet_sign'));
    return ended();
  }
  dispatch({ type: 'workStarted' });
  try {
    const { location, homeCountry } = context.place();
    const country = countryOf(location);
    timeline.note({ kind: 'configAsked' });
    const reply = await vpnConfig(deviceId, country, {
      avoidHome: country === null,
      homeHint: homeCountry,
      ...serverOf(location),
    });
    if (stale()) return ended();
    const { conf, server } = reply.ok ? decodeVpnConfig(reply.data) : { conf: null, server: null };
    timeline.note({ kind: conf !== null ? 'configReceived' : 'configRefused' });
    if (!reply.ok) {
      if (reply.kind === 'unauthorized') signOut();
      else showError(nonEmptyText(reply.error) ?? t('home.could_not_get_a_tunnel_configuration'));
      return ended();
    }
    if (conf === null) {
      showError(t('home.the_server_did_not_return_a_tunnel'));
      return ended();
    }
    dispatch({ type: 'exitChosen', server });
    setJSON(KEYS.sessionExit, server).catch(noop);

    const protection = await context.protection();
    if (stale()) return ended();
    noteSessionProtection(protection);
    dispatch({ type: 'enginePhaseBegan' });
    let attempt = -1;
    let settled = false;
    let fallbackShownAt: number | null = null;
    const result = await connectWithFallback({
      conf: protectTunnel(conf, protection),
      engine: connectEngine,
      tunnelOptions: tunnelOptions(protection),
      holdBlock: automatic,
      isCancelled: stale,
      sleep,
      onEngineReport: context.onEngineReport,
      onWaited: (port, _index, shook, waitedMs) => {
        if (!stale()) timeline.note({ kind: 'portWaited', port, waitedMs, shook });
      },
      onAttempt: (port, index) => {
        attempt = index;
        if (stale()) return;
        timeline.note({ kind: 'portTried', port });
        if (index > 0 && port === FALLBACK_PORT) {
          fallbackShownAt = Date.now();
          dispatch({ type: 'noticeShown', message: infoNotice(t('home.trying_another_way')) });
        } else if (index === 0) {
          void sleep(WAITING_NOTE_MS).then(() => {
            if (settled || attempt !== 0 || stale()) return;
            const waiting = t('home.waiting_for_the_server_to_answer');
            dispatch({ type: 'noticeShown', message: infoNotice(waiting) });
          });
        }
      },
    });
    settled = true;
    if (stale()) return ended();
    if (result.outcome === 'connected') {
      if (fallbackShownAt === null) {
        dispatch({ type: 'noticeShown', message: null });
      } else {
        // Said once, for the connect that had to fall back; the notice before it gets its time first.
        const through = infoNotice(t('home.connected_through_port_443'));
        const rest = FALLBACK_NOTICE_MIN_MS - (Date.now() - fallbackShownAt);
        if (rest <= 0) dispatch({ type: 'noticeShown', message: through });
        else {
          void sleep(rest).then(() => {
            if (!stale()) dispatch({ type: 'noticeShown', message: through });
          });
        }
      }
      context.arm(token);
      timeline.note({ kind: 'protected' });
      dispatch({ type: 'connectionRestored' });
      setJSON(KEYS.sessionExit, server).catch(noop);
      return ended(true);
    } else if (result.outcome === 'failed') {
      timeline.note({ kind: 'noHandshake' });
      dispatch({ type: 'noHandshake', message: errorNotice(t('home.no_handshake')) });
      vpnDisconnect(deviceId).catch(noop);
    }
  } catch (error) {
    if (!stale()) {
      timeline.note({ kind: 'startFailed' });
      // The engine's detail (a socket, a system call) is not the user's to read.
      showError(userFacingMessage(error) ?? t('home.could_not_start_the_tunnel'));
      await vpnDisconnect(deviceId).catch(noop);
    }
  } finally {
    // A stale connect leaves both to the operation that superseded it.
    if (!stale()) dispatch({ type: 'connectEnded' });
  }
  return ended();
}

/** A disconnect, which is also how a connect in progress is cancelled. */
export async function runDisconnect(
  context: AttemptContext,
  {
    cancelling = false,
    moving = false,
  }: {
    cancelling?: boolean;
    /** On the way to another location: a block asked for holds until the next start. */
    moving?: boolean;
  } = {},
): Promise<void> {
  const { gate, dispatch, isShown } = context;
  gate.invalidate();
  context.timeline.note({ kind: cancelling ? 'cancelled' : 'disconnected' });
  dispatch({ type: 'disconnectBegan' });
  try {
    await (moving ? stopTunnel({ keepBlocking: true }) : stopTunnel());
    const deviceId = await context.deviceId();
    if (deviceId !== null) await vpnDisconnect(deviceId);
  } catch (error) {
    if (isShown()) {
      const text = userFacingMessage(error) ?? t('home.could_not_stop_the_tunnel_cleanly');
      dispatch({ type: 'stopFailed', message: errorNotice(text) });
    }
  } finally {
    if (isShown()) dispatch({ type: 'disconnectEnded' });
  }
}
