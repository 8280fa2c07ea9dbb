import type { LocaleTable } from './localeTable';

/** The Russian string table. */
const ru: LocaleTable = Object.freeze({});

export default ru;
