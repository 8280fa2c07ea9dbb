/*
 * Checks the wording of the protections label on its own, then the component that shows it against
 * the shared session protection. The component takes no protection prop, so the tests set it
 * through noteSessionProtection and expect the mounted line to follow.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { noteSessionProtection } from '../../vpn/sessionProtection';
import { NO_PROTECTION } from '../../vpn/tunnelProtection';
import { protectionsLabel } from './protectionsLabel';
import { SessionProtectionLine } from './SessionProtectionLine';

describe('protectionsLabel', () => {
  it.each([
    [NO_PROTECTION, null],
    [{ ...NO_PROTECTION, dnsServers: ['9.9.9.9'] }, 'Protections on: custom DNS'],
    [
      { allowLocalNetwork: true, blockWithoutVpn: true, dnsServers: ['9.9.9.9'] },
      'Protections on: local network, block without VPN, custom DNS',
    ],
  ])('%j reads %j', (protection, label) => {
    expect(protectionsLabel(protection)).toBe(label);
  });
});

describe('SessionProtectionLine', () => {
  // The noted protection outlives a rendered component, so it is put back to none for the next
  // test.
  afterEach(() => noteSessionProtection(NO_PROTECTION));

  it('shows the running session’s protections while protected, and follows a new connect', () => {
    noteSessionProtection({ ...NO_PROTECTION, allowLocalNetwork: true });
    const view = renderWithProviders(<SessionProtectionLine shown />);
    expect(screen.getByText('Protections on: local network')).toBeTruthy();
    act(() => noteSessionProtection(NO_PROTECTION));
    expect(screen.queryByTestId('session-protections')).toBeNull();
    // A protection is switched on again before hiding, so the missing line can only come from
    // shown being false and not from an empty label.
    act(() => noteSessionProtection({ ...NO_PROTECTION, blockWithoutVpn: true }));
    view.rerender(<SessionProtectionLine shown={false} />);
    expect(screen.queryByTestId('session-protections')).toBeNull();
  });
});
