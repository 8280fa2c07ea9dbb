import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';
import { PermissionScreen } from '../screens/PermissionScreen/PermissionScreen';
import { getFlag, KEYS } from '../services/preferences';
import { CoveredContext, HIDDEN_BENEATH_COVER } from '../ui/CoveredContext';
import { navThemeFor } from '../ui/navThemeFor';
import { wirePortMemory } from '../vpn/portMemory';
import type { Theme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { APP_NAME } from './appName';
import { startCrashReporting } from './crashReporting';
import {
  bootFactsReadBeforeMount,
  firstRouteFor,
  forgetBootFactsReadBeforeMount,
  readBootFacts,
} from './firstRoute';
import { linkingFor } from './linking';
import { LockLayer } from './LockLayer';
import { createRootNavigation, resetRoot } from './rootNavigation';
import type { RootRoute, RootStackParamList } from './routes';
import { loadSignedInHalf, SignedInHalf } from './SignedInHalf';
import { createSignOutSequence } from './signOut';
import { useAppLock } from './useAppLock';
import { t } from '../services/strings';

const Stack = createNativeStackNavigator<RootStackParamList>();
const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };
// Where the platform shows a title for the app (a browser tab), it is the app's name, not a route's.
const DOCUMENT_TITLE = { formatter: () => APP_NAME.displayName };

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    boot: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.bgCanvas,
    },
    root: { flex: 1, backgroundColor: theme.color.bgCanvas },
    tree: { flex: 1 },
  });

/**
 * barStyle names the colour of the bar's text, not of its background, so a dark theme takes
 * light-content.
 */
function ThemedStatusBar(): React.JSX.Element {
  const theme = useTheme();
  return (
    <StatusBar
      barStyle={theme.dark ? 'light-content' : 'dark-content'}
      backgroundColor={theme.color.bgCanvas}
    />
  );
}

/** A large spinner and the status bar, until the first screen can show. */
function BootDisplay(): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.boot} testID="boot">
      <ThemedStatusBar />
      <ActivityIndicator
        size="large"
        color={theme.color.accent}
        accessibilityLabel={t('info.loading')}
      />
    </View>
  );
}

/**
 * Decides the first screen once per cold start, then holds the whole
 * navigation tree and the run's sign-out sequence and connection gate.
 */
export function AppRoot(): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [navigation] = useState(createRootNavigation);
  // Facts read before mount decide at once, unless the route needs the signed-in half's code.
  const [initialRouteName, setInitialRouteName] = useState<RootRoute | null>(() => {
    const facts = bootFactsReadBeforeMount();
    const route = facts && firstRouteFor(facts);
    return route === 'SignIn' || route === 'Onboarding' ? route : null;
  });
  const [decidedAtMount] = useState(initialRouteName !== null);
  const lock = useAppLock();
  // The root route now, as the resets below set it, and whether this run has
  // seen a sign-out: together they decide whether links may lead in.
  const [rootRoute, setRootRoute] = useState<RootRoute | null>(null);
  const [signedOut, setSignedOut] = useState(false);
  const goTo = useCallback(
    (route: RootRoute) => {
      resetRoot(navigation, route);
      setRootRoute(route);
    },
    [navigation],
  );
  const [session] = useState(() =>
    createSignOutSequence({
      resetToSignIn: () => goTo('SignIn'),
      onTokensCleared: () => {
        lock.lift();
        // From here nothing may lead back in: no link, no history entry.
        setSignedOut(true);
      },
    }),
  );
  // A locked app starts no connect of its own, such as a reconnect after a drop.
  useEffect(() => {
    if (lock.locked) session.connectionGate.haltAutomatic();
  }, [lock.locked, session]);

  useEffect(() => {
    let shown = true;
    // The last port that worked is one for the whole run, from the store.
    wirePortMemory();
    void startCrashReporting();
    const before = bootFactsReadBeforeMount();
    forgetBootFactsReadBeforeMount();
    if (decidedAtMount) return;
    void (before ? Promise.resolve(before) : readBootFacts()).then(async facts => {
      const route = firstRouteFor(facts);
      // A start into the signed-in half waits for its code under the boot display;
      // one that goes through Permission first fetches it meanwhile.
      if (route === 'Main' || route === 'Permission') {
        const half = loadSignedInHalf().catch(() => undefined);
        if (route === 'Main') await half;
      }
      if (!shown) return;
      setInitialRouteName(route);
      setRootRoute(route);
    });
    return () => {
      shown = false;
    };
  }, [decidedAtMount]);

  const toSignIn = useCallback(() => goTo('SignIn'), [goTo]);
  const toMain = useCallback(() => {
    void loadSignedInHalf()
      .catch(() => undefined)
      .then(() => goTo('Main'));
  }, [goTo]);
  const toOnboarding = useCallback(() => {
    if (navigation.isReady()) navigation.navigate('Onboarding');
  }, [navigation]);
  const afterSignIn = useCallback(() => {
    session.openAfterSignIn();
    // The signed-in half loads while the flag is read, so Main opens with its code in.
    const half = loadSignedInHalf().catch(() => undefined);
    void getFlag(KEYS.permissionIntroSeen)
      .catch(() => false)
      .then(async seen => {
        if (seen) await half;
        goTo(seen ? 'Main' : 'Permission');
      });
  }, [goTo, session]);

  const renderOnboarding = useCallback(() => <OnboardingScreen onDone={toSignIn} />, [toSignIn]);
  const renderSignIn = useCallback(
    () => <LoginScreen onAuthed={afterSignIn} onBack={toOnboarding} />,
    [afterSignIn, toOnboarding],
  );
  const renderPermission = useCallback(() => <PermissionScreen onDone={toMain} />, [toMain]);
  const expire = useCallback(() => {
    session.signOutLocal().catch(() => undefined);
  }, [session]);
  const renderMain = useCallback(
    () => (
      <SignedInHalf
        fallback={<BootDisplay />}
        signOut={session.signOut}
        onSignOut={session.signOutLocal}
        onSessionExpired={expire}
        connectionGate={session.connectionGate}
      />
    ),
    [session, expire],
  );
  const linking = useMemo(
    () => (rootRoute === null ? undefined : linkingFor(rootRoute, signedOut)),
    [rootRoute, signedOut],
  );

  if (initialRouteName === null) return <BootDisplay />;
  const covered = lock.locked || lock.covered;

  return (
    <View style={styles.root}>
      <ThemedStatusBar />
      <CoveredContext.Provider value={covered}>
        <View style={styles.tree} testID="app-tree" {...(covered ? HIDDEN_BENEATH_COVER : null)}>
          <NavigationContainer
            ref={navigation}
            theme={navThemeFor(theme)}
            linking={linking}
            documentTitle={DOCUMENT_TITLE}>
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_OPTIONS}>
              <Stack.Screen name="Onboarding">{renderOnboarding}</Stack.Screen>
              <Stack.Screen name="SignIn">{renderSignIn}</Stack.Screen>
              <Stack.Screen name="Permission">{renderPermission}</Stack.Screen>
              <Stack.Screen name="Main">{renderMain}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </CoveredContext.Provider>
      <LockLayer locked={lock.locked} covered={lock.covered} onUnlock={lock.unlock} />
    </View>
  );
}
