import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Connect: undefined;
  Locations: undefined;
  Account: undefined;
};

export type MainStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Onboarding: undefined;
  SignIn: undefined;
  Permission: undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRoute = keyof RootStackParamList;
