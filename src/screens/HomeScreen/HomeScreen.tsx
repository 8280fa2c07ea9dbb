import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Theme } from '../../ui/theme';
import { Screen } from '../../ui/Screen';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { ConnectionRequestGate } from '../../vpn/ConnectionRequestGate';

export type HomeScreenProps = {
  /** The local sign-out, for a service that says the sign-in has expired. */
  onSignOut: () => unknown;
  connectionGate: ConnectionRequestGate;
  onOpenLocations: () => void;
  onOpenSettings: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { padding: theme.space['24'] },
    title: { color: theme.color.textPrimary, fontSize: theme.type.h2, fontWeight: '700' },
  });

// Stands in until the screen itself lands: its title and nothing invented.
export function HomeScreen(_props: HomeScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen contentStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Connect
      </Text>
    </Screen>
  );
}
