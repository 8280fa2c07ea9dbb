import type * as Adapter from './appleSignInAdapter';

const LIBRARY = '@invertase/react-native-apple-authentication';

function load(factory: () => unknown): typeof Adapter {
  jest.resetModules();
  jest.doMock(LIBRARY, factory);
  return jest.requireActual<typeof Adapter>('./appleSignInAdapter');
}

function fakeLibrary(isSupported: boolean) {
  return {
    appleAuth: {
      isSupported,
      Operation: { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
      Scope: { EMAIL: 0, FULL_NAME: 1 },
      performRequest: jest.fn(() => Promise.resolve({ identityToken: 't' })),
    },
  };
}

describe('Apple sign-in adapter', () => {
  it('signs in with the login operation, asking for the email and the full name', async () => {
    const library = fakeLibrary(true);
    const apple = load(() => library).getAppleSignIn();
    expect(apple?.isSupported()).toBe(true);
    await expect(apple?.signIn()).resolves.toEqual({ identityToken: 't' });
    expect(library.appleAuth.performRequest).toHaveBeenCalledWith({
      requestedOperation: 1,
      requestedScopes: [0, 1],
    });
  });

  it.each([false, undefined])('reports a device whose support reads %s as unsupported', value => {
    const library = { appleAuth: { ...fakeLibrary(true).appleAuth, isSupported: value } };
    expect(
      load(() => library)
        .getAppleSignIn()
        ?.isSupported(),
    ).toBe(false);
  });

  it('reports the real library unsupported when its native module is absent', () => {
    const apple = load(() => jest.requireActual<object>(LIBRARY)).getAppleSignIn();
    expect(apple?.isSupported()).toBe(false);
  });

  it('gives no service when the library cannot load', () => {
    const adapter = load(() => {
      throw new Error('native module missing');
    });
    expect(adapter.getAppleSignIn()).toBeNull();
  });
});
