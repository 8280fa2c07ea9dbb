/**
 * Web stand-in for @invertase/react-native-apple-authentication. It reports
 * the service as unsupported, as the real library does where its native
 * module is absent, so the app never offers Sign in with Apple on the web.
 */

export const appleAuth = Object.freeze({
  isSupported: false,
  Operation: Object.freeze({ IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 }),
  Scope: Object.freeze({ EMAIL: 0, FULL_NAME: 1 }),
  performRequest: (): Promise<never> =>
    Promise.reject(new Error('Sign in with Apple is not supported in the web build.')),
});
