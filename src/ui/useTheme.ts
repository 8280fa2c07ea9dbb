import { useContext } from 'react';
import type { Theme } from './theme';
import { ThemeContext } from './themeContext';

export function useTheme(): Theme {
  return useContext(ThemeContext).theme;
}
