/**
 * The service area (Khartoum, Omdurman and Bahri) and the city a position belongs to. The city
 * names are the values that delivery requests and shipments carry.
 */

export const KHARTOUM = 'الخرطوم';
export const OMDURMAN = 'أم درمان';
export const BAHRI = 'بحري';

export const SERVICE_AREA = {
  minLatitude: 15.4,
  maxLatitude: 15.85,
  minLongitude: 32.3,
  maxLongitude: 32.7,
} as const;

/** North of this latitude lie Omdurman (west) and Bahri (east); the latitude itself is Khartoum. */
const NORTH_CITIES_FROM = 15.63;
/** The longitude that splits Omdurman (west of it) from Bahri (from it eastwards). */
const BAHRI_FROM = 32.52;

/** Whether a position lies inside the service area; all four bounds belong to it, NaN does not. */
export function isInServiceArea(latitude: number, longitude: number): boolean {
  return (
    latitude >= SERVICE_AREA.minLatitude &&
    latitude <= SERVICE_AREA.maxLatitude &&
    longitude >= SERVICE_AREA.minLongitude &&
    longitude <= SERVICE_AREA.maxLongitude
  );
}

/** The city of a position. It ignores the service area, so use it for positions inside it. */
export function cityOf(latitude: number, longitude: number): string {
  if (latitude > NORTH_CITIES_FROM && longitude < BAHRI_FROM) return OMDURMAN;
  if (latitude > NORTH_CITIES_FROM && longitude >= BAHRI_FROM) return BAHRI;
  return KHARTOUM;
}
