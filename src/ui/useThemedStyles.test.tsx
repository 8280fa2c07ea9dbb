import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

const stylesOf = (theme: Theme) => ({
  shown: { padding: theme.space[8] },
  tvOnly: { padding: theme.space[24] },
});

describe('useThemedStyles on the web', () => {
  it.each([
    ['its styles as they are', stylesOf],
    // The app's own form: the builder's sheet is not compiled whole.
    ['a created sheet', (theme: Theme) => StyleSheet.create(stylesOf(theme))],
  ])(
    'compiles a style of a builder giving %s when it is first drawn, once, and gives the same style every time',
    (_form, makeStyles) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const create = jest.spyOn(StyleSheet, 'create');
      const read: unknown[] = [];
      function Probe(): React.JSX.Element {
        const styles = useThemedStyles(makeStyles);
        read.push(styles.shown);
        return <View testID="probe" style={styles.shown} />;
      }
      const screen = renderWithProviders(<Probe />);
      screen.rerender(<Probe />);

      const compiledKeys = create.mock.calls.flatMap(([styles]) => Object.keys(styles));
      expect(compiledKeys.filter(key => key === 'shown' || key === 'tvOnly')).toEqual(['shown']);
      expect(read[0]).toBe(read[read.length - 1]);
      expect(StyleSheet.flatten(screen.getByTestId('probe').props.style)).toEqual({ padding: 8 });
      create.mockRestore();
    },
  );
});
