/*
 * Pins the folded text that searches run against: how single words fold, and the exact order in
 * which a country's words are joined.
 */
import { countrySearchText, foldText } from './searchText';

describe('foldText', () => {
  it.each([
    ['São Paulo', 'sao paulo'],
    ['MÜNCHEN', 'munchen'],
    ['Zürich', 'zurich'],
    ['Türkiye', 'turkiye'],
    ['Straße', 'strasse'],
    ['København', 'kobenhavn'],
    ['Łódź', 'lodz'],
    // Composed and decomposed forms of one letter fold alike.
    ['Sa\u0303o', 'sao'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('countrySearchText', () => {
  it('holds the name and cities in order, then the code and other names', () => {
    // The whole string is compared, so adding or reordering an NL alias changes this result.
    expect(countrySearchText('NL', 'Netherlands', ['Amsterdam'])).toBe(
      'netherlands amsterdam nl holland the netherlands nederland',
    );
  });

  it('gives a code outside the alias table, or one named like a built-in, no other names', () => {
    expect(countrySearchText('XX', 'XX', [])).toBe('xx xx');
    // Every plain object inherits "constructor", so a bare table lookup would find a function here
    // instead of a list of names; the own-property check prevents that.
    expect(countrySearchText('constructor', 'constructor', [])).toBe('constructor constructor');
  });
});
