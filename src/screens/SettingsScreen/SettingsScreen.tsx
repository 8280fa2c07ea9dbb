import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { BIOMETRIC_LOCK } from '../../services/buildSettings';
import { t } from '../../services/strings';
import { useAppActions, useAppStateSelector } from '../../state/AppStateProvider';
import { PROTOCOLS } from '../../state/protocols';
import type { AppState } from '../../state/appStateTypes';
import { Button } from '../../ui/Button';
import { FocusPressable } from '../../ui/FocusPressable';
import { Icon } from '../../ui/Icon';
import { Row } from '../../ui/Row';
import { GroupHeading, RowGroup } from '../../ui/RowGroup';
import { Screen } from '../../ui/Screen';
import { Sheet } from '../../ui/Sheet';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useFocusBackOnLeave } from '../../ui/focusReturn';
import { useBackKey } from '../../ui/useBackKey';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { LanguageRow } from './LanguageRow';
import { ProtectionGroup } from './ProtectionGroup';
import { lockTitle } from './settingsLabels';
import { SwitchRow } from './SwitchRow';
import { useSettingsScreen } from './useSettingsScreen';
import { Text } from '../../ui/Text';

export type SettingsScreenProps = {
  onBack: () => void;
  /** Opens the Locations tab. */
  onChooseCity: () => void;
  /** Whether the app lock is offered; the build setting unless a test says otherwise. */
  lockOffered?: boolean;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: {
      paddingHorizontal: theme.space[20],
      paddingTop: theme.space[12],
      paddingBottom: theme.space[32],
    },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: theme.space[4],
      minHeight: 44,
      paddingEnd: theme.space[12],
      paddingStart: theme.space[4],
      marginStart: -theme.space[4],
      borderRadius: theme.radius[10],
    },
    backLabel: { color: theme.color.textPrimary },
    title: {
      color: theme.color.textPrimary,
      marginTop: theme.space[8],
      marginBottom: theme.space[24],
    },
    note: {
      color: theme.color.textTertiary,
      marginTop: theme.space[20],
      marginHorizontal: theme.space[4],
    },
    sheetText: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[16],
    },
    sheetGroup: { marginBottom: theme.space[20] },
  });

const selectProtocol = (state: AppState) => state.protocol;

export function SettingsScreen({
  onBack,
  onChooseCity,
  lockOffered = BIOMETRIC_LOCK,
}: SettingsScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const protocol = useAppStateSelector(selectProtocol);
  const { setProtocol } = useAppActions();
  const { values, change } = useSettingsScreen();
  const [protocolSheet, setProtocolSheet] = useState(false);
  const openProtocols = useCallback(() => setProtocolSheet(true), []);
  const closeProtocols = useCallback(() => setProtocolSheet(false), []);
  const lockLabel = lockTitle(Platform.OS);
  useFocusBackOnLeave();
  // The back key leaves this screen as its Back control does.
  useBackKey(() => {
    onBack();
    return true;
  });

  return (
    <Screen contentStyle={styles.content}>
      <FocusPressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('settings.back_to_account')}
        ringRadius={theme.radius[10]}>
        <Icon name="back" size={22} color={theme.color.iconPrimary} />
        <Text preset="subtitle" weight="semibold" style={styles.backLabel}>
          {t('settings.account')}
        </Text>
      </FocusPressable>
      <Text preset="title" style={styles.title} accessibilityRole="header">
        {t('settings.connection_settings')}
      </Text>

      <RowGroup>
        <Row
          title={t('settings.protocol')}
          secondary={protocol}
          chevron
          tvPreferred
          onPress={openProtocols}
        />
        <SwitchRow
          title={t('settings.reconnect_automatically')}
          secondary={t('settings.reconnect_automatically_description')}
          value={values.autoReconnect}
          onValueChange={change.autoReconnect}
        />
        <SwitchRow
          title={t('settings.connect_when_the_app_starts')}
          secondary={t('settings.connect_when_the_app_starts_description')}
          value={values.connectAtStart}
          onValueChange={change.connectAtStart}
        />
        <LanguageRow />
      </RowGroup>

      <GroupHeading>{t('settings.privacy')}</GroupHeading>
      <RowGroup testID="privacy-group">
        {lockOffered ? (
          <SwitchRow
            title={lockLabel}
            secondary={t('settings.device_security')}
            value={values.lock}
            onValueChange={change.lock}
          />
        ) : null}
        <SwitchRow
          title={t('settings.dropAlerts')}
          secondary={t('settings.dropAlertsDescription')}
          value={values.dropAlerts}
          onValueChange={change.dropAlerts}
        />
        <SwitchRow
          title={t('settings.crashReports')}
          secondary={t('settings.crashReportsDescription')}
          value={values.crashReports}
          onValueChange={change.crashReports}
        />
      </RowGroup>

      <ProtectionGroup />

      <GroupHeading>{t('settings.your_connection')}</GroupHeading>
      <RowGroup>
        <Row
          title={t('settings.wireguard_tunnel')}
          secondary={t('settings.encrypted_connection')}
        />
        <Row title={t('settings.file_sharing_p2p')} secondary={t('settings.torrenting_allowed')} />
        <Row title={t('settings.choose_a_city')} chevron onPress={onChooseCity} />
      </RowGroup>
      <Text preset="note" style={styles.note}>
        {t('settings.wireguard_is_the_only_protocol_available_in_this')}
      </Text>

      <Sheet
        visible={protocolSheet}
        onClose={closeProtocols}
        title={t('settings.choose_a_protocol')}>
        <Text preset="body" style={styles.sheetText}>
          {t('settings.wireguard_is_the_default_for_everyday_use')}
        </Text>
        <RowGroup style={styles.sheetGroup}>
          {PROTOCOLS.map(name => (
            <Row
              key={name}
              title={name}
              selected={name === protocol}
              right={
                name === protocol ? (
                  <Icon name="check" size={22} color={theme.color.accent} />
                ) : null
              }
              onPress={() => setProtocol(name)}
            />
          ))}
        </RowGroup>
        <Button variant="primary" title={t('settings.done')} onPress={closeProtocols} />
      </Sheet>
    </Screen>
  );
}
