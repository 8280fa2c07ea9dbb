import '../../testing/simulateTv';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeAppState, renderWithProviders } from '../../testing/renderWithProviders';
import { LocationsScreen } from './LocationsScreen';

describe('LocationsScreen on a TV', () => {
  it('offers Refresh after a load that brought no servers', () => {
    const appState = createFakeAppState({ servers: [], loading: false });
    renderWithProviders(<LocationsScreen onChosen={jest.fn()} />, { appState });
    expect(screen.getByText('No locations available right now.')).toBeOnTheScreen();
    expect(screen.queryByText(/Pull to refresh/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(appState.actions.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows only the loading text while the first load runs', () => {
    const appState = createFakeAppState({ servers: [], loading: true });
    renderWithProviders(<LocationsScreen onChosen={jest.fn()} />, { appState });
    expect(screen.getByText('Loading locations')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
