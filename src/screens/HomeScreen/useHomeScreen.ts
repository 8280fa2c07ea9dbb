import { useMemo } from 'react';
import { useAppStateSelector } from '../../state/AppStateProvider';
import type { AppState } from '../../state/appStateTypes';
import type { ConnectionRequestGate } from '../../vpn/ConnectionRequestGate';
import { useConnectController } from '../../vpn/useConnectController';
import { useLanguage } from '../../ui/languageContext';
import { chipContent, lostText, sessionFacts } from './homeLabels';

type HomeView = {
  location: AppState['location'];
  quickPickCode: string | null;
  quickLabel: string;
  quickSubtitle: string;
  protocol: string;
  error: string | null;
};

const selectHomeView = (state: AppState): HomeView => ({
  location: state.location,
  quickPickCode: state.quickPick?.code ?? null,
  quickLabel: state.quickLabel,
  quickSubtitle: state.quickSubtitle,
  protocol: state.protocol,
  error: state.error,
});

const sameView = (a: HomeView, b: HomeView): boolean =>
  a.location === b.location &&
  a.quickPickCode === b.quickPickCode &&
  a.quickLabel === b.quickLabel &&
  a.quickSubtitle === b.quickSubtitle &&
  a.protocol === b.protocol &&
  a.error === b.error;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The Connect screen's state: the controller's tunnel and the app state's location and protocol. */
export function useHomeScreen(options: {
  onSignOut: () => unknown;
  connectionGate: ConnectionRequestGate;
}) {
  const controller = useConnectController(options);
  const view = useAppStateSelector(selectHomeView, sameView);
  const { screenState, isProtected, sessionLive, elapsedSeconds, exitHost, latencyMs, exitCity } =
    controller;
  const exitCode = textOf(controller.exitServer?.code);
  const { language } = useLanguage();

  const chip = useMemo(
    () =>
      chipContent({
        location: view.location,
        quickPickCode: view.quickPickCode,
        quickLabel: view.quickLabel,
        quickSubtitle: view.quickSubtitle,
        exitCity,
        exitCode,
      }),
    // The record's words follow the language, so `view` changes with it.
    [view, exitCity, exitCode],
  );
  const session = useMemo(() => {
    // Its words and digits are the language's: read here, so a change builds them again.
    void language;
    return sessionFacts({
      screenState,
      isProtected,
      sessionLive,
      elapsedSeconds,
      exitHost,
      latencyMs,
      protocol: view.protocol,
    });
  }, [
    screenState,
    isProtected,
    sessionLive,
    elapsedSeconds,
    exitHost,
    latencyMs,
    view.protocol,
    language,
  ]);

  return {
    controller,
    chip,
    session,
    protocol: view.protocol,
    appError: view.error,
    routeCity: exitCity ?? chip.subtitle,
    lost: lostText(controller.lostAt),
  };
}
