/*
 * Boots the real AppRoot with its screens swapped for text markers and checks which route shows.
 * Each test seeds AsyncStorage and the keychain mock through `store`, renders, then waits for a
 * `route:` marker. Later moves are made by calling the callbacks that AppRoot handed to the
 * marker, which `mockHanded` keeps by route name. Storage, keychain items and the current language
 * outlive a single test, so seeding has to come before any read of boot facts or any render.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import fa from '../services/locales/fa';
import { setLanguage, t } from '../services/strings';
import { LanguageProvider } from '../state/LanguageProvider';
import { useLanguage } from '../ui/languageContext';
import { ThemeProvider } from '../ui/ThemeProvider';
import type { createKeychainMock } from '../testing/keychainMock';
import {
  bootFactsReadBeforeMount,
  firstRouteFor,
  readBootFacts,
  readBootFactsBeforeMount,
} from './firstRoute';
import { AppRoot } from './AppRoot';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-keychain', () => {
  const { createKeychainMock: make } = jest.requireActual<{
    createKeychainMock: typeof createKeychainMock;
  }>('../testing/keychainMock');
  return make();
});

// Each route shows a marker and exposes the shell's callbacks, so the tests
// can move through the tree without the real screens.
const mockHanded: Record<string, Record<string, unknown>> = {};
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names only when
 * these start with `mock`. The factories run while AppRoot is being imported, before `mockHanded`
 * is assigned; that works because the map is touched only when a marker renders.
 */
function mockMarker(name: string) {
  return (props: Record<string, unknown>) => {
    mockHanded[name] = props;
    return <Text>{`route:${name}`}</Text>;
  };
}
jest.mock('../screens/OnboardingScreen/OnboardingScreen', () => ({
  OnboardingScreen: mockMarker('Onboarding'),
}));
jest.mock('../screens/LoginScreen/LoginScreen', () => ({ LoginScreen: mockMarker('SignIn') }));
jest.mock('../screens/PermissionScreen/PermissionScreen', () => ({
  PermissionScreen: mockMarker('Permission'),
}));
jest.mock('./loadMain', () => ({
  loadMain: () => Promise.resolve({ Main: mockMarker('Main') }),
}));

/**
 * The same object that the code under test imports, so its `items` map can be seeded and inspected
 * directly.
 */
const keychain = jest.requireMock<ReturnType<typeof createKeychainMock>>('react-native-keychain');

/**
 * Wipes both stores first, so a fact left out of `facts` is absent rather than left over from an
 * earlier test. Anything extra, such as a language, must be written after this call.
 */
async function store(facts: { onboarded?: boolean; token?: boolean; seen?: boolean }) {
  await AsyncStorage.clear();
  keychain.items.clear();
  if (facts.onboarded) await AsyncStorage.setItem('veruzevu.onboarded', '1');
  if (facts.seen) await AsyncStorage.setItem('veruzevu.permissionIntroSeen', '1');
  if (facts.token) {
    keychain.items.set('com.veruzevu.token', {
      username: 'accessToken',
      password: 'stored-access',
      options: {},
    });
  }
}

