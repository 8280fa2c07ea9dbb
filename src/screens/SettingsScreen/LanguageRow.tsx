/*
 * Shows the current language choice as a settings row and opens a sheet to change it. Choice,
 * setter and restart flag come from the language context; the component itself keeps only whether
 * the sheet is open. Picking an entry calls setChoice at once and leaves the sheet open, so Done
 * merely closes it and there is nothing to cancel. Texts are looked up during render, so they
 * follow the language on the next render.
 */
import React, { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { LANGUAGE_CODES, LANGUAGE_NAMES } from '../../services/languages';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useLanguage } from '../../ui/languageContext';
import type { LanguageChoice } from '../../ui/languageContext';
import { Row } from '../../ui/Row';
import { RowGroup } from '../../ui/RowGroup';
import { Sheet } from '../../ui/Sheet';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { Text } from '../../ui/Text';

/**
 * The list grows no taller than its rows and shrinks when the sheet is short of height, scrolling
 * instead of pushing the Done button out.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    sheetText: {
      color: theme.color.textSecondary,
      marginBottom: theme.space[16],
    },
    list: { flexGrow: 0, flexShrink: 1, marginBottom: theme.space[20] },
  });

/**
 * This is also the display order: 'system' comes first, then the languages as LANGUAGE_CODES lists
 * them.
 */
const CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGE_CODES];

/** A choice's name: "Match device", or the language in its own words. */
export const choiceName = (choice: LanguageChoice): string =>
  choice === 'system' ? t('settings.match_device') : LANGUAGE_NAMES[choice];

// A device lays out right to left only from its next start; a browser turns at once.
const RESTART_FOR_DIRECTION = Platform.OS !== 'web';

/** The Language row and its sheet of choices. */
export function LanguageRow(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  // choice is what the user picked, not the language shown: it stays 'system' while the device
  // decides. When restartNeeded is set, the row's second line gives the restart notice in place of
  // the choice's name.
  const { choice, setChoice, restartNeeded } = useLanguage();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <>
      <Row
        title={t('settings.language')}
        secondary={restartNeeded ? t('settings.language_restart') : choiceName(choice)}
        chevron
        onPress={show}
      />
      <Sheet visible={open} onClose={close} title={t('settings.choose_a_language')}>
        {RESTART_FOR_DIRECTION ? (
          <Text preset="note" style={styles.sheetText}>
            {t('settings.language_restart')}
          </Text>
        ) : null}
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          <RowGroup>
            {CHOICES.map(item => (
              <Row
                key={item}
                title={choiceName(item)}
                selected={item === choice}
                right={
                  item === choice ? (
                    <Icon name="check" size={22} color={theme.color.accent} />
                  ) : null
                }
                onPress={() => setChoice(item)}
              />
            ))}
          </RowGroup>
        </ScrollView>
        <Button variant="primary" title={t('settings.done')} onPress={close} />
      </Sheet>
    </>
  );
}
