import type * as AppleAuthenticationModule from '@invertase/react-native-apple-authentication';

/**
 * The app's one wrapper of the Sign in with Apple library. When the library
 * cannot load, `getAppleSignIn` gives null and Apple sign-in is not offered.
 */

type Library = typeof AppleAuthenticationModule;

export type AppleSignInService = {
  /** False when the service reports itself unsupported on this device. */
  isSupported(): boolean;
  /** Runs the sign-in asking for the email and the full name; gives the library's reply. */
  signIn(): Promise<unknown>;
};

function wrap(lib: Library): AppleSignInService {
  const { appleAuth } = lib;
  return {
    isSupported: () => {
      try {
        // The library itself refuses every request unless this is exactly true.
        return appleAuth.isSupported === true;
      } catch {
        return false;
      }
    },
    signIn: () =>
      appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      }),
  };
}

let loaded: { service: AppleSignInService | null } | null = null;

export function getAppleSignIn(): AppleSignInService | null {
  if (!loaded) {
    let service: AppleSignInService | null = null;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import cannot catch the load failure
      const lib = require('@invertase/react-native-apple-authentication') as Library;
      if (typeof lib.appleAuth?.performRequest === 'function') service = wrap(lib);
    } catch {
      service = null;
    }
    loaded = { service };
  }
  return loaded.service;
}
