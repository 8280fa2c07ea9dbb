import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { LanguageContext } from './languageContext';
import type { LanguageContextValue } from './languageContext';
import { Toggle } from './Toggle';
import type { ToggleLook, ToggleProps } from './Toggle';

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
const checkMarks = () => within(screen.getByTestId('toggle-thumb')).UNSAFE_queryAllByType(Icon);

const number = (value: unknown): number => {
  if (typeof value !== 'number') throw new Error(`not a number: ${String(value)}`);
  return value;
};

/**
 * Where the thumb lies inside the track, read from the drawn styles and the
 * slide's live value: its gaps to the start side, the end side and the top.
 */
function thumbPlace(rtl: boolean) {
  const track = styleOf('toggle-track');
  const thumb = styleOf('toggle-thumb');
  // The animated component's own style still holds the live animated value.
  const [animated] = screen.UNSAFE_getAllByProps({ testID: 'toggle-thumb' });
  const { transform } = StyleSheet.flatten(animated?.props.style as object) as {
    transform: { translateX: { __getValue: () => number } }[];
  };
  const slid = transform[0]!.translateX.__getValue();
  // A transform is not mirrored: in right-to-left a move towards the end is a move left.
  const fromStart = number(thumb.start) + (rtl ? -slid : slid);
  const inner = number(track.width) - 2 * number(track.borderWidth);
  return { start: fromStart, end: inner - fromStart - number(thumb.width), top: number(thumb.top) };
}

const direction = (rtl: boolean): LanguageContextValue => ({
  language: rtl ? 'ar' : 'en-GB',
  rtl,
  choice: 'system',
  setChoice: () => {},
  restartNeeded: false,
});

describe('Toggle', () => {
  it.each<[ToggleLook, boolean]>([
    ['android', false],
    ['android', true],
    ['default', false],
    ['default', true],
  ])('%s look, right to left %p: off at the start side, on slides to the end side', (look, rtl) => {
    const timing = jest.spyOn(Animated, 'timing');
    const onValueChange = jest.fn();
    const toggle = (value: boolean) => (
      <LanguageContext.Provider value={direction(rtl)}>
        <Toggle look={look} value={value} onValueChange={onValueChange} />
      </LanguageContext.Provider>
    );
    const { rerender } = render(toggle(false));
    const off = thumbPlace(rtl);
    expect(off.start).toBe(off.top);
    expect(off.end).toBeGreaterThan(off.start);

    timing.mockClear();
    rerender(toggle(true));
    // It slides rather than jumps: until the animation runs it has not left the start.
    expect(thumbPlace(rtl).start).toBe(thumbPlace(rtl).top);
    const [value] = timing.mock.calls[0] ?? [];
    act(() => (value as Animated.Value).setValue(1));
    const on = thumbPlace(rtl);
    expect(on.end).toBe(on.top);
    expect(on.start).toBeGreaterThan(on.end);
    // The Android look marks the on state with a tick inside the thumb.
    expect(checkMarks()).toHaveLength(look === 'android' ? 1 : 0);
    timing.mockRestore();
  });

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
});
