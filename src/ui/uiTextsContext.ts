import { createContext, useContext } from 'react';

/**
 * The few words the controls say themselves, in the language shown. The shell
 * gives them from the string table: `ui` draws, it holds no copy of its own.
 */
export type UiTexts = {
  /** The name of a sheet without a title. */
  readonly sheet: string;
  /** The sheet's close button and its scrim. */
  readonly closeSheet: string;
  /** A busy button's spinner. */
  readonly loading: string;
  /** Above a web address a TV cannot open itself. */
  readonly openOnAPhone: string;
  /** Above a mail address a TV cannot write to itself. */
  readonly writeFromAPhone: string;
  /** The name of the QR code of an address. */
  readonly qrCodeOf: (address: string) => string;
};

const silent = (): string => '';

/** Outside a text owner the controls say nothing rather than a word in one language. */
export const UiTextsContext = createContext<UiTexts>(
  Object.freeze({
    sheet: '',
    closeSheet: '',
    loading: '',
    openOnAPhone: '',
    writeFromAPhone: '',
    qrCodeOf: silent,
  }),
);

/** The controls' words; they follow a change of language. */
export function useUiTexts(): UiTexts {
  return useContext(UiTextsContext);
}
