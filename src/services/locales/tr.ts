import type { LocaleTable } from './localeTable';

/** The Turkish string table. */
const tr: LocaleTable = Object.freeze({});

export default tr;
