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
  const sheet =
    Platform.OS === 'web'
      ? compiledOnUse(builtUncompiled(builder, theme))
      : StyleSheet.create(builder(theme));
  byPlatform.set(Platform.OS, sheet);
  return sheet;
}

// The builders return `StyleSheet.create(...)`, which on the web compiles and inserts
// every style of the sheet at once: while a builder runs, it hands its styles back as
// they are, and `compiledOnUse` compiles them.
const webSheets = StyleSheet as unknown as { create: <T>(styles: T) => T };

function builtUncompiled<T extends StyleSheet.NamedStyles<T>>(
  builder: StyleBuilder<T>,
  theme: Theme,
): T {
  const create = webSheets.create;
  webSheets.create = styles => styles;
  try {
    return builder(theme);
  } finally {
    webSheets.create = create;
  }
}

/**
 * The sheet with each style compiled when it is first read: a screen's first
 * frame then pays only for the styles it draws, not for its other states, its
 * TV layout or controls not yet shown.
 */
function compiledOnUse<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let compiled: T[typeof key] | undefined;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () =>
        (compiled ??= StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key]),
    });
  }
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