function renderRoot() {
  return render(
    <SafeAreaProvider>
      <ThemeProvider>
        <AppRoot />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

// Puts back the real `getItem` after the test that makes it reject; otherwise later boots would
// read every flag as unset.
afterEach(() => jest.restoreAllMocks());

describe('first route', () => {
  // The onboarding flag outranks the rest: a token with the intro seen but no onboarding still
  // gives Onboarding. Once onboarded, a missing token gives SignIn whatever `seen` says, and only
  // with a token does `seen` choose between Main and Permission.
  it.each([
    [{}, 'Onboarding'],
    [{ token: true, seen: true }, 'Onboarding'],
    [{ onboarded: true }, 'SignIn'],
    [{ onboarded: true, seen: true }, 'SignIn'],
    [{ onboarded: true, token: true, seen: true }, 'Main'],
    [{ onboarded: true, token: true }, 'Permission'],
  ])('stored %j boots into %s', async (facts, route) => {
    await store(facts);
    expect(firstRouteFor(await readBootFacts())).toBe(route);
    renderRoot();
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('reads a failing preference store as flags not set', async () => {
    await store({ onboarded: true, token: true, seen: true });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    // Only the two flags are checked, because the token sits in the keychain, which this spy does
    // not touch.
    expect(await readBootFacts()).toMatchObject({ onboarded: false, permissionIntroSeen: false });
    renderRoot();
    expect(await screen.findByText('route:Onboarding')).toBeTruthy();
  });

  it('drops the decision when the root has gone before the reads finish', async () => {
    await store({ onboarded: true });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderRoot();
    expect(screen.getByTestId('boot')).toBeTruthy();
    unmount();
    // Lets the pending reads settle after the unmount, so that the continuation in AppRoot runs
    // and meets its `shown` check.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('facts read before mount', () => {
  it.each([
    [{}, 'Onboarding'],
    [{ onboarded: true }, 'SignIn'],
  ])('stored %j draws %s in the first commit, with no boot display', async (facts, route) => {
    await store(facts);
    await readBootFactsBeforeMount();
    renderRoot();
    // A synchronous query on purpose: `findByText` would also pass if the route arrived a few
    // turns after a boot display.
    expect(screen.getByText(`route:${route}`)).toBeTruthy();
    expect(screen.queryByTestId('boot')).toBeNull();
    // Taken once: a later root reads the store again.
    expect(bootFactsReadBeforeMount()).toBeNull();
  });

  it('a language chosen in Settings is in from the first draw, with no English before it', async () => {
    await store({ onboarded: true });
    await AsyncStorage.setItem('veruzevu.language', 'fa');
    const drawn: string[] = [];
    function Reader(): React.JSX.Element {
      const { choice } = useLanguage();
      // Records every render, not just the last, so a single early draw in English would add a
      // second entry to the set.
      drawn.push(`${choice}: ${t('login.back')}`);
      return <Text>{choice}</Text>;
    }
    try {
      await readBootFactsBeforeMount();
      render(
        <LanguageProvider>
          <Reader />
        </LanguageProvider>,
      );
      for (let turn = 0; turn < 5; turn += 1) await act(() => Promise.resolve());
      // A device may draw again for its layout direction, but never in English.
      expect([...new Set(drawn)]).toEqual([`fa: ${fa['login.back']}`]);
    } finally {
      // The language is shared by the module, not held by the tree, so it is reset even when an
      // expectation fails.
      await setLanguage('en-GB');
    }
  });

  it('a start into Main still waits for its code under the boot display', async () => {
    await store({ onboarded: true, token: true, seen: true });
    await readBootFactsBeforeMount();
    renderRoot();
    // Facts are already in, yet AppRoot decides at mount only for SignIn and Onboarding; Main goes
    // through the effect, which awaits the signed-in half first.
    expect(screen.getByTestId('boot')).toBeTruthy();
    expect(await screen.findByText('route:Main')).toBeTruthy();
  });
});

describe('moving between the halves', () => {
  it.each([
    [true, 'Main'],
    [false, 'Permission'],
  ])('after sign-in with the intro seen %s goes to %s', async (seen, route) => {
    await store({ onboarded: true });
    renderRoot();
    await screen.findByText('route:SignIn');
    // Written after boot to show that the flag is read at sign-in, not remembered from the start.
    if (seen) await AsyncStorage.setItem('veruzevu.permissionIntroSeen', '1');
    await act(async () => {
      (mockHanded.SignIn?.onAuthed as () => void)();
      // `onAuthed` returns nothing to await, so this turn gives the flag read and the code load
      // time to finish inside `act`.
      await new Promise<void>(resolve => setImmediate(resolve));
    });
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    // The route is reset rather than pushed, so SignIn must not remain mounted underneath.
    expect(screen.queryByText('route:SignIn')).toBeNull();
  });

  it('onboarding done resets to SignIn, and Back from SignIn returns to Onboarding', async () => {
    await store({});
    renderRoot();
    await screen.findByText('route:Onboarding');
    act(() => (mockHanded.Onboarding?.onDone as () => void)());
    await screen.findByText('route:SignIn');
    act(() => (mockHanded.SignIn?.onBack as () => void)());
    expect(await screen.findByText('route:Onboarding')).toBeTruthy();
  });

  it('a sign-out from Main clears the tokens and ends on SignIn', async () => {
    await store({ onboarded: true, token: true, seen: true });
    renderRoot();
    await screen.findByText('route:Main');
    await act(async () => {
      await (mockHanded.Main?.onSignOut as () => Promise<void>)();
    });
    expect(await screen.findByText('route:SignIn')).toBeTruthy();
    expect(keychain.items.has('com.veruzevu.token')).toBe(false);
  });

  it('links lead in only while signed in, and a sign-out turns them off until the next cold start', async () => {
    // Reads the prop AppRoot passes to the container, which it recomputes from the current root
    // route and whether this run has seen a sign-out.
    const linksOn = (): unknown =>
      (screen.UNSAFE_getByType(NavigationContainer).props as { linking?: { enabled?: boolean } })
        .linking?.enabled;
    const signIn = () =>
      act(async () => {
        (mockHanded.SignIn?.onAuthed as () => void)();
        await new Promise<void>(resolve => setImmediate(resolve));
      });
    await store({ onboarded: true, seen: true });
    renderRoot();
    await screen.findByText('route:SignIn');
    expect(linksOn()).toBe(false);
    await signIn();
    await screen.findByText('route:Main');
    expect(linksOn()).toBe(true);

    await act(async () => {
      await (mockHanded.Main?.onSignOut as () => Promise<void>)();
    });
    await screen.findByText('route:SignIn');
    expect(linksOn()).toBe(false);
    await signIn();
    await screen.findByText('route:Main');
    // Same route as the earlier check that gave true; the difference is the `signedOut` state,
    // which a new sign-in does not clear.
    expect(linksOn()).toBe(false);
  });
});
