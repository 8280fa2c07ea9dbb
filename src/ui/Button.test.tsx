import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Platform, Text } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';
import { Button } from './Button';
import type { ButtonProps } from './Button';
import { themes } from './theme';
import { renderWithProviders } from '../testing/renderWithProviders';

const { color } = themes.dark;
const realOS = Platform.OS;

function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { configurable: true, writable: true, value: os });
}

afterEach(() => onPlatform(realOS));

function showButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<Button title="Connect" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByLabelText(props.accessibilityLabel ?? 'Connect') };
}

describe('Button', () => {
  it('presses and reports a plain enabled state', () => {
    const { button, onPress } = showButton();
    expect(button.props).toMatchObject({ accessibilityRole: 'button', focusable: true });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading: spinner for the leading element, busy, disabled, still focusable', () => {
    const { button, onPress } = showButton({ loading: true, left: <Text>G</Text> });
    expect(screen.queryByText('G')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color.textPrimary);
    // A progress bar must have a name of its own; the button keeps its label.
    expect(within(button).getByLabelText('Loading').props.accessibilityRole).toBe('progressbar');
    expect(button).toHaveAccessibleName('Connect');
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
    expect(button.props.focusable).toBe(true);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled: not pressable, not focusable, dimmed', () => {
    const { button, onPress } = showButton({ disabled: true, left: <Text>G</Text> });
    expect(screen.getByText('G')).toBeOnTheScreen();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.55 });
    expect(button.props.focusable).toBe(false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ButtonProps>, string | undefined]>([
    ['a text title', {}, 'Connect'],
    ['an explicit label', { accessibilityLabel: 'Connect now' }, 'Connect now'],
    ['an element title without a label', { title: <Text>Go</Text> }, undefined],
  ])('labels a button with %s', (_label, props, name) => {
    render(<Button title="Connect" {...props} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  it.each<[typeof Platform.OS, ButtonProps['size'], number, number, number]>([
    ['ios', 'sm', 44, 10, 14],
    ['android', 'sm', 48, 999, 14],
    ['ios', 'md', 48, 10, 16],
    ['android', 'md', 48, 999, 14],
    ['ios', 'lg', 56, 10, 16],
    ['android', 'lg', 56, 999, 14],
  ])('on %s a %s button is at least %p high', (os, size, minHeight, borderRadius, fontSize) => {
    onPlatform(os);
    const { button } = showButton({ size });
    expect(button).toHaveStyle({ minHeight, borderRadius });
    expect(screen.getByText('Connect')).toHaveStyle({ fontSize });
  });

  it.each<[ButtonProps['variant'], object, string]>([
    ['tonal', { backgroundColor: color.bgSurface2 }, color.textPrimary],
    ['primary', { backgroundColor: color.green400 }, color.textOnAccent],
    [
      'secondary',
      { borderColor: color.borderStrong, backgroundColor: 'transparent' },
      color.textPrimary,
    ],
    ['ghost', { backgroundColor: 'transparent' }, color.textPrimary],
    [
      'danger',
      { backgroundColor: color.bgSurface, borderColor: color.stateError },
      color.textPrimary,
    ],
    ['apple', { backgroundColor: color.neutral0, borderColor: color.neutral0 }, color.neutral1000],
  ])('the %s variant', (variant, look, labelColour) => {
    const { button } = showButton({ variant });
    expect(button).toHaveStyle(look);
    expect(screen.getByText('Connect')).toHaveStyle({ color: labelColour });
  });

  it('lays the measured gradient under a primary button once it has a width', () => {
    const { button } = showButton({ variant: 'primary' });
    const layout = (width: number, height: number) =>
      fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(0, 48);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    layout(160, 48);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      id: 'hvBtnPrimary',
      x1: '0',
      y1: '0',
      x2: '1',
      y2: '1',
    });
    const stops = screen.UNSAFE_getAllByType(Stop).map(stop => stop.props as object);
    expect(stops).toEqual([
      expect.objectContaining({ offset: '0', stopColor: '#34D399' }),
      expect.objectContaining({ offset: '1', stopColor: '#4ADE80' }),
    ]);
  });

  it('rings a focused primary button in the text colour and others in the focus colour', () => {
    showButton({ variant: 'primary' });
    fireEvent(screen.getByRole('button'), 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('focus-ring')).toHaveStyle({ borderColor: color.textPrimary });
    screen.unmount();

    onPlatform('android');
    showButton({ variant: 'ghost' });
    fireEvent(screen.getByRole('button'), 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('focus-ring')).toHaveStyle({
      borderColor: color.focusRing,
      borderRadius: 999,
    });
  });

  it('applies the caller style last', () => {
    const { button } = showButton({ variant: 'primary', style: { backgroundColor: '#000000' } });
    expect(button).toHaveStyle({ backgroundColor: '#000000' });
  });
});
