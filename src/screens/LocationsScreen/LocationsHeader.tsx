import React, { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { AppState, LocationChoice, SpecificLocation } from '../../state/appStateTypes';
import { useAppActions, useAppStateSelector } from '../../state/AppStateProvider';
import { AUTO_LOCATION } from '../../state/autoLocation';
import { countryName } from '../../state/countryNames';
import { formatNumber, t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Flag } from '../../ui/Flag';
import { Icon } from '../../ui/Icon';
import { Row } from '../../ui/Row';
import { TextField } from '../../ui/TextField';
import type { Theme } from '../../ui/theme';
import { IS_TV } from '../../ui/tv';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { CityLine } from './CityLine';
import { CountryLine } from './CountryLine';
import type { CityEntry } from './groupServers';
import type { LocationBlock } from './locationBlocks';
import { isCitySelected } from './locationChoice';
import { LoadMeter } from './LoadMeter';
import { FLAG_WIDTH, LOAD_METER_WIDTH, MARK_SIZE } from './rowMetrics';
import { autoPickLabel } from './locationsLabels';
import { Text } from '../../ui/Text';

type LocationsHeaderProps = {
  /** Each change of the search box's text, which the box holds itself. */
  onSearch: (text: string) => void;
  showRecents: boolean;
  /** The countries shown, which follows the search. */
  countryCount: number;
  hasCountries: boolean;
  noMatches: boolean;
  onChoose: (choice: LocationChoice) => void;
  /** The starred countries, drawn with the rows of the full list. */
  favourites: readonly LocationBlock[];
  rowHeight: number;
  onChooseCity: (code: string, entry: CityEntry) => void;
  onToggleStar: (code: string) => void;
  /** Reports the header's height, which the list places its rows below. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

const SEARCH_ICON_SIZE = 20;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: {
      color: theme.color.textPrimary,
    },
    subtitle: {
      color: theme.color.textSecondary,
      marginTop: theme.space[4],
    },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[8],
      marginTop: theme.space[20],
      minHeight: 48,
      paddingHorizontal: theme.space[12],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      borderRadius: theme.radius[14],
      backgroundColor: theme.color.bgSurface,
    },
    // A thicker edge in the focus colour, one point less padding so nothing moves.
    searchFocused: {
      borderWidth: 2,
      borderColor: theme.color.focusRing,
      paddingHorizontal: theme.space[12] - 1,
    },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      color: theme.color.textPrimary,
      fontSize: theme.type.body,
      paddingVertical: theme.space[12],
      // The box around it shows focus; the browser's own outline would draw a second one.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    // On a TV the field covers the whole box, so the remote's ring is the box's
    // own edge; the text starts after the icon beneath it.
    tvField: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    tvInput: {
      paddingStart: theme.space[12] + SEARCH_ICON_SIZE + theme.space[8],
      paddingEnd: theme.space[12],
    },
    card: {
      marginTop: theme.space[16],
      padding: theme.space[4],
      borderRadius: theme.radius[14],
      backgroundColor: theme.color.bgSurface,
    },
    headingLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[8],
      marginTop: theme.space[24],
    },
    heading: {
      color: theme.color.textSecondary,
    },
    count: {
      color: theme.color.textSecondary,
      paddingHorizontal: theme.space[8],
      paddingVertical: theme.space[2],
      borderRadius: theme.radius[999],
      backgroundColor: theme.color.bgSurface2,
      overflow: 'hidden',
    },
    note: {
      color: theme.color.textSecondary,
      paddingHorizontal: theme.space[12],
      paddingVertical: theme.space[16],
    },
    status: {
      color: theme.color.textSecondary,
      marginTop: theme.space[16],
    },
    refresh: { alignSelf: 'flex-start', marginTop: theme.space[12] },
    marks: { width: LOAD_METER_WIDTH + theme.space[12] + MARK_SIZE, alignItems: 'flex-end' },
    // Over the row, beside its mark: the card's padding, the row's border and padding.
    autoMeter: {
      position: 'absolute',
      top: theme.space[4],
      bottom: theme.space[4],
      end: theme.space[4] + 1 + theme.space[12] + MARK_SIZE + theme.space[12],
      justifyContent: 'center',
      pointerEvents: 'none',
    },
  });

const selectLoading = (state: AppState) => state.loading;
const selectLocation = (state: AppState) => state.location;
const selectRecents = (state: AppState) => state.recents;
const selectAutoSelected = (state: AppState) => state.location.auto;
const selectQuickCode = (state: AppState) => state.quickPick?.code ?? null;
const selectQuickCity = (state: AppState) => state.quickPick?.city ?? null;
const selectQuickLoad = (state: AppState) => state.quickPick?.load ?? null;
const selectQuickLabel = (state: AppState) => state.quickLabel;
const selectQuickSubtitle = (state: AppState) => state.quickSubtitle;

/**
 * Holds its own text, so a keystroke redraws the box alone and the letter
 * shows before the rows for it are drawn.
 */
function SearchBox({ onSearch }: Pick<LocationsHeaderProps, 'onSearch'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const [text, setText] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onSearch(next);
    },
    [onSearch],
  );
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <Icon name="search" size={SEARCH_ICON_SIZE} color={theme.color.iconSecondary} />
      <TextField
        value={text}
        onChangeText={onChangeText}
        placeholder={t('locations.search_country_or_city')}
        placeholderTextColor={theme.color.textTertiary}
        accessibilityLabel={t('locations.search_locations')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, IS_TV && styles.tvInput]}
        containerStyle={IS_TV ? styles.tvField : undefined}
        ringRadius={IS_TV ? theme.radius[14] : theme.radius[10]}
      />
    </View>
  );
}

