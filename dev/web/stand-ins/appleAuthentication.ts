/**
 * Web stand-in for @invertase/react-native-apple-authentication. It reports
 * the service as unsupported, as the real library does where its native
 * module is absent, so the app never offers Sign in with Apple on the web.
 */

const unsupported = (): Promise<never> =>
  Promise.reject(new Error('Sign in with Apple is not supported in the web build.'));

export const appleAuth = Object.freeze({
  isSupported: false,
  isSignUpButtonSupported: false,
  Error: Object.freeze({
    UNKNOWN: '1000',
    CANCELED: '1001',
    INVALID_RESPONSE: '1002',
    NOT_HANDLED: '1003',
    FAILED: '1004',
  }),
  Operation: Object.freeze({ IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 }),
  Scope: Object.freeze({ EMAIL: 0, FULL_NAME: 1 }),
  performRequest: unsupported,
  getCredentialStateForUser: unsupported,
  onCredentialRevoked: (): (() => void) => () => undefined,
});

export const appleAuthAndroid = Object.freeze({ isSupported: false });

/** No native button exists on the web; nothing is drawn. */
export const AppleButton = (): null => null;

export default appleAuth;
