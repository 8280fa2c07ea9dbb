import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { applyTextStyles } from './applyTextStyles';

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The web build's writing direction for everything inside: its start and end
 * styles follow it. A device takes its direction from the platform instead.
 */
export function DirectionRoot({
  rtl,
  children,
}: {
  rtl: boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  if (Platform.OS !== 'web') return <>{children}</>;
  applyTextStyles();
  // react-native-web reads `dir`, which the platform's types do not list.
  const direction: object = { dir: rtl ? 'rtl' : 'ltr' };
  return (
    <View {...direction} style={styles.root}>
      {children}
    </View>
  );
}
