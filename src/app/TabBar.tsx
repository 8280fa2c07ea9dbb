/*
 * Draws the bottom tab bar and stands between the user's presses and the navigator. Each render
 * walks state.routes, takes every tab's label and icon from its descriptor options, and styles
 * them by look. A press is first emitted as an event that listeners may cancel, and only then
 * becomes a navigation. The back key follows a path of its own: it returns to the first tab, or is
 * left to the platform.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { FocusPressable } from '../ui/FocusPressable';
import { Icon } from '../ui/Icon';
import { useTvOverscan } from '../ui/tvOverscan';
import { useBackKey } from '../ui/useBackKey';
import type { Theme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { tabIconOf, tabLabelOf } from './tabLabels';
import type { TabOptions } from './tabLabels';
import { Text } from '../ui/Text';

export type TabBarLook = 'android' | 'ios';

type TabBarProps = BottomTabBarProps & {
  /** The look to draw; the platform's own when not given (the gallery shows both). */
  look?: TabBarLook;
};

const RING_RADIUS = 14;
const PILL = { width: 64, height: 32 } as const;
const ICON_SIZE: Readonly<Record<TabBarLook, number>> = { android: 23, ios: 26 };
/**
 * Applies to the iOS look only, and only where the inset and the overscan margin are both smaller.
 */
const IOS_MIN_BOTTOM = 8;

/**
 * Padding counts towards a minimum height. With a bottom padding of 20, an Android tab of 64 makes
 * the bar at least 84 high; with no padding, the bar's own minimum of 80 decides.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    androidBar: {
      flexDirection: 'row',
      minHeight: 80,
      backgroundColor: theme.color.bgSurface2,
    },
    iosBar: {
      flexDirection: 'row',
      borderTopWidth: 1,
      borderTopColor: theme.color.borderSubtle,
      backgroundColor: theme.color.bgRaised,
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.space[4],
    },
    androidTab: { minHeight: 64 },
    iosTab: { minHeight: 53 },
    pill: {
      width: PILL.width,
      height: PILL.height,
      borderRadius: theme.radius[999],
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillSelected: { backgroundColor: theme.navIndicator },
    androidLabel: {
      color: theme.color.textSecondary,
    },
    androidLabelSelected: { color: theme.color.textPrimary },
    iosLabel: { color: theme.color.textSecondary },
    iosLabelSelected: { color: theme.color.textPrimary },
  });

/** The bar under the signed-in tabs, in the platform's look. */
export function TabBar({
  state,
  descriptors,
  navigation,
  insets,
  look = Platform.OS === 'android' ? 'android' : 'ios',
}: TabBarProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Follows the look and not the platform, so either look can be drawn anywhere. By default every
  // platform other than Android gets the iOS look.
  const android = look === 'android';
  // On a tab other than the first, the back key goes to the first tab; there it is the platform's.
  const first = state.routes[0];
  // True means the key was handled, false passes it on. From index 2 the bar navigates to route 0
  // and answers true. At index 0, or when another screen covers the tabs and they are not focused,
  // it answers false.
  useBackKey(() => {
    if (!first || state.index === 0 || !navigation.isFocused()) return false;
    navigation.navigate(first.name, first.params);
    return true;
  });
  // On a TV the tabs keep out of the overscan margins; the bar's fill still reaches the edges.
  const overscan = useTvOverscan();
  // The larger of the two is used, not their sum, as both keep the same edge clear: an inset of 20
  // with a margin of 0 gives 20.
  const bottom = Math.max(insets?.bottom ?? 0, overscan.y);
  const barPadding = {
    paddingBottom: android ? bottom : Math.max(bottom, IOS_MIN_BOTTOM),
    paddingHorizontal: overscan.x,
  };

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[android ? styles.androidBar : styles.iosBar, barPadding]}>
      {state.routes.map((route, index) => {
        // A route without a descriptor gets empty options, so the label and icon helpers still
        // have an object to read. The cast adds tabIcon, which the library's type lacks.
        const options = (descriptors[route.key]?.options ?? {}) as TabOptions;
        const selected = index === state.index;
        const label = tabLabelOf(route.name, options);
        // The looks differ in the selected icon: the text colour on Android, where the pill
        // already marks it, and the accent on iOS, which has no pill. Unselected icons share one
        // colour.
        const iconColour = selected
          ? android
            ? theme.color.textPrimary
            : theme.color.accent
          : theme.color.textSecondary;

        // Emitting has to come first, because the answer tells whether a listener cancelled the
        // switch. The selected tab emits as well, so a screen can react to a second press, but it
        // never navigates.
        const onPress = (): void => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) {
            // The route's own parameters go along, so switching to a tab keeps those it already
            // had.
            navigation.navigate(route.name, route.params);
          }
        };
        // Only tells listeners; the bar has no action of its own for a long press.
        const onLongPress = (): void => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        // The label has its own accessibility text where the options give one; otherwise the
        // visible label is read out.
        return (
          <FocusPressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            onPress={onPress}
            onLongPress={onLongPress}
            ringRadius={RING_RADIUS}
            style={[styles.tab, android ? styles.androidTab : styles.iosTab]}
            testID={`tab-${route.name}`}>
            <View style={android ? [styles.pill, selected && styles.pillSelected] : undefined}>
              <Icon
                name={tabIconOf(route.name, options)}
                size={ICON_SIZE[look]}
                color={iconColour}
              />
            </View>
            <Text
              preset={android ? 'caption' : 'tab'}
              weight={android ? (selected ? 'semibold' : 'medium') : undefined}
              numberOfLines={1}
              style={
                android
                  ? [styles.androidLabel, selected && styles.androidLabelSelected]
                  : [styles.iosLabel, selected && styles.iosLabelSelected]
              }>
              {label}
            </Text>
          </FocusPressable>
        );
      })}
    </View>
  );
}
