import { startTransition, useCallback, useMemo, useState } from 'react';
import type { AppState } from '../../state/appStateTypes';
import { useAppStateSelector } from '../../state/AppStateProvider';
import { groupServers } from './groupServers';
import { buildBlocks, itemsOf, queryOf, searchBlocks } from './locationBlocks';
import type { LocationItem } from './locationBlocks';

const selectServers = (state: AppState) => state.servers;

export type LocationsList = {
  /** Takes the search box's text; the rows for it follow in a transition. */
  setSearch: (text: string) => void;
  /** The search text as matched: trimmed and lower-cased. */
  query: string;
  /** Every country, whatever the query. */
  countryCount: number;
  items: readonly LocationItem[];
  /** A query that matches none of the countries there are. */
  noMatches: boolean;
};

/**
 * The countries and the search over them. Grouping and each block's search
 * text are made once per server list, so a keystroke is one pass of
 * substring checks over the blocks and the list redraws only what shows.
 */
export function useLocationsList(): LocationsList {
  const servers = useAppStateSelector(selectServers);
  const blocks = useMemo(() => buildBlocks(groupServers(servers)), [servers]);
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
    countryCount: blocks.length,
    items,
    noMatches: query !== '' && blocks.length > 0 && shown.length === 0,
  };
}
