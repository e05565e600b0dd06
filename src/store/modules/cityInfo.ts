import type { Module } from 'vuex'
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

export function cityInfoState(): CityInfoState {
  return {
    currentCity: { ...cityConfig.initialCity },
    currentAddress: { ad_info: null, address: '', longitude: '', latitude: '', type: false },
    weather: { wea: '', wea_img: 'qing', tem: '' },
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
    // the location, geocoding and weather code comes with the first action
    actions: {
      async getCurrentCity(ctx): Promise<void> {
        return (await import('./cityInfoActions')).getCurrentCity(ctx)
      },
      async getCurrentAddress(ctx): Promise<void> {
        return (await import('./cityInfoActions')).getCurrentAddress(ctx)
      },
      async getWeatherInfo(ctx, cityId: string): Promise<WeatherInfo | undefined> {
        return (await import('./cityInfoActions')).getWeatherInfo(ctx, cityId)
      },
    },
  }
}
