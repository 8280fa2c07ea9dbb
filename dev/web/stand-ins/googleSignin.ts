/**
 * Web stand-in for @react-native-google-signin/google-signin. A browser has
 * no Google sign-in native module, so loading this fails exactly as the real
 * library fails in a build without it; the app then treats Google sign-in as
 * missing and never offers it.
 */
export {};

throw new Error('Google sign-in is not available in the web build.');
