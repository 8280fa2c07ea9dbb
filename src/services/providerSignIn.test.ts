import type { AppleSignInService } from './appleSignInAdapter';
import type { GoogleFailureKind, GoogleSignInService } from './googleSignInAdapter';
import type * as ProviderSignIn from './providerSignIn';

type Setup = {
  os?: string;
  google?: GoogleSignInService | null;
  apple?: AppleSignInService | null;
  webClientId?: string;
  iosClientId?: string;
};

type FakeGoogle = { [K in keyof GoogleSignInService]: jest.Mock };
type FakeApple = { [K in keyof AppleSignInService]: jest.Mock };

/** A Google service whose failures name their kind in `kind`. */
function fakeGoogle(): FakeGoogle {
  return {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(() => Promise.resolve({ type: 'success', data: { idToken: 'g-token' } })),
    signOut: jest.fn(() => Promise.resolve()),
    failureKind: jest.fn((error: { kind?: GoogleFailureKind }) => error.kind ?? 'other'),
  };
}

function fakeApple(): FakeApple {
  return {
    isSupported: jest.fn(() => true),
    signIn: jest.fn(() =>
      Promise.resolve({
        identityToken: 'a-token',
        authorizationCode: 'a-code',
        fullName: { givenName: 'Ana' },
      }),
    ),
  };
}

// A fresh module each time: whether Google was configured lasts for the run.
function load(setup: Setup): typeof ProviderSignIn {
  const {
    os = 'ios',
    google = null,
    apple = null,
    webClientId = 'web-id',
    iosClientId = 'ios-id',
  } = setup;
  jest.resetModules();
  jest.doMock('react-native', () => ({ Platform: { OS: os } }));
  jest.doMock('./googleSignInAdapter', () => ({ getGoogleSignIn: () => google }));
  jest.doMock('./appleSignInAdapter', () => ({ getAppleSignIn: () => apple }));
  jest.doMock('./buildSettings', () => ({
    GOOGLE_WEB_CLIENT_ID: webClientId,
    GOOGLE_IOS_CLIENT_ID: iosClientId,
  }));
  return jest.requireActual<typeof ProviderSignIn>('./providerSignIn');
}

const cancelledOutcome = { ok: false, kind: 'cancelled' };
const failedWith = (error: string) => ({ ok: false, kind: 'failed', error });

describe('Google sign-in', () => {
  it.each([
    ['the web client id is empty', { webClientId: '' }],
    ['the iOS client id is empty', { iosClientId: '' }],
    ['the service is missing', { google: null }],
  ])('is not set up when %s', async (_case, setup: Setup) => {
    const google = fakeGoogle();
    const signIn = load({ google, ...setup });
    expect(signIn.isGoogleConfigured()).toBe(false);
    await expect(signIn.signInWithGoogle()).resolves.toEqual(failedWith(signIn.notSetUpText()));
    expect(signIn.notSetUpText()).toBe(
      'Google sign-in is not available in this build. Use your email for now.',
    );
    expect(google.configure).not.toHaveBeenCalled();
    expect(google.signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['wrapped in data', { type: 'success', data: { idToken: 'g-token', user: {} } }],
    ['as the reply itself', { idToken: 'g-token', user: {} }],
  ])('takes the token of a user record %s', async (_case, reply) => {
    const google = fakeGoogle();
    google.signIn.mockResolvedValue(reply);
    const signIn = load({ google });
    expect(signIn.isGoogleConfigured()).toBe(true);
    await expect(signIn.signInWithGoogle()).resolves.toEqual({
      ok: true,
      idToken: 'g-token',
      authorizationCode: null,
      fullName: null,
    });
  });

  it('configures the service once per run with both client ids', async () => {
    const google = fakeGoogle();
    const signIn = load({ google });
    await signIn.signInWithGoogle();
    await signIn.signInWithGoogle();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-id',
      iosClientId: 'ios-id',
      scopes: ['email', 'profile'],
    });
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s checks for Play services %i time(s)', async (os, checks) => {
    const google = fakeGoogle();
    await load({ os, google }).signInWithGoogle();
    expect(google.hasPlayServices).toHaveBeenCalledTimes(checks);
  });

  it.each<[string, (google: FakeGoogle) => void, object]>([
    [
      'a cancelled reply',
      g => g.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      cancelledOutcome,
    ],
    [
      'a reply without a token',
      g => g.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
      failedWith('Google did not return a sign-in token. Please try again.'),
    ],
    [
      'an empty reply',
      g => g.signIn.mockResolvedValue(null),
      failedWith('Google did not return a sign-in token. Please try again.'),
    ],
    [
      'a cancellation failure',
      g => g.signIn.mockRejectedValue({ kind: 'cancelled', message: 'x' }),
      cancelledOutcome,
    ],
    [
      'a sign-in in progress',
      g => g.signIn.mockRejectedValue({ kind: 'inProgress' }),
      failedWith('A Google sign-in is already in progress.'),
    ],
    [
      'missing Play services',
      g => g.hasPlayServices.mockRejectedValue({ kind: 'playServicesUnavailable' }),
      failedWith('Google Play services are not available on this device. Use your email instead.'),
    ],
    [
      'Play services reported absent',
      g => g.hasPlayServices.mockResolvedValue(false),
      failedWith('Google Play services are not available on this device. Use your email instead.'),
    ],
    [
      // The library's own words are for its developers: the user gets the screen's sentence.
      'another failure with a message',
      g => g.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR: 10')),
      failedWith('Could not sign in with Google. Please try again.'),
    ],
    [
      'another failure without one',
      g => g.signIn.mockRejectedValue({ code: '12500' }),
      failedWith('Could not sign in with Google. Please try again.'),
    ],
    [
      'a failing configuration',
      g =>
        g.configure.mockImplementation(() => {
          throw new Error('');
        }),
      failedWith('Could not sign in with Google. Please try again.'),
    ],
  ])('turns %s into an outcome', async (_case, arrange, expected) => {
    const google = fakeGoogle();
    arrange(google);
    await expect(load({ os: 'android', google }).signInWithGoogle()).resolves.toEqual(expected);
  });
});

