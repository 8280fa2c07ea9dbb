/*
 * Holds the hand-written plural rules to the engine's own: with Intl.PluralRules removed,
 * pluralForm must agree with the platform's answer for each listed count in each language. The
 * last table leaves Intl.PluralRules in place and spot-checks that path.
 */
import { LANGUAGE_CODES } from './languages';
import { pluralForm } from './pluralForm';

/**
 * 0 to 1200 runs through the mod 10 and mod 100 cycles, the round millions reach "many" in French
 * and Spanish, and the negatives need Math.abs.
 */
const COUNTS = [
  ...Array.from({ length: 1201 }, (_, n) => n),
  1_000_000,
  2_000_000,
  1_000_001,
  -1,
  -21,
];

describe('pluralForm without Intl.PluralRules', () => {
  const { PluralRules } = Intl;

  // An engine that has no plural rules at all.
  beforeEach(() => {
    Reflect.deleteProperty(Intl, 'PluralRules');
  });
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: PluralRules,
      writable: true,
      configurable: true,
    });
  });

  it.each(LANGUAGE_CODES)('%s: gives the platform rules’ form for every whole count', language => {
    const rules = new PluralRules(language);
    const differing = COUNTS.filter(n => pluralForm(language, n) !== rules.select(n));
    expect(differing).toEqual([]);
  });

  it('counts a fraction as other', () => {
    expect(pluralForm('ru', 1.5)).toBe('other');
  });
});

it.each<[(typeof LANGUAGE_CODES)[number], number, string]>([
  ['ar', 0, 'zero'],
  ['ru', 22, 'few'],
  ['fr', 1.5, 'one'],
])('with Intl.PluralRules, %s %d is %s', (language, count, form) => {
  expect(pluralForm(language, count)).toBe(form);
});
