import React, { useCallback } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type {
  BottomTabBarProps,
  BottomTabNavigationOptions,
  BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LocationsScreen } from '../screens/LocationsScreen/LocationsScreen';
import { TabBar } from './TabBar';
import { t } from '../services/strings';
import { useLanguage } from '../ui/languageContext';
import type { ConnectionRequestGate } from '../vpn/ConnectionRequestGate';
import type { MainStackParamList, TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

type TabOptions = BottomTabNavigationOptions & { tabIcon: string };
// Read at each render, so the labels follow the language.
const tabOptions = (): Readonly<Record<keyof TabParamList, TabOptions>> => ({
  Connect: { tabIcon: 'connect', title: t('tabs.connect') },
  Locations: { tabIcon: 'locations', title: t('tabs.locations') },
  Account: { tabIcon: 'account', title: t('tabs.account') },
});
const NAVIGATOR_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

export type MainTabsProps = {
  signOut: () => Promise<void>;
  onSignOut: () => Promise<void>;
  connectionGate: ConnectionRequestGate;
};

type TabProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<MainStackParamList>
>;

const renderTabBar = (props: BottomTabBarProps): React.JSX.Element => <TabBar {...props} />;

/** The three tabs of the signed-in area, under the app's own tab bar. */
export function MainTabs({ signOut, onSignOut, connectionGate }: MainTabsProps): React.JSX.Element {
  const renderConnect = useCallback(
    ({ navigation }: TabProps<'Connect'>) => (
      <HomeScreen
        onSignOut={onSignOut}
        connectionGate={connectionGate}
        onOpenLocations={() => navigation.navigate('Locations')}
        onOpenSettings={() => navigation.navigate('Settings')}
      />
    ),
    [onSignOut, connectionGate],
  );
  const renderLocations = useCallback(
    ({ navigation }: TabProps<'Locations'>) => (
      <LocationsScreen onChosen={() => navigation.navigate('Connect')} />
    ),
    [],
  );
  const renderAccount = useCallback(
    ({ navigation }: TabProps<'Account'>) => (
      <AccountScreen signOut={signOut} onOpenSettings={() => navigation.navigate('Settings')} />
    ),
    [signOut],
  );

  // The labels are read again when the language changes.
  useLanguage();
  const options = tabOptions();
  return (
    <Tab.Navigator
      initialRouteName="Connect"
      screenOptions={NAVIGATOR_OPTIONS}
      tabBar={renderTabBar}>
      <Tab.Screen name="Connect" options={options.Connect}>
        {renderConnect}
      </Tab.Screen>
      <Tab.Screen name="Locations" options={options.Locations}>
        {renderLocations}
      </Tab.Screen>
      <Tab.Screen name="Account" options={options.Account}>
        {renderAccount}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
