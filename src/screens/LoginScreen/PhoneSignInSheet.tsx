/*
 * Draws a sign-in by phone as one sheet whose content follows the phase in the state it is given;
 * it keeps no state of its own. While a code is showing, the QR code carries the complete address,
 * and the plain address and code stand beside it for typing by hand. Starting shows a spinner, and
 * the phases that end a code share one text and a button that calls renew. Closing only calls
 * phone.close: the sheet hides once the phase has become 'closed'.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { QrCode } from '../../ui/QrCode';
import { Sheet } from '../../ui/Sheet';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { shownAddress, spokenCode, timeLeft } from './phoneSignInLabels';
import type { PhoneSignIn } from './usePhoneSignIn';
import { Text } from '../../ui/Text';

const QR_SIZE = 168;

/**
 * Kept outside the component, so the same function is handed to useThemedStyles on every render.
 * In the body row the words take the width that the QR code leaves, through flex: 1.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    body: { flexDirection: 'row', alignItems: 'center', gap: theme.space[32] },
    words: { flex: 1, gap: theme.space[12] },
    text: { color: theme.color.textSecondary },
    code: {
      color: theme.color.textPrimary,
    },
    error: { color: theme.color.stateError },
    end: { gap: theme.space[16], alignItems: 'flex-start' },
    waiting: { flexDirection: 'row', alignItems: 'center', gap: theme.space[12] },
  });

/** The code, its QR code and its countdown, or what ended the code and a way to a new one. */
export function PhoneSignInSheet({ phone }: { phone: PhoneSignIn }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // The spinner takes its colour as a prop, not from the style sheet, so the theme itself is
  // needed too.
  const theme = useTheme();
  // The phase decides which other fields may be read: grant and leftMs only while showing, message
  // only in the last branch, once expired and refused are ruled out. A new phase without a branch
  // of its own would land there and need a message. Expired is drawn in the plain text colour, the
  // other endings in the error colour.
  const { state } = phone;
  return (
    <Sheet
      visible={state.phase !== 'closed'}
      onClose={phone.close}
      title={t('login.sign_in_with_a_phone')}>
      {state.phase === 'showing' ? (
        <View style={styles.body}>
          <QrCode
            value={state.grant.verificationUriComplete}
            size={QR_SIZE}
            accessibilityLabel={t('login.phone_qr_label')}
          />
          <View style={styles.words}>
            <Text preset="body" style={styles.text}>
              {t('login.phone_scan_or_open', {
                address: shownAddress(state.grant.verificationUri),
              })}
            </Text>
            <Text
              preset="code"
              style={styles.code}
              accessibilityLabel={t('login.phone_code_label', {
                code: spokenCode(state.grant.userCode),
              })}>
              {state.grant.userCode}
            </Text>
            <Text preset="body" style={styles.text}>
              {t('login.phone_expires_in', { time: timeLeft(state.leftMs) })}
            </Text>
            <Text preset="body" style={styles.text}>
              {t('login.phone_waiting')}
            </Text>
          </View>
        </View>
      ) : state.phase === 'starting' ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={theme.color.accent} />
          <Text preset="body" style={styles.text}>
            {t('login.phone_getting_code')}
          </Text>
        </View>
      ) : state.phase === 'closed' ? null : (
        <View style={styles.end} accessibilityLiveRegion="polite" aria-live="polite">
          <Text preset="body" style={state.phase === 'expired' ? styles.text : styles.error}>
            {state.phase === 'expired'
              ? t('login.phone_expired')
              : state.phase === 'refused'
                ? t('login.phone_refused')
                : state.message}
          </Text>
          <Button
            title={t('login.phone_new_code')}
            variant="primary"
            onPress={phone.renew}
            tvPreferred
          />
        </View>
      )}
    </Sheet>
  );
}
