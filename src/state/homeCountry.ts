import { myIp } from '../services/apiClient';
import { KEYS, getString, setString } from '../services/preferences';
import { STATE, getStatus } from '../vpn/engineBridge';
import { localeCountry } from './localeAdapter';

export { countryFromLocale } from './countryFromLocale';

/** Latitude and longitude in decimal degrees, north and east positive. */
export type Coordinates = readonly [latitude: number, longitude: number];

/** The exit country the automatic choice is expected to reach. */
export type QuickPick = {
  code: string;
  city: string;
  serverId: string | number | undefined;
};

/** The fields of a server record that the pick looks at. */
type PickableServer = {
  id?: string | number;
  code?: unknown;
  city?: unknown;
  tor?: unknown;
};

/** One representative point per country; the Tor exit has none on purpose. */
export const CENTROIDS: Readonly<Record<string, Coordinates>> = Object.freeze({
  GB: [54, -2.5],
  IE: [53.4, -8],
  US: [39.8, -98.6],
  CA: [56.1, -106.3],
  MX: [23.6, -102.5],
  BR: [-14.2, -51.9],
  AR: [-38.4, -63.6],
  NL: [52.1, 5.3],
  BE: [50.5, 4.5],
  DE: [51.2, 10.4],
  FR: [46.2, 2.2],
  IT: [41.9, 12.6],
  ES: [40.5, -3.7],
  PT: [39.4, -8.2],
  CH: [46.8, 8.2],
  SE: [60.1, 18.6],
  NO: [60.5, 8.5],
  DK: [56.3, 9.5],
  FI: [61.9, 25.7],
  PL: [51.9, 19.1],
  TR: [39, 35.2],
  AE: [23.4, 53.8],
  IN: [20.6, 79],
  SG: [1.35, 103.8],
  HK: [22.3, 114.2],
  JP: [36.2, 138.3],
  KR: [35.9, 127.8],
  AU: [-25.3, 133.8],
  NZ: [-40.9, 174.9],
  ZA: [-30.6, 22.9],
});

const EARTH_DIAMETER_KM = 12742;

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

/** Great-circle (haversine) distance in kilometres. */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180;
  const phiA = a[0] * rad;
  const phiB = b[0] * rad;
  const dPhi = (b[0] - a[0]) * rad;
  const dLambda = (b[1] - a[1]) * rad;
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phiA) * Math.cos(phiB) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/**
 * The first server, in list order, of the foreign country nearest to home.
 * Without a known home centroid there is nothing to measure from, so no pick.
 */
export function pickQuickConnect(servers: unknown, home: unknown): QuickPick | null {
  const homeCode = normCode(home);
  const homePoint = homeCode === null ? undefined : centroidOf(homeCode);
  if (homePoint === undefined || !Array.isArray(servers)) return null;

  let best: { server: PickableServer; code: string } | null = null;
  let bestDistance = Infinity;
  for (const item of servers as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const server = item as PickableServer;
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
  const { server, code } = best;
  const city = typeof server.city === 'string' && server.city !== '' ? server.city : code;
  return { code, city, serverId: server.id };
}

const TUNNEL_UP: ReadonlySet<string> = new Set([
  STATE.CONNECTED,
  STATE.CONNECTING,
  STATE.REASSERTING,
]);

/**
 * The user's own country. The address lookup only tells the truth while no
 * tunnel is up; otherwise the last lookup, and failing that the locale, stands in.
 */
export async function resolveHomeCountry(): Promise<string | null> {
  const looked = await lookUpCountry();
  if (looked !== null) {
    void setString(KEYS.homeCountry, looked);
    return looked;
  }
  const stored = await getString(KEYS.homeCountry);
  if (stored) return stored;
  return localeCountry();
}

async function lookUpCountry(): Promise<string | null> {
  try {
    const status = await getStatus();
    if (TUNNEL_UP.has(status.state)) return null;
    const reply = await myIp();
    const country = reply.ok ? asText(readMember(reply.data, 'country')) : null;
    return country ? country.toUpperCase() : null;
  } catch {
    return null;
  }
}

function readMember(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}
