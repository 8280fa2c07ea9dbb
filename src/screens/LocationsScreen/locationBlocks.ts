import type { CityEntry, CountryGroup } from './groupServers';
import { countrySearchText } from './searchText';

/** The top line of a country block. */
export type CountryItem = {
  readonly kind: 'country';
  readonly key: string;
  readonly group: CountryGroup;
  readonly p2pTag: boolean;
};

/** One city row under its country. */
export type CityItem = {
  readonly kind: 'city';
  readonly key: string;
  readonly code: string;
  readonly entry: CityEntry;
  /** The block's last row, which closes its card. */
  readonly last: boolean;
};

export type LocationItem = CountryItem | CityItem;

/** A country's rows with the folded text a query is matched against. */
export type LocationBlock = {
  readonly group: CountryGroup;
  readonly searchText: string;
  readonly items: readonly LocationItem[];
};

/**
 * Whether any country carries the P2P tag: only when some ordinary country
 * (not the Tor exit) does not allow file sharing, or the tag says nothing.
 */
export function needsP2pTags(groups: readonly CountryGroup[]): boolean {
  return groups.some(group => group.code !== 'TOR' && !group.p2p);
}

export function showsP2pTag(group: CountryGroup, tagsNeeded: boolean): boolean {
  return tagsNeeded && group.p2p && group.code !== 'TOR';
}

/** The text a group is found by: its name, code, other names and every city. */
export function searchTextOf(group: CountryGroup): string {
  return countrySearchText(
    group.code,
    group.name,
    group.cities.map(entry => entry.city),
  );
}

/** Rows and search text for every group, made once per server list. */
export function buildBlocks(groups: readonly CountryGroup[]): LocationBlock[] {
  const tagsNeeded = needsP2pTags(groups);
  return groups.map(group => {
    const country: CountryItem = {
      kind: 'country',
      key: `country:${group.code}`,
      group,
      p2pTag: showsP2pTag(group, tagsNeeded),
    };
    const last = group.cities.length - 1;
    // The index keeps keys apart where servers share a city or lack an id.
    const cities = group.cities.map(
      (entry, index): CityItem => ({
        kind: 'city',
        key: `city:${group.code}:${index}`,
        code: group.code,
        entry,
        last: index === last,
      }),
    );
    return { group, searchText: searchTextOf(group), items: [country, ...cities] };
  });
}

/** The blocks a query shows, whole; every block for an empty query. */
export function searchBlocks(
  blocks: readonly LocationBlock[],
  query: string,
): readonly LocationBlock[] {
  if (query === '') return blocks;
  return blocks.filter(block => block.searchText.includes(query));
}

/** The rows of the shown blocks, in order, for the list. */
export function itemsOf(blocks: readonly LocationBlock[]): LocationItem[] {
  return blocks.flatMap(block => block.items);
}

/**
 * The starred countries' blocks, in the order they were starred, for the
 * Favourites group. A star for a country the list does not offer is passed over.
 */
export function favouriteBlocks(
  blocks: readonly LocationBlock[],
  stars: readonly string[],
): readonly LocationBlock[] {
  if (stars.length === 0) return [];
  const byCode = new Map(blocks.map(block => [block.group.code, block]));
  const seen = new Set<string>();
  const starred: LocationBlock[] = [];
  for (const code of stars) {
    const block = byCode.get(code);
    if (block && !seen.has(code)) starred.push(block);
    seen.add(code);
  }
  return starred;
}
