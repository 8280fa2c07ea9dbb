import type { ServerRecord } from '../../services/apiRecords';
import { countryName } from '../../state/countryNames';

/** One server of a country, as a row under it. */
export type CityEntry = {
  /** The server's city, or the country code when it names none. */
  readonly city: string;
  readonly serverId: string | number | undefined;
  readonly tor: boolean;
  readonly p2p: boolean;
  /** The server's load in whole percent, or null where the service gives none. */
  readonly load: number | null;
};

/** The servers of one country code, in list order. */
export type CountryGroup = {
  /** Upper-cased as sent, not trimmed. */
  readonly code: string;
  readonly name: string;
  /** One entry per server: two servers in one city stay two entries. */
  readonly cities: readonly CityEntry[];
  readonly tor: boolean;
  readonly p2p: boolean;
};

type Building = { code: string; name: string; cities: CityEntry[]; tor: boolean; p2p: boolean };

// Only plain values are taken as text; a record in place of a code is no code.
function codeOf(server: ServerRecord): string | null {
  const code: unknown = server.code;
  if (typeof code === 'number') return String(code);
  if (typeof code !== 'string' || code === '') return null;
  return code.toUpperCase();
}

/**
 * The server list as country groups, sorted by name for the device's locale.
 * Records that are missing or carry no code are left out.
 */
export function groupServers(
  servers: readonly (ServerRecord | null | undefined)[] | null | undefined,
): CountryGroup[] {
  const byCode = new Map<string, Building>();
  for (const server of servers ?? []) {
    if (typeof server !== 'object' || server === null) continue;
    const code = codeOf(server);
    if (code === null) continue;
    let group = byCode.get(code);
    if (!group) {
      group = { code, name: countryName(code), cities: [], tor: false, p2p: false };
      byCode.set(code, group);
    }
    const tor = Boolean(server.tor);
    const p2p = Boolean(server.p2p);
    const city = typeof server.city === 'string' && server.city !== '' ? server.city : code;
    const load = typeof server.load === 'number' ? Math.round(server.load) : null;
    group.cities.push({ city, serverId: server.id, tor, p2p, load });
    if (tor) group.tor = true;
    if (p2p) group.p2p = true;
  }
  // A stable sort, so groups of equal name keep the order their codes first came in.
  return [...byCode.values()].sort((a, b) => a.name.localeCompare(b.name));
}
