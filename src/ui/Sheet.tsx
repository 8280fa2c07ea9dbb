import React, { useContext, useMemo } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CoveredContext } from './CoveredContext';
import { FocusPressable } from './FocusPressable';
import { Icon } from './Icon';
import type { Theme } from './theme';
import { IS_TV, tvColumn } from './tv';
import { useTvOverscan } from './tvOverscan';
import { useTheme } from './useTheme';
import { useThemedStyles } from './useThemedStyles';
import { useUiTexts } from './uiTextsContext';
import { Text } from './Text';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** TV only: put the content in a scrolling area the remote can move through. */
  scroll?: boolean;
  children?: React.ReactNode;
};

const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    layer: { flex: 1, justifyContent: 'flex-end' },
    // A TV has no bottom edge to slide from under a thumb: the sheet is a panel in the middle.
    tvLayer: { justifyContent: 'center' },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.overlayScrim },
    panel: {
      maxHeight: '85%',
      paddingTop: theme.space[12],
      paddingHorizontal: theme.space[20],
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 0,
      borderColor: theme.color.borderSubtle,
      borderTopLeftRadius: theme.radius[28],
      borderTopRightRadius: theme.radius[28],
      backgroundColor: theme.color.bgRaised,
    },
    tvPanel: {
      paddingTop: theme.space[24],
      borderBottomWidth: 1,
      borderBottomLeftRadius: theme.radius[28],
      borderBottomRightRadius: theme.radius[28],
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: theme.radius[999],
      backgroundColor: theme.color.borderStrong,
      marginBottom: theme.space[24],
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[12],
      marginBottom: theme.space[20],
    },
    title: {
      flex: 1,
      color: theme.color.textPrimary,
    },
    close: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: theme.radius[999],
    },
    scroller: { flexGrow: 0, flexShrink: 1 },
  });

/** The app's modal panel. It never closes itself: every way out calls `onClose`. */
export function Sheet({
  visible,
  onClose,
  title,
  style,
  scroll = true,
  children,
}: SheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const covered = useContext(CoveredContext);
  const overscan = useTvOverscan();
  const texts = useUiTexts();
  const room = useMemo(
    () => ({ paddingBottom: Math.max(theme.space[24], insets.bottom + theme.space[8]) }),
    [theme, insets.bottom],
  );
  // The panel keeps out of a TV's overscan margins; the scrim still darkens them.
  const margins = useMemo(
    () => (IS_TV ? { paddingHorizontal: overscan.x, paddingVertical: overscan.y } : undefined),
    [overscan],
  );

  return (
    <Modal
      visible={visible && !covered}
      transparent
      animationType="slide"
      statusBarTranslucent
      // A dialog needs a name; an untitled sheet still says what it is.
      accessibilityLabel={title || texts.sheet}
      onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={[styles.layer, IS_TV && styles.tvLayer, margins]}
        behavior="padding">
        {/* A plain pressable, never a focus stop: a ring round the whole screen says
            nothing, and keys close the sheet with Escape, the back key or the close
            button. On a TV it is no accessibility element at all. */}
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          testID="sheet-scrim"
          accessibilityRole={IS_TV ? undefined : 'button'}
          accessibilityLabel={IS_TV ? undefined : texts.closeSheet}
          aria-hidden={IS_TV}
          focusable={false}
          tabIndex={-1}
          accessible={!IS_TV}
        />
        {/* On a TV the panel is the centred column of the screens, not the width of the room. */}
        <View
          style={[styles.panel, tvColumn, IS_TV && styles.tvPanel, room, style]}
          accessibilityViewIsModal>
          {/* The grabber says "drag me" to a thumb; a remote has nothing to drag with. */}
          {IS_TV ? null : <View style={styles.grabber} testID="sheet-grabber" />}
          {title ? (
            <View style={styles.header}>
              <Text
                preset="heading"
                weight="semibold"
                style={styles.title}
                accessibilityRole="header">
                {title}
              </Text>
              <FocusPressable
                style={styles.close}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={texts.closeSheet}
                hitSlop={CLOSE_HIT_SLOP}
                ringRadius={theme.radius[999]}>
                <Icon name="close" size={22} color={theme.color.iconSecondary} />
              </FocusPressable>
            </View>
          ) : null}
          {IS_TV && scroll ? (
            <ScrollView style={styles.scroller} showsVerticalScrollIndicator={false}>
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
