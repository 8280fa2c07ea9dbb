import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from './Button';
import { InfoSheet } from './InfoSheet';
import { Sheet } from './Sheet';
import { themes } from './theme';
import { renderWithProviders } from '../testing/renderWithProviders';

const insets = jest.mocked(useSafeAreaInsets);
const styles = StyleSheet.create({ extra: { paddingHorizontal: 4 } });

function panel() {
  return screen.getByText('Content').parent?.parent;
}

describe('Sheet', () => {
  it('without a title shows the content and no close button; scrim and back key close it', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Sheet visible onClose={onClose}>
        <Text>Content</Text>
      </Sheet>,
    );
    // The modal panel hides its sibling scrim from screen readers, as it should.
    expect(screen.queryByRole('button', { name: 'Close sheet' })).toBeNull();
    const closers = screen.getAllByLabelText('Close sheet', { includeHiddenElements: true });
    expect(closers).toHaveLength(1);
    expect(closers[0]?.props.accessibilityRole).toBe('button');
    expect(closers[0]).toHaveStyle({ backgroundColor: themes.dark.color.overlayScrim });
    expect(screen.queryByRole('header')).toBeNull();
    // Not a TV: the content is not wrapped in a scrolling area.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();

    fireEvent.press(closers[0]!);
    const { onRequestClose } = screen.UNSAFE_getByType(Modal).props as {
      onRequestClose: () => void;
    };
    onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with a title shows a header and a close button that calls onClose', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Sheet visible onClose={onClose} title="Appearance">
        <Text>Content</Text>
      </Sheet>,
    );
    expect(screen.getByRole('header', { name: 'Appearance' })).toHaveStyle({ fontSize: 24 });
    const close = screen.getByRole('button', { name: 'Close sheet' });
    expect(close.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    expect(close).toHaveStyle({ minWidth: 44, minHeight: 44 });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its title', 'Appearance', 'Appearance'],
    ['"Sheet" without a title', undefined, 'Sheet'],
    ['"Sheet" with an empty title', '', 'Sheet'],
  ])('names its dialog with %s', (_case, title, name) => {
    renderWithProviders(
      <Sheet visible onClose={jest.fn()} title={title}>
        <Text>Content</Text>
      </Sheet>,
    );
    // The modal layer is the dialog on the web.
    expect(screen.getByLabelText(name).type).toBe('Modal');
  });

  it('is hidden while not visible', () => {
    renderWithProviders(
      <Sheet visible={false} onClose={jest.fn()}>
        <Text>Content</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Content')).toBeNull();
  });

  it.each([
    [0, 24],
    [10, 24],
    [34, 42],
  ])('with a bottom inset of %p leaves %p points under the content', (bottom, room) => {
    insets.mockReturnValue({ top: 0, left: 0, right: 0, bottom });
    renderWithProviders(
      <Sheet visible onClose={jest.fn()} style={styles.extra}>
        <Text>Content</Text>
      </Sheet>,
    );
    expect(panel()).toHaveStyle({
      paddingBottom: room,
      maxHeight: '85%',
      borderBottomWidth: 0,
      borderTopLeftRadius: 28,
      paddingHorizontal: 4,
    });
    expect(panel()?.props.accessibilityViewIsModal).toBe(true);
  });
});

describe('InfoSheet', () => {
  it('with a title and no body shows the title, the extra content and "Done"', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <InfoSheet info={{ title: 'Drop alerts' }} onClose={onClose} doneLabel="Done">
        <Button title="Open page" variant="primary" />
      </InfoSheet>,
    );
    expect(screen.getByRole('header', { name: 'Drop alerts' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Drop alerts')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open page' })).toBeOnTheScreen();
    expect(screen.getAllByText(/./)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the body paragraph, and nothing without a record', () => {
    const view = (info: { title: string; body?: string } | null) => (
      <InfoSheet info={info} onClose={jest.fn()} doneLabel="Done" />
    );
    renderWithProviders(view({ title: 'WireGuard', body: 'A modern tunnel.' }));
    expect(screen.getByText('A modern tunnel.')).toHaveStyle({ lineHeight: 24, fontSize: 16 });
    screen.rerender(view(null));
    expect(screen.queryByText('WireGuard')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
