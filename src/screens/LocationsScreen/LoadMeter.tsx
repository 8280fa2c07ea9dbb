import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '../../services/strings';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { BUSY_LOAD, LOAD_METER_HEIGHT, LOAD_METER_WIDTH } from './rowMetrics';

type LoadMeterProps = {
  /** Whole percent, 0 to 100. */
  load: number;
  /** Where it sits: the caller places it over its row. */
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // Drawn over its row, so a press on it is the row's.
    track: {
      width: LOAD_METER_WIDTH,
      height: LOAD_METER_HEIGHT,
      borderRadius: LOAD_METER_HEIGHT / 2,
      overflow: 'hidden',
      backgroundColor: theme.color.borderSubtle,
      pointerEvents: 'none',
    },
    fill: {
      height: '100%',
      borderRadius: LOAD_METER_HEIGHT / 2,
      backgroundColor: theme.color.iconSecondary,
    },
    busy: { backgroundColor: theme.color.stateConnecting },
  });

/** How busy a server is: a short bar, told to assistive technology as its percentage. */
export const LoadMeter = React.memo(function LoadMeter({
  load,
  style,
}: LoadMeterProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const width = useMemo(() => ({ width: `${load}%` as const }), [load]);
  return (
    <View
      style={[styles.track, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('locations.server_load')}
      accessibilityValue={{
        min: 0,
        max: 100,
        now: load,
        text: t('locations.load_value', { load }),
      }}>
      <View style={[styles.fill, width, load >= BUSY_LOAD && styles.busy]} />
    </View>
  );
});
