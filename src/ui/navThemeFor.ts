import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { Theme } from './theme';

const cache = new WeakMap<Theme, NavigationTheme>();

/** The navigation container's theme for one of ours; the same object each time for a theme. */
export function navThemeFor(theme: Theme): NavigationTheme {
  const known = cache.get(theme);
  if (known) return known;
  const start = theme.dark ? DarkTheme : DefaultTheme;
  const made: NavigationTheme = {
    ...start,
    dark: theme.dark,
    colors: {
      ...start.colors,
      background: theme.color.bgCanvas,
      card: theme.color.bgRaised,
      text: theme.color.textPrimary,
      border: theme.color.borderSubtle,
      primary: theme.color.accent,
      notification: theme.color.stateError,
    },
  };
  cache.set(theme, made);
  return made;
}
