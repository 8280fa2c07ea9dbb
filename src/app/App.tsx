import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { LanguageProvider } from '../state/LanguageProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { AppRoot } from './AppRoot';
import { UiTextsProvider } from './UiTextsProvider';

export type AppProps = {
  /** The window's frame and insets, from an entry that measures them before mount (the web). */
  initialMetrics?: Metrics | null;
};

export function App({ initialMetrics = initialWindowMetrics }: AppProps): React.JSX.Element {
  return (
    // The platform's first measure, so the first frame is drawn, not left blank.
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LanguageProvider>
        <UiTextsProvider>
          <ThemeProvider>
            <AppRoot />
          </ThemeProvider>
        </UiTextsProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
