import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { AUTO_LOCATION } from '../../state/autoLocation';
import type { ServerRecord } from '../../services/apiRecords';
import { createFakeAppState, renderWithProviders } from '../../testing/renderWithProviders';
import type { FakeAppState } from '../../testing/fakeAppState';
import { Icon } from '../../ui/Icon';
import { themes } from '../../ui/theme';
import { LocationsScreen } from './LocationsScreen';

const { color } = themes.dark;

// The list renders more rows on a timer of its own; held, it cannot land after a test.
jest.useFakeTimers();

const FLEET: ServerRecord[] = [
  { id: 'de-ber', code: 'DE', city: 'Berlin' },
  { id: 'de-fra', code: 'DE', city: 'Frankfurt' },
  { id: 'us-nyc', code: 'US', city: 'New York', p2p: true },
];

function show(state: Parameters<typeof createFakeAppState>[0] = {}) {
  const appState: FakeAppState = createFakeAppState({ servers: FLEET, ...state });
  const onChosen = jest.fn();
  renderWithProviders(<LocationsScreen onChosen={onChosen} />, { appState });
  return { appState, onChosen };
}

const countryRow = (name: string | RegExp) => screen.getByRole('button', { name });
const star = (name: string) => screen.getByRole('button', { name: `Favourite ${name}` });
const starIcon = (name: string) => within(star(name)).UNSAFE_getByType(Icon).props;
// Each button by its spoken label or its first text: the order the list shows.
const shownTexts = (): string[] =>
  screen.getAllByRole('button').map(button => {
    const label: unknown = button.props.accessibilityLabel;
    if (typeof label === 'string') return label;
    const text: unknown = within(button).queryAllByText(/.+/)[0]?.props.children;
    return String(text);
  });
const isSelected = (element: ReactTestInstance): boolean => {
  const state: unknown = element.props.accessibilityState;
  return (
    typeof state === 'object' && state !== null && 'selected' in state && state.selected === true
  );
};
// The line that holds the heading: its nearest view.
const countBeside = () => {
  let line = screen.getByText('All countries').parent;
  while (line && String(line.type) !== 'View') line = line.parent;
  return line;
};

