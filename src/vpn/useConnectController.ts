import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { confirmOwner } from '../services/biometricCheck';
import { entitlements, vpnConfig, vpnDisconnect } from '../services/apiClient';
import { getFlag, getJSON, getString, KEYS, setJSON, setString } from '../services/preferences';
import { t } from '../services/strings';
import type { LocationChoice } from '../state/appStateTypes';
import { useAppState } from '../state/AppStateProvider';
import { ConnectionRequestGate } from './ConnectionRequestGate';
import { notifyDisconnected } from './dropAlerts';
import {
  canProbeHandshake,
  getStatus,
  getTunnelStats,
  isEngineAvailable,
  startTunnel,
  STATE,
  stopTunnel,
  subscribeStatus,
} from './engineBridge';
import type { Notice } from './notice';
import { errorNotice, infoNotice } from './notice';
import type { FallbackEngine } from './portFallback';
import { connectWithFallback, FALLBACK_PORT, wirePortMemory } from './portFallback';
import { screenStateOf } from './screenStateOf';
import type { ExitServer } from './sessionRecord';
import { hostOf, resolveStart, restoredExit, shouldClear } from './sessionRecord';

const TRYING_FALLBACK_TEXT = 'Trying another way through this network.';
const NO_HANDSHAKE_TEXT = "Couldn't connect. This network may block VPNs. Try mobile data.";

const CLOCK_MS = 1000;
const LATENCY_SAMPLE_MS = 30000;
const SESSION_CLEARING_STATES: readonly string[] = [STATE.DISCONNECTED, STATE.ERROR];
const LIVE_STATES: readonly string[] = [STATE.CONNECTING, STATE.CONNECTED, STATE.REASSERTING];

// A cancel holds the dial at "connecting" only while the engine still reports a tunnel.
const cancellingAfter = (cancelling: boolean, state: string): boolean =>
  cancelling && LIVE_STATES.includes(state);

/** The engine as the port fallback drives it, over the bridge. */
const connectEngine: FallbackEngine = {
  startTunnel: conf => startTunnel(conf),
  stopTunnel: () => stopTunnel(),
  getStatus: () => getStatus(),
  getTunnelStats: () => getTunnelStats(),
  canProbe: () => canProbeHandshake(),
};

wirePortMemory();

export type ConnectControllerOptions = {
  /** The local sign-out, for a service that says the sign-in has expired. */
  onSignOut?: () => unknown;
  /** The run's request gate; the controller makes its own when given none. */
  connectionGate?: ConnectionRequestGate;
};

export type ConnectController = {
  screenState: string;
  isProtected: boolean;
  cancellable: boolean;
  working: boolean;
  /** The dial ignores presses: a disconnect, or a connect before its engine phase. */
  held: boolean;
  elapsedSeconds: number;
  exitServer: ExitServer | null;
  exitCity: string | null;
  exitHost: string | null;
  latencyMs: number | null;
  message: Notice | null;
  engineState: string;
  refreshing: boolean;
  pressDial: () => void;
  refresh: () => void;
};

type Fields = {
  engineState: string;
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
};

const noop = (): void => {};

