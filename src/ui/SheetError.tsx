import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './Text';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // The scheme's error red: the fixed one is too faint on the light sheet.
    error: { color: theme.color.stateError, marginBottom: theme.space[16] },
  });

/** Why a sheet's action failed, read out as it appears; nothing while there is none. */
export function SheetError({
  message,
}: {
  message: string | null | undefined;
}): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  if (!message) return null;
  return (
    <Text
      preset="note"
      style={styles.error}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}
