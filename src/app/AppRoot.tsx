import React from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

/**
 * The boot display. The navigation tree replaces it once the first route is
 * decided; until then the app shows only the spinner and the status bar.
 */
export function AppRoot(): React.JSX.Element {
  return (
    <View style={styles.boot} testID="boot">
      <StatusBar barStyle="light-content" />
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
