import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { confirmOwner as confirmOwnerByLock } from '../services/biometricCheck';
import { nonEmptyText } from '../services/guards';
import { getDeviceId, getFlag, KEYS, setJSON, setString } from '../services/preferences';
import { t } from '../services/strings';
import { useAppActions, useAppStateSelector } from '../state/AppStateProvider';
import type { AppState } from '../state/appStateTypes';
import { ConnectionRequestGate } from './ConnectionRequestGate';
import type { AttemptContext, ConnectResult } from './connectAttempt';
import { runConnect, runDisconnect } from './connectAttempt';
import { samePlace } from './connectPlace';
import type { ConnectFields } from './connectReducer';
import { connectReducer, initialConnectFields, isHeld, screenStateOf } from './connectReducer';
import type { EngineState } from './engineState';
import { isEngineAvailable } from './engineBridge';
import { STATE } from './engineState';
import type { Notice } from './notice';
import { infoNotice } from './notice';
import type { ExitServer } from './sessionRecord';
import { hostOf, shouldClear } from './sessionRecord';
import { connectionTimeline } from './connectionTimeline';
import { useAutoReconnect } from './useAutoReconnect';
import { useDropWatcher } from './useDropWatcher';
import { useEngineStatus } from './useEngineStatus';
import { useLiveReducer } from './useLiveReducer';
import { useProtectedPeriod } from './useProtectedPeriod';
import { useScreenSleep } from './useScreenSleep';
import { PROTECTION_KEYS, readProtection } from './tunnelProtection';
import { useStoredValue } from './useStoredValue';

/**
 * Reasserting is left out on purpose: the tunnel may recover, and its start time and exit must
 * survive that.
 */
const SESSION_CLEARING_STATES: readonly string[] = [STATE.DISCONNECTED, STATE.ERROR];

export type ConnectControllerOptions = {
  /** The local sign-out, for a service that says the sign-in has expired. */
  onSignOut?: () => unknown;
  /** The run's request gate; the controller makes its own when given none. */
  connectionGate?: ConnectionRequestGate;
  /**
   * Whether a press may go ahead; true lets it. Without one, the app lock's
   * biometric check decides, as the build setting and the lock switch say.
   */
  confirmOwner?: () => Promise<boolean>;
};

export type ConnectController = {
  screenState: EngineState;
  isProtected: boolean;
  /** Protected, or the engine re-establishing the protected tunnel: the session goes on. */
  sessionLive: boolean;
  cancellable: boolean;
  working: boolean;
  /** The dial ignores presses: a disconnect, a connect before its engine phase, or a cancel under way. */
  held: boolean;
  elapsedSeconds: number;
  exitServer: ExitServer | null;
  exitCity: string | null;
  exitHost: string | null;
  latencyMs: number | null;
  message: Notice | null;
  /** When a tunnel the user did not take down fell, until the next operation. */
  lostAt: number | null;
  engineState: EngineState;
  refreshing: boolean;
  pressDial: () => void;
  refresh: () => void;
};

const noop = (): void => {};

const initialFields = (): ConnectFields => initialConnectFields(isEngineAvailable(), Date.now());

const readLockFlag = (): Promise<boolean> => getFlag(KEYS.biometricLock);
const readStoredProtection = () => readProtection();

const selectLocation = (state: AppState) => state.location;
const selectHomeCountry = (state: AppState) => state.homeCountry;

