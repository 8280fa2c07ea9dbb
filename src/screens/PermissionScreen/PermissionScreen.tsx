import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Lockup } from '../../ui/Lockup';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { disclosureText, permissionTextsFor } from './permissionLabels';
import { usePermissionScreen } from './usePermissionScreen';
import { Text } from '../../ui/Text';

export type PermissionScreenProps = {
  /** Called once the user agreed and both flags are stored. */
  onDone: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: {
      paddingHorizontal: theme.space[24],
      paddingTop: theme.space[12],
      paddingBottom: theme.space[24],
    },
    topLine: { flexDirection: 'row', alignItems: 'center' },
    picture: {
      flexGrow: 1,
      minHeight: 120,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      color: theme.color.textPrimary,
    },
    subtitle: {
      marginTop: theme.space[8],
      color: theme.color.textSecondary,
    },
    copy: {
      marginTop: theme.space[16],
      color: theme.color.textPrimary,
    },
    card: {
      marginTop: theme.space[20],
      padding: theme.space[4],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      borderRadius: theme.radius[14],
      backgroundColor: theme.color.bgSurface,
    },
    agree: { marginTop: theme.space[24] },
    decline: { marginTop: theme.space[8] },
    note: {
      marginTop: theme.space[12],
      color: theme.color.textSecondary,
      textAlign: 'center',
    },
    footer: {
      marginTop: theme.space[16],
      color: theme.color.textSecondary,
      textAlign: 'center',
    },
  });

/** What the app collects and why, agreed once before the system's VPN consent. */
export function PermissionScreen({ onDone }: PermissionScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const { declined, agree, decline } = usePermissionScreen(onDone);
  const texts = permissionTextsFor(Platform.OS);

  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.topLine}>
        <Lockup />
      </View>
      <View style={styles.picture}>
        <Icon name="shield" size={72} strokeWidth={1.2} color={theme.color.stateProtected} />
      </View>
      <Text preset="headline" accessibilityRole="header" style={styles.title}>
        {texts.title}
      </Text>
      <Text preset="intro" style={styles.subtitle}>
        {texts.subtitle}
      </Text>
      <Text preset="body" style={styles.copy}>
        {texts.copy}
      </Text>
      <View style={styles.card}>
        <Row
          left={<Icon name="phone" size={22} color={theme.color.iconSecondary} />}
          title={t('permission.you_stay_in_control')}
          secondary={disclosureText()}
        />
      </View>
      <Button
        variant="primary"
        title={t('permission.agree_and_continue')}
        onPress={agree}
        tvPreferred
        style={styles.agree}
      />
      <Button
        variant="ghost"
        title={t('permission.decline')}
        onPress={decline}
        style={styles.decline}
      />
      {/* Present from the start, so assistive technology announces the note as it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {declined ? (
          <Text preset="note" style={styles.note}>
            {t('permission.no_problem_halvo_vpn_cannot_connect_until_you')}
          </Text>
        ) : null}
      </View>
      <Text preset="fine" style={styles.footer}>
        {texts.footer}
      </Text>
    </Screen>
  );
}
