import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { FocusPressable } from '../../ui/FocusPressable';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { iconLabelControl, outlinedSurface, spreadRow } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { protocolChipLabel } from './homeLabels';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    footer: {
      ...spreadRow(),
      gap: theme.space[12],
      marginTop: theme.space[16],
    },
    protocolChip: {
      ...iconLabelControl(theme, '8'),
      paddingHorizontal: theme.space[12],
      ...outlinedSurface(theme, 'none', theme.radius[999]),
    },
    protocolChipPressed: { backgroundColor: theme.color.bgSurface2 },
    protocolText: { color: theme.color.textPrimary },
    note: { flexDirection: 'row', alignItems: 'center', gap: theme.space[4] },
    noteText: { color: theme.color.textTertiary },
  });

/** The protocol in use, as the way to the connection settings, and the no-logs note. */
export const HomeFooter = React.memo(function HomeFooter({
  protocol,
  onOpenSettings,
}: {
  protocol: string;
  onOpenSettings: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.footer}>
      <FocusPressable
        accessibilityRole="button"
        accessibilityLabel={protocolChipLabel(protocol)}
        onPress={onOpenSettings}
        style={({ pressed }) => [styles.protocolChip, pressed && styles.protocolChipPressed]}>
        <Icon name="shield" size={16} color={theme.color.iconSecondary} />
        <Text preset="label" style={styles.protocolText}>
          {protocol}
        </Text>
      </FocusPressable>
      <View style={styles.note}>
        <Icon name="check" size={14} color={theme.color.iconSecondary} />
        <Text preset="caption" style={styles.noteText}>
          {t('home.no_activity_logs')}
        </Text>
      </View>
    </View>
  );
});
