import React from 'react';
import type { AppState } from '../../../state/appStateTypes';
import { createFakeAppState, renderWithProviders } from '../../../testing/renderWithProviders';
import { ConnectionRequestGate } from '../../../vpn/ConnectionRequestGate';
import type { ConnectController } from '../../../vpn/useConnectController';
import { useConnectController } from '../../../vpn/useConnectController';
import { HomeScreen } from '../HomeScreen';

export function fakeController(change: Partial<ConnectController> = {}): ConnectController {
  return {
    screenState: 'disconnected',
    isProtected: false,
    sessionLive: false,
    cancellable: false,
    working: false,
    held: false,
    elapsedSeconds: 0,
    exitServer: null,
    exitCity: null,
    exitHost: null,
    latencyMs: null,
    message: null,
    lostAt: null,
    engineState: 'disconnected',
    refreshing: false,
    pressDial: jest.fn(),
    refresh: jest.fn(),
    ...change,
  };
}

/** The screen over a controller the test writes and a fake app state. */
export function showHome(controller: Partial<ConnectController> = {}, app: Partial<AppState> = {}) {
  const shown = fakeController(controller);
  jest.mocked(useConnectController).mockReturnValue(shown);
  const appState = createFakeAppState(app);
  const callbacks = { onOpenLocations: jest.fn(), onOpenSettings: jest.fn() };
  const view = renderWithProviders(
    <HomeScreen
      onSignOut={jest.fn()}
      connectionGate={new ConnectionRequestGate()}
      {...callbacks}
    />,
    { appState },
  );
  return { ...view, ...callbacks, controller: shown, appState };
}
