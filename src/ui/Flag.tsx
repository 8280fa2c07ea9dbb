import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { drawShapes } from './drawShapes';
import { FLAG_CORNER_RADIUS, FLAG_VIEW_BOX } from './flagCanvas';
import { flagShapes } from './flags';
import { Text } from './Text';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

export type FlagProps = {
  code?: string | null;
  width?: number;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    frame: {
      borderRadius: FLAG_CORNER_RADIUS,
      backgroundColor: theme.color.bgSurface2,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    // Drawn over the picture so the edge shows whatever the flag's colours.
    border: {
      ...StyleSheet.absoluteFill,
      borderRadius: FLAG_CORNER_RADIUS,
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      pointerEvents: 'none',
    },
    letters: { color: theme.color.textSecondary },
  });

const VIEW_BOX = `0 0 ${FLAG_VIEW_BOX.width} ${FLAG_VIEW_BOX.height}`;

/** The frame's height for a width: two thirds, to the nearest whole point. */
export function flagHeight(width: number): number {
  return Math.round((width * 2) / 3);
}

/** A code's flag in a small frame, or the code's first two letters when there is no drawing. */
export function Flag({ code, width = 28, style }: FlagProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const height = flagHeight(width);
  const size = useMemo(() => ({ width, height }), [width, height]);
  const shapes = flagShapes(code);
  // Kept while the code and size stay: a row drawn again for its texts leaves its flag alone.
  const drawing = useMemo(
    () =>
      shapes ? (
        <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice">
          {/* Shapes without a fill of their own are outlines. */}
          <G fill="none" strokeLinecap="round">
            {drawShapes(shapes)}
          </G>
        </Svg>
      ) : null,
    [shapes, width, height],
  );
  return (
    <View style={[styles.frame, size, style]}>
      {drawing ?? (
        <Text preset="initials" style={styles.letters}>
          {(code || '??').slice(0, 2).toUpperCase()}
        </Text>
      )}
      <View style={styles.border} />
    </View>
  );
}
