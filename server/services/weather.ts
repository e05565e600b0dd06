// The public weather web service, as the city module calls it (address: the app's WEATHER_URL default).
import type { ServiceModule } from '../context'
import { matchesSetting, standinSettings } from '../env'
import seed from '../data/weather.json'
import { dayOf, clockOf } from '../chinaTime'

type CityWeather = (typeof seed.cities)[keyof typeof seed.cities]

export const WEATHER_PATH = '/outside/weather/api'
const VERSION = 'v6'

/** The weather service; it answers only the service account of the `.env` settings. */
export function createWeatherService(settings?: Readonly<Record<string, string>>): ServiceModule {
  return {
    name: 'weather',
    mount: 'root',
    setup(router) {
      const cities: Record<string, CityWeather> = seed.cities
      router.get(WEATHER_PATH, (c) => {
        const s = settings ?? standinSettings()
        const q = c.req.query()
        if (!matchesSetting(q.appid, s.VITE_WEATHER_APP_ID) || !matchesSetting(q.appsecret, s.VITE_WEATHER_APP_SECRET)) {
          return c.json({ errcode: 100, errmsg: 'appid or appsecret is wrong' }, 401)
        }
        if (q.version !== VERSION) return c.json({ errcode: 400, errmsg: 'unsupported version' }, 400)
        const weather = q.cityid ? cities[q.cityid] : undefined
        if (!weather) return c.json({ errcode: 404, errmsg: 'unknown cityid' }, 404)
        const now = new Date()
        return c.json({
          cityid: q.cityid,
          date: dayOf(now),
          update_time: clockOf(now),
          ...weather,
        })
      })
    },
  }
}

export const weatherService = createWeatherService()
