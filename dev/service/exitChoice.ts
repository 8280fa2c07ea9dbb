import { CENTROIDS, distanceKm } from '../../src/state/centroids';
import type { Coordinates } from '../../src/state/centroids';
import type { ExitServer } from './exitServers';

export type ExitRequest = {
  /** A country code in any case; wins over everything else. */
  country?: string;
  /** A server of that country the user chose; ignored when it is not one. */
  serverId?: string;
  /** Its city, for when the server is gone but the city has another. */
  city?: string;
  /** Pick the nearest exit outside `home`. */
  avoidHome?: boolean;
  home?: string | null;
};

// The hint comes from outside: never let it reach the prototype.
function centroidOf(code: string): Coordinates | undefined {
  return Object.prototype.hasOwnProperty.call(CENTROIDS, code) ? CENTROIDS[code] : undefined;
}

function leastLoaded(servers: readonly ExitServer[]): ExitServer | null {
  let best: ExitServer | null = null;
  for (const server of servers) if (!best || server.load < best.load) best = server;
  return best;
}

/**
 * Picks the exit for a configuration request: the chosen server of a named
 * country, else the least loaded server of its chosen city, else of the
 * country; or, avoiding home, one in the nearest foreign country (the
 * Tor exit never counts as automatic); or else the least loaded ordinary exit.
 */
export function chooseExit(
  servers: readonly ExitServer[],
  request: ExitRequest,
): ExitServer | null {
  if (request.country) {
    const code = request.country.toUpperCase();
    const inCountry = servers.filter(server => server.code === code);
    const chosen = inCountry.find(server => server.id === request.serverId);
    if (chosen) return chosen;
    const inCity = inCountry.filter(server => server.city === request.city);
    return leastLoaded(inCity.length > 0 ? inCity : inCountry);
  }
  const ordinary = servers.filter(server => !server.tor);
  if (!request.avoidHome) return leastLoaded(ordinary);
  const home = request.home?.toUpperCase() ?? null;
  const abroad = ordinary.filter(server => server.code !== home);
  const origin = home ? centroidOf(home) : undefined;
  if (!origin) return leastLoaded(abroad);
  let nearest: string | null = null;
  let best = Infinity;
  for (const server of abroad) {
    const point = centroidOf(server.code);
    if (!point) continue;
    const km = distanceKm(origin, point);
    if (km < best) {
      best = km;
      nearest = server.code;
    }
  }
  return nearest
    ? leastLoaded(abroad.filter(server => server.code === nearest))
    : leastLoaded(abroad);
}
