import type { LocaleTable } from './localeTable';

/** The Arabic string table. */
const ar: LocaleTable = Object.freeze({});

export default ar;
