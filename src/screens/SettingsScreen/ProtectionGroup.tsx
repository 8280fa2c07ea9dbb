/*
 * Draws the protection settings and the sheet in which DNS servers are typed. The components here
 * keep no state: useProtectionSettings holds the values, the draft in the sheet and the storage
 * calls, and the rows show its values and hand it each change. Custom DNS is the one setting with
 * a detour. Switching it on with no saved list opens the sheet instead, and a save that passes the
 * check stores the list, turns the switch on and closes the sheet. A refused entry keeps the sheet
 * open with its fault under the field.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { systemBlocksWithoutVpn } from '../../vpn/tunnelProtection';
import { Button } from '../../ui/Button';
import { FocusPressable } from '../../ui/FocusPressable';
import { Row } from '../../ui/Row';
import { GroupHeading, RowGroup } from '../../ui/RowGroup';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { FIELD_RADIUS, fieldSurface, sheetFormParts } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { dnsFaultText, dnsSummary } from './protectionLabels';
import { SettingSwitch } from './SettingSwitch';
import { SettingText } from './SettingText';
import { SwitchRow } from './SwitchRow';
import { useProtectionSettings } from './useProtectionSettings';
import { Text } from '../../ui/Text';

/**
 * DnsRow splits SwitchRow's inset over two boxes, since only its text is pressable. The body
 * brings the left border and padding, the outer row the right ones, so the text starts 1 +
 * space[12] from the left edge and the switch ends as far from the right. A change to SwitchRow's
 * border, padding or height has to be repeated here, or this row falls out of line with its
 * neighbours.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[12],
      minHeight: 56,
      // As a plain switch row's border and padding, so the switches line up.
      borderRightWidth: 1,
      borderColor: 'transparent',
      paddingEnd: theme.space[12],
    },
    rowBody: {
      flex: 1,
      minWidth: 0,
      borderWidth: 1,
      borderColor: 'transparent',
      borderRadius: theme.radius[10],
      paddingHorizontal: theme.space[12],
      paddingVertical: theme.space[8],
    },
    rowBodyPressed: { backgroundColor: theme.color.bgSurface2 },
    note: {
      color: theme.color.textSecondary,
      marginTop: theme.space[8],
      marginHorizontal: theme.space[4],
    },
    sheetText: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[16],
    },
    label: sheetFormParts(theme).label,
    input: {
      ...fieldSurface(theme),
      paddingHorizontal: theme.space[16],
    },
    fault: {
      color: theme.color.stateError,
      marginTop: theme.space[8],
    },
    actions: { gap: theme.space[12], marginTop: theme.space[20] },
  });

type DnsRowProps = {
  /**
   * Stays false after a press that only opened the sheet, because it follows the hook's value and
   * not the touch.
   */
  on: boolean;
  /**
   * Comes from dnsSummary, which looks at the list alone: saved servers are still named while the
   * switch is off.
   */
  summary: string;
  /**
   * Opens the sheet in either switch position, so a saved list can be edited while custom DNS is
   * off. Saving it then turns custom DNS on.
   */
  onEdit: () => void;
  /**
   * Receives the wanted value, which is a request: true without a saved list leads to the sheet
   * and stores nothing.
   */
  onValueChange: (value: boolean) => void;
};

/**
 * The custom DNS row: its text opens the servers (named by what it shows, so a
 * screen reader says what is seen), its switch turns them on or off.
 */
function DnsRow({ on, summary, onEdit, onValueChange }: DnsRowProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Needed beside the styles because ringRadius takes a number. It repeats rowBody's radius, so
  // the focus ring follows the same corners as the pressed background.
  const theme = useTheme();
  // One string for both the visible title and the switch's label, so the two cannot drift apart.
  const title = t('settings.use_custom_dns');
  return (
    <View style={styles.row}>
      <FocusPressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityHint={t('settings.edit_dns_servers')}
        ringRadius={theme.radius[10]}
        style={({ pressed }) => [styles.rowBody, pressed && styles.rowBodyPressed]}>
        <SettingText title={title} secondary={summary} />
      </FocusPressable>
      <SettingSwitch value={on} onValueChange={onValueChange} accessibilityLabel={title} />
    </View>
  );
}

/** Local network access, the block outside the tunnel and custom DNS, with the DNS sheet. */
export function ProtectionGroup({ os = Platform.OS }: { os?: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  // Called once for the rows and the sheet together. The hook keeps its state per call, so a
  // second call further down would not see a list saved through this one.
  const settings = useProtectionSettings();
  // The values start all off with no servers until the stored ones are read. Closing the sheet
  // drops its text, and opening it fills the field from the saved list again, so a cancelled draft
  // does not come back.
  const { values, sheet } = settings;
  // Names the same setting in both forms below: a link to the system's settings where the system
  // does the blocking, a stored switch elsewhere.
  const blockTitle = t('settings.block_connections_without_vpn');

  // The keyboard's done key and the Save button run the same saveDns, so both pass the same check.
  // The live region stays in place while the fault inside it comes and goes, because screen
  // readers announce changes within a region they already know. Typing clears the fault, as
  // setDnsText resets it.
  return (
    <>
      <GroupHeading>{t('settings.protection')}</GroupHeading>
      <RowGroup testID="protection-group">
        <SwitchRow
          title={t('settings.allow_local_network')}
          secondary={t('settings.allow_local_network_description')}
          value={values.allowLocalNetwork}
          onValueChange={settings.changeAllowLocalNetwork}
        />
        {systemBlocksWithoutVpn(os) ? (
          <Row
            title={blockTitle}
            secondary={t('settings.block_connections_without_vpn_android')}
            meta={t('settings.open_vpn_settings')}
            chevron
            onPress={settings.openSystemVpnSettings}
          />
        ) : (
          <SwitchRow
            title={blockTitle}
            secondary={t('settings.block_connections_without_vpn_description')}
            value={values.blockWithoutVpn}
            onValueChange={settings.changeBlockWithoutVpn}
          />
        )}
        <DnsRow
          on={values.customDns}
          summary={dnsSummary(values.dnsServers)}
          onEdit={settings.openDnsSheet}
          onValueChange={settings.changeCustomDns}
        />
      </RowGroup>
      {settings.vpnSettingsMissing ? (
        <Text preset="note" style={styles.note}>
          {t('settings.could_not_open_vpn_settings')}
        </Text>
      ) : null}

      <Sheet
        visible={sheet.open}
        onClose={settings.closeDnsSheet}
        title={t('settings.custom_dns_servers')}>
        <Text preset="body" style={styles.sheetText}>
          {t('settings.up_to_three_addresses')}
        </Text>
        <Text preset="small" weight="medium" style={styles.label}>
          {t('settings.dns_server_addresses')}
        </Text>
        <TextField
          value={sheet.text}
          onChangeText={settings.setDnsText}
          onSubmitEditing={settings.saveDns}
          accessibilityLabel={t('settings.dns_server_addresses')}
          placeholder={t('settings.dns_placeholder')}
          placeholderTextColor={theme.color.textTertiary}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="numbers-and-punctuation"
          returnKeyType="done"
          ringRadius={theme.radius[FIELD_RADIUS]}
          style={styles.input}
        />
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {sheet.fault ? (
            <Text preset="note" style={styles.fault}>
              {dnsFaultText(sheet.fault)}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Button variant="primary" title={t('settings.save')} onPress={settings.saveDns} />
          <Button variant="ghost" title={t('settings.cancel')} onPress={settings.closeDnsSheet} />
        </View>
      </Sheet>
    </>
  );
}
