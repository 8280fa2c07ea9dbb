import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: { color: theme.color.textPrimary },
    secondary: {
      color: theme.color.textSecondary,
      marginTop: theme.space[2],
    },
  });

/** A setting's title over the line that says what it does, as every switch row shows them. */
export function SettingText({
  title,
  secondary,
}: {
  title: string;
  secondary: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text preset="subtitle" style={styles.title}>
        {title}
      </Text>
      <Text preset="small" style={styles.secondary}>
        {secondary}
      </Text>
    </>
  );
}
