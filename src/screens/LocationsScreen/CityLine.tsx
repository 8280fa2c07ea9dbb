import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Row } from '../../ui/Row';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CityEntry } from './groupServers';
import { FLAG_WIDTH } from './flagWidth';

type CityLineProps = {
  code: string;
  entry: CityEntry;
  last: boolean;
  selected: boolean;
  onChoose: (code: string, entry: CityEntry) => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // Indented so the city's name lines up under the country's.
    line: {
      paddingLeft: theme.space[4] + FLAG_WIDTH + theme.space[12],
      paddingRight: theme.space[4],
      backgroundColor: theme.color.bgSurface,
    },
    last: {
      paddingBottom: theme.space[4],
      borderBottomLeftRadius: theme.radius[14],
      borderBottomRightRadius: theme.radius[14],
    },
  });

/** One server of a country, by its city. */
export const CityLine = React.memo(function CityLine({
  code,
  entry,
  last,
  selected,
  onChoose,
}: CityLineProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const choose = useCallback(() => onChoose(code, entry), [onChoose, code, entry]);
  const mark = selected ? (
    <Icon name="check" size={20} color={theme.color.accent} />
  ) : (
    <Icon name="chevron" size={20} color={theme.color.iconSecondary} />
  );
  return (
    <View style={[styles.line, last && styles.last]}>
      <Row title={entry.city} right={mark} selected={selected} onPress={choose} />
    </View>
  );
});
