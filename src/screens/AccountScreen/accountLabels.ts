import type { ApiResult } from '../../services/apiClient';
import type { AccountRecord } from '../../state/appStateTypes';
import type { ThemePreference } from '../../ui/theme';

/** The Account screen's texts that do not pass through the string table. */
export const ACCOUNT_TEXTS = Object.freeze({
  signedIn: 'Signed in',
  thisIphone: 'This iPhone',
  thisTv: 'This TV',
  thisAndroid: 'This Android device',
  thisDevice: 'This device',
  currentDeviceBody: 'This is your current device.',
  noActivityLogs: 'No activity logs',
  hereToHelp: 'We are here to help',
  helpTitle: 'Here to help.',
  emailSupport: 'Email support',
  /** The help body is this, the support address, then `helpBodyAfter`. */
  helpBodyBefore: 'Email ',
  helpBodyAfter: ' with your device and app version. HALVO VPN LTD (UK).',
  /** Followed by the app version. */
  version: 'Version ',
  appleCancelled: 'Apple confirmation was cancelled.',
  appleFailed: 'Apple confirmation failed.',
  passwordMissingApple:
    'Enter your password, or use Delete with Apple if you signed up with Apple.',
  passwordMissing: 'Enter your password.',
  notVerified: 'We could not verify your details.',
});

/** The initial of "HALVO VPN", for an account with neither a name nor an e-mail. */
const BRAND_INITIAL = 'H';

export const APPEARANCE_CHOICES: readonly { value: ThemePreference; title: string }[] =
  Object.freeze([
    { value: 'dark', title: 'Dark' },
    { value: 'light', title: 'Light' },
    { value: 'system', title: 'Match device' },
  ]);

/** What the screen needs to know about the device it runs on. */
export type PlatformFacts = { readonly os: string; readonly isTV: boolean };

/** iPhone and iPad, where Apple can confirm a deletion. */
export const isApplePhone = ({ os, isTV }: PlatformFacts): boolean => os === 'ios' && !isTV;

export function platformLabel(facts: PlatformFacts): string {
  if (facts.isTV) return ACCOUNT_TEXTS.thisTv;
  return isApplePhone(facts) ? ACCOUNT_TEXTS.thisIphone : ACCOUNT_TEXTS.thisAndroid;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The display name as the service spells either field; empty when it has none. */
export function displayNameOf(user: AccountRecord | null | undefined): string {
  return text(user?.display_name) || text(user?.displayName);
}

/** A blank display name still counts, and leaves the avatar empty. */
export function avatarLetter(user: AccountRecord | null | undefined): string {
  const source = displayNameOf(user) || text(user?.email) || BRAND_INITIAL;
  const first = Array.from(source.trim())[0] ?? '';
  return first.toUpperCase();
}

export type ProfileLines = { readonly name: string; readonly email: string | null };

/** The name line and, when both are known, the e-mail under it. */
export function profileLines(user: AccountRecord | null | undefined): ProfileLines {
  const name = displayNameOf(user).trim();
  const email = text(user?.email).trim();
  if (name) return { name, email: email || null };
  return { name: email || ACCOUNT_TEXTS.signedIn, email: null };
}

/** One entry of the service's device list, as far as the screen reads it. */
export type DeviceEntry = {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly platform?: unknown;
  readonly revoked_at?: unknown;
};

const isEntry = (value: unknown): value is DeviceEntry =>
  typeof value === 'object' && value !== null;

/**
 * The active devices of a `devices` reply: the data itself when it is a list,
 * else its `devices`. Null when the reply failed or carried nothing, so the
 * list counts as not loaded.
 */
export function devicesFromReply(reply: ApiResult): readonly DeviceEntry[] | null {
  const { data } = reply;
  if (!reply.ok || data === null || data === undefined) return null;
  const list: unknown = Array.isArray(data)
    ? data
    : isEntry(data)
      ? (data as { devices?: unknown }).devices
      : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isEntry)
    .filter(entry => entry.revoked_at === undefined || entry.revoked_at === null);
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type DeviceRowModel = {
  readonly key: string;
  readonly title: string;
  readonly secondary: string | undefined;
  readonly current: boolean;
};

/** A device's row: its name (or this platform's label) and what it is. */
export function deviceRow(
  device: DeviceEntry,
  index: number,
  thisDeviceId: string | null,
  facts: PlatformFacts,
): DeviceRowModel {
  const id = asText(device.id);
  const current = thisDeviceId !== null && thisDeviceId !== '' && id === thisDeviceId;
  const platform = asText(device.platform);
  return {
    // The service's ids should be unique, but a repeated one must not merge two rows.
    key: `${index}:${id}`,
    title: asText(device.name) || platformLabel(facts),
    secondary: current ? ACCOUNT_TEXTS.thisDevice : platform || undefined,
    current,
  };
}

export const helpBody = (supportEmail: string): string =>
  `${ACCOUNT_TEXTS.helpBodyBefore}${supportEmail}${ACCOUNT_TEXTS.helpBodyAfter}`;
