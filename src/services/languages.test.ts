import { LANGUAGE_CODES, LANGUAGE_NAMES, isRightToLeft, matchLanguage } from './languages';

describe('matchLanguage', () => {
  it.each<[string, unknown[], string]>([
    ['an exact tag', ['pt-BR'], 'pt-BR'],
    ['a language with another region', ['de-AT'], 'de'],
    ['an Android identifier', ['fa_IR'], 'fa'],
    ['an encoding and keywords', ['ru_RU.UTF-8@calendar=gregorian'], 'ru'],
    ['any English', ['en-US'], 'en-GB'],
    ['European Portuguese', ['pt-PT'], 'pt-BR'],
    ['Chinese in China', ['zh-CN'], 'zh-Hans'],
    ['Simplified script in Hong Kong', ['zh-Hans-HK'], 'zh-Hans'],
    ['Traditional Chinese falls through', ['zh-Hant-TW', 'fr-CA'], 'fr'],
    ['Chinese in Taiwan falls through', ['zh-TW'], 'en-GB'],
    ['the first language the app speaks', ['nl-NL', 'ar-EG', 'de-DE'], 'ar'],
    ['upper case', ['TR-tr'], 'tr'],
    ['nothing it speaks', ['nl', 'ja-JP'], 'en-GB'],
    ['no list', [], 'en-GB'],
    ['entries that are no text', [null, 42, 'es-MX'], 'es'],
  ])('%s', (_case, tags, expected) => {
    expect(matchLanguage(tags)).toBe(expected);
  });
});

it('names ten languages, Persian and Arabic right to left', () => {
  expect(LANGUAGE_CODES).toHaveLength(10);
  expect(Object.keys(LANGUAGE_NAMES)).toEqual([...LANGUAGE_CODES]);
  expect(LANGUAGE_CODES.filter(isRightToLeft)).toEqual(['fa', 'ar']);
});
