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

/** Only the country goes to the service; the automatic choice sends none. */
export function countryOf(location: LocationChoice): string | null {
  const [auto, code] = placeOf(location);
  return !auto && typeof code === 'string' && code !== '' ? code : null;
}
