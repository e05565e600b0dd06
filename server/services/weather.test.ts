/*
 * Checks the weather route on an app built with fixed account settings, so the result does not
 * depend on the environment. Every request goes through `ask`, which turns a set of fields into
 * the query string, and the refusals vary the one good query.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createWeatherService, WEATHER_PATH } from './weather'

const settings = { VITE_WEATHER_APP_ID: '12345678', VITE_WEATHER_APP_SECRET: 'ab12CD34' }
const { app } = createApp({ modules: [createWeatherService(settings)], distDir: '/nonexistent', log: false })

const ask = (q: Record<string, string>) => app.request(`${WEATHER_PATH}?${new URLSearchParams(q)}`)
const good = { appid: '12345678', appsecret: 'ab12CD34', version: 'v6', vue: '1', cityid: '156420100' }

describe('weather stand-in', () => {
  it('answers the weather of a seeded city to the service account', async () => {
    const res = await ask(good)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ cityid: '156420100', city: '武汉', wea: '多云', wea_img: 'yun', tem: '21' })
  })

  // The statuses follow the order of the checks: account first (401), then version (400), then
  // city (404).
  it.each([
    ['a wrong secret', { ...good, appsecret: 'ab12CD35' }, 401],
    ['no credentials', { version: 'v6', cityid: '156420100' }, 401],
    ['another version', { ...good, version: 'v1' }, 400],
    ['an unknown city', { ...good, cityid: '101010100' }, 404],
  ])('refuses %s', async (_case, q, status) => {
    expect((await ask(q)).status).toBe(status)
  })

  it('refuses everyone when the service account is not configured', async () => {
    // An empty object is still a given setting, so the service does not fall back to the
    // environment's account.
    const bare = createApp({ modules: [createWeatherService({})], distDir: '/nonexistent', log: false }).app
    const res = await bare.request(`${WEATHER_PATH}?${new URLSearchParams({ ...good, appid: '', appsecret: '' })}`)
    expect(res.status).toBe(401)
  })
})
