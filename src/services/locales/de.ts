import type { LocaleTable } from './localeTable';

/** The German string table. */
const de: LocaleTable = Object.freeze({});

export default de;
