import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createGeocoderService, GEOCODER_PATH } from './geocoder'

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
const { app } = createApp({ modules: [createGeocoderService({ VITE_MAP_KEY: KEY })], distDir: '/nonexistent', log: false })

async function lookup(q: Record<string, string>) {
  const res = await app.request(`${GEOCODER_PATH}?${new URLSearchParams(q)}`)
  expect(res.status).toBe(200)
  return (await res.json()) as { status: number; message: string; result?: { address: string; ad_info: { city_code: string; city: string } } }
}

describe('geocoder stand-in', () => {
  it('names the nearest seeded city with its nine-character city code', async () => {
    const answer = await lookup({ location: '30.70,111.30', key: KEY })
    expect(answer.status).toBe(0)
    expect(answer.result?.ad_info).toMatchObject({ city_code: '156420500', city: '宜昌市' })
    expect(answer.result?.address).toContain('宜昌市')
  })

  it.each([
    ['a wrong key', { location: '30.59,114.30', key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0124' }, 311],
    ['no key', { location: '30.59,114.30' }, 311],
    ['a malformed location', { location: '30.59;114.30', key: KEY }, 310],
    ['a position far from every seeded city', { location: '39.90,116.40', key: KEY }, 347],
  ])('answers %s with a failure status', async (_case, q, status) => {
    expect((await lookup(q)).status).toBe(status)
  })
})
