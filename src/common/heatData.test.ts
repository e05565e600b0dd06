/*
 * Checks the generator twice: real random draws allow only bounds to be asserted, while a scripted
 * source fixes the first point exactly.
 */
import { describe, expect, it } from 'vitest'
import { heatDataSet } from './heatData'

describe('the heat data set', () => {
  it('holds 100 points, each within one degree of the centre and valued from 0 to below 100', () => {
    const centre = { latitude: 30.5, longitude: 114.3 }
    const set = heatDataSet(centre)
    expect(set).toMatchObject({ max: 100, min: 0 })
    expect(set.data).toHaveLength(100)
    for (const p of set.data) {
      expect(Math.abs(p.lat - centre.latitude)).toBeLessThan(1)
      expect(Math.abs(p.lng - centre.longitude)).toBeLessThan(1)
      expect(p.value).toBeGreaterThanOrEqual(0)
      expect(p.value).toBeLessThan(100)
    }
  })

  it('lays each point at its drawn distance and angle', () => {
    // The draws are taken as distance, angle, value: 0.25 turn is 90°, so the sine puts all of 0.5
    // on latitude and longitude stays at 114.
    const draws = [0.5, 0.25, 0.9]
    const [p] = heatDataSet({ latitude: 30, longitude: 114 }, () => draws.shift() ?? 0).data
    expect(p.lat).toBeCloseTo(30.5, 10)
    expect(p.lng).toBeCloseTo(114, 10)
    expect(p.value).toBeCloseTo(90, 10)
  })
})
