import { useMemo } from 'react';
import { useAppStateSelector } from '../../state/AppStateProvider';
import type { AppState } from '../../state/appStateTypes';
import type { DialLook, DialTexts } from '../../ui/drawings/dialFacts';
import { useLanguage } from '../../ui/languageContext';
import type { ConnectionRequestGate } from '../../vpn/ConnectionRequestGate';
import type { Notice } from '../../vpn/notice';
import { useConnectController } from '../../vpn/useConnectController';
import type { ConnectController } from '../../vpn/useConnectController';
import type { ChipContent, SessionFacts } from './homeLabels';
import {
  chipContent,
  chipLabel,
  dialLook,
  dialTexts,
  lostText,
  routeLabel,
  sessionFacts,
} from './homeLabels';

type AppView = {
  location: AppState['location'];
  quickPickCode: string | null;
  quickLabel: string;
  quickSubtitle: string;
  protocol: string;
  error: string | null;
};

const selectAppView = (state: AppState): AppView => ({
  location: state.location,
  quickPickCode: state.quickPick?.code ?? null,
  quickLabel: state.quickLabel,
  quickSubtitle: state.quickSubtitle,
  protocol: state.protocol,
  error: state.error,
});

const sameView = (a: AppView, b: AppView): boolean =>
  a.location === b.location &&
  a.quickPickCode === b.quickPickCode &&
  a.quickLabel === b.quickLabel &&
  a.quickSubtitle === b.quickSubtitle &&
  a.protocol === b.protocol &&
  a.error === b.error;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export type HomeDial = { look: DialLook; texts: DialTexts; press: () => void } & Pick<
  ConnectController,
  'held' | 'cancellable'
>;

/** The lines under the dial, in the order they are shown. */
export type HomeMessagesView = {
  message: Notice | null;
  lost: string | null;
  appError: string | null;
  engineAbsent: boolean;
};

/** Everything the Connect screen draws; a new object only when something drawn changes. */
export type HomeView = {
  dial: HomeDial;
  messages: HomeMessagesView;
  chip: ChipContent;
  /** The chip's name: a location chosen on its tab brings the remote back to the dial. */
  chipLabel: string;
  route: { isProtected: boolean; label: string };
  session: SessionFacts;
  protocol: string;
  refreshing: boolean;
  refresh: () => void;
};

/** The Connect screen's state: the controller's tunnel and the app state's location and protocol. */
export function useHomeScreen(options: {
  onSignOut: () => unknown;
  connectionGate: ConnectionRequestGate;
}): HomeView {
  const controller = useConnectController(options);
  const app = useAppStateSelector(selectAppView, sameView);
  const { screenState, isProtected, sessionLive, elapsedSeconds, exitHost, latencyMs, exitCity } =
    controller;
  const { cancellable, held, pressDial, message, lostAt, engineState, refreshing, refresh } =
    controller;
  const exitCode = textOf(controller.exitServer?.code);
  const { language } = useLanguage();

  const chip = useMemo(
    () =>
      chipContent({
        location: app.location,
        quickPickCode: app.quickPickCode,
        quickLabel: app.quickLabel,
        quickSubtitle: app.quickSubtitle,
        exitCity,
        exitCode,
      }),
    // The record's words follow the language, so `app` changes with it.
    [app, exitCity, exitCode],
  );
  // Built on every draw (a few texts), but kept as the same record while its texts stay:
  // the clock's first tick and the stored start after "Protected" change no text.
  const facts = sessionFacts({
    screenState,
    isProtected,
    sessionLive,
    elapsedSeconds,
    exitHost,
    latencyMs,
    protocol: app.protocol,
  });
  const { time, exit, latency, protocol, status, statusProtected } = facts;
  const session = useMemo(
    () => ({ time, exit, latency, protocol, status, statusProtected }),
    [time, exit, latency, protocol, status, statusProtected],
  );
  const dial = useMemo(() => {
    void language;
    return {
      look: dialLook(screenState),
      texts: dialTexts(screenState, cancellable),
      held,
      cancellable,
      press: pressDial,
    };
  }, [screenState, cancellable, held, pressDial, language]);
  const engineAbsent = engineState === 'unavailable';
  const lost = useMemo(() => {
    void language;
    return lostText(lostAt);
  }, [lostAt, language]);
  const messages = useMemo(
    () => ({ message, lost, appError: app.error, engineAbsent }),
    [message, lost, app.error, engineAbsent],
  );
  const routeCity = exitCity ?? chip.subtitle;
  const route = useMemo(() => {
    void language;
    return { isProtected, label: routeLabel(routeCity) };
  }, [isProtected, routeCity, language]);
  const shownChipLabel = useMemo(() => {
    void language;
    return chipLabel(chip);
  }, [chip, language]);

  return useMemo(
    () => ({
      dial,
      messages,
      chip,
      chipLabel: shownChipLabel,
      route,
      session,
      protocol: app.protocol,
      refreshing,
      refresh,
    }),
    [dial, messages, chip, shownChipLabel, route, session, app.protocol, refreshing, refresh],
  );
}
