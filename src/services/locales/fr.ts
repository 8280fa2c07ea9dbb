import type { LocaleTable } from './localeTable';

/** The French string table. */
const fr: LocaleTable = Object.freeze({});

export default fr;
