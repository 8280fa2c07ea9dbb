import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootRoute, RootStackParamList } from './routes';

export type RootNavigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export function createRootNavigation(): RootNavigation {
  return createNavigationContainerRef<RootStackParamList>();
}

/** Replaces the whole root stack with one route; before the container is ready it does nothing. */
export function resetRoot(navigation: RootNavigation, route: RootRoute): void {
  if (!navigation.isReady()) return;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
