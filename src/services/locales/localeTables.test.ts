/*
 * Checks the translated string tables against the English one, so that a missing, extra or
 * malformed text fails here instead of at compile time. The helpers derive from the English keys
 * and the plural bases which keys a language must hold and which placeholders each text may use.
 * One suite then runs per entry of the table map, with the expected keys worked out once and
 * shared by its tests. Most checks gather offending keys into a list and compare it with an empty
 * one, so a failure names every culprit at once.
 */
import { PLURAL_KEYS, enGB } from '../enGB';
import { LANGUAGE_CODES } from '../languages';
import ar from './ar';
import de from './de';
import es from './es';
import fa from './fa';
import fr from './fr';
import type { LocaleTable } from './localeTable';
import ptBR from './ptBR';
import ru from './ru';
import tr from './tr';
import zhHans from './zhHans';

/**
 * Keyed by language tag, not by import name: the tag goes to Intl.PluralRules and is looked up in
 * LANGUAGE_CODES, hence 'pt-BR' for ptBR. The record accepts any string key, so the compiler won't
 * notice a language left out. A new table gets checked only once it is added here by hand.
 */
const TABLES: Readonly<Record<string, LocaleTable>> = {
  de,
  fr,
  es,
  'pt-BR': ptBR,
  ru,
  tr,
  'zh-Hans': zhHans,
  fa,
  ar,
};

/**
 * Widened to a plain string index because the tests look up keys taken from the translations,
 * which the English table may not hold.
 */
const english: Readonly<Record<string, string>> = enGB;
const plurals: readonly string[] = PLURAL_KEYS;
/**
 * Gives the plural base a key belongs to, or undefined for an ordinary key. With a base 'x.day',
 * 'x.day_few' gives 'x.day' while 'x.day' alone gives undefined. Whatever follows the underscore
 * counts, so an ordinary key must not start with a base and an underscore, or it is treated as a
 * plural form.
 */
const pluralOf = (key: string): string | undefined =>
  plurals.find(base => key.startsWith(`${base}_`));
/**
 * Returns the names inside the braces in order, repeats included: '+{seconds} s' gives
 * ['seconds']. Braces around anything but letters, digits and underscores are passed over.
 * matchAll throws without the g flag, and the one group always takes part in a match, which is why
 * the assertion on match[1] holds.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map(match => match[1]!);

/** The keys a language's table must hold: every English key, plural ones in its own forms. */
function keysFor(language: string): string[] {
  // The plural categories come from the runtime's own locale data, so the expected keys follow the
  // language: a base needs one, few, many and other in Russian, but just other in Chinese.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const plain = Object.keys(english).filter(key => pluralOf(key) === undefined);
  // English plural keys were filtered out above and are rebuilt per language here. A base 'x.day'
  // becomes 'x.day_one' and 'x.day_other' for German, and 'x.day_other' alone for Chinese.
  return [...plain, ...plurals.flatMap(base => categories.map(form => `${base}_${form}`))];
}

/** The placeholders a key's text may use: its English text's, a plural key's from any form. */
function allowedPlaceholders(key: string): Set<string> {
  // A form such as 'x.day_few' has no English text of its own, so plural keys are matched through
  // their base and draw on the placeholders of all its English forms together.
  const base = pluralOf(key);
  const texts =
    base === undefined
      ? [english[key] ?? '']
      : Object.keys(english)
          .filter(other => pluralOf(other) === base)
          .map(other => english[other]!);
  // Plural keys may use {count} in any form. An ordinary key unknown to the English yields an
  // empty set, so each placeholder in its text counts as a stray.
  return new Set([...texts.flatMap(placeholders), ...(base === undefined ? [] : ['count'])]);
}

describe('the English table', () => {
  it.each(plurals)('holds the one and other forms of %s, with the count', base => {
    // A form missing from the English reads as undefined, which fails the matcher too, so this
    // covers both the key's presence and its count.
    expect(english[`${base}_one`]).toContain('{count}');
    expect(english[`${base}_other`]).toContain('{count}');
  });
});

describe.each(Object.keys(TABLES))('the %s table', language => {
  const table = TABLES[language]!;
  // Runs while the suites are being collected, before any test starts; the tests below only read
  // it.
  const expected = keysFor(language);

  it('is one of the languages the app offers', () => {
    expect(LANGUAGE_CODES).toContain(language);
  });

  it('has a text for every key, plural forms as its language needs', () => {
    // An empty string is falsy, so a key with a blank text is reported as missing as well.
    expect(expected.filter(key => !table[key])).toEqual([]);
  });

  it('has no key the English lacks', () => {
    // Plural forms the language doesn't use are extras too: a '_few' key in the German table would
    // be listed, since German has only one and other.
    expect(Object.keys(table).filter(key => !expected.includes(key))).toEqual([]);
  });

  it('uses no placeholder the English lacks', () => {
    const strays = Object.entries(table).flatMap(([key, text]) => {
      const allowed = allowedPlaceholders(key);
      // Reports key and name together, so one text with two unknown placeholders gives two
      // entries. A misspelt name shows up here, and for an ordinary key its correct spelling is
      // also listed as lost in the next test.
      return placeholders(text)
        .filter(name => !allowed.has(name))
        .map(name => `${key}: {${name}}`);
    });
    expect(strays).toEqual([]);
  });

  it('keeps every placeholder of the English text', () => {
    const lost = Object.entries(table).flatMap(([key, text]) => {
      // Plural forms are exempt, so a translation may leave {count} out of a form, for instance
      // where the wording already says the number.
      if (pluralOf(key) !== undefined) return [];
      // Only presence matters, not position or number of uses: a translation may move a
      // placeholder to suit its word order, or use it once where the English has it twice.
      const own = new Set(placeholders(text));
      // A key the English lacks falls back to an empty text and loses nothing here; the extra-key
      // test is the one that reports it.
      return placeholders(english[key] ?? '')
        .filter(name => !own.has(name))
        .map(name => `${key}: {${name}}`);
    });
    expect(lost).toEqual([]);
  });

  it('keeps the product name and writes each text on one line', () => {
    // The name check is case-sensitive and applies only where the English text under the same key
    // has the name. The line break check applies to every text, and one text can produce both
    // entries.
    const faults = Object.entries(table).flatMap(([key, text]) => [
      ...((english[key] ?? '').includes('HALVO') && !text.includes('HALVO')
        ? [`${key}: HALVO`]
        : []),
      ...(/[\r\n]/.test(text) ? [`${key}: a line break`] : []),
    ]);
    expect(faults).toEqual([]);
  });
});