describe('LocationsScreen', () => {
  it('shows the title, the search box and the countries in name order with their count', () => {
    show();
    expect(screen.getByRole('header', { name: 'Locations' })).toBeOnTheScreen();
    expect(screen.getByText('A familiar place. A new point of view.')).toBeOnTheScreen();
    const field = screen.getByLabelText('Search locations');
    expect(field.props).toMatchObject({
      placeholder: 'Search country or city',
      autoCorrect: false,
    });
    expect(within(countBeside()!).getByText('2')).toHaveStyle({ fontVariant: ['tabular-nums'] });
    expect(shownTexts()).toEqual([
      'Fastest Connect',
      'Germany',
      'Favourite Germany',
      'Berlin',
      'Frankfurt',
      'United States',
      'Favourite United States',
      'New York',
    ]);
    expect(
      screen.getByText('Your recent locations will appear after you connect.'),
    ).toBeOnTheScreen();
  });

  it('filters on each keystroke, hides Recents, counts what it shows and says when nothing matches', () => {
    show();
    const field = screen.getByLabelText('Search locations');
    fireEvent.changeText(field, ' york');
    expect(screen.queryByText('Germany')).toBeNull();
    expect(countryRow('United States')).toBeOnTheScreen();
    expect(screen.queryByText('Recents')).toBeNull();
    expect(within(countBeside()!).getByText('1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Fastest Connect/ })).toBeOnTheScreen();

    fireEvent.changeText(field, 'xyz');
    let region = screen.getByText('No locations found. Try a country or city name.').parent;
    while (region && !region.props.accessibilityLiveRegion) region = region.parent;
    expect(region?.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText('Germany')).toBeNull();

    expect(within(countBeside()!).getByText('0')).toBeOnTheScreen();

    fireEvent.changeText(field, '');
    expect(screen.getByText('Recents')).toBeOnTheScreen();
    expect(within(countBeside()!).getByText('2')).toBeOnTheScreen();
    expect(screen.queryByText('No locations found. Try a country or city name.')).toBeNull();
  });

  it('draws the Tor tag on a Tor country and the P2P tag by the rule', () => {
    show({ servers: [...FLEET, { id: 't', code: 'TOR', city: 'Tor exit', tor: true }] });
    expect(within(countryRow(/^United States/)).getByText('P2P')).toBeOnTheScreen();
    expect(within(countryRow(/^Tor over VPN/)).getByText('Tor')).toBeOnTheScreen();
    expect(screen.getAllByText('P2P')).toHaveLength(1);
  });

  it.each([
    [
      'a country row stores its first city',
      'Germany',
      { code: 'DE', city: 'Berlin', serverId: 'de-ber' },
    ],
    [
      'a city row stores that city',
      'Frankfurt',
      { code: 'DE', city: 'Frankfurt', serverId: 'de-fra' },
    ],
    ['a recent stores the recent', 'Paris', { code: 'FR', city: 'Paris', serverId: 'fr-par' }],
  ])('%s, then shows the Connect tab', (_case, name, place) => {
    const { appState, onChosen } = show({
      recents: [{ auto: false, code: 'FR', city: 'Paris', serverId: 'fr-par' }],
    });
    onChosen.mockImplementation(() => {
      expect(appState.actions.setLocation).toHaveBeenCalledTimes(1);
    });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(appState.actions.setLocation).toHaveBeenCalledWith({ auto: false, ...place });
    expect(onChosen).toHaveBeenCalledTimes(1);
  });

  it('the automatic row stores the automatic choice and shows the pick', () => {
    const { appState, onChosen } = show({
      location: { auto: false, code: 'DE', city: 'Berlin' },
      quickPick: { code: 'NL', city: 'Amsterdam', serverId: 'nl' },
      quickSubtitle: 'Netherlands',
    });
    const auto = screen.getByRole('button', { name: /^Fastest Connect/ });
    expect(within(auto).getByText('Netherlands')).toBeOnTheScreen();
    expect(auto).not.toBeSelected();
    fireEvent.press(auto);
    expect(appState.actions.setLocation).toHaveBeenCalledWith(AUTO_LOCATION);
    expect(onChosen).toHaveBeenCalledTimes(1);
  });

  it('marks the row of the chosen server, without chevrons on cities, and the automatic row for auto', () => {
    const { appState } = show({
      servers: [
        { id: 1, code: 'GB', city: 'London' },
        { id: 2, code: 'GB', city: 'London' },
        { id: 3, code: 'GB', city: 'Leeds' },
        { id: 4, code: 'CA', city: 'London' },
      ],
      location: { auto: false, code: 'GB', city: 'London', serverId: 2 },
      recents: [{ auto: false, code: 'GB', city: 'London', serverId: 2 }],
    });
    // The recent, Canada's London, then the two of the United Kingdom.
    const londons = screen.getAllByRole('button', { name: 'London' });
    expect(londons.map(isSelected)).toEqual([false, false, false, true]);
    expect(within(londons[3]!).UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'check',
      color: color.accent,
    });
    // A city row connects; it opens nothing, so it carries no chevron.
    expect(
      within(screen.getByRole('button', { name: 'Leeds' })).UNSAFE_queryAllByType(Icon),
    ).toEqual([]);
    // Nor does a recent, which connects in the same way.
    expect(within(londons[0]!).UNSAFE_queryAllByType(Icon)).toEqual([]);
    // Country rows, recents and the automatic row stay unmarked.
    expect(screen.getAllByRole('button', { selected: true })).toEqual(londons.slice(3));

    // A choice stored without its server marks the city's rows by name.
    act(() => appState.update({ location: { auto: false, code: 'GB', city: 'London' } }));
    expect(screen.getAllByRole('button', { name: 'London' }).map(isSelected)).toEqual([
      false,
      false,
      true,
      true,
    ]);

    act(() => appState.update({ location: AUTO_LOCATION }));
    expect(screen.getByRole('button', { name: /Fastest Connect/ })).toBeSelected();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('fills a star and draws the country in Favourites above Recents, in the order starred', () => {
    const { appState } = show();
    const before = shownTexts();
    expect(screen.queryByText('Favourites')).toBeNull();
    expect(star('United States')).not.toBeSelected();
    expect(starIcon('United States')).toMatchObject({
      size: 20,
      color: color.iconSecondary,
      fill: 'none',
    });
    fireEvent.press(star('United States'));
    expect(appState.actions.toggleStar).toHaveBeenCalledWith('US');

    act(() => appState.update({ stars: ['US', 'DE'] }));
    const heading = screen.getByRole('header', { name: 'Favourites' });
    expect(heading).toBeOnTheScreen();
    // The starred blocks come first, then the full list unchanged.
    expect(shownTexts()).toEqual([
      'Fastest Connect',
      'United States',
      'Favourite United States',
      'New York',
      'Germany',
      'Favourite Germany',
      'Berlin',
      'Frankfurt',
      ...before.slice(1),
    ]);
    const texts = screen.getAllByText(/^(Favourites|Recents|All countries)$/);
    expect(texts.map(text => String(text.props.children))).toEqual([
      'Favourites',
      'Recents',
      'All countries',
    ]);
    // A star reads the same in both groups.
    for (const button of screen.getAllByRole('button', { name: 'Favourite United States' })) {
      expect(button).toBeSelected();
      expect(within(button).UNSAFE_getByType(Icon).props).toMatchObject({
        color: color.stateProtected,
        fill: color.stateProtected,
      });
    }

    fireEvent.changeText(screen.getByLabelText('Search locations'), 'york');
    expect(screen.queryByText('Favourites')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'New York' })).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Search locations'), '');

    act(() => appState.update({ stars: [] }));
    expect(screen.queryByText('Favourites')).toBeNull();
    expect(star('United States')).not.toBeSelected();
    expect(starIcon('United States').fill).toBe('none');
    expect(shownTexts()).toEqual(before);
  });

  it('shows a load meter on each city the service tells a load for, and on the automatic row', () => {
    show({
      servers: [
        { id: 'de-ber', code: 'DE', city: 'Berlin', load: 23 },
        { id: 'de-fra', code: 'DE', city: 'Frankfurt' },
      ],
      quickPick: { code: 'DE', city: 'Berlin', serverId: 'de-ber', load: 23 },
      quickSubtitle: 'Germany',
    });
    const meters = screen.getAllByRole('progressbar');
    expect(meters).toHaveLength(2);
    for (const meter of meters) {
      expect(meter).toHaveAccessibleName('Server load');
      expect(meter.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 23, text: '23%' });
    }
    expect(
      within(screen.getByRole('button', { name: /^Fastest Connect/ })).getByText('Berlin, Germany'),
    ).toBeOnTheScreen();
  });

  it('shows no meter, and the country alone on the automatic row, without loads', () => {
    show({
      quickPick: { code: 'DE', city: 'Berlin', serverId: 'de-ber' },
      quickSubtitle: 'Germany',
    });
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(
      within(screen.getByRole('button', { name: /^Fastest Connect/ })).getByText('Germany'),
    ).toBeOnTheScreen();
  });

  it('gives the star button its size and widened touch area', () => {
    show();
    expect(star('Germany')).toHaveStyle({ width: 48, height: 56 });
    expect(star('Germany').props.hitSlop).toBe(6);
  });

  it('shows only the loading text while the first load runs, then the phone empty text', () => {
    const { appState } = show({ servers: [], loading: true });
    expect(screen.getByText('Loading locations')).toBeOnTheScreen();
    expect(screen.queryByText(/No locations available/)).toBeNull();
    expect(screen.queryByText('Refresh')).toBeNull();

    act(() => appState.update({ loading: false }));
    expect(screen.queryByText('Loading locations')).toBeNull();
    expect(
      screen.getByText('No locations available right now. Pull to refresh on Connect.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(within(countBeside()!).getByText('0')).toBeOnTheScreen();
  });

  it('keeps the typed text and its filter together when a new server list arrives', () => {
    const { appState } = show();
    fireEvent.changeText(screen.getByLabelText('Search locations'), 'york');
    act(() =>
      appState.update({
        servers: [...FLEET, { id: 'gb-yor', code: 'GB', city: 'York' }],
        stars: ['US'],
      }),
    );
    expect(screen.getByLabelText('Search locations').props.value).toBe('york');
    expect(countryRow('United Kingdom')).toBeOnTheScreen();
    expect(countryRow('United States')).toBeOnTheScreen();
    expect(screen.queryByText('Germany')).toBeNull();
  });

  it('regroups when a new server list arrives', () => {
    const { appState } = show({ servers: [] });
    act(() => appState.update({ servers: [{ id: 'x', code: 'jp', city: 'Tokyo' }] }));
    expect(countryRow('Japan')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tokyo' })).toBeOnTheScreen();
  });
});
