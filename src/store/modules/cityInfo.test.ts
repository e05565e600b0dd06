/*
 * Exercises the cityInfo module alone in a small store, with the device location, the HTTP
 * transport and the dialogs replaced by scripted ones. A granted position leads to the reverse
 * geocoder, whose answer fills currentCity or currentAddress; getCurrentCity then goes on to the
 * weather service. A refused position skips the network and uses a picked or configured city. The
 * cases check the resulting state and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { setStorageSync } from '@/platform'
import { resetLocation, setLocationAdapter } from '@/platform/location'
import { secrets } from '@/config'
import { cityConfig } from '@/config/city'
import { scriptTransport } from '../../../test/support/transport'
import { recordFeedback } from '../../../test/support/feedback'
import { createCityInfoModule, type CityInfoState } from './cityInfo'

const GEOCODER = '/outside/geocoder/ws/geocoder/v1/'
const WEATHER = '/outside/weather/api'

/**
 * Only this module is registered, without the root store's persistence plugin, so each store
 * starts from the module's own defaults.
 */
const cityStore = () => createStore<{ cityInfo: CityInfoState }>({ modules: { cityInfo: createCityInfoModule() } })

const located = () => setLocationAdapter({ getPosition: async () => ({ latitude: 30.59, longitude: 114.3 }) })
/**
 * Refusal is a resolved value, 'denied', not a rejected promise, so the actions have to tell it
 * apart from a position.
 */
const refused = () => setLocationAdapter({ getPosition: async () => 'denied' as const })

/**
 * Status 0 marks an accepted lookup; the retry cases use 120 for a refused one. The city_code
 * 156420100 is kept whole as cityId, while cityCode is expected without the first three digits, as
 * 420100.
 */
const geocoded = {
  status: 0,
  message: 'query ok',
  result: {
    address: '湖北省武汉市武昌区中北路',
    ad_info: { city_code: '156420100', city: '武汉市', district: '武昌区', location: { lat: 30.59, lng: 114.3 } },
  },
}
const weather = { cityid: '156420100', wea: '多云', wea_img: 'yun', tem: '21', win: '东风' }

// The adapter outlives a single test, so it is reset to keep one case's position or refusal out of
// the next.
afterEach(() => resetLocation())

describe('getCurrentCity', () => {
  it('takes the city from the reverse geocoding and loads its weather', async () => {
    located()
    const net = scriptTransport().on('GET', GEOCODER, { data: geocoded }).on('GET', WEATHER, { data: weather })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentCity')

    expect(store.state.cityInfo.currentCity).toEqual({ cityId: '156420100', cityCode: '420100', cityName: '武汉市', longitude: 114.3, latitude: 30.59 })
    expect(net.sentTo(GEOCODER)[0].query.key).toBe(secrets.mapKey)
    // toEqual compares the complete query, so an added or dropped parameter fails here. The
    // weather service gets the long cityId, not the six-digit cityCode.
    expect(net.sentTo(WEATHER)[0].query).toEqual({
      appid: secrets.weatherAppId,
      appsecret: secrets.weatherAppSecret,
      version: 'v6',
      vue: '1',
      cityid: '156420100',
    })
    expect(store.state.cityInfo.weather).toEqual(weather)
  })

  // The two steps are independent: the city from the geocoder stays although the weather call
  // answers 401, and the weather keeps its initial record instead of taking the error body.
  it('keeps the weather when the weather service answers another status', async () => {
    located()
    scriptTransport().on('GET', GEOCODER, { data: geocoded }).on('GET', WEATHER, { statusCode: 401, data: { errmsg: 'no' } })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentCity')
    expect(store.state.cityInfo.currentCity.cityCode).toBe('420100')
    expect(store.state.cityInfo.weather).toEqual({ wea: '', wea_img: 'qing', tem: '' })
  })

  // A picked city may carry its position as log and lat or as longitude and latitude. In the
  // second row the zeros in log and lat must not win over '112.1' and '32.0', which stay strings.
  // A record without cityCode counts as nothing picked. Each result has type false.
  it.each([
    ['a picked city with log and lat', { cityId: '156420500', cityCode: '420500', cityName: '宜昌市', log: 111.28, lat: 30.69 }, { cityId: '156420500', cityCode: '420500', cityName: '宜昌市', longitude: 111.28, latitude: 30.69, type: false }],
    ['a picked city with longitude and latitude', { cityCode: '420600', cityName: '襄阳市', longitude: '112.1', latitude: '32.0', log: 0, lat: 0 }, { cityId: undefined, cityCode: '420600', cityName: '襄阳市', longitude: '112.1', latitude: '32.0', type: false }],
    ['a record without cityCode', { cityName: 'x' }, { ...cityConfig.fallbackCity, type: false }],
    ['nothing picked', undefined, { ...cityConfig.fallbackCity, type: false }],
  ])('with location refused falls back to %s', async (_case, picked, expected) => {
    refused()
    const net = scriptTransport()
    if (picked) setStorageSync('cityClick', picked)
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentCity')
    expect(store.state.cityInfo.currentCity).toEqual(expected)
    // Without a position neither the geocoder nor the weather service is asked.
    expect(net.requests).toHaveLength(0)
  })

  it('leaves the city as it was when the geocoding fails', async () => {
    located()
    scriptTransport().on('GET', GEOCODER, { error: 'offline' })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentCity')
    // A failed lookup is not a refusal: the initial city stays and the fallback city is not used.
    // The dispatch also has to resolve, or the await above would throw.
    expect(store.state.cityInfo.currentCity).toEqual(cityConfig.initialCity)
  })
})

