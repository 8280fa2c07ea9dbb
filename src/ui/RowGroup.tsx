import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { Text } from './Text';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    heading: {
      color: theme.color.textSecondary,
      marginTop: theme.space[32],
      marginBottom: theme.space[8],
      marginStart: theme.space[4],
    },
    group: {
      padding: theme.space[4],
      borderRadius: theme.radius[14],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      backgroundColor: theme.color.bgSurface,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: theme.space[12],
      backgroundColor: theme.color.borderSubtle,
    },
  });

/** The small title above a group of rows. */
export function GroupHeading({
  children,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  /** What it says to assistive technology, where that is more than the words shown. */
  accessibilityLabel?: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text preset="label" style={styles.heading} accessibilityLabel={accessibilityLabel}>
      {children}
    </Text>
  );
}

type RowGroupProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Rows on one card, with a hairline between neighbours (none above the first). */
export function RowGroup({ children, style, testID }: RowGroupProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const rows = React.Children.toArray(children);
  return (
    <View style={[styles.group, style]} testID={testID}>
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.divider} testID="divider" /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}
