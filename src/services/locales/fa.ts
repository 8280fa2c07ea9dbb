import type { LocaleTable } from './localeTable';

/** The Persian string table. */
const fa: LocaleTable = Object.freeze({});

export default fa;
