import React, { useMemo } from 'react';
import { t } from '../services/strings';
import { useLanguage } from '../ui/languageContext';
import { UiTextsContext } from '../ui/uiTextsContext';
import type { UiTexts } from '../ui/uiTextsContext';

/** Gives the controls their words from the string table, again after each change of language. */
export function UiTextsProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const { language } = useLanguage();
  const texts = useMemo<UiTexts>(() => {
    // `t` speaks the language shown: read here, so a change builds the words again.
    void language;
    return {
      sheet: t('info.sheet'),
      closeSheet: t('info.close_sheet'),
      loading: t('info.loading'),
      openOnAPhone: t('tv.open_on_a_phone'),
      writeFromAPhone: t('tv.write_from_a_phone'),
      qrCodeOf: address => t('tv.qr_code_of', { address }),
    };
  }, [language]);
  return <UiTextsContext.Provider value={texts}>{children}</UiTextsContext.Provider>;
}
