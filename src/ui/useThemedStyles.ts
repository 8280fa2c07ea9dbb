import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { Theme } from './theme';
import { useTheme } from './useTheme';

export type StyleBuilder<T extends StyleSheet.NamedStyles<T>> = (theme: Theme) => T;

/** The builder's style sheet for the current theme, rebuilt only when either changes. */
export function useThemedStyles<T extends StyleSheet.NamedStyles<T>>(builder: StyleBuilder<T>): T {
  const theme = useTheme();
  return useMemo(() => StyleSheet.create(builder(theme)), [builder, theme]);
}
