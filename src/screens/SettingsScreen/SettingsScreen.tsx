import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Theme } from '../../ui/theme';
import { Screen } from '../../ui/Screen';
import { useThemedStyles } from '../../ui/useThemedStyles';
export type SettingsScreenProps = {
  onBack: () => void;
  /** Opens the Locations tab. */
  onChooseCity: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { padding: theme.space['24'] },
    title: { color: theme.color.textPrimary, fontSize: theme.type.h2, fontWeight: '700' },
  });

// Stands in until the screen itself lands: its title and nothing invented.
export function SettingsScreen(_props: SettingsScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen contentStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Connection settings
      </Text>
    </Screen>
  );
}
