/*
 * Runs the language row inside the real LanguageProvider, with only the locale loader, the
 * device's language list and storage replaced. Each case sets up the device languages or a stored
 * word, renders, and waits for the translated row title, because locale tables arrive through a
 * promise. Storage is emptied before each case and the language reset after it, since both outlive
 * a render.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLanguage } from '../../services/strings';
import { LanguageProvider } from '../../state/LanguageProvider';
import { deviceLanguages } from '../../state/localeAdapter';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LanguageRow } from './LanguageRow';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);
// The tables hold just the keys the cases look for. Russian has no 'settings.match_device', so
// that text falls back to English, which the first case relies on.
jest.mock('../../services/locales/loadLocale', () => {
  const tables: Record<string, Record<string, string>> = {
    de: { 'settings.language': 'Sprache', 'settings.match_device': 'Wie das Gerät' },
    ru: { 'settings.language': 'Язык' },
    fa: { 'settings.language': 'زبان' },
  };
  return {
    loadLocale: (language: string) => Promise.resolve(tables[language] ?? {}),
  };
});
jest.mock('../../state/localeAdapter', () => ({
  ...jest.requireActual<object>('../../state/localeAdapter'),
  deviceLanguages: jest.fn(() => ['en-GB']),
}));

const STORED = 'veruzevu.language';

const renderRow = () =>
  renderWithProviders(
    <LanguageProvider>
      <LanguageRow />
    </LanguageProvider>,
  );

beforeEach(() => AsyncStorage.clear());
afterEach(() => setLanguage('en-GB'));

it('follows the device until a language is chosen, then stores and shows that one', async () => {
  jest.mocked(deviceLanguages).mockReturnValue(['ru-RU', 'en-GB']);
  renderRow();
  expect(await screen.findByText('Язык')).toBeTruthy();

  fireEvent.press(screen.getByText('Язык'));
  // The row and the sheet's first choice both read "Match device".
  expect(screen.getAllByText('Match device')).toHaveLength(2);
  fireEvent.press(screen.getByText('Deutsch'));

  expect(await screen.findByText('Sprache')).toBeTruthy();
  // Stored as the bare code, not as JSON or the displayed name.
  expect(await AsyncStorage.getItem(STORED)).toBe('de');
  // The choice reads in its own words, and "Match device" in the language shown.
  expect(screen.getByText('Wie das Gerät')).toBeTruthy();
  // One is the row's second line, the other the choice in the sheet, which stays open after a
  // pick.
  expect(screen.getAllByText('Deutsch')).toHaveLength(2);
});

it('starts in the stored language, and says on a device that the direction changes at the next start', async () => {
  await AsyncStorage.setItem(STORED, 'fa');
  renderRow();
  expect(await screen.findByText('زبان')).toBeTruthy();
  // Persian lacks this key here, hence the English sentence. Both the row and the sheet can show
  // it, so only a minimum is checked.
  expect(
    screen.getAllByText(
      'A change between right-to-left and left-to-right writing takes effect when HALVO next starts.',
    ).length,
  ).toBeGreaterThan(0);
});

it('on a device in another language shows nothing in English before its texts are in', async () => {
  jest.mocked(deviceLanguages).mockReturnValue(['fa-IR']);
  renderRow();
  // Checked straight after the render, before the loader's promise can resolve.
  expect(screen.queryByText('Language')).toBeNull();
  expect(await screen.findByText('زبان')).toBeTruthy();
});

it('reads a stored word that is no choice as "Match device"', async () => {
  await AsyncStorage.setItem(STORED, 'klingon');
  // A regional tag is enough: de-CH has to find the plain de table.
  jest.mocked(deviceLanguages).mockReturnValue(['de-CH']);
  renderRow();
  expect(await screen.findByText('Sprache')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Wie das Gerät')).toBeTruthy());
});
