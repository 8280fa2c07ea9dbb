import { vpnConfig, vpnDisconnect } from '../services/apiClient';
import { getString, KEYS, setJSON } from '../services/preferences';
import { t } from '../services/strings';
import type { LocationChoice } from '../state/appStateTypes';
import type { ConnectionRequestGate } from './ConnectionRequestGate';
import { connectEngine } from './connectEngine';
import { countryOf } from './connectPlace';
import type { ConnectAction } from './connectReducer';
import { isEngineAvailable, stopTunnel } from './engineBridge';
import { errorNotice, infoNotice } from './notice';
import { connectWithFallback, FALLBACK_PORT } from './portFallback';
import { noteSessionProtection } from './sessionProtection';
import { protectTunnel, readProtection, tunnelOptions } from './tunnelProtection';

const TRYING_FALLBACK_TEXT = 'Trying another way through this network.';
const NO_HANDSHAKE_TEXT = "Couldn't connect. This network may block VPNs. Try mobile data.";

/** What a connect or disconnect works with; the controller hands over its own. */
export type AttemptContext = {
  gate: ConnectionRequestGate;
  dispatch: (action: ConnectAction) => void;
  /** The screen still exists. */
  isShown: () => boolean;
  /** The app state's choice and home country, read when the attempt needs them. */
  place: () => { location: LocationChoice; homeCountry: string | null };
  signOut: () => void;
  /** Arms the drop alert for a tunnel that came up under this token. */
  arm: (token: number) => void;
  sleep: (ms: number) => Promise<void>;
};

const noop = (): void => {};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function messageOf(error: unknown): string | null {
  return isRecord(error) ? nonEmptyText(error.message) : null;
}

async function readDeviceId(): Promise<string | null> {
  return nonEmptyText(await getString(KEYS.deviceId));
}

/**
 * One connect: a configuration for the chosen place, then the port fallback.
 * Every step after a wait checks that the attempt is still the current one.
 */
export async function runConnect(context: AttemptContext): Promise<void> {
  const { gate, dispatch, isShown, signOut, sleep } = context;
  const token = gate.begin();
  dispatch({ type: 'connectBegan' });
  const showError = (text: string) => dispatch({ type: 'noticeShown', message: errorNotice(text) });
  if (!isEngineAvailable()) {
    showError(t('home.the_vpn_engine_is_unavailable_in_this'));
    return;
  }
  const stale = () => !isShown() || !gate.isCurrent(token);
  const deviceId = await readDeviceId();
  // A newer press or a sign-out during the read has taken this attempt over.
  if (stale()) return;
  if (deviceId === null) {
    showError(t('home.this_device_is_not_registered_yet_sign'));
    return;
  }
  dispatch({ type: 'workStarted' });
  try {
    const { location, homeCountry } = context.place();
    const country = countryOf(location);
    const reply = await vpnConfig(deviceId, country, {
      avoidHome: country === null,
      homeHint: homeCountry,
    });
    if (stale()) return;
    if (!reply.ok) {
      if (reply.status === 401) signOut();
      else showError(nonEmptyText(reply.error) ?? t('home.could_not_get_a_tunnel_configuration'));
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const conf = nonEmptyText(data.conf);
    if (conf === null) {
      showError(t('home.the_server_did_not_return_a_tunnel'));
      return;
    }
    const server = isRecord(data.server) ? data.server : null;
    dispatch({ type: 'exitChosen', server });
    setJSON(KEYS.sessionExit, server).catch(noop);

    const protection = await readProtection();
    if (stale()) return;
    noteSessionProtection(protection);
    dispatch({ type: 'enginePhaseBegan' });
    const result = await connectWithFallback({
      conf: protectTunnel(conf, protection),
      engine: connectEngine,
      tunnelOptions: tunnelOptions(protection),
      isCancelled: stale,
      sleep,
      onAttempt: (port, index) => {
        if (index > 0 && port === FALLBACK_PORT && !stale()) {
          dispatch({ type: 'noticeShown', message: infoNotice(TRYING_FALLBACK_TEXT) });
        }
      },
    });
    if (stale()) return;
    if (result.outcome === 'connected') {
      dispatch({ type: 'noticeShown', message: null });
      context.arm(token);
      setJSON(KEYS.sessionExit, server).catch(noop);
    } else if (result.outcome === 'failed') {
      dispatch({ type: 'noHandshake', message: errorNotice(NO_HANDSHAKE_TEXT) });
      vpnDisconnect(deviceId).catch(noop);
    }
  } catch (error) {
    if (!stale()) {
      showError(messageOf(error) ?? t('home.could_not_start_the_tunnel'));
      await vpnDisconnect(deviceId).catch(noop);
    }
  } finally {
    // A stale connect leaves both to the operation that superseded it.
    if (!stale()) dispatch({ type: 'connectEnded' });
  }
}

/** A disconnect, which is also how a connect in progress is cancelled. */
export async function runDisconnect(context: AttemptContext): Promise<void> {
  const { gate, dispatch, isShown } = context;
  gate.invalidate();
  dispatch({ type: 'disconnectBegan' });
  try {
    await stopTunnel();
    const deviceId = await readDeviceId();
    if (deviceId !== null) await vpnDisconnect(deviceId);
  } catch (error) {
    if (isShown()) {
      const text = messageOf(error) ?? t('home.could_not_stop_the_tunnel_cleanly');
      dispatch({ type: 'stopFailed', message: errorNotice(text) });
    }
  } finally {
    if (isShown()) dispatch({ type: 'disconnectEnded' });
  }
}
