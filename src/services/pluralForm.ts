import type { LanguageCode } from './languages';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const MILLION = 1_000_000;

// The languages' whole-number rules, for an engine without Intl.PluralRules (Hermes
// lists none among its Intl services). The app counts countries and devices only.
function wholeNumberForm(language: LanguageCode, n: number): PluralForm {
  const mod10 = n % 10;
  const mod100 = n % 100;
  switch (language) {
    case 'fr':
    case 'pt-BR':
      if (n <= 1) return 'one';
      return n % MILLION === 0 ? 'many' : 'other';
    case 'es':
      if (n === 1) return 'one';
      return n !== 0 && n % MILLION === 0 ? 'many' : 'other';
    case 'ru':
      if (mod10 === 1 && mod100 !== 11) return 'one';
      if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
      return 'many';
    case 'fa':
      return n <= 1 ? 'one' : 'other';
    case 'ar':
      if (n <= 2) return (['zero', 'one', 'two'] as const)[n]!;
      if (mod100 >= 3 && mod100 <= 10) return 'few';
      return mod100 >= 11 ? 'many' : 'other';
    case 'zh-Hans':
      return 'other';
    default:
      return n === 1 ? 'one' : 'other';
  }
}

const rules = new Map<LanguageCode, Intl.PluralRules>();

/** The plural form `count` takes in `language`: the table key's suffix. */
export function pluralForm(language: LanguageCode, count: number): PluralForm {
  if (typeof Intl.PluralRules !== 'function') {
    const n = Math.abs(count);
    return Number.isInteger(n) ? wholeNumberForm(language, n) : 'other';
  }
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(count);
}
