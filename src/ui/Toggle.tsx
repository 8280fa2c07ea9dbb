import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { FocusPressable } from './FocusPressable';
import { Icon } from './Icon';
import { useLanguage } from './languageContext';
import type { Theme } from './theme';
import { IS_TV } from './tv';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';

/** Android draws its own switch shape (phones and TVs); every other platform the other one. */
export type ToggleLook = 'android' | 'default';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** The platform's look by default; the gallery shows both. */
  look?: ToggleLook;
  testID?: string;
};

export type ToggleMetrics = {
  readonly trackWidth: number;
  readonly trackHeight: number;
  readonly border: number;
  readonly thumb: number;
  /** From the top and the start inner edge of the track. */
  readonly inset: number;
  readonly minHeight: number;
};

/** How far the thumb slides towards the end side when the toggle turns on. */
export const THUMB_TRAVEL = 20;
const HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 } as const;
const RING_OUTSIDE = 4;
const CHECK_SIZE = 16;
const CHECK_STROKE = 2.4;
const EASING = Easing.bezier(0.2, 0, 0, 1);

const SHAPES = {
  android: { trackWidth: 52, trackHeight: 32, border: 2, thumbOff: 16, thumbOn: 24, minHeight: 48 },
  default: { trackWidth: 48, trackHeight: 28, border: 1, thumbOff: 20, thumbOn: 20, minHeight: 44 },
} as const;

// Every TV this app runs on is an Android one (Android TV, Fire TV), the web build's TV mode too.
export const platformLook = (): ToggleLook =>
  Platform.OS === 'android' || IS_TV ? 'android' : 'default';

export function toggleMetrics(look: ToggleLook, on: boolean): ToggleMetrics {
  const shape = SHAPES[look];
  const thumb = on ? shape.thumbOn : shape.thumbOff;
  return {
    trackWidth: shape.trackWidth,
    trackHeight: shape.trackHeight,
    border: shape.border,
    thumb,
    inset: (shape.trackHeight - 2 * shape.border - thumb) / 2,
    minHeight: shape.minHeight,
  };
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    control: { justifyContent: 'center', alignItems: 'center' },
    disabled: { opacity: 0.55 },
    trackOff: { backgroundColor: theme.color.bgSurface2, borderColor: theme.color.borderStrong },
    trackOn: { backgroundColor: theme.color.stateProtected, borderColor: theme.color.accentStrong },
    thumb: {
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: theme.radius[999],
    },
    androidThumbOn: { backgroundColor: theme.color.neutral0 },
    androidThumbOff: { backgroundColor: theme.color.borderStrong },
    defaultThumbOn: { backgroundColor: theme.color.textOnAccent },
    defaultThumbOff: { backgroundColor: theme.color.textPrimary },
  });

function sizesOf(metrics: ToggleMetrics, theme: Theme) {
  const { trackWidth, trackHeight, border, thumb, inset, minHeight } = metrics;
  return {
    control: { width: trackWidth, minHeight },
    track: {
      width: trackWidth,
      height: trackHeight,
      borderWidth: border,
      borderRadius: theme.radius[999],
    },
    thumb: { width: thumb, height: thumb, top: inset, start: inset },
  };
}

/** The app's own two-state switch, drawn where the platform's cannot take TV focus. */
export function Toggle({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  look = platformLook(),
  testID,
}: ToggleProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const android = look === 'android';
  const { rtl } = useLanguage();

  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: theme.dur[180],
      easing: EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [progress, value, theme]);

  const sizes = useMemo(() => sizesOf(toggleMetrics(look, value), theme), [look, value, theme]);
  // The thumb sits at the start side, which the layout mirrors; a transform is not
  // mirrored, so the slide to the end side turns round with the direction.
  const slide = useMemo(
    () => ({
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, rtl ? -THUMB_TRAVEL : THUMB_TRAVEL],
          }),
        },
      ],
    }),
    [progress, rtl],
  );

  const thumbColour = android
    ? value
      ? styles.androidThumbOn
      : styles.androidThumbOff
    : value
      ? styles.defaultThumbOn
      : styles.defaultThumbOff;

  // The pressable is the track, so the ring hugs it; the wrapper keeps the row height.
  // The ring is placed from inside the border, hence the border's width on top.
  return (
    <View style={[styles.control, sizes.control]}>
      <FocusPressable
        testID={testID ?? 'toggle-track'}
        onPress={disabled ? undefined : () => onValueChange(!value)}
        disabled={disabled}
        focusable={!disabled}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value, disabled }}
        hitSlop={HIT_SLOP}
        ringRadius={theme.radius[999]}
        ringInset={-(RING_OUTSIDE + sizes.track.borderWidth)}
        style={[
          sizes.track,
          value ? styles.trackOn : styles.trackOff,
          disabled && styles.disabled,
        ]}>
        <Animated.View
          testID={testID ? `${testID}-thumb` : 'toggle-thumb'}
          style={[styles.thumb, sizes.thumb, thumbColour, slide]}>
          {android && value ? (
            <Icon
              name="check"
              size={CHECK_SIZE}
              strokeWidth={CHECK_STROKE}
              color={theme.color.accentStrong}
            />
          ) : null}
        </Animated.View>
      </FocusPressable>
    </View>
  );
}
