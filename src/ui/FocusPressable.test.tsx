import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FocusPressable } from './FocusPressable';
import type { FocusPressableProps } from './FocusPressable';
import { themes } from './theme';

const styles = StyleSheet.create({
  rounded: { borderRadius: 10 },
  plain: { padding: 4 },
});

function show(props: FocusPressableProps) {
  render(<FocusPressable testID="area" accessibilityRole="button" {...props} />);
  return screen.getByTestId('area');
}

describe('FocusPressable', () => {
  it.each<[string, FocusPressableProps, number]>([
    ['style radius 10, inset 2', { style: styles.rounded, ringInset: 2 }, 8],
    ['inset larger than the radius', { style: styles.rounded, ringInset: 12 }, 0],
    ['no radius anywhere', { style: styles.plain }, 0],
    ['an explicit ring radius', { style: styles.rounded, ringRadius: 20, ringInset: 4 }, 16],
    [
      'a style function, read unpressed',
      { style: ({ pressed }) => ({ borderRadius: pressed ? 2 : 14 }), ringInset: 1 },
      13,
    ],
  ])('draws the ring for %s with corner radius %p', (_label, props, radius) => {
    const area = show(props);
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    fireEvent(area, 'focus', { nativeEvent: {} });
    const inset = props.ringInset ?? 0;
    expect(screen.getByTestId('focus-ring')).toHaveStyle({
      borderRadius: radius,
      borderWidth: 3,
      top: inset,
      left: inset,
      right: inset,
      bottom: inset,
      borderColor: themes.dark.color.focusRing,
    });
  });

  it('paints the ring in a given colour and removes it on blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const area = show({ ringColor: '#123456', onFocus, onBlur });
    fireEvent(area, 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(screen.getByTestId('focus-ring')).toHaveStyle({ borderColor: '#123456' });
    fireEvent(area, 'blur', { nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('focus-ring')).toBeNull();
  });

  it('hands the focused state to style and content functions', () => {
    const area = show({
      style: ({ focused }) => ({ opacity: focused ? 1 : 0.5 }),
      children: ({ focused }) => <Text>{focused ? 'focused' : 'idle'}</Text>,
    });
    expect(area).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('idle')).toBeOnTheScreen();
    fireEvent(area, 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('area')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('focused')).toBeOnTheScreen();
  });

  it.each<[string, FocusPressableProps, boolean]>([
    ['enabled', {}, true],
    ['disabled', { disabled: true }, false],
    ['disabled but focusable', { disabled: true, focusable: true }, true],
    ['enabled but not focusable', { focusable: false }, false],
  ])('an %s area has focusable %p', (_label, props, focusable) => {
    expect(show(props).props.focusable).toBe(focusable);
  });

  it('does not press while disabled', () => {
    const onPress = jest.fn();
    fireEvent.press(show({ disabled: true, onPress }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
