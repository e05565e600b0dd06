// Reverse geocoding and the address lookup of the location web service, as the app calls them
// (address: the app's GEOCODER_URL default). Failures are answered the service's way: HTTP 200 with a status.
import type { Context } from 'hono'
import type { ServiceModule } from '../context'
import { matchesSetting, standinSettings } from '../env'
import seed from '../data/geocoder.json'

type SeedCity = (typeof seed.cities)[number]

export const GEOCODER_PATH = '/outside/geocoder/ws/geocoder/v1/'
/** Beyond this a position is outside the seeded cities. */
const MAX_DISTANCE_M = 300_000

const EARTH_RADIUS = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

function parseLocation(text: string | undefined): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

function nearest(lat: number, lng: number): SeedCity | null {
  let best: SeedCity | null = null
  let bestDistance = Infinity
  for (const city of seed.cities) {
    const d = distance(lat, lng, city.location.lat, city.location.lng)
    if (d < bestDistance) {
      best = city
      bestDistance = d
    }
  }
  return bestDistance <= MAX_DISTANCE_M ? best : null
}

/** Forward geocoding: an address names the first seeded city it mentions; the answer is that city's point. */
export function addressLookup(address: string) {
  const text = address.trim()
  if (!text) return { status: 310, message: '请求参数信息有误' }
  const city = seed.cities.find((x) => text.includes(x.city) || text.includes(x.city.replace(/市$/, '')))
  if (!city) return { status: 347, message: '查询无结果' }
  return {
    status: 0,
    message: 'query ok',
    result: {
      title: text,
      location: city.location,
      ad_info: { adcode: city.adcode },
      address_components: { province: city.province, city: city.city, district: city.district, street: '' },
      level: 4,
    },
  }
}

/** The geocoding service (reverse, and forward with `address`); it answers only the key of the `.env` settings. */
export function createGeocoderService(settings?: Readonly<Record<string, string>>): ServiceModule {
  return {
    name: 'geocoder',
    mount: 'root',
    setup(router) {
      let served = 0
      const handler = (c: Context) => {
        const s = settings ?? standinSettings()
        const q = c.req.query()
        if (!matchesSetting(q.key, s.VITE_MAP_KEY)) return c.json({ status: 311, message: 'key格式错误' })
        if (q.address !== undefined) return c.json(addressLookup(q.address))
        const at = parseLocation(q.location)
        if (!at) return c.json({ status: 310, message: '请求参数信息有误' })
        const city = nearest(at.lat, at.lng)
        if (!city) return c.json({ status: 347, message: '查询无结果' })
        served += 1
        return c.json({
          status: 0,
          message: 'query ok',
          request_id: `standin-${served}`,
          result: {
            location: { lat: at.lat, lng: at.lng },
            address: `${city.province}${city.city}${city.district}${city.street}`,
            ad_info: {
              nation_code: '156',
              adcode: city.adcode,
              city_code: city.city_code,
              name: `中国,${city.province},${city.city},${city.district}`,
              location: city.location,
              nation: '中国',
              province: city.province,
              city: city.city,
              district: city.district,
            },
          },
        })
      }
      router.get(GEOCODER_PATH, handler)
      router.get(GEOCODER_PATH.replace(/\/$/, ''), handler)
    },
  }
}

export const geocoderService = createGeocoderService()
