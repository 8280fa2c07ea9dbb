import React, { useCallback } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { AccessibilityState } from 'react-native';
import { FocusPressable } from '../../ui/FocusPressable';
import { Icon } from '../../ui/Icon';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { favouriteLabel } from './locationsLabels';

type StarButtonProps = {
  code: string;
  name: string;
  starred: boolean;
  onToggle: (code: string) => void;
};

const HIT_SLOP = 6;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    star: {
      width: theme.space[48],
      height: 56,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: theme.radius[10],
    },
  });

/**
 * How the button says it is starred. A web button may not carry
 * aria-selected, so there it is a toggle that reads as pressed.
 */
function starredProps(starred: boolean): {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web'
    ? { 'aria-pressed': starred }
    : { accessibilityState: { selected: starred } };
}

/** Stars or unstars a country; stars only mark, they never reorder. */
export const StarButton = React.memo(function StarButton({
  code,
  name,
  starred,
  onToggle,
}: StarButtonProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const toggle = useCallback(() => onToggle(code), [onToggle, code]);
  const colour = starred ? theme.color.stateProtected : theme.color.iconSecondary;
  return (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel={favouriteLabel(name)}
      {...starredProps(starred)}
      hitSlop={HIT_SLOP}
      ringRadius={theme.radius[10]}
      onPress={toggle}
      style={styles.star}>
      <Icon name="star" size={20} color={colour} fill={starred ? colour : 'none'} />
    </FocusPressable>
  );
});
