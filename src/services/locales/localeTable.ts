/**
 * A translated string table: the English keys, plus the plural forms
 * (`key_one`, `key_few`, …) its language needs. Completeness is checked by a
 * test, so a table in progress still compiles.
 */
export type LocaleTable = Readonly<Record<string, string>>;
