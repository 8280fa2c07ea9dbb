/*
 * Follows a connect's protections from stored settings to what the engine receives. Raw strings
 * are put into an in-memory storage and read back through the real preferences service, then the
 * resulting protection is turned into a rewritten configuration text or into engine options. The
 * rewrites are not mocked, so their order counts here as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEYS } from '../services/preferences';
import { NO_PROTECTION, protectTunnel, readProtection, tunnelOptions } from './tunnelProtection';

// Jest lifts this call above the imports, so the preferences service gets the in-memory storage
// when it loads.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

// Returning the promise makes Jest wait; otherwise flags stored by one case could still be there
// in the next.
beforeEach(() => AsyncStorage.clear());

const TEXT = [
  '[Interface]',
  'DNS = 10.64.0.1',
  '[Peer]',
  'AllowedIPs = 0.0.0.0/0',
  'Endpoint = 198.18.1.2:51820',
].join('\n');

describe('readProtection', () => {
  it('is all off with nothing stored', async () => {
    await expect(readProtection('ios')).resolves.toEqual(NO_PROTECTION);
  });

  it('reads the three settings', async () => {
    await AsyncStorage.setItem(KEYS.allowLocalNetwork, '1');
    await AsyncStorage.setItem(KEYS.blockWithoutVpn, '1');
    await AsyncStorage.setItem(KEYS.customDns, '1');
    await AsyncStorage.setItem(KEYS.customDnsServers, '["9.9.9.9","2620:fe::fe"]');
    await expect(readProtection('ios')).resolves.toEqual({
      allowLocalNetwork: true,
      blockWithoutVpn: true,
      dnsServers: ['9.9.9.9', '2620:fe::fe'],
    });
    // Android's own setting blocks there; the engine is never asked to.
    await expect(readProtection('android')).resolves.toMatchObject({ blockWithoutVpn: false });
  });

  // Each case spoils either the flag or the list and leaves the other good, so both are needed for
  // custom DNS. One bad address drops the whole list, not just that entry.
  it.each([
    ['a flag of another text', KEYS.customDns, 'true', '["9.9.9.9"]'],
    ['a list that is no JSON', KEYS.customDns, '1', '["9.9.9.9"'],
    ['a list with a bad address', KEYS.customDns, '1', '["9.9.9.9","nope"]'],
  ])('reads %s as off', async (_case, key, flag, list) => {
    await AsyncStorage.setItem(key, flag);
    await AsyncStorage.setItem(KEYS.customDnsServers, list);
    await expect(readProtection('ios')).resolves.toEqual(NO_PROTECTION);
  });
});

describe('protectTunnel', () => {
  it('passes the text on unchanged with nothing on', () => {
    expect(protectTunnel(TEXT, NO_PROTECTION)).toBe(TEXT);
  });

  it('keeps the chosen DNS servers inside the tunnel when the local network is let out', () => {
    const text = protectTunnel(TEXT, {
      allowLocalNetwork: true,
      blockWithoutVpn: false,
      dnsServers: ['10.64.0.53'],
    });
    expect(text).toContain('DNS = 10.64.0.53\n');
    expect(text).toContain(', 10.64.0.53/32, ');
    expect(text).not.toContain('10.64.0.1/32');
    expect(text).toContain('Endpoint = 198.18.1.2:51820');
  });
});

describe('tunnelOptions', () => {
  // Letting the local network out is done in the text, so alone it asks nothing of the engine; it
  // goes along only when blocking is on.
  it.each([
    [NO_PROTECTION, undefined],
    [{ ...NO_PROTECTION, allowLocalNetwork: true }, undefined],
    [
      { ...NO_PROTECTION, blockWithoutVpn: true },
      { blockWithoutVpn: true, allowLocalNetwork: false },
    ],
    [
      { allowLocalNetwork: true, blockWithoutVpn: true, dnsServers: null },
      { blockWithoutVpn: true, allowLocalNetwork: true },
    ],
  ])('%j asks the engine %j', (protection, expected) => {
    expect(tunnelOptions(protection)).toEqual(expected);
  });
});
