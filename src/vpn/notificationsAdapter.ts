import type notifee from '@notifee/react-native';

export type NotificationChannel = { id: string; name: string };

/** What the app shows; `android` is read only where channels exist. */
export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, string>;
  android: { channelId: string; pressAction: { id: string } };
};

/** The three operations of the local-notification service the app relies on. */
export type NotificationService = {
  createChannel?: (channel: NotificationChannel) => Promise<unknown>;
  displayNotification: (notification: LocalNotification) => Promise<unknown>;
  requestPermission: () => Promise<unknown>;
};

type NotifeeLibrary = { default?: typeof notifee };

function asService(candidate: unknown): NotificationService | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const service = candidate as Partial<NotificationService>;
  if (typeof service.displayNotification !== 'function') return null;
  if (typeof service.requestPermission !== 'function') return null;
  return service as NotificationService;
}

function loadService(): NotificationService | null {
  try {
    // The library throws while loading when its native module is not in the
    // build, so it cannot be a static import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@notifee/react-native') as NotifeeLibrary;
    return asService(library.default);
  } catch {
    return null;
  }
}

// Looked up once: a build without the service has none for the whole run.
const service = loadService();

/** The notification service of this run, or null when the build has none. */
export function getNotificationService(): NotificationService | null {
  return service;
}
