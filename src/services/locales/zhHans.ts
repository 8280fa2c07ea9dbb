import type { LocaleTable } from './localeTable';

/** The Simplified Chinese string table. */
const zhHans: LocaleTable = Object.freeze({});

export default zhHans;
