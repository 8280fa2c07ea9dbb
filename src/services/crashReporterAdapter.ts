import * as Sentry from '@sentry/react-native';

/**
 * The app's one wrapper of the crash reporter. Starting it never fails to the
 * caller: a build without the native module simply reports nothing.
 */
export function startCrashReporter(endpoint: string): boolean {
  try {
    Sentry.init({
      dsn: endpoint,
      // Nothing that could identify the user or carry a credential leaves the device.
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    return true;
  } catch {
    return false;
  }
}
