import type { ServerRecord } from '../../services/apiRecords';
import { groupServers } from './groupServers';

const names = (servers: readonly (ServerRecord | null | undefined)[]) =>
  groupServers(servers).map(group => [group.code, group.name, group.cities.map(c => c.city)]);

describe('groupServers', () => {
  it.each<[string, (ServerRecord | null | undefined)[], unknown[]]>([
    [
      'groups by code in name order, cities in list order',
      [
        { id: 1, code: 'US', city: 'New York' },
        { id: 2, code: 'DE', city: 'Berlin' },
        { id: 3, code: 'DE', city: 'Frankfurt' },
      ],
      [
        ['DE', 'Germany', ['Berlin', 'Frankfurt']],
        ['US', 'United States', ['New York']],
      ],
    ],
    [
      'upper-cases a lower-case code into the same group',
      [
        { id: 1, code: 'DE', city: 'Berlin' },
        { id: 2, code: 'de', city: 'Munich' },
      ],
      [['DE', 'Germany', ['Berlin', 'Munich']]],
    ],
    [
      'names a city-less server by its code',
      [
        { id: 1, code: 'fr' },
        { id: 2, code: 'FR', city: '' },
      ],
      [['FR', 'France', ['FR', 'FR']]],
    ],
    [
      'keeps two servers of one city apart',
      [
        { id: 'a', code: 'GB', city: 'London' },
        { id: 'b', code: 'GB', city: 'London' },
      ],
      [['GB', 'United Kingdom', ['London', 'London']]],
    ],
    [
      'skips missing records and missing codes',
      [null, undefined, { id: 1, city: 'Nowhere' }, { id: 2, code: '' }, { id: 3, code: 'IT' }],
      [['IT', 'Italy', ['IT']]],
    ],
    [
      'does not trim a code, and names an unknown one by itself',
      [
        { id: 1, code: ' se' },
        { id: 2, code: 'SE', city: 'Stockholm' },
        { id: 3, code: 'xx' },
      ],
      [
        [' SE', ' SE', [' SE']],
        ['SE', 'Sweden', ['Stockholm']],
        ['XX', 'XX', ['XX']],
      ],
    ],
  ])('%s', (_case, servers, expected) => {
    expect(names(servers)).toEqual(expected);
  });

  it('carries ids, flags and loads into entries and raises the group flags on any server', () => {
    const [tor, us] = groupServers([
      { id: 7, code: 'US', city: 'Miami' },
      { id: 'u2', code: 'US', city: 'Chicago', p2p: true, load: 42.6 },
      { id: 't', code: 'TOR', city: 'Tor exit', tor: true },
    ]);
    expect(us).toEqual({
      code: 'US',
      name: 'United States',
      tor: false,
      p2p: true,
      cities: [
        { city: 'Miami', serverId: 7, tor: false, p2p: false, load: null },
        { city: 'Chicago', serverId: 'u2', tor: false, p2p: true, load: 43 },
      ],
    });
    expect(tor).toMatchObject({ code: 'TOR', name: 'Tor over VPN', tor: true, p2p: false });
  });

  it('keeps first-seen order between groups of the same name', () => {
    const groups = groupServers([
      { id: 1, code: 'ZZ' },
      { id: 2, code: 'zz ' },
      { id: 3, code: 'ZZ ' },
    ]);
    expect(groups.map(group => group.code)).toEqual(['ZZ', 'ZZ ']);
  });
});
