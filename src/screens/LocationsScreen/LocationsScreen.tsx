import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { AppState, LocationChoice } from '../../state/appStateTypes';
import { useAppActions, useAppStateSelector } from '../../state/AppStateProvider';
import { Screen } from '../../ui/Screen';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { CityLine } from './CityLine';
import { CountryLine } from './CountryLine';
import type { CityEntry } from './groupServers';
import type { LocationItem } from './locationBlocks';
import { choiceFor, isCitySelected } from './locationChoice';
import { LocationsHeader } from './LocationsHeader';
import { useLocationsScreen } from './useLocationsScreen';
import { useRowLayout } from './useRowLayout';

export type LocationsScreenProps = {
  /** Shows the Connect tab after a choice. */
  onChosen: () => void;
};

const TAB_EDGES = ['top', 'left', 'right'] as const;
const SCROLL_THROTTLE = 100;
// The web's scroll area dismisses on any scroll, even the one a shrinking
// result list makes, which would take the search box's focus mid-word.
const KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: {
      paddingHorizontal: theme.space[20],
      paddingTop: theme.space[24],
      paddingBottom: theme.space[32],
    },
  });

const selectLocation = (state: AppState) => state.location;
const selectStars = (state: AppState) => state.stars;
const keyOf = (item: LocationItem) => item.key;

/**
 * The exit servers by country and city, to search, star and choose from.
 * One virtualised list carries the whole column, so a fleet of thousands
 * draws only the rows on screen.
 */
export function LocationsScreen({ onChosen }: LocationsScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { setLocation, toggleStar } = useAppActions();
  const location = useAppStateSelector(selectLocation);
  const stars = useAppStateSelector(selectStars);
  const { setSearch, query, countryCount, hasCountries, items, whole, favourites, noMatches } =
    useLocationsScreen();
  const { rowHeight, onHeaderLayout, getItemLayout, screenRows, onScroll, lengthFrom } =
    useRowLayout(items, styles.content.paddingTop);
  // A keystroke's own commit draws the rows that can show; the space of the
  // rest is held so the list keeps its height and scroll place meanwhile.
  const data = useMemo(
    () => (whole || items.length <= screenRows ? items : items.slice(0, screenRows)),
    [whole, items, screenRows],
  );
  const rest = data.length < items.length ? lengthFrom(data.length) : 0;
  const footer = useMemo(() => (rest > 0 ? <View style={{ height: rest }} /> : null), [rest]);

  // The shell hands a new callback each time it draws; the rows keep one.
  const chosen = useRef(onChosen);
  useEffect(() => {
    chosen.current = onChosen;
  }, [onChosen]);

  const choose = useCallback(
    (choice: LocationChoice) => {
      setLocation(choice);
      chosen.current();
    },
    [setLocation],
  );
  const chooseCity = useCallback(
    (code: string, entry: CityEntry) => choose(choiceFor(code, entry)),
    [choose],
  );

  const renderItem = useCallback<ListRenderItem<LocationItem>>(
    ({ item }) =>
      item.kind === 'country' ? (
        <CountryLine
          group={item.group}
          p2pTag={item.p2pTag}
          starred={stars.includes(item.group.code)}
          rowHeight={rowHeight}
          onChoose={chooseCity}
          onToggleStar={toggleStar}
        />
      ) : (
        <CityLine
          code={item.code}
          entry={item.entry}
          last={item.last}
          selected={isCitySelected(location, item.code, item.entry)}
          rowHeight={rowHeight}
          onChoose={chooseCity}
        />
      ),
    [stars, location, rowHeight, chooseCity, toggleStar],
  );

  const header = useMemo(
    () => (
      <LocationsHeader
        onSearch={setSearch}
        showRecents={query === ''}
        countryCount={countryCount}
        hasCountries={hasCountries}
        noMatches={noMatches}
        onChoose={choose}
        favourites={favourites}
        rowHeight={rowHeight}
        onChooseCity={chooseCity}
        onToggleStar={toggleStar}
        onLayout={onHeaderLayout}
      />
    ),
    [
      setSearch,
      query,
      countryCount,
      hasCountries,
      noMatches,
      choose,
      favourites,
      rowHeight,
      chooseCity,
      toggleStar,
      onHeaderLayout,
    ],
  );

  return (
    <Screen scroll={false} edges={TAB_EDGES}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS}
        initialNumToRender={12}
        windowSize={5}
      />
    </Screen>
  );
}
