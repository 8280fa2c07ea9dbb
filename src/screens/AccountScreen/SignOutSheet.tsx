/*
 * Asks for confirmation before a sign-out that also disconnects. It holds no state: the parent
 * sets visible, and each answer goes back through a callback, after which the parent has to hide
 * the sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { sheetFormParts } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { Text } from '../../ui/Text';

type SignOutSheetProps = {
  visible: boolean;
  onConfirm: () => void;
  /**
   * Called by the Cancel button and also when the sheet itself is closed, so dismissing it counts
   * as a no.
   */
  onCancel: () => void;
};

/**
 * Takes just the destructive style from the shared form parts and leaves the rest out of this
 * sheet.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    question: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[20],
    },
    actions: { gap: theme.space[8] },
    destructive: sheetFormParts(theme).destructive,
  });

/** Asked once before a sign-out that would cut the tunnel. */
export function SignOutSheet({
  visible,
  onConfirm,
  onCancel,
}: SignOutSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Sheet visible={visible} onClose={onCancel} title={t('account.sign_out')}>
      <Text preset="body" style={styles.question}>
        {t('account.you_are_protected_sign_out_and_disconnect')}
      </Text>
      <View style={styles.actions}>
        <Button
          variant="danger"
          title={t('account.sign_out_and_disconnect')}
          onPress={onConfirm}
          textStyle={styles.destructive}
        />
        <Button variant="secondary" title={t('account.cancel')} onPress={onCancel} />
      </View>
    </Sheet>
  );
}
