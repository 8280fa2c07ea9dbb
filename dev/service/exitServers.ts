import { createHash } from 'node:crypto';
import { x25519 } from '@noble/curves/ed25519.js';

/** One exit server of the development fleet. */
export type ExitServer = {
  id: string;
  /** Upper-case country code, or "TOR" for the Tor exit. */
  code: string;
  city: string;
  tor: boolean;
  p2p: boolean;
  host: string;
  port: number;
  lat: number;
  lon: number;
  /** Share of capacity in use, 0 to 100; breaks ties between equally near exits. */
  load: number;
  /** A real exit's own WireGuard key; the fixture's keys are derived from the id. */
  publicKey?: string;
};

type CitySeed = readonly [city: string, lat: number, lon: number, p2p?: boolean];

// Every country the app has a name for, with one or more cities.
const CITIES: Readonly<Record<string, readonly CitySeed[]>> = {
  GB: [
    ['London', 51.51, -0.13],
    ['Manchester', 53.48, -2.24],
  ],
  US: [
    ['New York', 40.71, -74.01],
    ['Los Angeles', 34.05, -118.24],
    ['Chicago', 41.88, -87.63],
    ['Miami', 25.76, -80.19],
  ],
  NL: [['Amsterdam', 52.37, 4.9, true]],
  DE: [
    ['Frankfurt', 50.11, 8.68],
    ['Berlin', 52.52, 13.41],
  ],
  FR: [
    ['Paris', 48.86, 2.35],
    ['Marseille', 43.3, 5.37],
  ],
  IT: [['Milan', 45.46, 9.19]],
  ES: [['Madrid', 40.42, -3.7]],
  SE: [['Stockholm', 59.33, 18.07, true]],
  CH: [['Zurich', 47.38, 8.54, true]],
  JP: [
    ['Tokyo', 35.68, 139.69],
    ['Osaka', 34.69, 135.5],
  ],
  KR: [['Seoul', 37.57, 126.98]],
  CA: [
    ['Toronto', 43.65, -79.38],
    ['Vancouver', 49.28, -123.12],
    ['Montreal', 45.5, -73.57],
  ],
  AU: [
    ['Sydney', -33.87, 151.21],
    ['Melbourne', -37.81, 144.96],
  ],
  SG: [['Singapore', 1.35, 103.82]],
  BR: [['São Paulo', -23.55, -46.63]],
  IN: [['Mumbai', 19.08, 72.88]],
  IE: [['Dublin', 53.35, -6.26]],
  BE: [['Brussels', 50.85, 4.35]],
  PL: [['Warsaw', 52.23, 21.01]],
  NO: [['Oslo', 59.91, 10.75]],
  DK: [['Copenhagen', 55.68, 12.57]],
  FI: [['Helsinki', 60.17, 24.94]],
  PT: [['Lisbon', 38.72, -9.14]],
  MX: [['Mexico City', 19.43, -99.13]],
  AR: [['Buenos Aires', -34.6, -58.38]],
  TR: [['Istanbul', 41.01, 28.98]],
  AE: [['Dubai', 25.2, 55.27]],
  HK: [['Hong Kong', 22.32, 114.17]],
  NZ: [['Auckland', -36.85, 174.76]],
  ZA: [['Johannesburg', -26.2, 28.05]],
};

export const WIREGUARD_PORT = 51820;

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 3)
    .toLowerCase();
}

function makeServer(code: string, seed: CitySeed, index: number): ExitServer {
  const [city, lat, lon, p2p = false] = seed;
  const id = `${code.toLowerCase()}-${slug(city)}-${String(index).padStart(2, '0')}`;
  // A stable pseudo-load, so the same fleet always answers the same way.
  const load = createHash('sha256').update(id).digest()[0]! % 90;
  return {
    id,
    code,
    city,
    tor: false,
    p2p,
    host: `${id}.exit.halvo.invalid`,
    port: WIREGUARD_PORT,
    lat,
    lon,
    load,
  };
}

const TOR_EXIT: ExitServer = {
  id: 'tor-01',
  code: 'TOR',
  city: 'Tor exit',
  tor: true,
  p2p: false,
  host: 'tor-01.exit.halvo.invalid',
  port: WIREGUARD_PORT,
  lat: 50.11,
  lon: 8.68,
  load: 40,
};

/** The fleet seen by default: every city once, then the Tor exit. */
export function fixtureServers(): ExitServer[] {
  const servers = Object.entries(CITIES).flatMap(([code, cities]) =>
    cities.map(seed => makeServer(code, seed, 1)),
  );
  return [...servers, { ...TOR_EXIT }];
}

/**
 * A large fleet for load and performance work: `count` servers spread over
 * every city in turn (the Tor exit included once), ids unique.
 */
export function generatedServers(count: number): ExitServer[] {
  const seeds = Object.entries(CITIES).flatMap(([code, cities]) =>
    cities.map(seed => [code, seed] as const),
  );
  const servers: ExitServer[] = [{ ...TOR_EXIT }];
  for (let i = 0; servers.length < count; i += 1) {
    const [code, seed] = seeds[i % seeds.length]!;
    servers.push(makeServer(code, seed, Math.floor(i / seeds.length) + 1));
  }
  return servers.slice(0, Math.max(0, count));
}

export const FIXTURE_COUNTRIES: readonly string[] = Object.keys(CITIES);

const keyCache = new Map<string, string>();

/**
 * The exit's WireGuard public key: a real X25519 key whose private half is
 * derived from the server id, so it stays the same across restarts. Made on
 * first use, as a generated fleet may hold thousands of servers.
 */
export function exitPublicKey(server: ExitServer): string {
  if (server.publicKey) return server.publicKey;
  let key = keyCache.get(server.id);
  if (!key) {
    const secret = createHash('sha256').update(`halvo-dev-exit:${server.id}`).digest();
    key = Buffer.from(x25519.getPublicKey(secret)).toString('base64');
    keyCache.set(server.id, key);
  }
  return key;
}
