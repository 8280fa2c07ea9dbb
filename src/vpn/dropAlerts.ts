import { DROP_ALERT_TEXTS } from '../services/fixedTexts';
import { t } from '../services/strings';
import type { LocalNotification, NotificationChannel } from './notificationsAdapter';
import { getNotificationService } from './notificationsAdapter';

export const DROP_ALERT_CHANNEL: NotificationChannel = {
  id: 'vpn-status',
  name: DROP_ALERT_TEXTS.channelName,
};

export const DISCONNECTED_NOTIFICATION: LocalNotification = {
  title: DROP_ALERT_TEXTS.title,
  body: DROP_ALERT_TEXTS.body,
  data: { url: 'veruzevu://app/connect' },
  android: {
    channelId: DROP_ALERT_CHANNEL.id,
    pressAction: { id: 'default' },
  },
};

/**
 * Shows the "VPN disconnected" alert; with `reconnecting`, it says the app is
 * connecting again. False when the build has no notification service; a
 * failure of the service itself passes to the caller.
 */
export async function notifyDisconnected({ reconnecting = false } = {}): Promise<boolean> {
  const service = getNotificationService();
  if (!service) return false;
  // Creating the channel again is harmless, and it may have been deleted by the user.
  if (typeof service.createChannel === 'function') {
    await service.createChannel(DROP_ALERT_CHANNEL);
  }
  await service.displayNotification(
    reconnecting
      ? { ...DISCONNECTED_NOTIFICATION, body: t('notification.disconnected_reconnecting') }
      : DISCONNECTED_NOTIFICATION,
  );
  return true;
}

/**
 * Asks for permission to post notifications. True whenever a service exists,
 * whatever the user answered: the switch turns on and the system decides.
 */
export async function requestPermission(): Promise<boolean> {
  const service = getNotificationService();
  if (!service) return false;
  try {
    await service.requestPermission();
  } catch {
    // A refused or failed request is the same to the caller as a refusal.
  }
  return true;
}
