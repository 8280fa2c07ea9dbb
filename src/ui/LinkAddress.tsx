import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QrCode } from './QrCode';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { useUiTexts } from './uiTextsContext';
import { Text } from './Text';

const QR_SIZE = 128;
const MAIL = /^mailto:/i;

/** What to read and type for a link: a mail address bare, a web address without its scheme. */
export function addressOf(url: string): string {
  return MAIL.test(url) ? url.replace(MAIL, '') : url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[24],
      marginBottom: theme.space[20],
    },
    words: { flex: 1, gap: theme.space[8] },
    text: { color: theme.color.textSecondary },
    address: { color: theme.color.textPrimary },
  });

/**
 * A link as a TV gives it: no browser or mail app to open, so its address to
 * read and a QR code for a phone to open it with.
 */
export function LinkAddress({ url }: { url: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const texts = useUiTexts();
  const address = addressOf(url);
  return (
    <View style={styles.row}>
      <QrCode value={url} size={QR_SIZE} accessibilityLabel={texts.qrCodeOf(address)} />
      <View style={styles.words}>
        <Text preset="body" style={styles.text}>
          {MAIL.test(url) ? texts.writeFromAPhone : texts.openOnAPhone}
        </Text>
        <Text preset="name" style={styles.address} selectable>
          {address}
        </Text>
      </View>
    </View>
  );
}
