import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type {
  BlurEvent,
  FocusEvent,
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';
import type { Theme } from './theme';
import { noteFocused } from './focusReturn';
import { IS_TV, tvPreferredFocus } from './tv';
import { tvFocusBridge } from './tvFocusBridge';
import { useThemedStyles } from './useThemedStyles';

export type FocusState = { readonly pressed: boolean; readonly focused: boolean };

export type FocusPressableProps = Omit<
  PressableProps,
  'style' | 'children' | 'onFocus' | 'onBlur' | 'focusable' | 'disabled'
> & {
  style?: StyleProp<ViewStyle> | ((state: FocusState) => StyleProp<ViewStyle>);
  children?: React.ReactNode | ((state: FocusState) => React.ReactNode);
  tvPreferred?: boolean;
  /**
   * On a TV, each new value asks for focus again while `tvPreferred` is set:
   * a screen that changed under the user (a location chosen elsewhere) gives
   * its first control the focus back.
   */
  tvFocusRequest?: string | number;
  ringRadius?: number;
  ringInset?: number;
  ringColor?: string;
  focusable?: boolean;
  disabled?: boolean;
  /** On a TV also run, without an event, for each report of the platform's focus watcher. */
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: BlurEvent) => void;
};

const RING_WIDTH = 3;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    ring: {
      position: 'absolute',
      borderWidth: RING_WIDTH,
      borderColor: theme.color.focusRing,
      pointerEvents: 'none',
    },
  });

const withheld = (): void => {};

/** The corner radius of a ring `inset` inside an area whose corners have `radius`. */
export function ringCornerRadius(radius: number, inset: number): number {
  return Math.max(0, radius - inset);
}

/**
 * The pressable under every control: tracks focus, keeps TV focus while held,
 * and draws the focus ring over its content.
 */
export function FocusPressable({
  style,
  children,
  tvPreferred = false,
  tvFocusRequest,
  ringRadius,
  ringInset = 0,
  ringColor,
  focusable,
  disabled,
  onFocus,
  onBlur,
  accessible,
  ...rest
}: FocusPressableProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  const view = useRef<View>(null);
  // The watcher is registered once, so it reads the caller's actions of the latest render.
  const actions = useRef({ onFocus, onBlur });
  useEffect(() => {
    actions.current = { onFocus, onBlur };
  });
  // Asked for when the area is shown asking for it, and again each time it
  // starts asking (a TV field given back its focus after a submit).
  useEffect(() => {
    if (IS_TV && tvPreferred) tvFocusBridge.preferFocus(view.current);
  }, [tvPreferred, tvFocusRequest]);
  useEffect(() => {
    if (!IS_TV) return undefined;
    return tvFocusBridge.watch(view.current, gained => {
      setFocused(gained);
      if (gained) noteFocused(view.current);
      if (gained) actions.current.onFocus?.();
      else actions.current.onBlur?.();
    });
  }, []);

  const wanted = focusable ?? !disabled;
  // A TV focus engine must be able to move focus away from an area that was
  // disabled while it held focus, so it stays focusable until then.
  const canFocus = wanted || (IS_TV && focused);

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(tvFocusBridge.ringsFocus(event));
      if (IS_TV) noteFocused(view.current);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  const styleFor = useCallback(
    (pressed: boolean) => (typeof style === 'function' ? style({ pressed, focused }) : style),
    [style, focused],
  );
  const ownRadius = focused
    ? (ringRadius ?? StyleSheet.flatten(styleFor(false))?.borderRadius)
    : undefined;
  const ringStyle = useMemo<ViewStyle>(
    () => ({
      top: ringInset,
      left: ringInset,
      right: ringInset,
      bottom: ringInset,
      ...(ringColor ? { borderColor: ringColor } : null),
      borderRadius: ringCornerRadius(typeof ownRadius === 'number' ? ownRadius : 0, ringInset),
    }),
    [ringInset, ringColor, ownRadius],
  );

  // A browser drops focus from a disabled button, so an area that is to keep
  // or take focus while disabled (a loading button) withholds presses itself.
  const held = Boolean(disabled) && canFocus;
  const heldProps = held
    ? {
        onPress: withheld,
        onLongPress: withheld,
        accessibilityState: { ...rest.accessibilityState, disabled: true },
      }
    : null;

  return (
    <Pressable
      {...rest}
      {...heldProps}
      ref={view}
      {...tvPreferredFocus(tvPreferred)}
      accessible={IS_TV && !canFocus ? false : accessible}
      disabled={held ? undefined : disabled}
      focusable={canFocus}
      // The same rule for toolkits that read key focus from the tab index alone.
      tabIndex={canFocus ? 0 : -1}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={({ pressed }: PressableStateCallbackType) => styleFor(pressed)}>
      {({ pressed }: PressableStateCallbackType) => (
        <>
          {typeof children === 'function' ? children({ pressed, focused }) : children}
          {focused ? <View testID="focus-ring" style={[styles.ring, ringStyle]} /> : null}
        </>
      )}
    </Pressable>
  );
}
