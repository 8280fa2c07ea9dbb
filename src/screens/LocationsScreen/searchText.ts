/**
 * What people type for a country instead of its name, by code. Kept short:
 * the common English short forms and the names a country gives itself.
 */
export const COUNTRY_ALIASES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  GB: ['UK', 'Great Britain', 'Britain', 'England', 'Scotland', 'Wales'],
  US: ['USA', 'America', 'United States of America'],
  NL: ['Holland', 'The Netherlands', 'Nederland'],
  DE: ['Deutschland'],
  CH: ['Schweiz', 'Suisse', 'Svizzera'],
  ES: ['España'],
  IT: ['Italia'],
  BR: ['Brasil'],
  SE: ['Sverige'],
  NO: ['Norge'],
  DK: ['Danmark'],
  FI: ['Suomi'],
  PL: ['Polska'],
  TR: ['Turkey'],
  AE: ['UAE', 'Emirates'],
  KR: ['Korea'],
  JP: ['Nippon'],
  IE: ['Éire'],
  ZA: ['RSA'],
  CA: ['Kanada'],
  TOR: ['Onion'],
});

// Letters that no canonical decomposition takes apart.
const OTHER_LETTERS: Readonly<Record<string, string>> = Object.freeze({
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ı: 'i',
});
const OTHER_LETTER = /[ßøæœłđı]/g;
const MARKS = /\p{M}/gu;

/** Text as it is matched: lower case, without accents, so "São" meets "sao". */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(OTHER_LETTER, letter => OTHER_LETTERS[letter] ?? letter);
}

function aliasesOf(code: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(COUNTRY_ALIASES, code) ? COUNTRY_ALIASES[code]! : [];
}

/**
 * The text a country is found by, folded: its name and cities first, so
 * "germany berlin" still reads as one phrase, then its code and other names.
 */
export function countrySearchText(code: string, name: string, cities: readonly string[]): string {
  return foldText([name, ...cities, code, ...aliasesOf(code)].join(' '));
}

/** The search box's text as a query: no surrounding blanks, folded. */
export function queryOf(text: string): string {
  return foldText(text.trim());
}
