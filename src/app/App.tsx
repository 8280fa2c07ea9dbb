import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../state/LanguageProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { AppRoot } from './AppRoot';

export function App(): React.JSX.Element {
  return (
    // The platform's first measure, so the first frame is drawn, not left blank.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        <ThemeProvider>
          <AppRoot />
        </ThemeProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
