import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../ui/Badge';
import { Flag } from '../../ui/Flag';
import { Row } from '../../ui/Row';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CityEntry, CountryGroup } from './groupServers';
import { CARD_EDGE, COUNTRY_GAP, FLAG_WIDTH, TITLE_LINE } from './rowMetrics';
import { StarButton } from './StarButton';
import { t } from '../../services/strings';

type CountryLineProps = {
  group: CountryGroup;
  p2pTag: boolean;
  starred: boolean;
  rowHeight: number;
  onChoose: (code: string, entry: CityEntry) => void;
  onToggleStar: (code: string) => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: COUNTRY_GAP,
      paddingTop: CARD_EDGE,
      paddingHorizontal: CARD_EDGE,
      backgroundColor: theme.color.bgSurface,
      borderTopLeftRadius: theme.radius[14],
      borderTopRightRadius: theme.radius[14],
    },
    row: { flex: 1, minWidth: 0 },
    title: { color: theme.color.textPrimary, fontSize: theme.type.body, lineHeight: TITLE_LINE },
    tags: { flexDirection: 'row', gap: theme.space[4] },
  });

/** A country block's top line: the country row, choosing its first city, and its star. */
export const CountryLine = React.memo(function CountryLine({
  group,
  p2pTag,
  starred,
  rowHeight,
  onChoose,
  onToggleStar,
}: CountryLineProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const first = group.cities[0];
  const choose = useCallback(() => {
    if (first) onChoose(group.code, first);
  }, [onChoose, group.code, first]);
  const height = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  const tags =
    group.tor || p2pTag ? (
      <View style={styles.tags}>
        {group.tor ? <Badge label={t('locations.tor')} variant="tor" /> : null}
        {p2pTag ? <Badge label={t('locations.p2p')} variant="p2p" /> : null}
      </View>
    ) : null;
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <Row
          title={
            <Text numberOfLines={1} style={styles.title}>
              {group.name}
            </Text>
          }
          left={<Flag code={group.code} width={FLAG_WIDTH} />}
          right={tags}
          onPress={choose}
          style={height}
        />
      </View>
      <StarButton code={group.code} name={group.name} starred={starred} onToggle={onToggleStar} />
    </View>
  );
});
