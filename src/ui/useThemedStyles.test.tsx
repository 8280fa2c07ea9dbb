import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

describe('useThemedStyles on the web', () => {
  it('compiles a style when it is first drawn, once, and gives the same style every time', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const create = jest.spyOn(StyleSheet, 'create');
    const makeStyles = (theme: Theme) => ({
      shown: { padding: theme.space[8] },
      tvOnly: { padding: theme.space[24] },
    });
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
  });
});
