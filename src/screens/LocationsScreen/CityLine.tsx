import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Row } from '../../ui/Row';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CityEntry } from './groupServers';
import { CARD_EDGE, FLAG_WIDTH, TITLE_LINE } from './rowMetrics';

type CityLineProps = {
  code: string;
  entry: CityEntry;
  last: boolean;
  selected: boolean;
  rowHeight: number;
  onChoose: (code: string, entry: CityEntry) => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // Indented so the city's name lines up under the country's.
    line: {
      paddingLeft: CARD_EDGE + FLAG_WIDTH + theme.space[12],
      paddingRight: CARD_EDGE,
      backgroundColor: theme.color.bgSurface,
    },
    last: {
      paddingBottom: CARD_EDGE,
      borderBottomLeftRadius: theme.radius[14],
      borderBottomRightRadius: theme.radius[14],
    },
    title: { color: theme.color.textPrimary, fontSize: theme.type.body, lineHeight: TITLE_LINE },
  });

/** One server of a country, by its city. */
export const CityLine = React.memo(function CityLine({
  code,
  entry,
  last,
  selected,
  rowHeight,
  onChoose,
}: CityLineProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const choose = useCallback(() => onChoose(code, entry), [onChoose, code, entry]);
  const height = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  const mark = selected ? (
    <Icon name="check" size={20} color={theme.color.accent} />
  ) : (
    <Icon name="chevron" size={20} color={theme.color.iconSecondary} />
  );
  return (
    <View style={[styles.line, last && styles.last]}>
      <Row
        title={
          <Text numberOfLines={1} style={styles.title}>
            {entry.city}
          </Text>
        }
        right={mark}
        selected={selected}
        onPress={choose}
        style={height}
      />
    </View>
  );
});
