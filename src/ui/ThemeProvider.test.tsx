import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, useColorScheme } from 'react-native';
import { navThemeFor } from './navThemeFor';
import type { Theme } from './theme';
import { themes } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';
import { useThemePreference } from './useThemePreference';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

// Files already on devices hold the word under this key.
const STORED_KEY = 'veruzevu.themePreference';

const deviceAppearance = jest.mocked(useColorScheme);

function Probe({ next }: { next?: string }): React.JSX.Element {
  const theme = useTheme();
  const [preference, setPreference] = useThemePreference();
  return (
    <Pressable accessibilityRole="button" onPress={() => setPreference(next ?? '')}>
      <Text>{`${theme.scheme} ${preference}`}</Text>
    </Pressable>
  );
}

async function settle(): Promise<void> {
  await act(async () => {});
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  deviceAppearance.mockReturnValue('light');
});

describe('ThemeProvider', () => {
  it('draws dark first, then applies a stored "light"', async () => {
    await AsyncStorage.setItem(STORED_KEY, 'light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark dark')).toBeOnTheScreen();
    expect(await screen.findByText('light light')).toBeOnTheScreen();
  });

  it.each([['sepia'], ['Light'], ['']])('ignores a stored %p', async word => {
    await AsyncStorage.setItem(STORED_KEY, word);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await settle();
    expect(read).toHaveBeenCalledWith(STORED_KEY);
    expect(screen.getByText('dark dark')).toBeOnTheScreen();
  });

  it('follows the device under a stored "system"', async () => {
    await AsyncStorage.setItem(STORED_KEY, 'system');
    const tree = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    render(tree());
    expect(await screen.findByText('light system')).toBeOnTheScreen();
    deviceAppearance.mockReturnValue('dark');
    screen.rerender(tree());
    expect(screen.getByText('dark system')).toBeOnTheScreen();
    deviceAppearance.mockReturnValue(null as unknown as 'light');
    screen.rerender(tree());
    expect(screen.getByText('dark system')).toBeOnTheScreen();
  });

  it('applies and stores a valid change', async () => {
    render(
      <ThemeProvider>
        <Probe next="light" />
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('light light')).toBeOnTheScreen();
    await settle();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe('light');
  });

  // The user's choice is newer than anything the store held when the read began.
  it.each([
    ['light', 'dark', 'light light'],
    ['sepia', 'light', 'light light'],
  ])('after a change to %p, a stored %p arriving late shows %p', async (next, stored, shown) => {
    let arrive: (word: string) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValue(new Promise<string | null>(resolve => (arrive = resolve)));
    render(
      <ThemeProvider>
        <Probe next={next} />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    arrive(stored);
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([['sepia'], ['LIGHT'], ['']])('ignores a change to %p and stores nothing', async word => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    render(
      <ThemeProvider>
        <Probe next={word} />
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('dark dark')).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('accessors outside a theme owner', () => {
  it('give the dark theme and a change without effect', () => {
    render(<Probe next="light" />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('dark dark')).toBeOnTheScreen();
  });
});

describe('useThemedStyles', () => {
  // Sheets are kept per builder for the whole app, so each case builds afresh.
  const makeBuilder = () =>
    jest.fn((theme: Theme) =>
      StyleSheet.create({ box: { backgroundColor: theme.color.bgCanvas } }),
    );
  let builder = makeBuilder();
  const sheets: object[] = [];
  beforeEach(() => {
    builder = makeBuilder();
    sheets.length = 0;
  });

  function Styled(): React.JSX.Element {
    const styles = useThemedStyles(builder);
    sheets.push(styles);
    return <Text>{String(styles.box.backgroundColor)}</Text>;
  }

  it('rebuilds only when the theme object changes', async () => {
    sheets.length = 0;
    const tree = () => (
      <ThemeProvider>
        <Probe next="light" />
        <Styled />
      </ThemeProvider>
    );
    render(tree());
    await settle();
    screen.rerender(tree());
    expect(builder).toHaveBeenCalledTimes(1);
    expect(sheets[sheets.length - 1]).toBe(sheets[0]);
    expect(screen.getByText(themes.dark.color.bgCanvas)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(builder).toHaveBeenCalledTimes(2);
    expect(builder).toHaveBeenLastCalledWith(themes.light);
    expect(screen.getByText(themes.light.color.bgCanvas)).toBeOnTheScreen();
  });

  it('keeps the sheet when the preference changes but the scheme does not', async () => {
    deviceAppearance.mockReturnValue('dark');
    render(
      <ThemeProvider>
        <Probe next="system" />
        <Styled />
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('dark system')).toBeOnTheScreen();
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('builds once for every user of a builder under one theme', () => {
    render(
      <>
        <Styled />
        <Styled />
      </>,
    );
    render(<Styled />);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(new Set(sheets).size).toBe(1);
  });

  it('rebuilds for a different builder under the same theme', () => {
    const other = jest.fn((theme: Theme) =>
      StyleSheet.create({ box: { backgroundColor: theme.color.bgRaised } }),
    );
    function Switching({ use }: { use: typeof builder }): React.JSX.Element {
      const styles = useThemedStyles(use);
      return <Text>{String(styles.box.backgroundColor)}</Text>;
    }
    render(<Switching use={builder} />);
    screen.rerender(<Switching use={other} />);
    expect(screen.getByText(themes.dark.color.bgRaised)).toBeOnTheScreen();
  });
});

describe('navThemeFor', () => {
  it.each([['dark'], ['light']] as const)(
    'maps the %s theme onto the navigation colours',
    scheme => {
      const theme = themes[scheme];
      const nav = navThemeFor(theme);
      expect(nav.dark).toBe(theme.dark);
      expect(nav.colors).toEqual({
        background: theme.color.bgCanvas,
        card: theme.color.bgRaised,
        text: theme.color.textPrimary,
        border: theme.color.borderSubtle,
        primary: theme.color.accent,
        notification: theme.color.stateError,
      });
      expect(nav.fonts).toBeDefined();
      expect(navThemeFor(theme)).toBe(nav);
    },
  );
});
