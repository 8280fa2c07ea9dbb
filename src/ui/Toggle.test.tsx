import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { themes } from './theme';
import { Toggle, toggleMetrics } from './Toggle';
import type { ToggleLook, ToggleProps } from './Toggle';

const { color } = themes.dark;

function show(props: Partial<ToggleProps> = {}) {
  const onValueChange = jest.fn();
  const view = render(
    <Toggle
      value={false}
      onValueChange={onValueChange}
      accessibilityLabel="Drop alerts"
      {...props}
    />,
  );
  return { onValueChange, ...view };
}

const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>);
const thumbStyle = () => styleOf('toggle-thumb');
const checkMarks = () => within(screen.getByTestId('toggle-thumb')).UNSAFE_queryAllByType(Icon);

describe('Toggle', () => {
  it.each<[ToggleLook, boolean, number, number, number, number]>([
    // look, on, track width, track height, thumb, inset
    ['android', false, 52, 32, 16, 6],
    ['android', true, 52, 32, 24, 2],
    ['default', false, 48, 28, 20, 3],
    ['default', true, 48, 28, 20, 3],
  ])('%s, on %p: track %p × %p, thumb %p at inset %p', (look, on, width, height, thumb, inset) => {
    expect(toggleMetrics(look, on)).toMatchObject({
      trackWidth: width,
      trackHeight: height,
      thumb,
      inset,
      minHeight: look === 'android' ? 48 : 44,
    });
    show({ look, value: on });
    expect(screen.getByTestId('toggle-track')).toHaveStyle({ width, height });
    expect(thumbStyle()).toMatchObject({ width: thumb, height: thumb, top: inset, left: inset });
  });

  it.each<[ToggleLook, boolean, string, string, string, number]>([
    ['android', false, color.bgSurface2, color.borderStrong, color.borderStrong, 0],
    ['android', true, color.stateProtected, color.accentStrong, color.neutral0, 1],
    ['default', false, color.bgSurface2, color.borderStrong, color.textPrimary, 0],
    ['default', true, color.stateProtected, color.accentStrong, color.textOnAccent, 0],
  ])(
    '%s, on %p: track %s, border %s, thumb %s, %p check marks',
    (look, on, track, border, thumb, checks) => {
      show({ look, value: on });
      expect(screen.getByTestId('toggle-track')).toHaveStyle({
        backgroundColor: track,
        borderColor: border,
        borderWidth: look === 'android' ? 2 : 1,
      });
      expect(thumbStyle()).toMatchObject({ backgroundColor: thumb });
      expect(checkMarks()).toHaveLength(checks);
    },
  );

  it('is a switch reporting its value, and a press asks for the opposite', () => {
    const { onValueChange, rerender } = show({ value: true });
    const control = screen.getByRole('switch', { name: 'Drop alerts', checked: true });
    expect(control.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 8, right: 8 });
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(false);
    rerender(
      <Toggle value={false} onValueChange={onValueChange} accessibilityLabel="Drop alerts" />,
    );
    fireEvent.press(screen.getByRole('switch', { checked: false }));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
  });

  it('draws its focus ring fully rounded, 4 points outside', () => {
    show();
    fireEvent(screen.getByRole('switch'), 'focus', { nativeEvent: {} });
    // Placed from inside the track's 1-point border: 5 from there is 4 outside it.
    expect(screen.getByTestId('focus-ring')).toHaveStyle({
      top: -5,
      left: -5,
      right: -5,
      bottom: -5,
    });
    expect(styleOf('focus-ring').borderRadius).toBeGreaterThan(100);
  });

  it('when disabled is faded, and can be neither pressed nor focused', () => {
    const { onValueChange } = show({ disabled: true });
    const control = screen.getByRole('switch', { disabled: true });
    expect(control).toHaveStyle({ opacity: 0.55 });
    expect(control.props.focusable).toBe(false);
    fireEvent.press(control);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('slides the thumb over 180 ms on the standard curve, while its size changes at once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Toggle look="android" value={false} onValueChange={onValueChange} />,
    );
    // The animated component's own style still holds the live animated value.
    const slide = () => {
      const [animated] = screen.UNSAFE_getAllByProps({ testID: 'toggle-thumb' });
      const style = StyleSheet.flatten(animated?.props.style as object) as {
        transform: { translateX: { __getValue: () => number } }[];
      };
      return style.transform[0]?.translateX.__getValue();
    };
    expect(slide()).toBe(0);
    timing.mockClear();
    rerender(<Toggle look="android" value onValueChange={onValueChange} />);
    expect(thumbStyle()).toMatchObject({ width: 24, left: 2 });
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0] ?? [];
    expect(config).toMatchObject({ toValue: 1, duration: 180 });
    // The curve (0.2, 0, 0, 1) runs ahead of a straight line early on.
    expect(config?.easing?.(0.25)).toBeGreaterThan(0.5);
    act(() => (value as Animated.Value).setValue(1));
    expect(slide()).toBe(20);
    timing.mockRestore();
  });
});
