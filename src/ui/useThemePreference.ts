import { useContext } from 'react';
import type { ThemePreference } from './theme';
import { ThemeContext } from './themeContext';

/** The current appearance preference and the operation that changes it. */
export function useThemePreference(): readonly [ThemePreference, (preference: string) => void] {
  const { preference, setPreference } = useContext(ThemeContext);
  return [preference, setPreference];
}
