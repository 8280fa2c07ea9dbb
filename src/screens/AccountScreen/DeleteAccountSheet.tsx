/*
 * Draws the form that confirms an account deletion, and keeps no state of its own. The typed
 * password and code, the error and the busy flag are read from deletion.sheet, and each keystroke
 * or press goes back through a function of the same deletion object. The next render then shows
 * the result, so the fields display only what the owner of that state has accepted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { SheetError } from '../../ui/SheetError';
import { TextField } from '../../ui/TextField';
import type { TextFieldProps } from '../../ui/TextField';
import { fieldSurface, sheetFormParts } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { DeleteAccount } from './useDeleteAccount';
import { Text } from '../../ui/Text';

type DeleteAccountSheetProps = {
  /**
   * Carries both the sheet's state and the functions that change it.
   */
  deletion: DeleteAccount;
  /** An Apple account on an iPhone or iPad may confirm with Apple instead of a password. */
  withApple: boolean;
};

/**
 * The label and destructive styles used below come from sheetFormParts. Order matters in the
 * spreads: field follows the form parts and would replace a style of the same name there, and
 * inside it the padding and margin come after fieldSurface so that they win.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    sheetText: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[20],
    },
    ...sheetFormParts(theme),
    field: {
      ...fieldSurface(theme),
      paddingHorizontal: theme.space[12],
      marginBottom: theme.space[16],
    },
    sheetActions: { gap: theme.space[8] },
  });

/** A field under its label, which also names it for assistive tools. */
function LabelledField({ label, ...field }: TextFieldProps & { label: string }): React.JSX.Element {
  // The caller's props are spread onto the field first, so the style, placeholder colour and
  // accessibility label set here override any that were passed in.
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  return (
    <>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      <TextField
        {...field}
        style={styles.field}
        placeholderTextColor={theme.color.textTertiary}
        accessibilityLabel={label}
      />
    </>
  );
}

/** The account's deletion: the password and code it takes, and the actions that send it. */
export function DeleteAccountSheet({
  deletion,
  withApple,
}: DeleteAccountSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // While sheet.deleting is true the password button shows its loading state and the Apple button
  // is disabled, so a second way of confirming cannot be started by a press during a running
  // request.
  const { sheet } = deletion;
  return (
    <Sheet visible={sheet.open} onClose={deletion.closeDelete} title={t('account.delete_account')}>
      <Text preset="body" style={styles.sheetText}>
        {t('account.this_permanently_erases_your_account_devices_and_vpn')}
      </Text>
      <LabelledField
        label={t('account.password')}
        value={sheet.password}
        onChangeText={deletion.setPassword}
        placeholder={t('account.enter_your_password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
      />
      <LabelledField
        label={t('account.mfa_code_if_enabled')}
        value={sheet.code}
        onChangeText={deletion.setCode}
        placeholder={t('account.6_digits')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <SheetError message={sheet.error} />
      <View style={styles.sheetActions}>
        <Button
          variant="danger"
          title={t('account.permanently_delete_account')}
          loading={sheet.deleting}
          onPress={deletion.deleteWithPassword}
          textStyle={styles.destructive}
        />
        {withApple ? (
          <Button
            variant="ghost"
            title={t('account.delete_with_apple_instead')}
            disabled={sheet.deleting}
            onPress={deletion.deleteWithApple}
          />
        ) : null}
      </View>
    </Sheet>
  );
}
