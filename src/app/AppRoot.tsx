import React from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import type { Theme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useThemedStyles } from '../ui/useThemedStyles';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    boot: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.bgCanvas,
    },
  });

/**
 * The boot display. The navigation tree replaces it once the first route is
 * decided; until then the app shows only the spinner and the status bar.
 */
export function AppRoot(): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.boot} testID="boot">
      <StatusBar
        barStyle={theme.dark ? 'light-content' : 'dark-content'}
        backgroundColor={theme.color.bgCanvas}
      />
      <ActivityIndicator size="large" color={theme.color.accent} accessibilityLabel="Loading" />
    </View>
  );
}
