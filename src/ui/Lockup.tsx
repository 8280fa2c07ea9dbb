import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LogoMark } from './LogoMark';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { Text } from './Text';

export type LockupProps = { size?: number; style?: StyleProp<ViewStyle> };

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    lockup: { flexDirection: 'row', alignItems: 'center', gap: theme.space[8] },
    word: {
      color: theme.color.textPrimary,
    },
    tag: {
      borderWidth: 1,
      borderColor: theme.color.borderStrong,
      borderRadius: theme.radius[6],
      paddingHorizontal: theme.space[4],
      paddingVertical: theme.space[1],
    },
    tagText: {
      color: theme.color.textSecondary,
    },
  });

/** The brand line: mark, word and tag, read out as one header. */
export function Lockup({ size = 28, style }: LockupProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.lockup, style]}
      accessible
      accessibilityRole="header"
      accessibilityLabel="HALVO VPN">
      <LogoMark size={size} />
      <Text preset="brand" style={styles.word}>
        HALVO
      </Text>
      <View style={styles.tag}>
        <Text preset="tag" style={styles.tagText}>
          VPN
        </Text>
      </View>
    </View>
  );
}
