// The distance the sport recorder adds up, and the fitness map shows.

/** Equatorial radius of the earth, in metres: the phone's map library measures with it. */
const EARTH_RADIUS = 6378137
const rad = (d: number) => (d * Math.PI) / 180

/** Haversine metres between two points in degrees, rounded to centimetres; 0 when it is not a number. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(Number(lat2) - Number(lat1))
  const dLng = rad(Number(lng2) - Number(lng1))
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(Number(lat1))) * Math.cos(rad(Number(lat2))) * Math.sin(dLng / 2) ** 2
  const d = Math.round(EARTH_RADIUS * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
  return Number.isNaN(d) ? 0 : d
}

