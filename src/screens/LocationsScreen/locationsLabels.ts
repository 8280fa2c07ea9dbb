import { t } from '../../services/strings';

/** The star button's spoken name. */
export function favouriteLabel(countryName: string): string {
  return t('locations.favourite', { country: countryName });
}

/** The automatic row's line where the service tells loads: the city it expects, and the country. */
export function autoPickLabel(city: string, country: string): string {
  return city === country ? country : `${city}, ${country}`;
}
