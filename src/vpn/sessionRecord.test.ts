import { exitLabel, fmtTime, hostOf, resolveStart, restoredExit } from './sessionRecord';

const NOW = 1_800_000_000_000;
const SEVEN_DAYS = 7 * 24 * 3600 * 1000;

describe('resolveStart', () => {
  it.each([
    ['exactly seven days old', String(NOW - SEVEN_DAYS), NOW - SEVEN_DAYS, false],
    ['two hours old', String(NOW - 7_200_000), NOW - 7_200_000, false],
    ['started just now', String(NOW), NOW, false],
    ['one millisecond too old', String(NOW - SEVEN_DAYS - 1), NOW, true],
    ['one millisecond in the future', String(NOW + 1), NOW, true],
    ['not a number', 'yesterday', NOW, true],
    ['zero', '0', NOW, true],
    ['empty', '', NOW, true],
    ['nothing stored', undefined, NOW, true],
  ])('%s', (_label, stored, startedAt, save) => {
    expect(resolveStart(stored, NOW)).toEqual({ startedAt, save });
  });
});

describe('restoredExit', () => {
  const stored = { endpoint: '203.0.113.5:51820', city: 'Oslo', code: 'NO' };
  const current = { endpoint: '198.51.100.7:51820', city: 'Riga' };
  it.each([
    ['the current record wins', stored, current, current],
    ['the stored record with an endpoint', stored, null, stored],
    ['a stored record without endpoint gives nothing', { city: 'Oslo' }, null, null],
    ['an empty endpoint gives nothing', { endpoint: '' }, undefined, null],
    ['nothing stored', undefined, undefined, null],
  ])('%s', (_label, storedRecord, currentRecord, expected) => {
    expect(restoredExit(storedRecord, currentRecord)).toBe(expected);
  });
});

describe('texts of the session', () => {
  it.each([
    [true, 'vpn.example.net', 'vpn.example.net'],
    [false, 'vpn.example.net', 'vpn.example.net'],
    [true, null, 'Connected'],
    [false, null, 'Not connected'],
    [true, '', 'Connected'],
  ])('exitLabel(%p, %p) → %p', (isProtected, host, expected) => {
    expect(exitLabel(isProtected, host)).toBe(expected);
  });

  it.each([
    [0, '00:00:00'],
    [3725.5, '01:02:05'],
    [59.999, '00:00:59'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('fmtTime(%p) → %p', (seconds, expected) => {
    expect(fmtTime(seconds)).toBe(expected);
  });

  it.each([
    ['203.0.113.5:51820', '203.0.113.5'],
    ['[2001:db8::1]:51820', '[2001:db8::1]'],
    ['vpn.example.net', 'vpn.example.net'],
    [':51820', ':51820'],
    ['', null],
    [undefined, null],
    [51820, null],
  ])('hostOf(%p) → %p', (endpoint, expected) => {
    expect(hostOf(endpoint)).toBe(expected);
  });
});
