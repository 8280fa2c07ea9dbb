import { StyleSheet } from 'react-native';
import type { Theme } from './theme';
import { useTheme } from './useTheme';

export type StyleBuilder<T extends StyleSheet.NamedStyles<T>> = (theme: Theme) => T;

// One sheet per builder and theme for the whole app: on the web every
// `StyleSheet.create` compiles and inserts CSS, which a list mounting dozens
// of rows per keystroke would otherwise pay for each row.
const sheets = new WeakMap<object, WeakMap<Theme, object>>();

/** The builder's style sheet for the current theme, built once and shared by every user. */
export function useThemedStyles<T extends StyleSheet.NamedStyles<T>>(builder: StyleBuilder<T>): T {
  const theme = useTheme();
  let byTheme = sheets.get(builder);
  if (!byTheme) {
    byTheme = new WeakMap();
    sheets.set(builder, byTheme);
  }
  const cached = byTheme.get(theme);
  if (cached) return cached as T;
  const sheet = StyleSheet.create(builder(theme));
  byTheme.set(theme, sheet);
  return sheet;
}
