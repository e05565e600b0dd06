// The demonstration data of the heat page: points around a centre, denser towards it.

export const HEAT_POINTS = 100
export const HEAT_MAX = 100
export const HEAT_MIN = 0

export interface HeatDataSet {
  max: number
  min: number
  data: { lat: number; lng: number; value: number }[]
}

/** 100 points within one degree of the centre: a distance, an angle and a value drawn uniformly for each. */
export function heatDataSet(centre: { latitude: number; longitude: number }, random: () => number = Math.random): HeatDataSet {
  const data = Array.from({ length: HEAT_POINTS }, () => {
    const d = random()
    const a = random() * 2 * Math.PI
    const value = random() * HEAT_MAX
    return { lat: centre.latitude + d * Math.sin(a), lng: centre.longitude + d * Math.cos(a), value }
  })
  return { max: HEAT_MAX, min: HEAT_MIN, data }
}
