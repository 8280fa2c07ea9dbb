/*
 * Checks the country name lookup, including inputs without a name, and pins the table's codes and
 * their order.
 */
import { COUNTRY_NAMES, countryName } from './countryNames';

describe('countryName', () => {
  // Matching is exact, so 'gb' comes back as given; 'constructor' shows that inherited object
  // members are not taken for codes.
  it.each<[string | null | undefined, string]>([
    ['GB', 'United Kingdom'],
    ['TR', 'Türkiye'],
    ['TOR', 'Tor over VPN'],
    ['gb', 'gb'],
    ['tor', 'tor'],
    ['auto', 'auto'],
    ['XX', 'XX'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (code, name) => {
    expect(countryName(code)).toBe(name);
  });

  it('gives an empty text when called without a code', () => {
    expect(countryName()).toBe('');
  });
});

describe('COUNTRY_NAMES', () => {
  it('lists every code in order', () => {
    // Comparing arrays makes order count: adding, removing or moving a code fails here.
    expect(Object.keys(COUNTRY_NAMES)).toEqual([
      'GB',
      'US',
      'NL',
      'DE',
      'FR',
      'IT',
      'ES',
      'SE',
      'CH',
      'JP',
      'KR',
      'CA',
      'AU',
      'SG',
      'BR',
      'IN',
      'IE',
      'BE',
      'PL',
      'NO',
      'DK',
      'FI',
      'PT',
      'MX',
      'AR',
      'TR',
      'AE',
      'HK',
      'NZ',
      'ZA',
      'TOR',
    ]);
  });
});
