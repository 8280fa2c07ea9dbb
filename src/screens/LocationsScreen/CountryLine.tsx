import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from '../../ui/Badge';
import { Flag } from '../../ui/Flag';
import { Row } from '../../ui/Row';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CityEntry, CountryGroup } from './groupServers';
import { FLAG_WIDTH } from './flagWidth';
import { P2P_TAG, TOR_TAG } from './locationLabels';
import { StarButton } from './StarButton';

type CountryLineProps = {
  group: CountryGroup;
  p2pTag: boolean;
  starred: boolean;
  onChoose: (code: string, entry: CityEntry) => void;
  onToggleStar: (code: string) => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: theme.space[12],
      paddingTop: theme.space[4],
      paddingHorizontal: theme.space[4],
      backgroundColor: theme.color.bgSurface,
      borderTopLeftRadius: theme.radius[14],
      borderTopRightRadius: theme.radius[14],
    },
    row: { flex: 1, minWidth: 0 },
    tags: { flexDirection: 'row', gap: theme.space[4] },
  });

/** A country block's top line: the country row, choosing its first city, and its star. */
export const CountryLine = React.memo(function CountryLine({
  group,
  p2pTag,
  starred,
  onChoose,
  onToggleStar,
}: CountryLineProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const first = group.cities[0];
  const choose = useCallback(() => {
    if (first) onChoose(group.code, first);
  }, [onChoose, group.code, first]);
  const tags = useMemo(
    () =>
      group.tor || p2pTag ? (
        <View style={styles.tags}>
          {group.tor ? <Badge label={TOR_TAG} variant="tor" /> : null}
          {p2pTag ? <Badge label={P2P_TAG} variant="p2p" /> : null}
        </View>
      ) : null,
    [group.tor, p2pTag, styles],
  );
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <Row
          title={group.name}
          left={<Flag code={group.code} width={FLAG_WIDTH} />}
          right={tags}
          onPress={choose}
        />
      </View>
      <StarButton code={group.code} name={group.name} starred={starred} onToggle={onToggleStar} />
    </View>
  );
});
