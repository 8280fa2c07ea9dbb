import { nonEmptyText } from '../services/guards';
import type { LocationChoice } from '../state/appStateTypes';

function placeOf(location: LocationChoice): [boolean, unknown, unknown] {
  const loose = location as { auto?: unknown; code?: unknown; city?: unknown };
  return [loose.auto === true, loose.code, loose.city];
}

/** The same place when `auto`, `code` and `city` agree. */
export function samePlace(a: LocationChoice, b: LocationChoice): boolean {
  const [autoA, codeA, cityA] = placeOf(a);
  const [autoB, codeB, cityB] = placeOf(b);
  return autoA === autoB && codeA === codeB && cityA === cityB;
}

/** The chosen country; the automatic choice has none. */
export function countryOf(location: LocationChoice): string | null {
  const [auto, code] = placeOf(location);
  return auto ? null : nonEmptyText(code);
}

/** The chosen server and its city, which the service honours where it can; none for the automatic choice. */
export function serverOf(location: LocationChoice): {
  serverId?: string | number;
  city?: string;
} {
  const [auto, , city] = placeOf(location);
  if (auto) return {};
  const { serverId } = location as { serverId?: unknown };
  return {
    ...(typeof serverId === 'string' || typeof serverId === 'number' ? { serverId } : {}),
    ...(typeof city === 'string' ? { city } : {}),
  };
}