const AutoRow = React.memo(function AutoRow({
  onChoose,
}: Pick<LocationsHeaderProps, 'onChoose'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const selected = useAppStateSelector(selectAutoSelected);
  const code = useAppStateSelector(selectQuickCode);
  const label = useAppStateSelector(selectQuickLabel);
  const subtitle = useAppStateSelector(selectQuickSubtitle);
  const city = useAppStateSelector(selectQuickCity);
  const load = useAppStateSelector(selectQuickLoad);
  const choose = useCallback(() => onChoose(AUTO_LOCATION), [onChoose]);
  const check = selected ? <Icon name="check" size={MARK_SIZE} color={theme.color.accent} /> : null;
  // Where the service tells loads, the row names the server it expects to get.
  const told = load !== null && city !== null;
  return (
    <View style={styles.card}>
      <Row
        title={label}
        secondary={told ? autoPickLabel(city, subtitle) : subtitle}
        left={<Flag code={code ?? 'auto'} width={FLAG_WIDTH} />}
        right={told ? <View style={styles.marks}>{check}</View> : check}
        selected={selected}
        onPress={choose}
      />
      {told ? (
        <View style={styles.autoMeter}>
          <LoadMeter load={load} />
        </View>
      ) : null}
    </View>
  );
});

/** A recent place; choosing it connects, as a city row does, so it has no chevron either. */
function RecentRow({
  recent,
  onChoose,
}: {
  recent: SpecificLocation;
  onChoose: (choice: LocationChoice) => void;
}): React.JSX.Element {
  const choose = useCallback(
    () =>
      onChoose({ auto: false, code: recent.code, city: recent.city, serverId: recent.serverId }),
    [onChoose, recent],
  );
  return (
    <Row
      title={recent.city}
      secondary={countryName(recent.code)}
      left={<Flag code={recent.code} width={FLAG_WIDTH} />}
      onPress={choose}
    />
  );
}

const Recents = React.memo(function Recents({
  onChoose,
}: Pick<LocationsHeaderProps, 'onChoose'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const recents = useAppStateSelector(selectRecents);
  return (
    <>
      <View style={styles.headingLine}>
        <Text preset="label" accessibilityRole="header" style={styles.heading}>
          {t('locations.recents')}
        </Text>
      </View>
      <View style={styles.card}>
        {recents.length === 0 ? (
          <Text preset="small" style={styles.note}>
            {t('locations.your_recent_locations_will_appear_after_you_connect')}
          </Text>
        ) : (
          recents.map((recent, index) => (
            <RecentRow
              key={`${recent.code}:${recent.city}:${index}`}
              recent={recent}
              onChoose={onChoose}
            />
          ))
        )}
      </View>
    </>
  );
});

