import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { selectionProps } from './selectionProps';
import { FocusPressable } from './FocusPressable';
import type { FocusState } from './FocusPressable';
import { Icon } from './Icon';
import type { Theme } from './theme';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';
import { Text } from './Text';

export type RowProps = {
  title: React.ReactNode;
  secondary?: string;
  meta?: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
  chevron?: boolean;
  selected?: boolean;
  /**
   * Reported to assistive technology as the chosen one of its set, without the
   * selected look: for rows that show the choice with a mark of their own.
   */
  current?: boolean;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  tvPreferred?: boolean;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[12],
      width: '100%',
      minHeight: 56,
      borderWidth: 1,
      borderColor: 'transparent',
      borderRadius: theme.radius[10],
      paddingHorizontal: theme.space[12],
      paddingVertical: theme.space[8],
    },
    filled: { backgroundColor: theme.color.bgSurface2 },
    selected: { borderColor: theme.color.borderStrong },
    pressed: { transform: [{ scale: 0.99 }] },
    disabled: { opacity: 0.55 },
    body: { flex: 1, flexShrink: 1, minWidth: 0 },
    title: { color: theme.color.textPrimary },
    secondary: {
      color: theme.color.textSecondary,
      marginTop: theme.space[2],
    },
    meta: { color: theme.color.textSecondary, flexShrink: 0 },
  });

/**
 * How a row says it is selected. react-native-web writes the selected state as
 * aria-selected, which a button may not carry, so on the web the row is marked
 * as the current one of its set instead.
 */
/** A list row; without an action it is plain content, neither pressable nor focusable. */
export function Row({
  title,
  secondary,
  meta,
  left,
  right,
  chevron = false,
  selected = false,
  current = false,
  disabled = false,
  onPress,
  style,
  tvPreferred = false,
}: RowProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const inactive = disabled || !onPress;

  const rowStyle = useCallback(
    ({ pressed }: FocusState) => [
      styles.row,
      (pressed || selected) && styles.filled,
      selected && styles.selected,
      pressed && styles.pressed,
      disabled && styles.disabled,
      style,
    ],
    [styles, selected, disabled, style],
  );

  return (
    <FocusPressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole={onPress ? 'button' : undefined}
      {...selectionProps(selected || current, inactive)}
      tvPreferred={tvPreferred}
      ringRadius={theme.radius[10]}
      style={rowStyle}>
      {left}
      <View style={styles.body}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text preset="subtitle" style={styles.title}>
            {title}
          </Text>
        ) : (
          title
        )}
        {secondary ? (
          <Text preset="small" style={styles.secondary}>
            {secondary}
          </Text>
        ) : null}
      </View>
      {meta ? (
        <Text preset="small" style={styles.meta}>
          {meta}
        </Text>
      ) : null}
      {right}
      {chevron ? <Icon name="chevron" size={20} color={theme.color.iconSecondary} /> : null}
    </FocusPressable>
  );
}
