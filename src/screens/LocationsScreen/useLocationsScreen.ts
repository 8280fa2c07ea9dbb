import { startTransition, useCallback, useMemo, useState } from 'react';
import type { AppState } from '../../state/appStateTypes';
import { useAppStateSelector } from '../../state/AppStateProvider';
import { groupServers } from './groupServers';
import { buildBlocks, favouriteBlocks, itemsOf, searchBlocks } from './locationBlocks';
import { queryOf } from './searchText';
import type { LocationBlock, LocationItem } from './locationBlocks';

const selectServers = (state: AppState) => state.servers;
const selectStars = (state: AppState) => state.stars;

export type LocationsList = {
  /** Takes the search box's text; the rows for it follow in a transition. */
  setSearch: (text: string) => void;
  /** The search text as matched: trimmed and folded. */
  query: string;
  /** The countries the query shows. */
  countryCount: number;
  /** Whether the service gave any country at all. */
  hasCountries: boolean;
  items: readonly LocationItem[];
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
  const [search, setSearchText] = useState('');
  // The box draws each letter itself at once; the rows are redrawn behind
  // it, and a newer letter drops a result still being drawn.
  const setSearch = useCallback((text: string) => startTransition(() => setSearchText(text)), []);
  const query = queryOf(search);
  const shown = useMemo(() => searchBlocks(blocks, query), [blocks, query]);
  const items = useMemo(() => itemsOf(shown), [shown]);
  return {
    setSearch,
    query,
    countryCount: shown.length,
    hasCountries: blocks.length > 0,
    items,
    favourites,
    noMatches: query !== '' && blocks.length > 0 && shown.length === 0,
  };
}
