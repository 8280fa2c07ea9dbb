// Web stand-in for @notifee/react-native: records what a device would show, so
// the browser tests can see an alert, and mirrors it to the browser's own
// notifications when the page has been allowed to post them.

export type ShownNotification = {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: { channelId?: string; pressAction?: { id: string } };
};

export type CreatedChannel = { id: string; name: string };

export const shownNotifications: ShownNotification[] = [];
export const createdChannels: CreatedChannel[] = [];

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

function browserStatus(): Status {
  if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

let nextId = 1;

// Creating a channel that exists updates it, as on a device, so each id is listed once.
function createChannel(channel: CreatedChannel): Promise<string> {
  const known = createdChannels.findIndex(({ id }) => id === channel.id);
  const entry = { id: channel.id, name: channel.name };
  if (known < 0) createdChannels.push(entry);
  else createdChannels[known] = entry;
  return Promise.resolve(channel.id);
}

/** Browser notifications shown so far, kept so they are not collected early. */
const posted: Notification[] = [];

function displayNotification(notification: ShownNotification): Promise<string> {
  shownNotifications.push(notification);
  if (browserStatus() === AuthorizationStatus.AUTHORIZED && notification.title) {
    try {
      posted.push(new Notification(notification.title, { body: notification.body }));
    } catch {
      // Some browsers only post notifications from a service worker.
    }
  }
  return Promise.resolve(`web-${nextId++}`);
}

async function requestPermission(): Promise<{ authorizationStatus: Status }> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // A browser that refuses to ask counts as a refusal.
    }
  }
  return { authorizationStatus: browserStatus() };
}

const notifee = {
  createChannel,
  displayNotification,
  requestPermission,
  AuthorizationStatus,
};

export default notifee;
