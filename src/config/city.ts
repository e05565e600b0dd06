import { numberSetting, setting } from './env'

/** A city as the city module keeps it. */
export interface CitySetting {
  /** Six-digit region code. */
  cityCode: string
  cityName: string
  longitude: number
  latitude: number
}

function city(prefix: string): CitySetting {
  return Object.freeze({
    cityCode: setting(`${prefix}_CITY_CODE`, '420100'),
    cityName: setting(`${prefix}_CITY_NAME`, '武汉市'),
    longitude: numberSetting(`${prefix}_CITY_LNG`, 114.3055),
    latitude: numberSetting(`${prefix}_CITY_LAT`, 30.5928),
  })
}

/** Settings of the city module: its cities and the two outside web services it calls. */
export const cityConfig = Object.freeze({
  /** The city held until a location fix arrives. */
  initialCity: city('INITIAL'),
  /** The city taken when location is refused and no city was picked. */
  fallbackCity: city('FALLBACK'),
  /** The public weather web service (credentials: `secrets.weatherAppId`, `secrets.weatherAppSecret`). */
  weatherUrl: setting('WEATHER_URL', '/outside/weather/api'),
  /** Reverse geocoding of the location web service (key: `secrets.mapKey`). */
  geocoderUrl: setting('GEOCODER_URL', '/outside/geocoder/ws/geocoder/v1/'),
})
