/*
 * Shows one caption naming the protections of the running session, or nothing. The protection is
 * read through a hook, so the line follows a new connect without its parent passing anything but
 * whether to show it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { useSessionProtection } from '../../vpn/sessionProtection';
import { protectionsLabel } from './protectionsLabel';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    line: { color: theme.color.textSecondary, marginTop: theme.space[12] },
  });

/** Under the session facts while protected: the protections this session was started with. */
export function SessionProtectionLine({ shown }: { shown: boolean }): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  // Read before the early return, since hooks must run in the same order on every render, hidden
  // or not.
  const label = protectionsLabel(useSessionProtection());
  if (!shown || label === null) return null;
  return (
    <Text preset="caption" style={styles.line} numberOfLines={2} testID="session-protections">
      {label}
    </Text>
  );
}
