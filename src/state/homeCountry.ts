import { myIp } from '../services/apiClient';
import { isList, isRecord, memberOf, nonEmptyText } from '../services/guards';
import { KEYS, getString, setString } from '../services/preferences';
import { CENTROIDS, distanceKm } from './centroids';
import type { Coordinates } from './centroids';
import { localeCountry } from './localeAdapter';

/** The exit country the automatic choice is expected to reach. */
export type QuickPick = {
  code: string;
  city: string;
  serverId: string | number | undefined;
  /** The picked server's load, 0 to 100, where the service tells it. */
  load?: number;
};

/** The fields of a server record that the pick looks at. */
type PickableServer = {
  id?: string | number;
  code?: unknown;
  city?: unknown;
  tor?: unknown;
  load?: unknown;
};

const loadOf = (server: PickableServer): number =>
  typeof server.load === 'number' && server.load >= 0 && server.load <= 100
    ? server.load
    : Infinity;

/** Codes from outside arrive in any case and with stray blanks. */
export function normCode(value: unknown): string | null {
  const text = asText(value);
  if (text === null) return null;
  const code = text.trim().toUpperCase();
  return code === '' ? null : code;
}

// Only plain values can be a code; a record or list never names a country.
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

function centroidOf(code: string): Coordinates | undefined {
  return Object.prototype.hasOwnProperty.call(CENTROIDS, code) ? CENTROIDS[code] : undefined;
}

/**
 * The least loaded server of the foreign country nearest to home, or its
 * first in list order where the service tells no loads. Without a known home centroid there is nothing to measure from, so no pick.
 */
export function pickQuickConnect(servers: unknown, home: unknown): QuickPick | null {
  const homeCode = normCode(home);
  const homePoint = homeCode === null ? undefined : centroidOf(homeCode);
  if (homePoint === undefined || !isList(servers)) return null;

  let best: { server: PickableServer; code: string } | null = null;
  let bestDistance = Infinity;
  for (const item of servers) {
    if (!isRecord(item)) continue;
    const server: PickableServer = item;
    if (!server.code || server.tor === true) continue;
    const code = normCode(server.code);
    if (code === null || code === homeCode) continue;
    const point = centroidOf(code);
    if (point === undefined) continue;
    const distance = distanceKm(homePoint, point);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = { server, code };
    }
  }
  if (best === null) return null;
  const { code } = best;
  // Within that country, the least loaded server, as the service picks.
  let server = best.server;
  for (const item of servers) {
    if (!isRecord(item)) continue;
    const other: PickableServer = item;
    if (other.tor !== true && normCode(other.code) === code && loadOf(other) < loadOf(server)) {
      server = other;
    }
  }
  const city = nonEmptyText(server.city) ?? code;
  const load = loadOf(server);
  return load === Infinity
    ? { code, city, serverId: server.id }
    : { code, city, serverId: server.id, load: Math.round(load) };
}

/**
 * Reads the tunnel's state. The app hands in the engine bridge's status call;
 * state sits below the engine, so it cannot reach for it itself.
 */
export type TunnelStatusReader = () => Promise<{ state: string }>;

// The engine's state names in which the address lookup would see the exit, not home.
const TUNNEL_UP: ReadonlySet<string> = new Set(['connected', 'connecting', 'reasserting']);

/**
 * The user's own country. The address lookup only tells the truth while no
 * tunnel is up; otherwise the last lookup, and failing that the locale, stands in.
 */
export async function resolveHomeCountry(readTunnel?: TunnelStatusReader): Promise<string | null> {
  const looked = await lookUpCountry(readTunnel);
  if (looked !== null) {
    void setString(KEYS.homeCountry, looked);
    return looked;
  }
  const stored = await getString(KEYS.homeCountry);
  if (stored) return stored;
  return localeCountry();
}

async function lookUpCountry(readTunnel: TunnelStatusReader | undefined): Promise<string | null> {
  // Without sight of the tunnel a lookup might name the exit's country and store it as home.
  if (readTunnel === undefined) return null;
  try {
    const status = await readTunnel();
    if (TUNNEL_UP.has(status.state)) return null;
    const reply = await myIp();
    const country = reply.ok ? asText(memberOf(reply.data, 'country')) : null;
    return country ? country.toUpperCase() : null;
  } catch {
    return null;
  }
}
