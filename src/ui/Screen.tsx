import React, { useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';
import type { Theme } from './theme';
import { TV_MAX_WIDTH } from './tv';
import { useTvOverscan } from './tvOverscan';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';

type ScreenProps = {
  children?: React.ReactNode;
  /** Scrolls its content (the default); a fixed screen lays out its own children. */
  scroll?: boolean;
  /** Style of the scrolling content, or of the fixed body. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Centre the content in a column no wider than a TV's (the default): on a
   * TV, a tablet or a wide window alike. The TV form of a two-column screen opts out.
   */
  column?: boolean;
  /** Safe-area edges to pad; a tab screen leaves the bottom to the tab bar. */
  edges?: readonly Edge[];
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Drawn below the scrolling part, outside it (a footer that stays put). */
  footer?: React.ReactNode;
  testID?: string;
};

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.color.bgCanvas },
    fill: { flex: 1 },
    grow: { flexGrow: 1 },
    column: { width: '100%', maxWidth: TV_MAX_WIDTH, alignSelf: 'center' },
  });

/**
 * The frame every screen draws in: the canvas colour, the safe areas, the
 * status bar for the theme, and a scroll area that lets taps through while
 * the keyboard is open (a row pressed under a search box acts at once).
 */
export function Screen({
  children,
  scroll = true,
  contentStyle,
  column = true,
  edges = ALL_EDGES,
  refreshControl,
  footer,
  testID,
}: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const columnStyle = column ? styles.column : undefined;
  // On a TV nothing is drawn where the set may cut the picture off; the tab bar
  // keeps the bottom margin of a tab screen.
  const overscan = useTvOverscan();
  const margins = useMemo(
    () =>
      overscan.x || overscan.y
        ? {
            paddingHorizontal: overscan.x,
            paddingTop: overscan.y,
            paddingBottom: edges.includes('bottom') ? overscan.y : 0,
          }
        : undefined,
    [overscan, edges],
  );
  return (
    <SafeAreaView style={[styles.root, margins]} edges={edges} testID={testID}>
      <StatusBar
        barStyle={theme.dark ? 'light-content' : 'dark-content'}
        backgroundColor={theme.color.bgCanvas}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.grow, columnStyle, contentStyle]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            refreshControl={refreshControl}>
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, columnStyle, contentStyle]}>{children}</View>
        )}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
