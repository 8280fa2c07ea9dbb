import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Theme } from '../../ui/theme';
import { Screen } from '../../ui/Screen';
import { useThemedStyles } from '../../ui/useThemedStyles';
export type LocationsScreenProps = {
  /** Shows the Connect tab after a choice. */
  onChosen: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { padding: theme.space['24'] },
    title: { color: theme.color.textPrimary, fontSize: theme.type.h2, fontWeight: '700' },
  });

// Stands in until the screen itself lands: its title and nothing invented.
export function LocationsScreen(_props: LocationsScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen contentStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Locations
      </Text>
    </Screen>
  );
}
