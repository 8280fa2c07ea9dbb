import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { APP_VERSION, WEB } from '../../services/buildSettings';
import { t } from '../../services/strings';
import { useAppStateSelector } from '../../state/AppStateProvider';
import type { AppState } from '../../state/appStateTypes';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { InfoSheet } from '../../ui/InfoSheet';
import { LinkAddress } from '../../ui/LinkAddress';
import { IS_TV } from '../../ui/tv';
import { useLanguage } from '../../ui/languageContext';
import { Row } from '../../ui/Row';
import { GroupHeading, RowGroup } from '../../ui/RowGroup';
import { Screen } from '../../ui/Screen';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemePreference } from '../../ui/useThemePreference';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { appearanceChoices, deviceRow, isApplePhone, platformLabel } from './accountLabels';
import type { PlatformFacts } from './accountLabels';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { DeviceSheet } from './DeviceSheet';
import { ProfileCard } from './ProfileCard';
import { SignOutSheet } from './SignOutSheet';
import { PLATFORM_FACTS, useAccountScreen } from './useAccountScreen';
import type { TunnelStateReader } from './useAccountScreen';
import { Text } from '../../ui/Text';

export type AccountScreenProps = {
  /** The full sign-out, which also tells the service. */
  signOut: () => Promise<void>;
  onOpenSettings: () => void;
  /** The device the screen runs on; tests stand in for other platforms. */
  platform?: PlatformFacts;
  /** Reads the tunnel's state before a sign-out; tests stand in for the engine. */
  tunnelState?: TunnelStateReader;
};

const TAB_EDGES = ['top', 'left', 'right'] as const;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: {
      paddingHorizontal: theme.space[20],
      paddingTop: theme.space[24],
      paddingBottom: theme.space[32],
    },
    title: {
      color: theme.color.textPrimary,
    },
    subtitle: {
      color: theme.color.textSecondary,
      marginTop: theme.space[4],
    },
    action: { marginTop: theme.space[16] },
    version: {
      color: theme.color.textTertiary,
      textAlign: 'center',
      marginTop: theme.space[24],
    },
    // Deleting is for good: its action reads in the error colour.
    destructive: { color: theme.color.stateError },
    linkButton: { marginBottom: theme.space[8] },
  });

const selectUser = (state: AppState) => state.user;
const selectProtocol = (state: AppState) => state.protocol;

export function AccountScreen({
  signOut,
  onOpenSettings,
  platform = PLATFORM_FACTS,
  tunnelState,
}: AccountScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const user = useAppStateSelector(selectUser);
  const protocol = useAppStateSelector(selectProtocol);
  const [preference, setPreference] = useThemePreference();
  const screen = useAccountScreen(signOut, platform, tunnelState);
  const { open, openDevice, setInfo } = screen;

  const { language } = useLanguage();
  const phoneIcon = <Icon name="phone" size={22} color={theme.color.iconSecondary} />;

  const deviceRows = useMemo(() => {
    // The rows' words and dates are the language's: read here, so a change builds them again.
    void language;
    const list = screen.devices;
    if (!list || list.length === 0) return null;
    return list.map((device, index) => deviceRow(device, index, screen.thisDeviceId, platform));
  }, [screen.devices, screen.thisDeviceId, platform, language]);

  // A TV opens no browser: there a link shows its address and a QR code in the sheet.
  const openPrivacy = useCallback(
    () =>
      IS_TV
        ? setInfo({ title: t('account.privacy_policy'), link: WEB.privacy })
        : open(WEB.privacy),
    [open, setInfo],
  );
  const openTerms = useCallback(
    () =>
      IS_TV ? setInfo({ title: t('account.terms_of_service'), link: WEB.terms }) : open(WEB.terms),
    [open, setInfo],
  );
  const info = screen.info;
  const openInfoLink = useCallback(() => {
    if (info?.link) open(info.link);
  }, [info, open]);

  return (
    <Screen edges={TAB_EDGES} contentStyle={styles.content}>
      <Text preset="title" style={styles.title} accessibilityRole="header">
        {t('account.account')}
      </Text>
      <Text preset="subtitle" style={styles.subtitle}>
        {t('account.your_space_your_choices')}
      </Text>

      <ProfileCard user={user} />

      <GroupHeading
        accessibilityLabel={
          deviceRows ? t('account.devices_count', { count: deviceRows.length }) : undefined
        }>
        {t('account.devices')}
      </GroupHeading>
      <RowGroup>
        {deviceRows ? (
          deviceRows.map(row => (
            <Row
              key={row.key}
              title={row.title}
              secondary={row.secondary}
              left={phoneIcon}
              chevron
              onPress={() => openDevice(row)}
            />
          ))
        ) : (
          <Row
            title={platformLabel(platform)}
            secondary={t('account.this_device')}
            left={phoneIcon}
          />
        )}
      </RowGroup>

      <GroupHeading>{t('account.preferences')}</GroupHeading>
      <RowGroup>
        <Row
          title={t('account.connection_settings')}
          secondary={protocol}
          chevron
          onPress={onOpenSettings}
        />
        <Row
          title={t('account.privacy_policy')}
          secondary={t('account.no_activity_logs')}
          chevron
          onPress={openPrivacy}
        />
        <Row title={t('account.terms_of_service')} chevron onPress={openTerms} />
        <Row
          title={t('account.help_support')}
          secondary={t('account.we_are_here_to_help')}
          chevron
          onPress={screen.openHelp}
        />
      </RowGroup>

      <Button
        variant="ghost"
        title={t('account.delete_account')}
        onPress={screen.openDelete}
        style={styles.action}
        textStyle={styles.destructive}
      />

      <GroupHeading>{t('account.appearance')}</GroupHeading>
      <RowGroup>
        {appearanceChoices().map(choice => (
          <Row
            key={choice.value}
            title={choice.title}
            current={choice.value === preference}
            right={
              choice.value === preference ? (
                <Icon name="check" size={22} color={theme.color.accent} />
              ) : null
            }
            onPress={() => setPreference(choice.value)}
          />
        ))}
      </RowGroup>

      <Button
        variant="ghost"
        title={t('account.sign_out')}
        loading={screen.signingOut}
        onPress={screen.pressSignOut}
        style={styles.action}
      />
      <Text preset="caption" style={styles.version}>
        {t('account.version', { version: APP_VERSION })}
      </Text>

      <DeleteAccountSheet deletion={screen} withApple={isApplePhone(platform)} />

      <DeviceSheet
        sheet={screen.deviceSheet}
        onClose={screen.closeDevice}
        onAskRemoval={screen.askRemoval}
        onCancelRemoval={screen.cancelRemoval}
        onConfirmRemoval={screen.confirmRemoval}
      />

      <SignOutSheet
        visible={screen.askingSignOut}
        onConfirm={screen.confirmSignOut}
        onCancel={screen.cancelSignOut}
      />

      <InfoSheet info={info} onClose={screen.closeInfo} doneLabel={t('info.done')}>
        {IS_TV && info?.link ? (
          <LinkAddress url={info.link} />
        ) : info?.link && info.linkLabel ? (
          <Button
            variant="primary"
            title={info.linkLabel}
            onPress={openInfoLink}
            style={styles.linkButton}
          />
        ) : null}
      </InfoSheet>
    </Screen>
  );
}
