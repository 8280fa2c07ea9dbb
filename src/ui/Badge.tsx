import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { Text } from './Text';

export type BadgeVariant = 'default' | 'accent' | 'tor' | 'p2p';

export type BadgeProps = {
  label: string;
  variant?: BadgeVariant;
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: theme.space[4],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      borderRadius: theme.radius[6],
      backgroundColor: theme.color.bgSurface2,
      paddingHorizontal: theme.space[8],
      paddingVertical: theme.space[2],
    },
    default: {},
    accent: { borderColor: theme.color.stateProtected },
    tor: { borderStyle: 'dashed' },
    p2p: { borderRadius: theme.radius[999] },
    label: {
      color: theme.color.textSecondary,
    },
    accentLabel: { color: theme.color.textPrimary },
  });

export function Badge({ label, variant = 'default', icon, style }: BadgeProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.badge, styles[variant], style]}>
      {icon}
      <Text
        preset="caption"
        weight="semibold"
        style={[styles.label, variant === 'accent' && styles.accentLabel]}>
        {label}
      </Text>
    </View>
  );
}
