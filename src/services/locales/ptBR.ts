import type { LocaleTable } from './localeTable';

/** The Brazilian Portuguese string table. */
const ptBR: LocaleTable = Object.freeze({});

export default ptBR;
