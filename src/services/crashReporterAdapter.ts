import * as Sentry from '@sentry/react-native';
import { scrubCrashData } from './scrubCrashData';

// Off until a start, and off again the moment the user withdraws consent:
// anything the library still holds then is dropped rather than sent.
let sending = false;

const scrubbed = <T>(data: T): T | null => (sending ? scrubCrashData(data) : null);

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
      beforeSend: scrubbed,
      beforeSendTransaction: scrubbed,
      beforeBreadcrumb: scrubbed,
    });
    sending = true;
    return true;
  } catch {
    return false;
  }
}

/** Stops reporting at once (the user turned crash reports off); never fails. */
export function stopCrashReporter(): void {
  if (!sending) return;
  sending = false;
  try {
    Sentry.close().catch(() => undefined);
  } catch {
    // A build without the library has nothing to stop.
  }
}
