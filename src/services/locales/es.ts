import type { LocaleTable } from './localeTable';

/** The Spanish string table. */
const es: LocaleTable = Object.freeze({});

export default es;
