import '../testing/simulateTv';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Button } from './Button';
import { FocusPressable } from './FocusPressable';
import { Row } from './Row';
import { Sheet } from './Sheet';
import { TextField } from './TextField';
import { TextLink } from './TextLink';
import { platformLook } from './Toggle';
import type { TextFieldHandle } from './TextField';
import { IS_TV, tvColumn, tvPreferredFocus } from './tv';
import { tvFocusBridge } from './tvFocusBridge';
import { renderWithProviders } from '../testing/renderWithProviders';

// The test renderer's input records its focus calls on the shared prototype.
const focusInput = jest.spyOn(TextInput.prototype, 'focus');
const focus = { nativeEvent: {} };

describe('TV facts on a TV', () => {
  it('asks for first focus only with the flag set, and lays out a centred column', () => {
    expect(IS_TV).toBe(true);
    expect(tvPreferredFocus()).toEqual({ hasTVPreferredFocus: true });
    expect(tvPreferredFocus(false)).toEqual({});
    expect(tvColumn).toEqual({ width: '100%', maxWidth: 720, alignSelf: 'center' });
  });
});

describe('FocusPressable on a TV', () => {
  it('keeps focus and ring after being disabled until focus moves away', () => {
    const onPress = jest.fn();
    const area = (disabled: boolean) => (
      <FocusPressable testID="area" disabled={disabled} onPress={onPress} />
    );
    render(area(false));
    fireEvent(screen.getByTestId('area'), 'focus', focus);
    screen.rerender(area(true));
    expect(screen.getByTestId('area').props).toMatchObject({ focusable: true });
    expect(screen.getByTestId('area')).toBeDisabled();
    expect(screen.getByTestId('focus-ring')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();

    // The test renderer treats a disabled area as deaf to every event; focus still moves on a TV.
    const { onBlur } = screen.getByTestId('area').props as { onBlur: (event: object) => void };
    React.act(() => onBlur(focus));
    expect(screen.getByTestId('area').props).toMatchObject({ focusable: false, accessible: false });
    expect(screen.queryByTestId('focus-ring')).toBeNull();
  });

  it("follows the platform's focus watcher and runs the caller's latest actions", () => {
    const release = jest.fn();
    let report: (focused: boolean) => void = () => {};
    const watch = jest.spyOn(tvFocusBridge, 'watch').mockImplementation((_view, reporter) => {
      report = reporter;
      return release;
    });
    const first = { onFocus: jest.fn(), onBlur: jest.fn() };
    const latest = { onFocus: jest.fn(), onBlur: jest.fn() };
    render(<FocusPressable testID="area" {...first} />);
    screen.rerender(<FocusPressable testID="area" {...latest} />);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0]?.[0]).toBeTruthy();

    React.act(() => report(true));
    expect(screen.getByTestId('focus-ring')).toBeOnTheScreen();
    expect(latest.onFocus).toHaveBeenCalledWith();
    React.act(() => report(false));
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    expect(latest.onBlur).toHaveBeenCalledWith();
    expect(first.onFocus).not.toHaveBeenCalled();
    expect(first.onBlur).not.toHaveBeenCalled();

    expect(release).not.toHaveBeenCalled();
    screen.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    watch.mockRestore();
  });

  it('passes the preferred-focus request to the platform', () => {
    render(<FocusPressable testID="area" tvPreferred />);
    expect(screen.getByTestId('area').props.hasTVPreferredFocus).toBe(true);
  });

  it('asks for focus when shown asking and each time it starts asking again', () => {
    const prefer = jest.spyOn(tvFocusBridge, 'preferFocus');
    const area = (asking: boolean, title = 'Email') => (
      <FocusPressable testID="area" tvPreferred={asking} accessibilityLabel={title} />
    );
    render(area(true));
    screen.rerender(area(true, 'Email address'));
    expect(prefer).toHaveBeenCalledTimes(1);
    screen.rerender(area(false));
    screen.rerender(area(true));
    expect(prefer).toHaveBeenCalledTimes(2);
    prefer.mockRestore();
  });
});

