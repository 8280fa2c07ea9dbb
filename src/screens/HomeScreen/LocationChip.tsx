import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Flag } from '../../ui/Flag';
import { FocusPressable } from '../../ui/FocusPressable';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { outlinedSurface } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { ChipContent } from './homeLabels';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: '100%',
      maxWidth: 400,
      minHeight: 56,
      gap: theme.space[12],
      marginTop: theme.space[32],
      paddingHorizontal: theme.space[16],
      paddingVertical: theme.space[12],
      ...outlinedSurface(theme, 'surface', theme.radius[14]),
    },
    chipPressed: { backgroundColor: theme.color.bgSurface2 },
    chipBody: { flex: 1, minWidth: 0 },
    chipTitle: { color: theme.color.textPrimary },
    chipSubtitle: {
      color: theme.color.textSecondary,
      marginTop: theme.space[2],
    },
  });

/** The chosen location, or the exit in use, as a button that opens Locations. */
export const LocationChip = React.memo(function LocationChip({
  chip,
  label,
  onPress,
}: {
  chip: ChipContent;
  /** Its name for assistive tools. */
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The flag's drawing is kept while the country stays: a connect changes only the texts.
  const flag = useMemo(() => <Flag code={chip.flag} width={30} />, [chip.flag]);
  const chevron = useMemo(
    () => <Icon name="chevron" size={20} color={theme.color.iconSecondary} />,
    [theme.color.iconSecondary],
  );
  return (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}>
      {flag}
      <View style={styles.chipBody}>
        {/* The trailing space keeps the title and subtitle apart as words for assistive tools. */}
        <Text preset="subtitle" weight="semibold" style={styles.chipTitle} numberOfLines={1}>
          {`${chip.title} `}
        </Text>
        <Text preset="small" style={styles.chipSubtitle} numberOfLines={1}>
          {chip.subtitle}
        </Text>
      </View>
      {chevron}
    </FocusPressable>
  );
});
