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

// The stored choice as the entry read it before mount, for the first provider only.
let readBeforeMount: LanguageChoice | null = null;

async function readStoredChoice(): Promise<LanguageChoice> {
  const word = await getString(KEYS.language).catch(() => null);
  return isLanguageChoice(word) ? word : 'system';
}

/**
 * Reads the stored choice and loads its language's texts before the app
 * mounts, so a start in a chosen language draws in it from the first frame.
 */
export async function readLanguageBeforeMount(): Promise<void> {
  const choice = await readStoredChoice();
  readBeforeMount = choice;
  await setLanguage(languageFor(choice, deviceLanguages()));
}

/**
 * Owns the language choice: follows the device until the user picks one in
 * Settings, stores that pick, and publishes the language once its texts are in.
 */
export function LanguageProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [before] = useState(() => {
    const choice = readBeforeMount;
    readBeforeMount = null;
    return choice;
  });
  const [choice, setStoredChoice] = useState<LanguageChoice>(before ?? 'system');
  const [shown, setShown] = useState<Shown>(() => ({
    language: currentLanguage(),
    rtl: isRightToLeft(currentLanguage()),
    restartNeeded: false,
  }));
  // A start in another language than the one shown (the device's, or the one chosen
  // before mount) draws nothing until its texts are in, so no screen flashes up in
  // English first; a start in the language shown waits for nothing.
  const [ready, setReady] = useState(
    () => languageFor(before ?? 'system', deviceLanguages()) === currentLanguage(),
  );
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
    void (before ? Promise.resolve(before) : readStoredChoice()).then(stored => {
      if (!live || chosen.current) return;
      setStoredChoice(stored);
      apply(stored);
    });
    return () => {
      live = false;
      // A load still under way must not publish into an owner that is gone.
      applied.current += 1;
    };
  }, [apply, before]);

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
