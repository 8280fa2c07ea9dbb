import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Row } from '../../ui/Row';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CityEntry } from './groupServers';
import { LoadMeter } from './LoadMeter';
import {
  CARD_EDGE,
  FLAG_WIDTH,
  LOAD_METER_HEIGHT,
  LOAD_METER_WIDTH,
  MARK_SIZE,
  TITLE_LINE,
} from './rowMetrics';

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
      paddingStart: CARD_EDGE + FLAG_WIDTH + theme.space[12],
      paddingEnd: CARD_EDGE,
      backgroundColor: theme.color.bgSurface,
    },
    last: {
      paddingBottom: CARD_EDGE,
      borderBottomLeftRadius: theme.radius[14],
      borderBottomRightRadius: theme.radius[14],
    },
    title: { color: theme.color.textPrimary, fontSize: theme.type.body, lineHeight: TITLE_LINE },
    // Room for the meter, drawn over the row beside it, and the mark, in
    // the same place on every row.
    marks: {
      width: LOAD_METER_WIDTH + theme.space[12] + MARK_SIZE,
      alignItems: 'flex-end',
    },
    // The row's right edge: its border and padding inside the card's edge.
    meter: {
      position: 'absolute',
      end: CARD_EDGE + 1 + theme.space[12] + MARK_SIZE + theme.space[12],
    },
  });

/** One server of a country, by its city, with its load where the service tells it. */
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
  const meterTop = useMemo(() => ({ top: (rowHeight - LOAD_METER_HEIGHT) / 2 }), [rowHeight]);
  // Choosing a city connects; it opens nothing, so it has no chevron.
  const check = selected ? <Icon name="check" size={MARK_SIZE} color={theme.color.accent} /> : null;
  const { load } = entry;
  return (
    <View style={[styles.line, last && styles.last]}>
      <Row
        title={
          <Text numberOfLines={1} style={styles.title}>
            {entry.city}
          </Text>
        }
        right={load === null ? check : <View style={styles.marks}>{check}</View>}
        selected={selected}
        onPress={choose}
        style={height}
      />
      {load === null ? null : <LoadMeter load={load} style={[styles.meter, meterTop]} />}
    </View>
  );
});
