import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FocusPressable } from './FocusPressable';
import type { FocusState } from './FocusPressable';
import type { Theme } from './theme';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';
import { useUiTexts } from './uiTextsContext';
import { Text } from './Text';

export type ButtonVariant = 'tonal' | 'primary' | 'secondary' | 'ghost' | 'danger' | 'apple';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  title: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  left?: React.ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  tvPreferred?: boolean;
};

const makeStyles = (theme: Theme) => {
  const android = Platform.OS === 'android';
  return StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      minHeight: android ? 48 : 44,
      paddingHorizontal: theme.space[20],
      paddingVertical: theme.space[8],
      borderWidth: 1,
      borderColor: 'transparent',
      borderRadius: android ? theme.radius[999] : theme.radius[10],
      backgroundColor: theme.color.bgSurface2,
    },
    sm: { minHeight: android ? 48 : 44, paddingHorizontal: theme.space[16] },
    md: { minHeight: 48 },
    lg: { minHeight: 56, paddingHorizontal: theme.space[24] },
    tonal: {},
    primary: { backgroundColor: theme.color.green400 },
    secondary: { borderColor: theme.color.borderStrong, backgroundColor: 'transparent' },
    ghost: { backgroundColor: 'transparent' },
    danger: { backgroundColor: theme.color.bgSurface, borderColor: theme.color.stateError },
    apple: { backgroundColor: theme.color.neutral0, borderColor: theme.color.neutral0 },
    pressed: { transform: [{ scale: Platform.OS === 'ios' ? 0.97 : 0.98 }] },
    disabled: { opacity: 0.55 },
    content: {
      flexShrink: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.space[8],
    },
    label: {
      textAlign: 'center',
      flexShrink: 1,
      color: theme.color.textPrimary,
    },
    labelOnAccent: { color: theme.color.textOnAccent },
    labelOnWhite: { color: theme.color.neutral1000 },
    gradient: { position: 'absolute', top: 0, left: 0 },
  });
};

type Size = { readonly width: number; readonly height: number };

/** The measured gradient behind a primary button's content. */
function PrimaryGradient({ size, theme }: { size: Size; theme: Theme }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const [start, end] = theme.gradient.primary;
  return (
    <Svg width={size.width} height={size.height} style={styles.gradient} pointerEvents="none">
      <Defs>
        <LinearGradient id="hvBtnPrimary" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={start} />
          <Stop offset="1" stopColor={end} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={size.width} height={size.height} fill="url(#hvBtnPrimary)" />
    </Svg>
  );
}

export function Button({
  title,
  onPress,
  variant = 'tonal',
  size = 'md',
  loading = false,
  disabled = false,
  left,
  accessibilityLabel,
  style,
  textStyle,
  tvPreferred = false,
}: ButtonProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const texts = useUiTexts();
  const [measured, setMeasured] = useState<Size | null>(null);
  const inactive = disabled || loading;
  const primary = variant === 'primary';

  // Only the primary button draws a measured gradient; the others skip the measure.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured(last =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  const buttonStyle = useCallback(
    ({ pressed }: FocusState) => [
      styles.base,
      styles[size],
      styles[variant],
      pressed && !inactive && styles.pressed,
      inactive && styles.disabled,
      style,
    ],
    [styles, size, variant, inactive, style],
  );

  const labelStyle: StyleProp<TextStyle> = [
    styles.label,
    primary && styles.labelOnAccent,
    variant === 'apple' && styles.labelOnWhite,
    textStyle,
  ];
  const labelColour = StyleSheet.flatten(labelStyle).color;

  return (
    <FocusPressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      focusable={!disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
      accessibilityState={{ disabled: inactive, busy: loading }}
      tvPreferred={tvPreferred}
      ringColor={primary ? theme.color.textPrimary : undefined}
      onLayout={primary ? onLayout : undefined}
      style={buttonStyle}>
      {primary && measured && measured.width > 0 ? (
        <PrimaryGradient size={measured} theme={theme} />
      ) : null}
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            accessibilityRole="progressbar"
            accessibilityLabel={texts.loading}
            size="small"
            color={typeof labelColour === 'string' ? labelColour : undefined}
          />
        ) : (
          left
        )}
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text preset={size === 'sm' ? 'buttonSmall' : 'button'} style={labelStyle}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    </FocusPressable>
  );
}
