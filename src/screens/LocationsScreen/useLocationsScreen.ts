import { useDeferredValue, useMemo, useState } from 'react';
import type { AppState } from '../../state/appStateTypes';
import { useAppStateSelector } from '../../state/AppStateProvider';
import { groupServers } from './groupServers';
import { buildBlocks, favouriteBlocks, itemsOf, searchBlocks } from './locationBlocks';
import { queryOf } from './searchText';
import type { LocationBlock, LocationItem } from './locationBlocks';

const selectServers = (state: AppState) => state.servers;
const selectStars = (state: AppState) => state.stars;

export type LocationsList = {
  /** Takes the search box's text. */
  setSearch: (text: string) => void;
  /** The search text as matched: trimmed and folded. */
  query: string;
  /** The countries the query shows. */
  countryCount: number;
  /** Whether the service gave any country at all. */
  hasCountries: boolean;
  items: readonly LocationItem[];
  /**
   * False in the commit that answers a keystroke, where only the rows on
   * screen need drawing; the whole result follows in a transition.
   */
  whole: boolean;
  /** The starred countries' blocks, in the order starred. */
  favourites: readonly LocationBlock[];
  /** A query that matches none of the countries there are. */
  noMatches: boolean;
};

/**
 * The countries and the search over them. Grouping and each block's search
 * text are made once per server list, so a keystroke is one pass of
 * substring checks over the blocks and the list redraws only what shows.
 */
export function useLocationsScreen(): LocationsList {
  const servers = useAppStateSelector(selectServers);
  const stars = useAppStateSelector(selectStars);
  const blocks = useMemo(() => buildBlocks(groupServers(servers)), [servers]);
  const favourites = useMemo(() => favouriteBlocks(blocks, stars), [blocks, stars]);
  const [search, setSearch] = useState('');
  const query = queryOf(search);
  // The letter and the rows it leaves on screen draw together; the rows
  // below the fold follow, and a newer letter drops them while drawing.
  const whole = useDeferredValue(query) === query;
  const shown = useMemo(() => searchBlocks(blocks, query), [blocks, query]);
  const items = useMemo(() => itemsOf(shown), [shown]);
  return {
    setSearch,
    query,
    countryCount: shown.length,
    hasCountries: blocks.length > 0,
    items,
    whole,
    favourites,
    noMatches: query !== '' && blocks.length > 0 && shown.length === 0,
  };
}
