import type { Module } from 'vuex'
import { getStorageSync } from '@/platform/storage'
import { request } from '@/platform/network'
import { secrets } from '@/config'
import { cityConfig } from '@/config/city'
import type { GeocoderAdInfo } from '@/utils/mapGeocode'

/** The city the app works in. `cityId` and `type` appear once an action has run. */
export interface CurrentCity {
  cityCode: string
  cityName: string
  longitude: number | string
  latitude: number | string
  /** The location service's full city id. */
  cityId?: string
  /** false when the city was not located. */
  type?: boolean
}

/** The user's address; `ad_info` is the location service's district record. */
export interface CurrentAddress {
  ad_info: GeocoderAdInfo | null
  address: string
  longitude: number | string
  latitude: number | string
  /** true once located. */
  type: boolean
  cityCode?: string
  cityName?: string
}

/** The weather service's answer; the module reads only these three. */
export interface WeatherInfo {
  wea: string
  wea_img: string
  tem: string
  [field: string]: unknown
}

export interface CityInfoState {
  currentCity: CurrentCity
  currentAddress: CurrentAddress
  weather: WeatherInfo
}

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

export const CITY_CLICK_KEY = 'cityClick'
const WEATHER_VERSION = 'v6'
const WEATHER_FORMAT = '1'
const CITY_CODE_LENGTH = 6

export function cityInfoState(): CityInfoState {
  return {
    currentCity: { ...cityConfig.initialCity },
    currentAddress: { ad_info: null, address: '', longitude: '', latitude: '', type: false },
    weather: { wea: '', wea_img: 'qing', tem: '' },
  }
}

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
    // the coordinate code comes with the first fix, not with the store
    const { getLocation } = await import('@/platform/location')
    return await getLocation({ type: 'gcj02' })
  } catch {
    // Location refused: the callers fall back to a city.
    return null
  }
}

async function geocode(latitude: number, longitude: number) {
  try {
    const { reverseGeocoder } = await import('@/utils/mapGeocode')
    return await reverseGeocoder({ latitude, longitude })
  } catch {
    // A failed or abandoned lookup leaves the module as it was.
    return null
  }
}

/** The `cityInfo` module: current city, address and weather. */
export function createCityInfoModule<R>(): Module<CityInfoState, R> {
  return {
    namespaced: true,
    state: cityInfoState,
    mutations: {
      changeCurrentCity(state, city: CurrentCity) {
        state.currentCity = city
      },
      changeCurrentAddress(state, address: CurrentAddress) {
        state.currentAddress = { ...address }
      },
      changeWeather(state, weather: WeatherInfo) {
        state.weather = { ...weather }
      },
    },
    actions: {
      async getCurrentCity({ commit, dispatch }): Promise<void> {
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
      },
      async getCurrentAddress({ commit }): Promise<void> {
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
      },
      async getWeatherInfo({ commit }, cityId: string): Promise<WeatherInfo | undefined> {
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
      },
    },
  }
}
