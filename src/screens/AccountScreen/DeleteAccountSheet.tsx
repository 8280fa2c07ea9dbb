import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { DeleteAccount } from './useDeleteAccount';
import { Text } from '../../ui/Text';

type DeleteAccountSheetProps = {
  deletion: DeleteAccount;
  /** An Apple account on an iPhone or iPad may confirm with Apple instead of a password. */
  withApple: boolean;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    sheetText: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[20],
    },
    label: {
      color: theme.color.textSecondary,
      marginBottom: theme.space[8],
    },
    field: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      borderRadius: theme.radius[10],
      backgroundColor: theme.color.bgSurface,
      color: theme.color.textPrimary,
      fontSize: theme.type.body,
      paddingHorizontal: theme.space[12],
      marginBottom: theme.space[16],
    },
    error: {
      // The scheme's error red: the fixed one is too faint on the light sheet.
      color: theme.color.stateError,
      marginBottom: theme.space[16],
    },
    sheetActions: { gap: theme.space[8] },
    // Deleting is for good: its actions read in the error colour.
    destructive: { color: theme.color.stateError },
  });

/** The account's deletion: the password and code it takes, and the actions that send it. */
export function DeleteAccountSheet({
  deletion,
  withApple,
}: DeleteAccountSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const { sheet } = deletion;
  return (
    <Sheet visible={sheet.open} onClose={deletion.closeDelete} title={t('account.delete_account')}>
      <Text preset="body" style={styles.sheetText}>
        {t('account.this_permanently_erases_your_account_devices_and_vpn')}
      </Text>
      <Text preset="label" style={styles.label}>
        {t('account.password')}
      </Text>
      <TextField
        style={styles.field}
        value={sheet.password}
        onChangeText={deletion.setPassword}
        placeholder={t('account.enter_your_password')}
        placeholderTextColor={theme.color.textTertiary}
        accessibilityLabel={t('account.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
      />
      <Text preset="label" style={styles.label}>
        {t('account.mfa_code_if_enabled')}
      </Text>
      <TextField
        style={styles.field}
        value={sheet.code}
        onChangeText={deletion.setCode}
        placeholder={t('account.6_digits')}
        placeholderTextColor={theme.color.textTertiary}
        accessibilityLabel={t('account.mfa_code_if_enabled')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      {sheet.error ? (
        <Text
          preset="note"
          style={styles.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite">
          {sheet.error}
        </Text>
      ) : null}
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
