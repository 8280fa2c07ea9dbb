import type { LocationChoice, SpecificLocation } from '../../state/appStateTypes';
import type { CityEntry } from './groupServers';

/** The choice a country, city or recent row stands for. */
export function choiceFor(code: string, entry: CityEntry): SpecificLocation {
  return { auto: false, code, city: entry.city, serverId: entry.serverId };
}

/**
 * The chosen server's row, so one row carries the mark where a city has
 * several servers; a choice stored without its server falls back to the
 * city's name, marking its same-named rows together.
 */
export function isCitySelected(location: LocationChoice, code: string, entry: CityEntry): boolean {
  if (location.auto !== false || location.code !== code) return false;
  if (location.serverId !== undefined && location.serverId !== null) {
    return location.serverId === entry.serverId;
  }
  return location.city === entry.city;
}
