import type { AutoLocation, LocationChoice, SpecificLocation } from './appStateTypes';

/** The automatic choice: the service picks the fastest exit outside the home country. */
export const AUTO_LOCATION: AutoLocation = Object.freeze({ auto: true });

export function isAutoLocation(choice: LocationChoice): choice is AutoLocation {
  return choice.auto === true;
}

/** A place the user chose; a record without `auto` counts as one. */
export function isSpecificLocation(choice: unknown): choice is SpecificLocation {
  return (
    typeof choice === 'object' &&
    choice !== null &&
    !Array.isArray(choice) &&
    (choice as { auto?: unknown }).auto !== true
  );
}
