// Two or three letters, an optional four-letter script, then a two-letter
// region that ends the text or is followed by another separator.
const LOCALE_REGION = /^[A-Za-z]{2,3}(?:[-_][A-Za-z]{4})?[-_]([A-Za-z]{2})(?:[-_]|$)/;

/** The region of a locale identifier such as en_GB or zh-Hant-TW. */
export function countryFromLocale(identifier: unknown): string | null {
  if (typeof identifier !== 'string') return null;
  const beforeKeywords = identifier.split('@', 1)[0] ?? '';
  const match = LOCALE_REGION.exec(beforeKeywords);
  return match?.[1] ? match[1].toUpperCase() : null;
}
