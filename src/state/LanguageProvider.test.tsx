/*
 * Renders the provider with a device language equal to the one already shown, and checks that a
 * reader below it draws once even though the stored choice is read and applied after mount.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useLanguage } from '../ui/languageContext';
import { LanguageProvider } from './LanguageProvider';
import { deviceLanguages } from './localeAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
jest.mock('./localeAdapter', () => ({
  ...jest.requireActual<object>('./localeAdapter'),
  deviceLanguages: jest.fn(() => ['en-GB']),
}));

it('draws a start in the language already shown once: the stored choice read after mount changes nothing', async () => {
  jest.mocked(deviceLanguages).mockReturnValue(['en-GB']);
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  let draws = 0;
  function Reader(): React.JSX.Element {
    draws += 1;
    return <Text>{useLanguage().language}</Text>;
  }
  render(
    <LanguageProvider>
      <Reader />
    </LanguageProvider>,
  );
  expect(screen.getByText('en-GB')).toBeTruthy();
  expect(getItem).toHaveBeenCalledWith('veruzevu.language');
  // The read and the language's (empty) load settle within a few turns.
  for (let turn = 0; turn < 5; turn += 1) await act(() => Promise.resolve());
  // When language, direction and restart flag are unchanged, the provider's state update returns
  // the object it was given, so the context value stays the same. Publishing a fresh object there
  // would draw the reader again.
  expect(draws).toBe(1);
});
