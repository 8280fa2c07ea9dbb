import '../../testing/simulateTv';
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PermissionScreen } from './PermissionScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

describe('PermissionScreen on a TV', () => {
  it('gives Agree the first focus and keeps the disclosure row out of focus', async () => {
    renderWithProviders(<PermissionScreen onDone={jest.fn()} />);
    await act(async () => {});
    const agree = screen.getByRole('button', { name: 'Agree and continue' });
    expect(agree.props.hasTVPreferredFocus).toBe(true);
    expect(
      screen.getByRole('button', { name: 'Decline' }).props.hasTVPreferredFocus,
    ).toBeUndefined();
    // The row is content: neither focusable nor a control of its own.
    let row = screen.getByText('You stay in control').parent;
    while (row && row.props.focusable === undefined) row = row.parent;
    expect(row?.props.focusable).toBe(false);
    expect(screen.queryByRole('button', { name: /You stay in control/ })).toBeNull();
  });

  it('speaks of selecting Connect, not tapping it', async () => {
    renderWithProviders(<PermissionScreen onDone={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('The system will ask when you first select Connect.')).toBeTruthy();
    expect(screen.queryByText(/tap/i)).toBeNull();
  });
});
