import type { ApiResult } from '../../services/apiRequest';
import {
  decodeActiveDevices,
  displayNameOf as serviceDisplayName,
} from '../../services/apiRecords';
import type { AccountDevice } from '../../services/apiRecords';
import { idText, nonEmptyText } from '../../services/guards';
import { formatDate, t } from '../../services/strings';
import type { AccountRecord } from '../../services/apiRecords';
import type { ThemePreference } from '../../ui/theme';

/** The initial of "HALVO VPN", for an account with neither a name nor an e-mail. */
const BRAND_INITIAL = 'H';

/** The appearance choices, in the language shown now. */
export const appearanceChoices = (): readonly { value: ThemePreference; title: string }[] => [
  { value: 'dark', title: t('account.dark') },
  { value: 'light', title: t('account.light') },
  { value: 'system', title: t('account.match_device') },
];

/** What the screen needs to know about the device it runs on. */
export type PlatformFacts = { readonly os: string; readonly isTV: boolean };

/** iPhone and iPad, where Apple can confirm a deletion. */
export const isApplePhone = ({ os, isTV }: PlatformFacts): boolean => os === 'ios' && !isTV;

export function platformLabel(facts: PlatformFacts): string {
  if (facts.isTV) return t('account.this_tv');
  return isApplePhone(facts) ? t('account.this_iphone') : t('account.this_android_device');
}

const text = (value: unknown): string => nonEmptyText(value) ?? '';

/** The display name as the service spells either field; empty when it has none. */
export function displayNameOf(user: AccountRecord | null | undefined): string {
  return serviceDisplayName(user) ?? '';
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
  return { name: email || t('account.signed_in'), email: null };
}

/** One entry of the service's device list, as far as the screen reads it. */
export type DeviceEntry = AccountDevice;

/**
 * The active devices of a `devices` reply: the data itself when it is a list,
 * else its `devices`. Null when the reply failed or carried nothing, so the
 * list counts as not loaded.
 */
export function devicesFromReply(reply: ApiResult): readonly DeviceEntry[] | null {
  const { data } = reply;
  if (!reply.ok || data === null || data === undefined) return null;
  return decodeActiveDevices(data);
}

// The platform names the service keeps, as people write them; names of products stay as they are.
const PLATFORM_NAMES: Readonly<Record<string, string>> = Object.freeze({
  android: 'Android',
  ios: 'iOS',
  ipados: 'iPadOS',
  androidtv: 'Android TV',
  firetv: 'Fire TV',
  tvos: 'Apple TV',
  windows: 'Windows',
  macos: 'macOS',
});

/** A device's platform as people write it; one the table does not know, as sent. */
export function platformName(platform: string): string {
  const key = platform.trim().toLowerCase();
  if (key === 'web') return t('account.platform_web');
  return Object.prototype.hasOwnProperty.call(PLATFORM_NAMES, key)
    ? PLATFORM_NAMES[key]!
    : platform.trim();
}

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const DAY_AND_YEAR: Intl.DateTimeFormatOptions = { ...DAY, year: 'numeric' };

/**
 * A time the service gives as ISO text, as a day: "3 Jan" in the year of
 * `now`, "3 Jan 2026" in another, so a row's line stays short. Null when it is none.
 */
export function dayOf(value: unknown, now: number): string | null {
  const written = nonEmptyText(value);
  if (written === null) return null;
  const time = Date.parse(written);
  if (Number.isNaN(time)) return null;
  const day = new Date(time);
  const sameYear = day.getFullYear() === new Date(now).getFullYear();
  return formatDate(day, sameYear ? DAY : DAY_AND_YEAR);
}

const SEPARATOR = ' · ';

export type DeviceRowModel = {
  readonly key: string;
  /** The service's id, as text, for removing it. */
  readonly id: string;
  readonly title: string;
  /** What it is, then when it was added and last used, one line each. */
  readonly secondary: string | undefined;
  readonly current: boolean;
};

/** A device's row: its name (or this platform's label), what it is and when it was used. */
export function deviceRow(
  device: DeviceEntry,
  index: number,
  thisDeviceId: string | null,
  facts: PlatformFacts,
  now: number = Date.now(),
): DeviceRowModel {
  const id = idText(device.id) ?? '';
  const current = thisDeviceId !== null && thisDeviceId !== '' && id === thisDeviceId;
  const platform = platformName(text(device.platform));
  const added = dayOf(device.created_at, now);
  const used = dayOf(device.last_used_at, now);
  const what = [current ? t('account.this_device') : '', platform].filter(Boolean).join(SEPARATOR);
  const when = [
    added === null ? '' : t('account.added_date', { date: added }),
    used === null ? '' : t('account.last_used_date', { date: used }),
  ]
    .filter(Boolean)
    .join(SEPARATOR);
  return {
    // The service's ids should be unique, but a repeated one must not merge two rows.
    key: `${index}:${id}`,
    id,
    title: text(device.name) || platformLabel(facts),
    secondary: [what, when].filter(Boolean).join('\n') || undefined,
    current,
  };
}

export const helpBody = (supportEmail: string): string =>
  t('account.help_body', { email: supportEmail });
