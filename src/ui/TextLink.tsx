import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { FocusPressable } from './FocusPressable';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { Text } from './Text';

export type TextLinkProps = {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    area: {
      alignSelf: 'flex-start',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: theme.space[8],
      borderRadius: theme.radius[10],
    },
    label: {
      color: theme.color.textPrimary,
      textDecorationLine: 'underline',
    },
  });

/**
 * A link standing on its own line. A TV's remote cannot focus a link inside a
 * paragraph, so a TV screen shows such a link after its paragraph with this.
 */
export function TextLink({ title, onPress, style, textStyle }: TextLinkProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <FocusPressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.area, style]}>
      <Text preset="small" style={[styles.label, textStyle]}>
        {title}
      </Text>
    </FocusPressable>
  );
}