describe('controls on a TV', () => {
  it("draws the Toggle in Android's look, as every TV here is an Android one", () => {
    expect(platformLook()).toBe('android');
  });

  it('a text link takes focus, shows its ring and opens on select', () => {
    const onPress = jest.fn();
    render(<TextLink title="Privacy Policy" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(link.props).toMatchObject({ focusable: true });
    fireEvent(link, 'focus', focus);
    expect(within(link).getByTestId('focus-ring')).toBeOnTheScreen();
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('a %s button focusable: %p', (_label, state, focusable) => {
    const onPress = jest.fn();
    render(<Button title="Connect" onPress={onPress} {...state} />);
    const button = screen.getByLabelText('Connect');
    expect(button.props).toMatchObject({ focusable, accessible: focusable });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a row without an action has no role and takes no focus', () => {
    render(<Row title="Exit" meta="London" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.root.props).toMatchObject({
      focusable: false,
      accessible: false,
    });
  });

  it('a sheet keeps focus off its scrim and scrolls its content', () => {
    renderWithProviders(
      <Sheet visible onClose={jest.fn()} title="Protocol">
        <Text>Long content</Text>
      </Sheet>,
    );
    // On a TV the scrim is no element at all: only the close button is named.
    const scrim = screen.getByTestId('sheet-scrim', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ focusable: false, accessible: false });
    expect(scrim.props.accessibilityLabel).toBeUndefined();
    const [close] = screen.getAllByLabelText('Close sheet', { includeHiddenElements: true });
    expect(close?.props).toMatchObject({ focusable: true });
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it('a sheet is the centred column of a TV screen, not the width of the room', () => {
    render(
      <Sheet visible onClose={jest.fn()} title="Protocol">
        <Text>Content</Text>
      </Sheet>,
    );
    const panel = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      maxWidth: 720,
      alignSelf: 'center',
      // Rounded and framed all round: a panel in the middle of the screen.
      borderBottomWidth: 1,
      borderBottomLeftRadius: 28,
    });
    expect(screen.queryByTestId('sheet-grabber', { includeHiddenElements: true })).toBeNull();
    // The layer keeps the panel out of the overscan margins of the test's 750 × 1334 window.
    expect(StyleSheet.flatten(panel.parent?.props.style)).toMatchObject({
      justifyContent: 'center',
      paddingHorizontal: 38,
      paddingVertical: 67,
    });
  });

  it('a sheet with scroll off places its content unchanged', () => {
    render(
      <Sheet visible onClose={jest.fn()} scroll={false}>
        <Text>Form</Text>
      </Sheet>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});

describe('TextField on a TV', () => {
  function showField(props: Partial<React.ComponentProps<typeof TextField>> = {}) {
    const onSubmitEditing = jest.fn();
    const onBlur = jest.fn();
    const ref = createRef<TextFieldHandle>();
    render(
      <TextField
        ref={ref}
        placeholder="Email address"
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        {...props}
      />,
    );
    const wrapper = () => screen.getByLabelText('Email address');
    // Until selected the input is hidden from assistive technology.
    const input = () =>
      screen.getByPlaceholderText('Email address', { includeHiddenElements: true });
    return { wrapper, input, ref, onSubmitEditing, onBlur };
  }

  it('does not open the keyboard when focus lands on it; selecting it does', () => {
    const { wrapper, input } = showField();
    fireEvent(wrapper(), 'focus', focus);
    expect(input().props.editable).toBe(false);
    expect(focusInput).not.toHaveBeenCalled();

    fireEvent.press(wrapper());
    expect(input().props.editable).toBe(true);
    expect(focusInput).toHaveBeenCalledTimes(1);
  });

  it('takes focus back after a submit, but not after leaving without one', () => {
    const { wrapper, input, onSubmitEditing, onBlur } = showField();
    fireEvent.press(wrapper());
    fireEvent(input(), 'blur', focus);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(wrapper().props.hasTVPreferredFocus).toBeUndefined();
    expect(input().props.editable).toBe(false);

    fireEvent.press(wrapper());
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'a@b.c' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur', focus);
    expect(wrapper().props.hasTVPreferredFocus).toBe(true);

    // Landing on the field again drops the request so it cannot steal focus later.
    fireEvent(wrapper(), 'focus', focus);
    expect(wrapper().props.hasTVPreferredFocus).toBeUndefined();
  });

  it('is neither focusable nor pressable when not editable', () => {
    const { wrapper, input } = showField({ editable: false });
    expect(wrapper()).toBeDisabled();
    expect(wrapper().props).toMatchObject({ accessibilityRole: 'button', focusable: false });
    fireEvent.press(wrapper());
    expect(input().props.editable).toBe(false);
  });

  it('turns editing on through its reference', () => {
    const { ref, input } = showField();
    expect(input().props.editable).toBe(false);
    React.act(() => ref.current?.focus());
    expect(input().props.editable).toBe(true);
    expect(focusInput).toHaveBeenCalledTimes(1);
  });

  it('is one control at a time: the button, then the input beside it while editing', () => {
    const { wrapper } = showField();
    expect(within(wrapper()).queryByPlaceholderText('Email address')).toBeNull();
    expect(screen.queryByPlaceholderText('Email address')).toBeNull();
    expect(
      screen.getByPlaceholderText('Email address', { includeHiddenElements: true }).props,
    ).toMatchObject({ focusable: false });

    fireEvent.press(wrapper());
    expect(screen.getByPlaceholderText('Email address').props).toMatchObject({
      focusable: true,
      editable: true,
    });
    expect(within(wrapper()).queryByPlaceholderText('Email address')).toBeNull();
  });

  it('sizes the field from the input style and rings it with the input radius', () => {
    const { wrapper } = showField({
      style: { flex: 1, alignSelf: 'stretch', borderRadius: 12, padding: 8 },
    });
    expect(screen.root).toHaveStyle({ flex: 1, alignSelf: 'stretch' });
    expect(screen.root).not.toHaveStyle({ padding: 8 });
    fireEvent(wrapper(), 'focus', focus);
    expect(screen.getByTestId('focus-ring')).toHaveStyle({ borderRadius: 12 });
  });
});
