import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { FocusPressable } from '../../ui/FocusPressable';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { FIELD_RADIUS, fieldSurface, textControl } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { LoginMessage } from './LoginMessage';
import { LOGIN, REGISTER, primaryTitle, sheetTitle, switchTexts } from './loginLabels';
import type { LoginControls, LoginFields } from './useLoginScreen';
import { Text } from '../../ui/Text';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { flexGrow: 0, flexShrink: 1 },
    form: { gap: theme.space[16], paddingBottom: theme.space[4] },
    field: { gap: theme.space[8] },
    label: { color: theme.color.textSecondary },
    input: {
      ...fieldSurface(theme),
      paddingHorizontal: theme.space[16],
    },
    readOnly: { opacity: 0.55 },
    invalid: { borderColor: theme.color.stateError },
    textButton: {
      ...textControl(theme, 'center'),
      paddingHorizontal: theme.space[12],
    },
    textButtonLabel: {
      color: theme.color.textPrimary,
    },
    switchRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
    },
    switchLink: { paddingHorizontal: theme.space[8] },
    question: { color: theme.color.textSecondary },
    link: {
      color: theme.text.protected,
    },
    inactive: { opacity: 0.55 },
  });

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** The service refused what is in the field. */
  invalid?: boolean;
} & Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'onSubmitEditing'
  | 'returnKeyType'
>;

function Field({ label, editable, invalid = false, ...input }: FieldProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text preset="small" weight="medium" style={styles.label}>
        {label}
      </Text>
      <TextField
        {...input}
        accessibilityLabel={label}
        editable={editable}
        placeholderTextColor={theme.color.textTertiary}
        ringRadius={theme.radius[FIELD_RADIUS]}
        style={[styles.input, invalid && styles.invalid, !editable && styles.readOnly]}
      />
    </View>
  );
}

/** The email form: sign in, create an account, or ask for a reset link. */
export function EmailSheet({ controls }: { controls: LoginControls }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { busy, message, formOpen, mode, needsCode, codeRefused, fields, setField, submit } =
    controls;
  const idle = busy === null;
  const change = (name: keyof LoginFields) => (text: string) => setField(name, text);
  const { question, link } = switchTexts(mode);

  return (
    <Sheet visible={formOpen} onClose={controls.closeForm} title={sheetTitle(mode)} scroll={false}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}>
        {mode === REGISTER ? (
          <Field
            label={t('login.display_name_optional')}
            placeholder={t('login.what_should_we_call_you')}
            autoCapitalize="words"
            value={fields.displayName}
            onChangeText={change('displayName')}
            editable={idle}
          />
        ) : null}
        <Field
          label={t('login.email_address')}
          placeholder={t('login.you_example_com')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          value={fields.email}
          onChangeText={change('email')}
          editable={idle}
        />
        <Field
          label={t('login.password')}
          placeholder={t('login.at_least_8_characters')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={mode === REGISTER ? 'new-password' : 'current-password'}
          textContentType={mode === REGISTER ? 'newPassword' : 'password'}
          returnKeyType="go"
          onSubmitEditing={submit}
          value={fields.password}
          onChangeText={change('password')}
          editable={idle}
        />
        {mode === LOGIN && needsCode ? (
          <Field
            label={t('login.verification_code')}
            placeholder={t('login.6_digit_code')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="go"
            onSubmitEditing={submit}
            value={fields.code}
            onChangeText={change('code')}
            editable={idle}
            invalid={codeRefused}
          />
        ) : null}
        <LoginMessage message={message} />
        <Button
          variant="primary"
          title={primaryTitle(mode)}
          loading={busy === 'email'}
          disabled={!idle}
          onPress={submit}
        />
        {mode === LOGIN ? (
          <FocusPressable
            accessibilityRole="button"
            accessibilityLabel={t('login.forgot_password')}
            accessibilityState={{ disabled: !idle }}
            disabled={!idle}
            onPress={controls.askForResetLink}
            style={[styles.textButton, !idle && styles.inactive]}>
            <Text preset="label" style={styles.textButtonLabel}>
              {t('login.forgot_password')}
            </Text>
          </FocusPressable>
        ) : null}
        <View style={styles.switchRow}>
          <Text preset="small" style={styles.question}>
            {question}
          </Text>
          <FocusPressable
            accessibilityRole="link"
            accessibilityLabel={link}
            accessibilityState={{ disabled: !idle }}
            disabled={!idle}
            onPress={controls.switchMode}
            style={[styles.textButton, styles.switchLink, !idle && styles.inactive]}>
            <Text preset="label" style={styles.link}>
              {link}
            </Text>
          </FocusPressable>
        </View>
      </ScrollView>
    </Sheet>
  );
}
