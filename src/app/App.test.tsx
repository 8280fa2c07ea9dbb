/*
 * Renders the whole App once and checks its first frame, synchronously and so before the stored
 * facts are in: spinner, dark canvas and light status bar text.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { themes } from '../ui/theme';
import { App } from './App';

// The library's own in-memory mock replaces the native module, which does not exist under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

describe('App', () => {
  it('boots in the dark theme inside the safe-area provider', () => {
    const { unmount } = render(<App />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props.color).toBe(themes.dark.color.accent);
    expect(screen.getByTestId('boot')).toHaveStyle({ backgroundColor: themes.dark.color.bgCanvas });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // The boot's reads finish after the test; gone, the app drops them.
    unmount();
  });
});