function initialFields(): Fields {
  return {
    engineState: isEngineAvailable() ? STATE.DISCONNECTED : STATE.UNAVAILABLE,
    statusSeen: false,
    message: null,
    working: false,
    cancellable: false,
    cancelling: false,
    connectFailed: false,
    refreshing: false,
    exitServer: null,
    sessionStart: null,
    clockNow: Date.now(),
    latencyMs: null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function messageOf(error: unknown): string | null {
  return isRecord(error) ? nonEmptyText(error.message) : null;
}

function placeOf(location: LocationChoice): [boolean, unknown, unknown] {
  const loose = location as { auto?: unknown; code?: unknown; city?: unknown };
  return [loose.auto === true, loose.code, loose.city];
}

function samePlace(a: LocationChoice, b: LocationChoice): boolean {
  const [autoA, codeA, cityA] = placeOf(a);
  const [autoB, codeB, cityB] = placeOf(b);
  return autoA === autoB && codeA === codeB && cityA === cityB;
}

/** Only the country goes to the service; the automatic choice sends none. */
function countryOf(location: LocationChoice): string | null {
  const [auto, code] = placeOf(location);
  return auto ? null : nonEmptyText(code);
}

async function readDeviceId(): Promise<string | null> {
  return nonEmptyText(await getString(KEYS.deviceId));
}

/** The logic behind the Connect screen; lives exactly as long as the screen. */
export function useConnectController({
  onSignOut,
  connectionGate,
}: ConnectControllerOptions = {}): ConnectController {
  const app = useAppState();
  const { location } = app;

  const [ownGate] = useState(() => new ConnectionRequestGate());
  const gate = connectionGate ?? ownGate;

  const [fields, setFields] = useState(initialFields);
  // Async steps read and write through this, so each sees the latest values.
  const live = useRef(fields);
  const update = useCallback((patch: Partial<Fields>) => {
    live.current = { ...live.current, ...patch };
    setFields(live.current);
  }, []);

  const mounted = useRef(false);
  const lastEngineState = useRef(fields.engineState);
  const connectedGeneration = useRef<number | null>(null);
  const previousLocation = useRef(location);

  const appRef = useRef(app);
  const signOutRef = useRef(onSignOut);
  useEffect(() => {
    appRef.current = app;
    signOutRef.current = onSignOut;
  });

  const signOut = useCallback(() => {
    Promise.resolve(signOutRef.current?.()).catch(noop);
  }, []);

  // Pauses of the port fallback end with the screen, so no timer outlives it.
  const sleepers = useRef(new Set<() => void>());
  const sleep = useCallback(
    (ms: number) =>
      new Promise<void>(resolve => {
        if (!mounted.current) {
          resolve();
          return;
        }
        const wake = () => {
          clearTimeout(timer);
          sleepers.current.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, ms);
        sleepers.current.add(wake);
      }),
    [],
  );

  // Following the engine: its events, plus one status answer for a tunnel already up.
  useEffect(() => {
    mounted.current = true;
    const pendingSleeps = sleepers.current;
    const unsubscribe = subscribeStatus(state => {
      if (!mounted.current) return;
      const dropped =
        (state === STATE.DISCONNECTED || state === STATE.ERROR) &&
        lastEngineState.current === STATE.CONNECTED &&
        connectedGeneration.current !== null &&
        connectedGeneration.current === gate.generation;
      if (dropped) {
        // The user left a protected tunnel behind: the alert is theirs even if
        // the screen goes away before the flag is read.
        getFlag(KEYS.dropAlerts)
          .then(on => (on ? notifyDisconnected() : false))
          .catch(noop);
      }
      lastEngineState.current = state;
      update({
        engineState: state,
        statusSeen: true,
        cancelling: cancellingAfter(live.current.cancelling, state),
      });
    });
    // Attempts begun before the answer came make it too old to adopt a tunnel by.
    const askedAt = gate.generation;
    getStatus().then(status => {
      const state = isRecord(status) ? nonEmptyText(status.state) : null;
      if (!mounted.current || state === null) return;
      if (
        state === STATE.CONNECTED &&
        connectedGeneration.current === null &&
        gate.generation === askedAt
      ) {
        // A tunnel that outlived the app: adopt it and arm its drop alert.
        connectedGeneration.current = gate.generation;
        lastEngineState.current = STATE.CONNECTED;
      }
      update({
        engineState: state,
        statusSeen: true,
        cancelling: cancellingAfter(live.current.cancelling, state),
      });
    }, noop);
    return () => {
      mounted.current = false;
      unsubscribe();
      for (const wake of [...pendingSleeps]) wake();
    };
  }, [gate, update]);

  const { statusSeen, engineState } = fields;
  useEffect(() => {
    if (!shouldClear(statusSeen, engineState, SESSION_CLEARING_STATES)) return;
    setString(KEYS.sessionStartedAt, null).catch(noop);
    setJSON(KEYS.sessionExit, null).catch(noop);
  }, [statusSeen, engineState]);

  const screenState = screenStateOf(
    engineState,
    fields.cancellable || fields.cancelling,
    fields.connectFailed,
  );
  const isProtected = screenState === STATE.CONNECTED;

  // The protected period: start and exit, recents, the clock and latency samples.
  useEffect(() => {
    if (!isProtected) {
      if (live.current.sessionStart !== null || live.current.latencyMs !== null) {
        update({ sessionStart: null, latencyMs: null });
      }
      return;
    }
    let ended = false;
    const running = () => !ended && mounted.current;

    getString(KEYS.sessionStartedAt).then(stored => {
      if (!running()) return;
      const { startedAt, save } = resolveStart(stored, Date.now());
      if (save) setString(KEYS.sessionStartedAt, String(startedAt)).catch(noop);
      const shown = live.current.sessionStart;
      update({ sessionStart: shown === null ? startedAt : Math.min(shown, startedAt) });
    }, noop);
    getJSON(KEYS.sessionExit).then(stored => {
      if (running()) update({ exitServer: restoredExit(stored, live.current.exitServer) });
    }, noop);
    appRef.current.noteConnected(appRef.current.location);

    update({ clockNow: Date.now() });
    const clock = setInterval(() => update({ clockNow: Date.now() }), CLOCK_MS);

    const sample = () => {
      const sentAt = Date.now();
      entitlements().then(reply => {
        if (!running()) return;
        if (reply.status === 401) signOut();
        else if (reply.ok) update({ latencyMs: Date.now() - sentAt });
      }, noop);
    };
    sample();
    const sampler = setInterval(sample, LATENCY_SAMPLE_MS);

    return () => {
      ended = true;
      clearInterval(clock);
      clearInterval(sampler);
    };
  }, [isProtected, signOut, update]);

  const connect = useCallback(async (): Promise<void> => {
    const token = gate.begin();
    update({ message: null, connectFailed: false, cancelling: false });
    if (!isEngineAvailable()) {
      update({ message: errorNotice(t('home.the_vpn_engine_is_unavailable_in_this')) });
      return;
    }
    const stale = () => !mounted.current || !gate.isCurrent(token);
    const deviceId = await readDeviceId();
    // A newer press or a sign-out during the read has taken this attempt over.
    if (stale()) return;
    if (deviceId === null) {
      update({ message: errorNotice(t('home.this_device_is_not_registered_yet_sign')) });
      return;
    }
    update({ working: true });
    try {
      const { location: chosen, homeCountry } = appRef.current;
      const country = countryOf(chosen);
      const reply = await vpnConfig(deviceId, country, {
        avoidHome: country === null,
        homeHint: homeCountry,
      });
      if (stale()) return;
      if (!reply.ok) {
        if (reply.status === 401) signOut();
        else {
          const text = nonEmptyText(reply.error) ?? t('home.could_not_get_a_tunnel_configuration');
          update({ message: errorNotice(text) });
        }
        return;
      }
      const data = isRecord(reply.data) ? reply.data : {};
      const conf = nonEmptyText(data.conf);
      if (conf === null) {
        update({ message: errorNotice(t('home.the_server_did_not_return_a_tunnel')) });
        return;
      }
      const server = isRecord(data.server) ? data.server : null;
      update({ exitServer: server });
      setJSON(KEYS.sessionExit, server).catch(noop);

      update({ cancellable: true });
      const result = await connectWithFallback({
        conf,
        engine: connectEngine,
        isCancelled: stale,
        sleep,
        onAttempt: (port, index) => {
          if (index > 0 && port === FALLBACK_PORT && !stale()) {
            update({ message: infoNotice(TRYING_FALLBACK_TEXT) });
          }
        },
      });
      if (stale()) return;
      if (result.outcome === 'connected') {
        update({ message: null });
        connectedGeneration.current = token;
        setJSON(KEYS.sessionExit, server).catch(noop);
      } else if (result.outcome === 'failed') {
        update({ connectFailed: true, message: errorNotice(NO_HANDSHAKE_TEXT) });
        vpnDisconnect(deviceId).catch(noop);
      }
    } catch (error) {
      if (!stale()) {
        update({ message: errorNotice(messageOf(error) ?? t('home.could_not_start_the_tunnel')) });
        await vpnDisconnect(deviceId).catch(noop);
      }
    } finally {
      // A stale connect leaves both to the operation that superseded it.
      if (!stale()) update({ cancellable: false, working: false });
    }
  }, [gate, signOut, sleep, update]);

  const disconnect = useCallback(async (): Promise<void> => {
    gate.invalidate();
    const { cancellable: cancelsConnect, engineState: state } = live.current;
    update({
      message: null,
      connectFailed: false,
      cancellable: false,
      cancelling: cancellingAfter(cancelsConnect, state),
      working: true,
    });
    try {
      await stopTunnel();
      const deviceId = await readDeviceId();
      if (deviceId !== null) await vpnDisconnect(deviceId);
    } catch (error) {
      if (mounted.current) {
        const text = messageOf(error) ?? t('home.could_not_stop_the_tunnel_cleanly');
        // The stop is not coming, so the dial follows the engine again.
        update({ message: errorNotice(text), cancelling: false });
      }
    } finally {
      if (mounted.current) update({ working: false });
    }
  }, [gate, update]);

  const pressDial = useCallback(() => {
    const { working, cancellable, cancelling, engineState: state } = live.current;
    if ((working && !cancellable) || cancelling) return;
    void (async () => {
      if (!(await confirmOwner()) || !mounted.current) return;
      if (cancellable || state === STATE.CONNECTED || state === STATE.REASSERTING) {
        await disconnect();
      } else {
        await connect();
      }
    })();
  }, [connect, disconnect]);

  // Another location while protected: reconnect there. Otherwise the next connect uses it.
  useEffect(() => {
    const previous = previousLocation.current;
    previousLocation.current = location;
    if (samePlace(previous, location) || !isProtected || live.current.working) return;
    void (async () => {
      await disconnect();
      if (mounted.current) await connect();
    })();
  }, [location, isProtected, connect, disconnect]);

  const refresh = useCallback(() => {
    update({ refreshing: true });
    Promise.resolve()
      .then(() => appRef.current.refresh())
      .catch(noop)
      .finally(() => {
        if (mounted.current) update({ refreshing: false });
      });
  }, [update]);

  const {
    cancellable,
    cancelling,
    working,
    sessionStart,
    clockNow,
    exitServer,
    latencyMs,
    message,
    refreshing,
  } = fields;
  return useMemo(() => {
    const city = isProtected && exitServer ? nonEmptyText(exitServer.city) : null;
    return {
      screenState,
      isProtected,
      cancellable,
      working,
      held: (working && !cancellable) || cancelling,
      elapsedSeconds: isProtected && sessionStart !== null ? (clockNow - sessionStart) / 1000 : 0,
      exitServer,
      exitCity: city,
      exitHost: isProtected && exitServer ? hostOf(exitServer.endpoint) : null,
      latencyMs,
      message,
      engineState,
      refreshing,
      pressDial,
      refresh,
    };
  }, [
    screenState,
    isProtected,
    cancellable,
    cancelling,
    working,
    sessionStart,
    clockNow,
    exitServer,
    latencyMs,
    message,
    engineState,
    refreshing,
    pressDial,
    refresh,
  ]);
}
