// Shown as they are, outside the string table.
export const NO_LOCATIONS_TV = 'No locations available right now.';
export const REFRESH = 'Refresh';
export const TOR_TAG = 'Tor';
export const P2P_TAG = 'P2P';
const FAVOURITE_PREFIX = 'Favourite ';

/** The star button's spoken name. */
export function favouriteLabel(countryName: string): string {
  return FAVOURITE_PREFIX + countryName;
}

/** The automatic row's line where the service tells loads: the city it expects, and the country. */
export function autoPickLabel(city: string, country: string): string {
  return city === country ? country : `${city}, ${country}`;
}
