import { t } from '../services/strings';
import type { LocalNotification, NotificationChannel } from './notificationsAdapter';
import { getNotificationService } from './notificationsAdapter';

const CHANNEL_ID = 'vpn-status';

// Built when shown, so the words follow the language chosen by then.
export const dropAlertChannel = (): NotificationChannel => ({
  id: CHANNEL_ID,
  name: t('home.drop_alert_channel'),
});

export const disconnectedNotification = (): LocalNotification => ({
  title: t('home.drop_alert_title'),
  body: t('notification.disconnected'),
  data: { url: 'veruzevu://app/connect' },
  android: {
    channelId: CHANNEL_ID,
    pressAction: { id: 'default' },
  },
});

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
    await service.createChannel(dropAlertChannel());
  }
  await service.displayNotification(
    reconnecting
      ? { ...disconnectedNotification(), body: t('notification.disconnected_reconnecting') }
      : disconnectedNotification(),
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