describe('signOutProviders', () => {
  it('does nothing before any Google sign-in in this run', async () => {
    const google = fakeGoogle();
    await load({ google }).signOutProviders();
    expect(google.signOut).not.toHaveBeenCalled();
  });

  it('signs out of Google once it was configured, ignoring its failure', async () => {
    const google = fakeGoogle();
    google.signOut.mockRejectedValue(new Error('offline'));
    const signIn = load({ google });
    await signIn.signInWithGoogle();
    await expect(signIn.signOutProviders()).resolves.toBeUndefined();
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Apple sign-in', () => {
  const UNAVAILABLE = failedWith('Sign in with Apple is only available on iPhone and iPad.');

  it.each<[string, Setup, boolean]>([
    ['on Android', { os: 'android' }, true],
    ['when the service is missing', { apple: null }, true],
    ['when the service reports itself unsupported', {}, false],
  ])('is unavailable %s', async (_case, setup, supported) => {
    const apple = fakeApple();
    apple.isSupported.mockReturnValue(supported);
    const signIn = load({ apple, ...setup });
    expect(signIn.isAppleAvailable()).toBe(false);
    await expect(signIn.signInWithApple()).resolves.toEqual(UNAVAILABLE);
    expect(apple.signIn).not.toHaveBeenCalled();
  });

  it.each(['signInWithApple', 'reauthenticateWithApple'] as const)(
    '%s gives the token, the code and the shared name',
    async operation => {
      const signIn = load({ apple: fakeApple() });
      expect(signIn.isAppleAvailable()).toBe(true);
      await expect(signIn[operation]()).resolves.toEqual({
        ok: true,
        idToken: 'a-token',
        authorizationCode: 'a-code',
        fullName: { givenName: 'Ana' },
      });
    },
  );

  it.each<[string, (apple: FakeApple) => void, object]>([
    [
      'no code and no name',
      a =>
        a.signIn.mockResolvedValue({ identityToken: 't', authorizationCode: null, fullName: null }),
      { ok: true, idToken: 't', authorizationCode: null, fullName: null },
    ],
    [
      'no identity token',
      a => a.signIn.mockResolvedValue({ identityToken: null, authorizationCode: 'c' }),
      failedWith('Apple did not return a sign-in token. Please try again.'),
    ],
    [
      'the text code 1001',
      a => a.signIn.mockRejectedValue({ code: '1001', message: 'x' }),
      cancelledOutcome,
    ],
    ['the number 1001', a => a.signIn.mockRejectedValue({ code: 1001 }), cancelledOutcome],
    [
      'only a cancel message',
      a => a.signIn.mockRejectedValue(new Error('The user CANCELED the request')),
      cancelledOutcome,
    ],
    [
      'another failure',
      a =>
        a.signIn.mockRejectedValue({
          code: '1000',
          message:
            'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)',
        }),
      failedWith('Could not sign in with Apple. Please try again.'),
    ],
    [
      'a failure without a message',
      a => a.signIn.mockRejectedValue({ code: '1004' }),
      failedWith('Could not sign in with Apple. Please try again.'),
    ],
  ])('turns a reply with %s into an outcome', async (_case, arrange, expected) => {
    const apple = fakeApple();
    arrange(apple);
    await expect(load({ apple }).signInWithApple()).resolves.toMatchObject(expected);
  });
});
