// The cityInfo module's actions: loaded with the first of them, so the store carries no location,
// geocoding or weather code.
import type { ActionContext } from 'vuex'
import { getStorageSync } from '@/platform/storage'
import { request } from '@/platform/network'
import { getLocation } from '@/platform/location'
import { secrets } from '@/config'
import { cityConfig } from '@/config/city'
import { reverseGeocoder } from '@/utils/mapGeocode'
import type { CityInfoState, CurrentCity, WeatherInfo } from './cityInfo'
import { CITY_CLICK_KEY } from './cityInfoKeys'

type Ctx = Pick<ActionContext<CityInfoState, unknown>, 'commit' | 'dispatch'>

/** The city record a city picker leaves under `cityClick`. */
interface PickedCity {
  cityId?: string
  cityCode?: string
  cityName?: string
  longitude?: number | string
  log?: number | string
  latitude?: number | string
  lat?: number | string
}

const WEATHER_VERSION = 'v6'
const WEATHER_FORMAT = '1'
const CITY_CODE_LENGTH = 6

/** Resolves the weather service's answer for a city id on HTTP 200, nothing on another status; rejects when no answer came. */
export async function getWeather(cityId: string): Promise<WeatherInfo | undefined> {
  const res = await request<WeatherInfo>({
    url: cityConfig.weatherUrl,
    method: 'GET',
    data: {
      appid: secrets.weatherAppId,
      appsecret: secrets.weatherAppSecret,
      version: WEATHER_VERSION,
      vue: WEATHER_FORMAT,
      cityid: cityId,
    },
  })
  return res.statusCode === 200 ? res.data : undefined
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

function fallbackCity(): CurrentCity {
  const picked = getStorageSync<PickedCity>(CITY_CLICK_KEY)
  if (picked && typeof picked === 'object' && !missing(picked.cityCode)) {
    return {
      cityId: picked.cityId,
      cityCode: String(picked.cityCode),
      cityName: picked.cityName ?? '',
      longitude: (missing(picked.longitude) ? picked.log : picked.longitude) ?? '',
      latitude: (missing(picked.latitude) ? picked.lat : picked.latitude) ?? '',
      type: false,
    }
  }
  return { ...cityConfig.fallbackCity, type: false }
}

async function locate() {
  try {
    return await getLocation({ type: 'gcj02' })
  } catch {
    // Location refused: the callers fall back to a city.
    return null
  }
}

async function geocode(latitude: number, longitude: number) {
  try {
    return await reverseGeocoder({ latitude, longitude })
  } catch {
    // A failed or abandoned lookup leaves the module as it was.
    return null
  }
}

export async function getCurrentCity({ commit, dispatch }: Ctx): Promise<void> {
  const fix = await locate()
  if (!fix) {
    commit('changeCurrentCity', fallbackCity())
    return
  }
  const answer = await geocode(fix.latitude, fix.longitude)
  const info = answer?.result?.ad_info
  if (!info || missing(info.city_code)) return
  const cityId = String(info.city_code)
  commit('changeCurrentCity', {
    cityId,
    cityCode: cityId.slice(-CITY_CODE_LENGTH),
    cityName: info.city,
    longitude: info.location?.lng,
    latitude: info.location?.lat,
  })
  await dispatch('getWeatherInfo', cityId)
}

export async function getCurrentAddress({ commit }: Ctx): Promise<void> {
  const fix = await locate()
  if (!fix) {
    const city = cityConfig.fallbackCity
    commit('changeCurrentAddress', {
      ad_info: null,
      address: '',
      cityCode: city.cityCode,
      cityName: city.cityName,
      longitude: city.longitude,
      latitude: city.latitude,
      type: false,
    })
    return
  }
  const answer = await geocode(fix.latitude, fix.longitude)
  if (!answer?.result) return
  // Readers take the district record from `ad_info`, the field the state declares.
  commit('changeCurrentAddress', {
    ad_info: answer.result.ad_info,
    address: answer.result.address,
    longitude: fix.longitude,
    latitude: fix.latitude,
    type: true,
  })
}

export async function getWeatherInfo({ commit }: Ctx, cityId: string): Promise<WeatherInfo | undefined> {
  let weather: WeatherInfo | undefined
  try {
    weather = await getWeather(cityId)
  } catch {
    // No answer: the weather stays as it was.
    return undefined
  }
  if (!weather || typeof weather !== 'object' || Array.isArray(weather)) return undefined
  commit('changeWeather', weather)
  return weather
}
