import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Theme } from '../../ui/theme';
import { Screen } from '../../ui/Screen';
import { useThemedStyles } from '../../ui/useThemedStyles';
export type PermissionScreenProps = {
  /** Called once the user agreed and both flags are stored. */
  onDone: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { padding: theme.space['24'] },
    title: { color: theme.color.textPrimary, fontSize: theme.type.h2, fontWeight: '700' },
  });

// Stands in until the screen itself lands: its title and nothing invented.
export function PermissionScreen(_props: PermissionScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen contentStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Before you connect
      </Text>
    </Screen>
  );
}