/**
 * The starred countries above Recents, in the order starred. They are few,
 * so they are drawn here rather than in the virtualised list.
 */
const Favourites = React.memo(function Favourites({
  favourites,
  rowHeight,
  onChooseCity,
  onToggleStar,
}: Pick<
  LocationsHeaderProps,
  'favourites' | 'rowHeight' | 'onChooseCity' | 'onToggleStar'
>): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  const location = useAppStateSelector(selectLocation);
  if (favourites.length === 0) return null;
  return (
    <>
      <View style={styles.headingLine}>
        <Text preset="label" accessibilityRole="header" style={styles.heading}>
          {t('locations.favourites')}
        </Text>
      </View>
      {favourites.flatMap(block =>
        block.items.map(item =>
          item.kind === 'country' ? (
            <CountryLine
              key={item.key}
              group={item.group}
              p2pTag={item.p2pTag}
              starred
              rowHeight={rowHeight}
              onChoose={onChooseCity}
              onToggleStar={onToggleStar}
            />
          ) : (
            <CityLine
              key={item.key}
              code={item.code}
              entry={item.entry}
              last={item.last}
              selected={isCitySelected(location, item.code, item.entry)}
              rowHeight={rowHeight}
              onChoose={onChooseCity}
            />
          ),
        ),
      )}
    </>
  );
});

/** The loading and empty texts, shown only while there are no countries at all. */
function NoCountries(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const loading = useAppStateSelector(selectLoading);
  const { refresh } = useAppActions();
  // It reports no failure of its own: a failed load shows elsewhere.
  const onRefresh = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);
  if (loading)
    return (
      <Text preset="small" style={styles.status}>
        {t('locations.loading_locations')}
      </Text>
    );
  if (!IS_TV) {
    return (
      <Text preset="small" style={styles.status}>
        {t('locations.no_locations_available_right_now_pull_to_refresh')}
      </Text>
    );
  }
  return (
    <View>
      <Text preset="small" style={styles.status}>
        {t('locations.no_locations_available_right_now')}
      </Text>
      <Button
        title={t('locations.refresh')}
        variant="secondary"
        size="sm"
        onPress={onRefresh}
        style={styles.refresh}
      />
    </View>
  );
}

/**
 * Kept in place whether or not it has text, so assistive technology hears
 * the no-match text when it appears rather than meeting a new region.
 */
function NoMatches({ shown }: { shown: boolean }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const text = t('locations.no_locations_found_try_a_country_or_city');
  useEffect(() => {
    // iOS has no live regions; it is told instead.
    if (shown && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [shown, text]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {shown ? (
        <Text preset="small" style={styles.status}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** Everything above the country blocks, drawn as the list's header. */
export const LocationsHeader = React.memo(function LocationsHeader({
  onSearch,
  showRecents,
  countryCount,
  hasCountries,
  noMatches,
  onChoose,
  favourites,
  rowHeight,
  onChooseCity,
  onToggleStar,
  onLayout,
}: LocationsHeaderProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View onLayout={onLayout}>
      <Text preset="heading" accessibilityRole="header" style={styles.title}>
        {t('locations.locations')}
      </Text>
      <Text preset="subtitle" style={styles.subtitle}>
        {t('locations.a_familiar_place_a_new_point_of_view')}
      </Text>
      <SearchBox onSearch={onSearch} />
      <AutoRow onChoose={onChoose} />
      {showRecents ? (
        <>
          <Favourites
            favourites={favourites}
            rowHeight={rowHeight}
            onChooseCity={onChooseCity}
            onToggleStar={onToggleStar}
          />
          <Recents onChoose={onChoose} />
        </>
      ) : null}
      <View style={styles.headingLine}>
        <Text preset="label" accessibilityRole="header" style={styles.heading}>
          {t('locations.all_countries')}
        </Text>
        <Text
          preset="numeric"
          style={styles.count}
          accessibilityLabel={t('locations.countries_count', { count: countryCount })}>
          {formatNumber(countryCount)}
        </Text>
      </View>
      {hasCountries ? null : <NoCountries />}
      <NoMatches shown={noMatches} />
    </View>
  );
});
