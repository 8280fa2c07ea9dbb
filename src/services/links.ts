import { SUPPORT_EMAIL, WEB_HOST } from './buildSettings';
import { openIntent, openUrl } from './linkOpenerAdapter';

export type LinkTargets = {
  /** The service's web host, an origin as the build settings checked it. */
  webHost: string;
  supportEmail: string;
};

const DEFAULT_TARGETS: LinkTargets = { webHost: WEB_HOST, supportEmail: SUPPORT_EMAIL };

// Scheme, authority, then path, query and fragment. Anything the platform might
// read differently from this (spaces, controls, backslashes) is refused first.
const WEB_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const MAIL_LINK = /^mailto:([^?#]*)(\?[^#]*)?$/i;
const UNSAFE = /[\s\\]/;
// A mail link may fill in its subject and text, never add a recipient (to, cc, bcc).
const MAIL_FIELDS = new Set(['subject', 'body']);

function readsPlainly(url: string): boolean {
  if (UNSAFE.test(url)) return false;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Whether a link may leave the app: a page on the service's own web host
 * (https, or the loopback development host), or mail to support. Nothing else
 * is opened, so no caller can hand the platform a script, data or foreign page.
 */
export function isAllowedLink(url: string, targets: LinkTargets = DEFAULT_TARGETS): boolean {
  if (typeof url !== 'string' || !readsPlainly(url)) return false;
  const mail = MAIL_LINK.exec(url);
  if (mail) {
    const to = decoded(mail[1] ?? '');
    const fields = (mail[2] ?? '').slice(1).split('&').filter(Boolean);
    return (
      to !== null &&
      to.toLowerCase() === targets.supportEmail.toLowerCase() &&
      fields.every(field =>
        MAIL_FIELDS.has((decoded(field.split('=')[0] ?? '') ?? '').toLowerCase()),
      )
    );
  }
  const web = WEB_LINK.exec(url);
  if (!web?.[1] || web[2] === undefined) return false;
  // The authority must be the host's exactly: userinfo ("host@evil") or another port never match.
  return `${web[1].toLowerCase()}://${web[2].toLowerCase()}` === targets.webHost.toLowerCase();
}

/**
 * Opens a web page or a mail address with the platform's link opener (the
 * system browser or mail app). Gives false when the link is not one the app
 * opens or could not be opened; never fails, so a screen can offer a link
 * without guarding it.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  return openUrl(url);
}

/**
 * Opens the system's VPN settings, where Android keeps "Always-on VPN" and
 * "Block connections without VPN". Gives false where there is no such screen
 * (other platforms, or a device without it); never fails.
 */
export function openVpnSettings(): Promise<boolean> {
  return openIntent('android.settings.VPN_SETTINGS');
}
