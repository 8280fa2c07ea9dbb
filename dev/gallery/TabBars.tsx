import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabBar } from '../../src/app/TabBar';
import type { TabBarLook } from '../../src/app/TabBar';
import type { Theme } from '../../src/ui/theme';
import { useThemedStyles } from '../../src/ui/useThemedStyles';

const ROUTES = [
  { key: 'connect', name: 'Connect' },
  { key: 'locations', name: 'Locations' },
  { key: 'account', name: 'Account' },
];
const DESCRIPTORS = Object.fromEntries(
  ROUTES.map(route => [route.key, { options: { tabIcon: route.name.toLowerCase() } }]),
);
const LOOKS: TabBarLook[] = ['android', 'ios'];
const INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    look: { gap: theme.space['8'], width: '100%', maxWidth: 420 },
    caption: { color: theme.color.textSecondary, fontSize: theme.type.caption },
  });

// Only what the bar reads of a navigator, so both looks can be pressed here.
function OneLook({ look }: { look: TabBarLook }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const [index, setIndex] = useState(0);
  const props = {
    state: { index, routes: ROUTES },
    descriptors: DESCRIPTORS,
    insets: INSETS,
    navigation: {
      emit: () => ({ defaultPrevented: false }),
      navigate: (name: string) => setIndex(ROUTES.findIndex(route => route.name === name)),
    },
  } as unknown as BottomTabBarProps;
  return (
    <View style={styles.look}>
      <Text style={styles.caption}>{look === 'android' ? 'Android' : 'iOS'}</Text>
      <TabBar {...props} look={look} />
    </View>
  );
}

/** The tab bar in both platform looks. */
export function TabBars(): React.JSX.Element {
  return (
    <>
      {LOOKS.map(look => (
        <OneLook key={look} look={look} />
      ))}
    </>
  );
}
