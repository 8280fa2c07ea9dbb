import type { ServerRecord } from '../../services/apiRecords';
import { groupServers } from './groupServers';
import { buildBlocks, favouriteBlocks, itemsOf, searchBlocks } from './locationBlocks';
import { queryOf } from './searchText';

const FLEET: ServerRecord[] = [
  { id: 'gb1', code: 'GB', city: 'London' },
  { id: 'br1', code: 'BR', city: 'São Paulo' },
  { id: 'nl1', code: 'NL', city: 'Amsterdam' },
  { id: 'gb2', code: 'GB', city: 'Manchester' },
  { id: 'de1', code: 'DE', city: 'Berlin' },
  { id: 'de2', code: 'DE', city: 'München' },
  { id: 'us1', code: 'US', city: 'New York' },
  { id: 'tor', code: 'TOR', city: 'Tor exit', tor: true },
];

const shown = (text: string) =>
  searchBlocks(buildBlocks(groupServers(FLEET)), queryOf(text)).map(block => block.group.code);

describe('search', () => {
  it.each([
    ['', ['BR', 'DE', 'NL', 'TOR', 'GB', 'US']],
    ['   ', ['BR', 'DE', 'NL', 'TOR', 'GB', 'US']],
    ['  KINGDOM ', ['GB']],
    ['manch', ['GB']],
    ['united', ['GB', 'US']],
    ['york', ['US']],
    ['ger berlin', []],
    ['germany berlin', ['DE']],
    // Case and accents fold away, on either side.
    ['sao', ['BR']],
    ['SÃO PAULO', ['BR']],
    ['munchen', ['DE']],
    ['MÜNCHEN', ['DE']],
    // Codes and other names of a country.
    ['gb', ['GB']],
    ['UK', ['GB']],
    ['great britain', ['GB']],
    ['USA', ['US']],
    ['america', ['US']],
    ['holland', ['NL']],
    ['nl', ['NL']],
    ['tor', ['TOR']],
  ])('%j shows %j', (text, codes) => {
    expect(shown(text)).toEqual(codes);
  });

  it('shows a matching block with all its rows', () => {
    const blocks = buildBlocks(groupServers(FLEET));
    const rows = itemsOf(searchBlocks(blocks, queryOf('Manchester')));
    expect(rows.map(row => (row.kind === 'country' ? row.group.name : row.entry.city))).toEqual([
      'United Kingdom',
      'London',
      'Manchester',
    ]);
    expect(rows.map(row => row.key)).toEqual(['country:GB', 'city:GB:0', 'city:GB:1']);
    expect(rows.at(-1)).toMatchObject({ kind: 'city', last: true });
  });
});

describe('the P2P tag', () => {
  const tagged = (servers: ServerRecord[]) =>
    buildBlocks(groupServers(servers))
      .filter(block => block.items[0]?.kind === 'country' && block.items[0].p2pTag)
      .map(block => block.group.code);

  it.each<[string, ServerRecord[], string[]]>([
    [
      'is on no country when every ordinary one allows P2P',
      [
        { id: 1, code: 'NL', p2p: true },
        { id: 2, code: 'SE', p2p: true },
        { id: 3, code: 'TOR', tor: true },
      ],
      [],
    ],
    [
      'is on each P2P country once one ordinary country does not allow it',
      [
        { id: 1, code: 'NL', p2p: true },
        { id: 2, code: 'SE', p2p: true },
        { id: 3, code: 'DE' },
        { id: 4, code: 'TOR', tor: true },
      ],
      ['NL', 'SE'],
    ],
    [
      'is never on the Tor exit, even when it allows P2P',
      [
        { id: 1, code: 'NL', p2p: true },
        { id: 2, code: 'DE' },
        { id: 3, code: 'TOR', tor: true, p2p: true },
      ],
      ['NL'],
    ],
    [
      'counts a country as P2P when any of its servers is',
      [
        { id: 1, code: 'DE' },
        { id: 2, code: 'DE', p2p: true },
        { id: 3, code: 'FR' },
      ],
      ['DE'],
    ],
  ])('%s', (_case, servers, codes) => {
    expect(tagged(servers)).toEqual(codes);
  });
});

describe('favourites', () => {
  const blocks = buildBlocks(groupServers(FLEET));
  it.each<[string, string[], string[]]>([
    ['none without stars', [], []],
    ['in the order starred, not by name', ['US', 'BR', 'GB'], ['US', 'BR', 'GB']],
    ['passing over a country the list lacks', ['JP', 'DE'], ['DE']],
    ['once for a star kept twice', ['DE', 'DE'], ['DE']],
    ['by exact code', ['de'], []],
  ])('are %s', (_case, stars, codes) => {
    expect(favouriteBlocks(blocks, stars).map(block => block.group.code)).toEqual(codes);
  });

  it('are the same blocks as in the full list', () => {
    const [germany] = favouriteBlocks(blocks, ['DE']);
    expect(germany).toBe(blocks.find(block => block.group.code === 'DE'));
  });
});
