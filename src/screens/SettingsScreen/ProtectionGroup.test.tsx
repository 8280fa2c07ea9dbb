/*
 * Drives the protection settings through their switches, row and DNS form, then compares what the
 * screen shows with what storage holds. Storage is the in-memory mock and is cleared before each
 * case, so a case that needs earlier settings writes them before it renders. The helpers wait for
 * pending promises after each action, because settings are read and written asynchronously.
 * Opening the system settings is mocked, which lets the Android case decide whether it succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { openVpnSettings } from '../../services/links';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProtectionGroup } from './ProtectionGroup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../../services/links', () => ({ openVpnSettings: jest.fn() }));

const LOCAL = 'Allow local network';
const BLOCK = 'Block connections without VPN';
const DNS = 'Use custom DNS';
const FIELD = 'DNS server addresses';
const settle = () => act(async () => {});

/**
 * Anything put in storage must be there before this call, as the group loads its settings when it
 * is rendered.
 */
async function show(os = 'ios') {
  renderWithProviders(<ProtectionGroup os={os} />);
  await settle();
}
/**
 * Fires the switch's change event with the wanted value. The switch may still refuse it: custom
 * DNS stays off while no servers are stored.
 */
const toggle = async (name: string, value: boolean) => {
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);
  await settle();
};
const switchValue = (name: string): unknown => screen.getByRole('switch', { name }).props.value;
/**
 * Reads the raw stored text: '1' for a flag that is on, null for one that is off, since turning a
 * flag off removes its key.
 */
const stored = (name: string) => AsyncStorage.getItem(`veruzevu.${name}`);
const save = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
};

beforeEach(() => AsyncStorage.clear());

describe('ProtectionGroup switches', () => {
  it('starts off, shows stored flags and stores each change at once', async () => {
    await AsyncStorage.setItem('veruzevu.blockWithoutVpn', '1');
    await show();
    expect(switchValue(LOCAL)).toBe(false);
    expect(switchValue(BLOCK)).toBe(true);
    expect(switchValue(DNS)).toBe(false);
    await toggle(LOCAL, true);
    await toggle(BLOCK, false);
    expect(await stored('allowLocalNetwork')).toBe('1');
    expect(await stored('blockWithoutVpn')).toBeNull();
  });

  it.each([
    ['a flag of another text', 'true', '["9.9.9.9"]'],
    ['servers that are no list', '1', '"9.9.9.9"'],
    ['a bad server in the list', '1', '["9.9.9.9","dns.example"]'],
  ])('reads custom DNS with %s as off', async (_case, flag, list) => {
    await AsyncStorage.setItem('veruzevu.customDns', flag);
    await AsyncStorage.setItem('veruzevu.customDnsServers', list);
    await show();
    expect(switchValue(DNS)).toBe(false);
  });
});

describe('ProtectionGroup custom DNS', () => {
  it('asks for servers before turning on, refuses a bad entry with a sentence and stores nothing', async () => {
    await show();
    await toggle(DNS, true);
    expect(screen.getByText('Custom DNS servers')).toBeTruthy();
    // The switch must not move ahead of the servers; it turns on only once a valid list is saved.
    expect(switchValue(DNS)).toBe(false);

    await save('9.9.9.9, dns.example');
    expect(screen.getByText('“dns.example” is not an IPv4 or IPv6 address.')).toBeTruthy();
    await save('');
    expect(screen.getByText('Enter at least one DNS server address.')).toBeTruthy();
    // Spaces separate addresses as well as commas do, so this counts as four, one over the limit.
    await save('1.1.1.1 1.0.0.1 9.9.9.9 8.8.8.8');
    expect(screen.getByText('Enter no more than three DNS server addresses.')).toBeTruthy();
    await save('127.0.0.1');
    expect(screen.getByText('“127.0.0.1” can’t be used as a DNS server.')).toBeTruthy();
    // Checked after four refused saves: neither the list nor the flag may have been written by any
    // of them.
    expect(await stored('customDnsServers')).toBeNull();
    expect(await stored('customDns')).toBeNull();

    // Addresses are stored in normalised form: the group 00fe loses its leading zeros, giving
    // 2620:fe::fe both on screen and in storage.
    await save('9.9.9.9, 2620:00fe::fe');
    expect(screen.queryByText('Custom DNS servers')).toBeNull();
    expect(switchValue(DNS)).toBe(true);
    expect(screen.getByText('DNS servers: 9.9.9.9, 2620:fe::fe')).toBeTruthy();
    expect(await stored('customDnsServers')).toBe('["9.9.9.9","2620:fe::fe"]');
    expect(await stored('customDns')).toBe('1');
  });

  it('keeps the last good servers through a refused edit and while switched off', async () => {
    await AsyncStorage.setItem('veruzevu.customDns', '1');
    await AsyncStorage.setItem('veruzevu.customDnsServers', '["9.9.9.9"]');
    await show();
    expect(switchValue(DNS)).toBe(true);
    // Pressing the row, not its switch, opens the form with the stored servers filled in. The
    // pattern matches only the start of the name.
    fireEvent.press(screen.getByRole('button', { name: /^Use custom DNS/ }));
    await settle();
    expect(screen.getByLabelText(FIELD).props.value).toBe('9.9.9.9');
    // An unfinished address is refused, so the form stays open and Cancel is still there to press.
    await save('9.9.9.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByText('DNS servers: 9.9.9.9')).toBeTruthy();
    expect(await stored('customDnsServers')).toBe('["9.9.9.9"]');

    await toggle(DNS, false);
    // Only the flag goes; the server list stays stored, which is why the next toggle needs no
    // form.
    expect(await stored('customDns')).toBeNull();
    // Back on without asking again: the servers are still there.
    await toggle(DNS, true);
    expect(screen.queryByText('Custom DNS servers')).toBeNull();
    expect(await stored('customDns')).toBe('1');
  });
});

describe('ProtectionGroup on Android', () => {
  it('has no block switch; its row opens the system VPN settings, and says where they are when it cannot', async () => {
    // The first press finds the settings opened, the second finds that they could not be, and only
    // the second may bring up the written directions.
    jest.mocked(openVpnSettings).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await show('android');
    expect(screen.queryByRole('switch', { name: BLOCK })).toBeNull();
    expect(
      screen.getByText(
        'Android does this itself: in the VPN settings, turn on “Always-on VPN” and “Block connections without VPN” for HALVO VPN',
      ),
    ).toBeTruthy();
    const row = screen.getByRole('button', { name: /Block connections without VPN/ });
    fireEvent.press(row);
    await settle();
    expect(openVpnSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/then Network, then VPN/)).toBeNull();
    fireEvent.press(row);
    await settle();
    expect(screen.getByText(/then Network, then VPN/)).toBeTruthy();
  });
});
