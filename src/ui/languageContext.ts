import { createContext, useContext } from 'react';
import { DEFAULT_LANGUAGE } from '../services/languages';
import type { LanguageCode } from '../services/languages';

/** "system" follows the device; a language tag holds to that language. */
export type LanguageChoice = 'system' | LanguageCode;

export type LanguageContextValue = {
  /** The language the texts are in now. */
  readonly language: LanguageCode;
  /** The layout runs right to left. */
  readonly rtl: boolean;
  readonly choice: LanguageChoice;
  /** Takes any word; words that are no choice are ignored. */
  readonly setChoice: (choice: string) => void;
  /** The chosen language writes the other way than the layout, which changes at the next start. */
  readonly restartNeeded: boolean;
};

const ignore = (): void => {};

/** Outside a language owner: English, left to right, and a change that does nothing. */
export const LanguageContext = createContext<LanguageContextValue>(
  Object.freeze({
    language: DEFAULT_LANGUAGE,
    rtl: false,
    choice: 'system',
    setChoice: ignore,
    restartNeeded: false,
  }),
);

/** The language shown; a component that reads it draws again when it changes. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
