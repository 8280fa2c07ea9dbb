import type { LocationChoice, SpecificLocation } from '../../state/appStateTypes';
import type { CityEntry } from './groupServers';

/** The choice a country, city or recent row stands for. */
export function choiceFor(code: string, entry: CityEntry): SpecificLocation {
  return { auto: false, code, city: entry.city, serverId: entry.serverId };
}

/** Cities are compared by name, so same-named rows of one country mark together. */
export function isCitySelected(location: LocationChoice, code: string, city: string): boolean {
  return location.auto === false && location.code === code && location.city === city;
}
