// Pure data and arithmetic with no platform imports, so the development
// service can place exits by the same points the app predicts them with.

/** Latitude and longitude in decimal degrees, north and east positive. */
export type Coordinates = readonly [latitude: number, longitude: number];

/** One representative point per country; the Tor exit has none on purpose. */
export const CENTROIDS: Readonly<Record<string, Coordinates>> = Object.freeze({
  GB: [54, -2.5],
  IE: [53.4, -8],
  US: [39.8, -98.6],
  CA: [56.1, -106.3],
  MX: [23.6, -102.5],
  BR: [-14.2, -51.9],
  AR: [-38.4, -63.6],
  NL: [52.1, 5.3],
  BE: [50.5, 4.5],
  DE: [51.2, 10.4],
  FR: [46.2, 2.2],
  IT: [41.9, 12.6],
  ES: [40.5, -3.7],
  PT: [39.4, -8.2],
  CH: [46.8, 8.2],
  SE: [60.1, 18.6],
  NO: [60.5, 8.5],
  DK: [56.3, 9.5],
  FI: [61.9, 25.7],
  PL: [51.9, 19.1],
  TR: [39, 35.2],
  AE: [23.4, 53.8],
  IN: [20.6, 79],
  SG: [1.35, 103.8],
  HK: [22.3, 114.2],
  JP: [36.2, 138.3],
  KR: [35.9, 127.8],
  AU: [-25.3, 133.8],
  NZ: [-40.9, 174.9],
  ZA: [-30.6, 22.9],
});

const EARTH_DIAMETER_KM = 12742;

/** Great-circle (haversine) distance in kilometres. */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180;
  const phiA = a[0] * rad;
  const phiB = b[0] * rad;
  const dPhi = (b[0] - a[0]) * rad;
  const dLambda = (b[1] - a[1]) * rad;
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phiA) * Math.cos(phiB) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}
