/*
 * Puts the tabs and the Settings screen inside one AppStateProvider, so both use the same state
 * and it survives moves between them. The sign-out callbacks and the connection gate pass through
 * to MainTabs, while onSessionExpired and the engine bridge's getStatus go to the provider.
 */
import React, { useCallback } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
import { AppStateProvider } from '../state/AppStateProvider';
import { getStatus } from '../vpn/engineBridge';
import { MainTabs } from './MainTabs';
import type { MainTabsProps } from './MainTabs';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();
const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

export type MainProps = MainTabsProps & {
  /** The local sign-out, run when a load finds the sign-in expired. */
  onSessionExpired: () => void;
};

/**
 * Kept at module level so its identity is stable; a component created inside Main would remount
 * Settings on each render.
 */
function SettingsRoute({
  navigation,
}: NativeStackScreenProps<MainStackParamList, 'Settings'>): React.JSX.Element {
  // Naming the nested screen selects the Locations tab in the same call that moves to Tabs.
  return (
    <SettingsScreen
      onBack={() => navigation.goBack()}
      onChooseCity={() => navigation.navigate('Tabs', { screen: 'Locations' })}
    />
  );
}

/** The signed-in area: its shared record around the tabs and the Settings screen. */
export function Main({
  signOut,
  onSignOut,
  onSessionExpired,
  connectionGate,
}: MainProps): React.JSX.Element {
  // A render function rather than a component prop, because the tabs need values from Main's
  // props. It changes only when one of those three does.
  const renderTabs = useCallback(
    () => <MainTabs signOut={signOut} onSignOut={onSignOut} connectionGate={connectionGate} />,
    [signOut, onSignOut, connectionGate],
  );
  return (
    <AppStateProvider onSessionExpired={onSessionExpired} getTunnelStatus={getStatus}>
      <Stack.Navigator screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="Tabs">{renderTabs}</Stack.Screen>
        <Stack.Screen name="Settings" component={SettingsRoute} />
      </Stack.Navigator>
    </AppStateProvider>
  );
}
