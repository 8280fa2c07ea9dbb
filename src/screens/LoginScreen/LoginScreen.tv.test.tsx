import '../../testing/simulateTv';
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WEB } from '../../services/buildSettings';
import { isGoogleConfigured } from '../../services/providerSignIn';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';

jest.mock('../../services/providerSignIn', () => ({
  isAppleAvailable: jest.fn(() => false),
  isGoogleConfigured: jest.fn(() => false),
  signInWithApple: jest.fn(),
  signInWithGoogle: jest.fn(),
}));

// No service here: it offers no sign-in by code.
jest.mock('../../services/deviceSignInOffer', () => ({
  deviceSignInOffered: jest.fn(() => Promise.resolve(false)),
}));

describe('LoginScreen on a TV', () => {
  it.each([
    ['without Google, the Email button', false, 'Continue with Email'],
    ['with Google, the Google button', true, 'Continue with Google'],
  ])('%s asks for the first focus', async (_case, google, first) => {
    jest.mocked(isGoogleConfigured).mockReturnValue(google);
    renderWithProviders(<LoginScreen onAuthed={jest.fn()} />);
    await act(async () => {});
    const asking = screen
      .getAllByRole('button', { name: /^Continue with/ })
      .filter(button => button.props.hasTVPreferredFocus === true)
      .map(button => (button.props as { accessibilityLabel?: string }).accessibilityLabel);
    expect(asking).toEqual([first]);
  });

  it.each([
    ['Terms of Service', WEB.terms],
    ['Privacy Policy', WEB.privacy],
  ])(
    'offers the %s link as a control the remote can focus, which shows its address, not a browser',
    async (name, url) => {
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderWithProviders(<LoginScreen onAuthed={jest.fn()} />);
      await act(async () => {});
      const link = screen.getByRole('link', { name });
      expect(link.props).toMatchObject({ focusable: true });
      fireEvent.press(link);
      await act(async () => {});
      expect(opened).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name })).toBeTruthy();
      expect(screen.getByText(url.replace(/^https?:\/\//, ''))).toBeTruthy();
    },
  );

  it('speaks of selecting, not tapping, when the reset link needs an email', async () => {
    renderWithProviders(<LoginScreen onAuthed={jest.fn()} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await act(async () => {});
    expect(
      screen.getByText('Enter your email above, then select "Forgot password?" again.'),
    ).toBeTruthy();
  });
});
