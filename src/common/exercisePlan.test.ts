/*
 * Checks the plan form's conversions between bar positions and values, then the texts and day
 * strip of the plan view. The strip is computed from a fixed instant under several time zones, so
 * a dependence on the phone's own zone would show.
 */
import { describe, expect, it } from 'vitest'
import { daysAt, dragValue, durationText, goalNames, minutesAt, positionOfDays, positionOfMinutes, weekStrip } from './exercisePlan'
import { inZone, ZONES } from '../../test/support/zone'

describe('the plan form values', () => {
  it.each([[0, 1], [14.28, 1], [14.29, 2], [85.74, 7], [100, 7]])('days at %f%% are %i', (position, days) => {
    expect(daysAt(position)).toBe(days)
  })

  // 33.33 × 3 is 99.99, and rounding down gives 99.
  it.each([[0, 0], [33.33, 99], [100, 300]])('minutes at %f%% are %i', (position, minutes) => {
    expect(minutesAt(position)).toBe(minutes)
  })

  it('starts the bars of a loaded plan where its values lie', () => {
    expect(positionOfDays(7)).toBe(85.71)
    expect(daysAt(positionOfDays(7))).toBe(6)
    expect(positionOfMinutes(90)).toBe(30)
  })

  it.each<[number, { position: number; count: number }]>([
    [-20, { position: 0, count: 0 }],
    [150, { position: 50, count: 62.5 }],
    [301, { position: 100, count: 125 }],
    [100, { position: 33.33, count: 41.66 }],
  ])('a drag to %i px of a 300 px bar', (x, value) => {
    expect(dragValue(x, 300, 125)).toEqual(value)
  })
})

describe('the plan view values', () => {
  it.each([[90, '1小时30分钟'], [60, '1小时'], [45, '45分钟'], [0, ''], [undefined, '']])('%j minutes read %j', (m, text) => {
    expect(durationText(m)).toBe(text)
  })

  // 2030-06-01 00:30 in China, still May 31st in New York
  it.each(ZONES)('strips China’s today and the six days after it on a phone in %s', async (zone) => {
    // Months count from 0 in Date.UTC, so 4 is May.
    const strip = await inZone(zone, () => weekStrip(Date.UTC(2030, 4, 31, 16, 30)))
    expect(strip.map((d) => d.week)).toEqual(['今日', '日', '一', '二', '三', '四', '五'])
    expect(strip.map((d) => d.day)).toEqual(['01', '02', '03', '04', '05', '06', '07'])
    expect(strip.map((d) => d.today)).toEqual([true, false, false, false, false, false, false])
  })

  it('names the plan\'s goals in the options\' order, none when nothing matches', () => {
    const options = [{ helpCode: 'A', helpValue: '减脂' }, { helpCode: 'B', helpValue: '' }, { helpCode: 'C', helpValue: '拉伸' }]
    // B is chosen but has an empty name, so no stray separator appears.
    expect(goalNames(options, ['C', 'B', 'A'])).toBe('减脂、拉伸')
    expect(goalNames(options, ['X'])).toBe('')
  })
})
