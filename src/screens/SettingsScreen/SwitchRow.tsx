import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { SettingSwitch } from './SettingSwitch';
import { SettingText } from './SettingText';

export type SwitchRowProps = {
  title: string;
  secondary: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

// Laid out like a list row, but plain: a row without an action reports itself
// disabled, which would also mark the switch inside it as disabled.
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[12],
      minHeight: 56,
      borderWidth: 1,
      borderColor: 'transparent',
      paddingHorizontal: theme.space[12],
      paddingVertical: theme.space[8],
    },
    body: { flex: 1, minWidth: 0 },
  });

/** A setting's title and description with its switch, named after the title. */
export function SwitchRow({ title, secondary, value, onValueChange }: SwitchRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <SettingText title={title} secondary={secondary} />
      </View>
      <SettingSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} />
    </View>
  );
}
