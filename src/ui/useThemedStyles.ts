import { Platform, StyleSheet } from 'react-native';
import { useLanguage } from './languageContext';
import type { Theme } from './theme';
import { useTheme } from './useTheme';

export type StyleBuilder<T extends StyleSheet.NamedStyles<T>> = (theme: Theme) => T;

// One sheet per builder, theme and platform (builders may read the platform)
// for the whole app: on the web every `StyleSheet.create` compiles and inserts
// CSS, which a list mounting dozens of rows per keystroke would otherwise pay
// for each row.
const sheets = new WeakMap<object, WeakMap<Theme, Map<string, object>>>();

function sheetFor<T extends StyleSheet.NamedStyles<T>>(builder: StyleBuilder<T>, theme: Theme): T {
  let byTheme = sheets.get(builder);
  if (!byTheme) {
    byTheme = new WeakMap();
    sheets.set(builder, byTheme);
  }
  let byPlatform = byTheme.get(theme);
  if (!byPlatform) {
    byPlatform = new Map();
    byTheme.set(theme, byPlatform);
  }
  const cached = byPlatform.get(Platform.OS);
  if (cached) return cached as T;
  const sheet = StyleSheet.create(builder(theme));
  byPlatform.set(Platform.OS, sheet);
  return sheet;
}

/**
 * The builder's style sheet for the current theme, built once and shared by every user.
 * Reading the language here draws every styled component again when it changes, so
 * the texts they look up follow at once.
 */
export function useThemedStyles<T extends StyleSheet.NamedStyles<T>>(builder: StyleBuilder<T>): T {
  useLanguage();
  return sheetFor(builder, useTheme());
}
