import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { KEYS, getString, setString } from '../services/preferences';
import { DEFAULT_THEME_PREFERENCE, isThemePreference, resolveScheme, themes } from './theme';
import type { ThemePreference } from './theme';
import { ThemeContext } from './themeContext';
import type { ThemeContextValue } from './themeContext';

/** Owns the appearance preference and publishes the theme it resolves to. */
export function ThemeProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // Dark until the stored word arrives, so the first frames never flash light.
  const [preference, setStoredPreference] = useState<ThemePreference>(DEFAULT_THEME_PREFERENCE);
  const appearance = useColorScheme();
  // Set once the user picks a word: a stored word read after that is older than their choice.
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    void getString(KEYS.themePreference).then(word => {
      if (shown && !chosen.current && isThemePreference(word)) setStoredPreference(word);
    });
    return () => {
      shown = false;
    };
  }, []);

  const setPreference = useCallback((word: string) => {
    if (!isThemePreference(word)) return;
    chosen.current = true;
    setStoredPreference(word);
    void setString(KEYS.themePreference, word);
  }, []);

  const theme = themes[resolveScheme(preference, appearance)];
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, preference, setPreference }),
    [theme, preference, setPreference],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
