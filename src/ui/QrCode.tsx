import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { qrDrawing } from './qrModules';
import type { Theme } from './theme';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';

export type QrCodeProps = {
  /** What the code holds, such as an address. */
  value: string;
  size: number;
  accessibilityLabel: string;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // Dark on light in both schemes: not every reader takes a reversed code.
    frame: { backgroundColor: theme.color.neutral0, borderRadius: theme.radius[10] },
  });

/** A QR code drawn as one path, always dark modules on a light ground. */
export function QrCode({ value, size, accessibilityLabel }: QrCodeProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const drawing = useMemo(() => qrDrawing(value), [value]);
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}>
      <Svg width={size} height={size} viewBox={`0 0 ${drawing.size} ${drawing.size}`}>
        <Path d={drawing.path} fill={theme.color.neutral1000} />
      </Svg>
    </View>
  );
}
