import type { ApiResult } from '../../services/apiRequest';
import type { AccountRecord } from '../../services/apiRecords';
import {
  avatarLetter,
  deviceRow,
  devicesFromReply,
  platformLabel,
  profileLines,
} from './accountLabels';
import type { DeviceEntry, PlatformFacts } from './accountLabels';

const android: PlatformFacts = { os: 'android', isTV: false };
const succeeded = (data: unknown): ApiResult => ({ ok: true, status: 200, data, error: null });
const failed: ApiResult = {
  ok: false,
  kind: 'server',
  status: 500,
  data: null,
  error: 'Server error',
};

describe('avatar letter and profile lines', () => {
  it.each<[string, AccountRecord | null, string, string, string | null]>([
    ['display_name', { display_name: ' ann', email: 'a@x.io' }, 'A', 'ann', 'a@x.io'],
    [
      'displayName when display_name is empty',
      { display_name: '', displayName: 'bo' },
      'B',
      'bo',
      null,
    ],
    ['a blank name', { display_name: '   ', email: 'c@x.io' }, '', 'c@x.io', null],
    ['only the e-mail', { email: 'dora@x.io' }, 'D', 'dora@x.io', null],
    ['nothing at all', null, 'H', 'Signed in', null],
    ['an empty record', {}, 'H', 'Signed in', null],
  ])('%s', (_case, user, letter, name, email) => {
    expect(avatarLetter(user)).toBe(letter);
    expect(profileLines(user)).toEqual({ name, email });
  });
});

describe('devices from the reply', () => {
  const phone = { id: 1, name: 'Phone' };
  const revoked = { id: 2, name: 'Old', revoked_at: '2024-01-01T00:00:00Z' };
  it.each<[string, ApiResult, readonly DeviceEntry[] | null]>([
    ['a plain list', succeeded([phone, revoked]), [phone]],
    ['a record with devices', succeeded({ devices: [revoked, phone] }), [phone]],
    ['all revoked', succeeded({ devices: [revoked] }), []],
    ['a list with holes', succeeded([null, 7, phone]), [phone]],
    ['a record without a list', succeeded({ devices: 'none' }), []],
    ['a failed reply', failed, null],
    ['an empty body', succeeded(null), null],
  ])('%s', (_case, reply, expected) => {
    expect(devicesFromReply(reply)).toEqual(expected);
  });
});

describe('device rows', () => {
  const NOW = Date.parse('2027-03-01T12:00:00Z');
  it.each<[string, DeviceEntry, string | null, string, string | undefined, boolean]>([
    [
      'id 42 matches the stored "42"',
      { id: 42, name: 'Pixel' },
      '42',
      'Pixel',
      'This device',
      true,
    ],
    [
      'another device shows its platform by name',
      { id: 7, name: 'iPad', platform: 'ios' },
      '42',
      'iPad',
      'iOS',
      false,
    ],
    [
      'this device says so before its platform',
      { id: 42, name: 'Pixel', platform: 'android' },
      '42',
      'Pixel',
      'This device · Android',
      true,
    ],
    [
      'a platform the table does not know, as sent',
      { id: 7, platform: ' Sailfish ' },
      '42',
      'This Android device',
      'Sailfish',
      false,
    ],
    [
      'when it was added and last used, on a line of their own',
      {
        id: 7,
        name: 'Laptop',
        platform: 'web',
        created_at: '2027-01-03T12:00:00Z',
        last_used_at: '2027-02-14T12:00:00.000Z',
      },
      '42',
      'Laptop',
      'Web\nAdded 3 Jan · Last used 14 Feb',
      false,
    ],
    [
      'only the times it can read',
      { id: 7, created_at: 'yesterday', last_used_at: '2027-01-03T12:00:00Z' },
      '42',
      'This Android device',
      'Last used 3 Jan',
      false,
    ],
    [
      'the year of a time in another year',
      { id: 7, created_at: '2026-12-30T12:00:00Z' },
      '42',
      'This Android device',
      'Added 30 Dec 2026',
      false,
    ],
    ['no name takes the platform label', { id: 8 }, '42', 'This Android device', undefined, false],
    ['no stored id matches nothing', { id: '', name: 'Web' }, null, 'Web', undefined, false],
  ])('%s', (_case, device, stored, title, secondary, current) => {
    expect(deviceRow(device, 0, stored, android, NOW)).toMatchObject({ title, secondary, current });
  });
});

describe('platform labels', () => {
  it.each<[PlatformFacts, string]>([
    [{ os: 'ios', isTV: false }, 'This iPhone'],
    [{ os: 'android', isTV: true }, 'This TV'],
    [{ os: 'ios', isTV: true }, 'This TV'],
    [{ os: 'android', isTV: false }, 'This Android device'],
    [{ os: 'web', isTV: false }, 'This Android device'],
  ])('%j reads %p', (facts, label) => {
    expect(platformLabel(facts)).toBe(label);
  });
});
