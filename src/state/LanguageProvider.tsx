import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isLanguageCode, isRightToLeft, matchLanguage } from '../services/languages';
import type { LanguageCode } from '../services/languages';
import { KEYS, getString, setString } from '../services/preferences';
import { currentLanguage, setLanguage } from '../services/strings';
import { DirectionRoot } from '../ui/DirectionRoot';
import { LanguageContext } from '../ui/languageContext';
import type { LanguageChoice, LanguageContextValue } from '../ui/languageContext';
import { applyLayoutDirection, deviceLanguages } from './localeAdapter';

export const isLanguageChoice = (word: unknown): word is LanguageChoice =>
  word === 'system' || isLanguageCode(word);

/** The language a choice shows: its own, or the device's best match. */
export function languageFor(choice: LanguageChoice, device: readonly unknown[]): LanguageCode {
  return choice === 'system' ? matchLanguage(device) : choice;
}

type Shown = { language: LanguageCode; rtl: boolean; restartNeeded: boolean };

/**
 * Owns the language choice: follows the device until the user picks one in
 * Settings, stores that pick, and publishes the language once its texts are in.
 */
export function LanguageProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [choice, setStoredChoice] = useState<LanguageChoice>('system');
  const [shown, setShown] = useState<Shown>(() => ({
    language: currentLanguage(),
    rtl: isRightToLeft(currentLanguage()),
    restartNeeded: false,
  }));
  // A device in another language than the one shown draws nothing until its texts are in,
  // so no screen flashes up in English first; an English start waits for nothing.
  const [ready, setReady] = useState(() => matchLanguage(deviceLanguages()) === currentLanguage());
  // Set once the user picks: a stored word read after that is older than their choice.
  const chosen = useRef(false);
  const applied = useRef(0);

  const apply = useCallback((next: LanguageChoice) => {
    const generation = ++applied.current;
    const language = languageFor(next, deviceLanguages());
    void setLanguage(language).then(() => {
      if (generation !== applied.current) return;
      // The language shown, which is English when the table could not load.
      const shownLanguage = currentLanguage();
      const rtl = isRightToLeft(shownLanguage);
      const restartNeeded = applyLayoutDirection(rtl, shownLanguage) === 'restart';
      // Until that start the layout keeps the direction it has.
      const published = { language: shownLanguage, rtl: restartNeeded ? !rtl : rtl, restartNeeded };
      // The same language again (as every start in the language shown brings) redraws nothing.
      setShown(now =>
        now.language === published.language &&
        now.rtl === published.rtl &&
        now.restartNeeded === published.restartNeeded
          ? now
          : published,
      );
      setReady(true);
    });
  }, []);

  useEffect(() => {
    let live = true;
    void getString(KEYS.language).then(word => {
      if (!live || chosen.current) return;
      const stored = isLanguageChoice(word) ? word : 'system';
      setStoredChoice(stored);
      apply(stored);
    });
    return () => {
      live = false;
      // A load still under way must not publish into an owner that is gone.
      applied.current += 1;
    };
  }, [apply]);

  const setChoice = useCallback(
    (word: string) => {
      if (!isLanguageChoice(word)) return;
      chosen.current = true;
      setStoredChoice(word);
      void setString(KEYS.language, word);
      apply(word);
    },
    [apply],
  );

  const value = useMemo<LanguageContextValue>(
    () => ({ ...shown, choice, setChoice }),
    [shown, choice, setChoice],
  );
  return (
    <LanguageContext.Provider value={value}>
      <DirectionRoot rtl={shown.rtl}>{ready ? children : null}</DirectionRoot>
    </LanguageContext.Provider>
  );
}
