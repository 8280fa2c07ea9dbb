import { isRecord } from '../services/guards';
import type { AutoLocation, LocationChoice, SpecificLocation } from './appStateTypes';

/** The automatic choice: the service picks the fastest exit outside the home country. */
export const AUTO_LOCATION: AutoLocation = Object.freeze({ auto: true });

export function isAutoLocation(choice: LocationChoice): choice is AutoLocation {
  return choice.auto === true;
}

/** A place the user chose: `auto` false, or missing as in older stored records. */
export function isSpecificLocation(choice: unknown): choice is SpecificLocation {
  if (!isRecord(choice)) return false;
  const { auto } = choice;
  return auto === false || auto === undefined;
}
