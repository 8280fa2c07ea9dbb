import type * as Adapter from './googleSignInAdapter';

const LIBRARY = '@react-native-google-signin/google-signin';
const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
};

function load(factory: () => unknown): typeof Adapter {
  jest.resetModules();
  jest.doMock(LIBRARY, factory);
  return jest.requireActual<typeof Adapter>('./googleSignInAdapter');
}

describe('Google sign-in adapter', () => {
  const GoogleSignin = {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(() => Promise.resolve({ type: 'success', data: { idToken: 't' } })),
    signOut: jest.fn(() => Promise.resolve(null)),
  };

  it('passes calls through to the library, letting the system offer a Play services update', async () => {
    const google = load(() => ({ GoogleSignin, statusCodes })).getGoogleSignIn();
    if (!google) throw new Error('service missing');
    const configuration = { webClientId: 'w', iosClientId: 'i', scopes: ['email', 'profile'] };
    google.configure(configuration);
    expect(GoogleSignin.configure).toHaveBeenCalledWith(configuration);
    await expect(google.hasPlayServices()).resolves.toBe(true);
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: true,
    });
    await expect(google.signIn()).resolves.toEqual({ type: 'success', data: { idToken: 't' } });
    await expect(google.signOut()).resolves.toBeUndefined();
  });

  it.each([
    [{ code: 'SIGN_IN_CANCELLED' }, 'cancelled'],
    [{ code: 'IN_PROGRESS' }, 'inProgress'],
    [{ code: 'PLAY_SERVICES_NOT_AVAILABLE' }, 'playServicesUnavailable'],
    [{ code: 'SIGN_IN_REQUIRED' }, 'other'],
    [new Error('no code'), 'other'],
    ['text', 'other'],
  ])('classifies %j as %s', (error, kind) => {
    const google = load(() => ({ GoogleSignin, statusCodes })).getGoogleSignIn();
    expect(google?.failureKind(error)).toBe(kind);
  });

  it('gives no service when the library cannot load', () => {
    const adapter = load(() => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
    });
    expect(adapter.getGoogleSignIn()).toBeNull();
  });
});
