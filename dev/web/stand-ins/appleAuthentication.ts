/**
 * Web stand-in for @invertase/react-native-apple-authentication, behaving as
 * the library documents: `appleAuth.isSupported`, and `performRequest`
 * resolving with `identityToken`, `authorizationCode`, `email` and `fullName`
 * or failing with an `appleAuthError` code (1001 when the user cancels). The
 * outcome is chosen from `__halvoDev.providers` (devIdentity.ts).
 *
 * It reports itself supported only in a build made with
 * HALVO_WEB_PROVIDERS=1; the default web build has no Apple sign-in. The
 * app offers Apple on iOS alone, so a browser build never shows its button.
 */
import { fetchIdToken, nextSignIn } from './devIdentity';

export const appleAuthError = Object.freeze({
  UNKNOWN: '1000',
  CANCELED: '1001',
  INVALID_RESPONSE: '1002',
  NOT_HANDLED: '1003',
  FAILED: '1004',
});

class AppleAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type AppleRequest = { requestedOperation?: number; requestedScopes?: number[] };

// HALVO_WEB_PROVIDERS=1 turns this on at build time (vite.config.mts).
const SUPPORTED = false;

const Scope = Object.freeze({ EMAIL: 0, FULL_NAME: 1 });

async function performRequest(request: AppleRequest = {}): Promise<Record<string, unknown>> {
  if (!SUPPORTED) {
    throw new AppleAuthError(appleAuthError.NOT_HANDLED, 'Sign in with Apple is not supported.');
  }
  const identity = nextSignIn('apple');
  if (identity.outcome === 'cancel') {
    throw new AppleAuthError(
      appleAuthError.CANCELED,
      'The user canceled the authorization attempt.',
    );
  }
  if (identity.outcome !== 'success' && identity.outcome !== 'noToken') {
    throw new AppleAuthError(appleAuthError.FAILED, identity.message);
  }
  const scopes = request.requestedScopes ?? [];
  return {
    user: identity.sub,
    identityToken: identity.outcome === 'noToken' ? null : await fetchIdToken('apple', identity),
    authorizationCode: 'dev-authorization-code',
    email: scopes.includes(Scope.EMAIL) ? identity.email : null,
    fullName: scopes.includes(Scope.FULL_NAME)
      ? {
          givenName: 'Dev',
          familyName: 'User',
          middleName: null,
          namePrefix: null,
          nameSuffix: null,
          nickname: null,
        }
      : null,
    realUserStatus: 1,
    state: null,
    nonce: null,
    authorizedScopes: scopes,
  };
}

export const appleAuth = Object.freeze({
  isSupported: SUPPORTED,
  Operation: Object.freeze({ IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 }),
  Scope,
  Error: appleAuthError,
  performRequest,
});
