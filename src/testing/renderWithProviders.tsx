import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UiTextsProvider } from '../app/UiTextsProvider';
import { AppStateStoreProvider } from '../state/AppStateProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { createFakeAppState } from './fakeAppState';
import type { FakeAppState } from './fakeAppState';

type ProviderOptions = {
  /** Put the tree inside an app-state store; a partial record builds a fake one. */
  appState?: FakeAppState;
  /** Wrap in a navigation container, for screens that read navigation hooks. */
  navigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Renders as the app does: safe areas, the controls' words and the theme owner, and when asked an
 * app-state store and a navigation container.
 */
export function renderWithProviders(
  ui: React.ReactElement,
  { appState, navigation = false, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: React.ReactNode }): React.JSX.Element {
    let tree = children;
    if (navigation) tree = <NavigationContainer>{tree}</NavigationContainer>;
    if (appState)
      tree = <AppStateStoreProvider store={appState.store}>{tree}</AppStateStoreProvider>;
    return (
      <SafeAreaProvider>
        <UiTextsProvider>
          <ThemeProvider>{tree}</ThemeProvider>
        </UiTextsProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

export { createFakeAppState };