/** The logic behind the Connect screen; lives exactly as long as the screen. */
export function useConnectController({
  onSignOut,
  connectionGate,
  confirmOwner,
}: ConnectControllerOptions = {}): ConnectController {
  const location = useAppStateSelector(selectLocation);
  const homeCountry = useAppStateSelector(selectHomeCountry);
  const app = useAppActions();

  const [ownGate] = useState(() => new ConnectionRequestGate());
  const gate = connectionGate ?? ownGate;

  const [fields, dispatch, live] = useLiveReducer(connectReducer, initialFields);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const placeRef = useRef({ location, homeCountry });
  const signOutRef = useRef(onSignOut);
  const confirmRef = useRef(confirmOwner);
  useEffect(() => {
    placeRef.current = { location, homeCountry };
    signOutRef.current = onSignOut;
    confirmRef.current = confirmOwner;
  });

  const signOut = useCallback(() => {
    Promise.resolve(signOutRef.current?.()).catch(noop);
  }, []);

  // Known before the press: it waits for no store read.
  const deviceId = useStoredValue(KEYS.deviceId, getDeviceId);
  const lockOn = useStoredValue(KEYS.biometricLock, readLockFlag);
  const protection = useStoredValue(PROTECTION_KEYS, readStoredProtection);

  const sleep = useScreenSleep();
  const drops = useDropWatcher(gate, fields.engineState);
  // Set below, once the attempt context exists; the series calls it only later.
  const reconnectAttempt = useRef<() => Promise<ConnectResult>>(() =>
    Promise.resolve({ token: -1, connected: false }),
  );
  const reconnect = useAutoReconnect(gate, {
    attempt: () => reconnectAttempt.current(),
    waiting: () =>
      dispatch({ type: 'reconnectWaiting', notice: infoNotice(t('home.reconnecting')) }),
  });

  // A connect's handshake wait listens here, so a report it waits for is seen at once.
  const [reportListeners] = useState(() => new Set<() => void>());
  const onEngineReport = useCallback(
    (listener: () => void) => {
      reportListeners.add(listener);
      return () => {
        reportListeners.delete(listener);
      };
    },
    [reportListeners],
  );

  useEngineStatus(gate, {
    onEvent: state => {
      const lost = drops.onEvent(state);
      dispatch({ type: 'engineReported', state });
      for (const listener of [...reportListeners]) listener();
      if (lost) {
        const at = Date.now();
        dispatch({ type: 'connectionLost', at });
        connectionTimeline.note({ kind: 'lost' });
        reconnect.start(at);
      }
    },
    onAnswer: (state, askedAt) => {
      drops.onAnswer(state, askedAt);
      dispatch({ type: 'engineReported', state });
    },
  });

  const { statusSeen, engineState } = fields;
  useEffect(() => {
    if (!shouldClear(statusSeen, engineState, SESSION_CLEARING_STATES)) return;
    setString(KEYS.sessionStartedAt, null).catch(noop);
    setJSON(KEYS.sessionExit, null).catch(noop);
  }, [statusSeen, engineState]);

  const screenState = screenStateOf(fields);
  const isProtected = screenState === STATE.CONNECTED;
  // The engine re-establishing a protected tunnel keeps the session: its clock, exit and latency.
  const sessionLive =
    isProtected || (screenState === STATE.REASSERTING && fields.sessionStart !== null);

  useProtectedPeriod(sessionLive, {
    dispatch,
    onStart: () => app.noteConnected(placeRef.current.location),
    onSignOut: signOut,
  });

  const attempt = useMemo<AttemptContext>(
    () => ({
      gate,
      dispatch,
      isShown: () => mounted.current,
      place: () => placeRef.current,
      signOut,
      deviceId: deviceId.get,
      knownDeviceId: deviceId.known,
      protection: protection.get,
      arm: drops.arm,
      sleep,
      onEngineReport,
      timeline: connectionTimeline,
    }),
    [gate, dispatch, signOut, deviceId, protection, drops, sleep, onEngineReport],
  );
  const connect = useCallback(() => runConnect(attempt), [attempt]);
  useEffect(() => {
    reconnectAttempt.current = () => runConnect(attempt, { cause: 'reconnect' });
  }, [attempt]);
  const disconnect = useCallback(
    (cancelling = false) => runDisconnect(attempt, { cancelling }),
    [attempt],
  );

  // "Connect when the app starts": decided at the engine's first settled report, once in a
  // run that has seen no attempt, cancel, sign-out or sign-in yet (a cold start into Main).
  const startDecided = useRef(false);
  useEffect(() => {
    if (startDecided.current || !statusSeen || engineState === STATE.CONNECTING) return;
    startDecided.current = true;
    if (engineState !== STATE.DISCONNECTED || !gate.fresh) return;
    getFlag(KEYS.connectAtStart)
      .catch(() => false)
      .then(on => {
        const still = live.current.engineState === STATE.DISCONNECTED && !isHeld(live.current);
        if (on && mounted.current && gate.fresh && still)
          void runConnect(attempt, { cause: 'start' });
      }, noop);
  }, [statusSeen, engineState, gate, attempt, live]);

  const pressDial = useCallback(() => {
    const { cancellable } = live.current;
    // What the dial shows decides: a failed attempt's tunnel still reported up is not one to disconnect.
    const state = screenStateOf(live.current);
    if (isHeld(live.current)) return;
    // The user decides from here on.
    reconnect.stop();
    void (async () => {
      const check = confirmRef.current ?? (() => confirmOwnerByLock(undefined, lockOn.get));
      if (!(await check()) || !mounted.current) return;
      // Another press, or a connect of the app's own, took the dial during the check.
      if (isHeld(live.current)) return;
      if (cancellable || state === STATE.CONNECTED || state === STATE.REASSERTING) {
        await disconnect(cancellable);
      } else {
        await connect();
      }
    })();
  }, [connect, disconnect, live, reconnect, lockOn]);

  // Another location while protected: reconnect there. Otherwise the next connect uses it.
  const previousLocation = useRef(location);
  useEffect(() => {
    const previous = previousLocation.current;
    previousLocation.current = location;
    if (samePlace(previous, location) || !isProtected || live.current.working) return;
    void (async () => {
      await runDisconnect(attempt, { moving: true });
      if (mounted.current) await connect();
    })();
  }, [location, isProtected, attempt, connect, live]);

  const refresh = useCallback(() => {
    dispatch({ type: 'refreshChanged', refreshing: true });
    Promise.resolve()
      .then(() => app.refresh())
      .catch(noop)
      .finally(() => {
        if (mounted.current) dispatch({ type: 'refreshChanged', refreshing: false });
      });
  }, [dispatch, app]);

  const held = isHeld(fields);
  const {
    cancellable,
    working,
    sessionStart,
    clockNow,
    exitServer,
    latencyMs,
    message,
    refreshing,
    lostAt,
  } = fields;
  return useMemo(() => {
    const city = sessionLive && exitServer ? nonEmptyText(exitServer.city) : null;
    return {
      screenState,
      isProtected,
      sessionLive,
      cancellable,
      working,
      held,
      elapsedSeconds: sessionLive && sessionStart !== null ? (clockNow - sessionStart) / 1000 : 0,
      exitServer,
      exitCity: city,
      exitHost: sessionLive && exitServer ? hostOf(exitServer.endpoint) : null,
      latencyMs,
      message,
      lostAt,
      engineState,
      refreshing,
      pressDial,
      refresh,
    };
  }, [
    screenState,
    isProtected,
    sessionLive,
    cancellable,
    working,
    held,
    sessionStart,
    clockNow,
    exitServer,
    latencyMs,
    message,
    lostAt,
    engineState,
    refreshing,
    pressDial,
    refresh,
  ]);
}
