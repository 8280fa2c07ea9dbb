import { createContext } from 'react';
import { DEFAULT_THEME_PREFERENCE, themes } from './theme';
import type { Theme, ThemePreference } from './theme';

export type ThemeContextValue = {
  readonly theme: Theme;
  readonly preference: ThemePreference;
  /** Takes any word; words outside the three preferences are ignored. */
  readonly setPreference: (preference: string) => void;
};

const ignore = (): void => {};

/** Outside a theme owner: the dark theme and a change that does nothing. */
export const ThemeContext = createContext<ThemeContextValue>(
  Object.freeze({
    theme: themes.dark,
    preference: DEFAULT_THEME_PREFERENCE,
    setPreference: ignore,
  }),
);