describe('getCurrentAddress', () => {
  it('stores the district record under ad_info with the fix', async () => {
    located()
    scriptTransport().on('GET', GEOCODER, { data: geocoded })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentAddress')
    const address = store.state.cityInfo.currentAddress
    expect(address).toMatchObject({ ad_info: geocoded.result.ad_info, address: '湖北省武汉市武昌区中北路', type: true })
    // One decimal digit of precision accepts a difference below 0.05, so 30.59 may come back
    // slightly shifted.
    expect(address.latitude).toBeCloseTo(30.59, 1)
    expect(address.longitude).toBeCloseTo(114.3, 1)
  })

  it('with location refused holds the fallback city, not located', async () => {
    refused()
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentAddress')
    const { cityCode, cityName, longitude, latitude } = cityConfig.fallbackCity
    // The fallback supplies the city and its coordinates, but ad_info is null and type is false,
    // which tells it from a located address.
    expect(store.state.cityInfo.currentAddress).toEqual({ ad_info: null, address: '', cityCode, cityName, longitude, latitude, type: false })
  })
})

describe('reverse geocoding retry', () => {
  it('asks "网络繁忙" on a refused lookup and uses the retried answer', async () => {
    located()
    const feedback = recordFeedback()
    // The one-time answer is served before the standing one, although it is scripted after it: the
    // first lookup gets status 120 and the retry gets the good record.
    const net = scriptTransport()
      .on('GET', GEOCODER, { data: geocoded })
      .once('GET', GEOCODER, { data: { status: 120, message: '此key每秒请求量已达到上限' } })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentAddress')
    expect(feedback.modals[0]).toMatchObject({ title: '网络繁忙', content: '此key每秒请求量已达到上限', confirmText: '重试' })
    const [first, second] = net.sentTo(GEOCODER)
    // The retry repeats the lookup for the same coordinates.
    expect(second.query.location).toBe(first.query.location)
    expect(store.state.cityInfo.currentAddress.type).toBe(true)
  })

  it('leaves the state as it was when the person dismisses the dialog', async () => {
    located()
    const feedback = recordFeedback()
    // Queues a dismissal for the next dialog; the case above queues nothing and its lookup is
    // retried.
    feedback.modalAnswers.push({ confirm: false, cancel: true })
    // The refusal is a standing answer, so a wrongly sent retry would be served too and show up as
    // a second request in the count below.
    const net = scriptTransport().on('GET', GEOCODER, { data: { status: 120, message: 'busy' } })
    const store = cityStore()
    await store.dispatch('cityInfo/getCurrentAddress')
    expect(net.sentTo(GEOCODER)).toHaveLength(1)
    expect(store.state.cityInfo.currentAddress.type).toBe(false)
  })
})
