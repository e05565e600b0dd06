/*
 * Checks the opening periods of a date, whether a time falls inside them and what is left of them
 * later in the day. Periods are pairs of minutes since midnight, so 08:30 to 11:30 is [510, 690].
 */
import { describe, expect, it } from 'vitest'
import { isOpenAt, periodsFrom, periodsOn } from './serviceHours'

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri'].map((serviceCycle) => ({ serviceCycle, serviceStartTime: '09:00', serviceEndTime: '17:00' }))
/**
 * Listed afternoon first, so the expected order shows that periods are sorted by start.
 */
const SPLIT = [
  { serviceCycle: 'Sat', serviceStartTime: '14:00', serviceEndTime: '18:00' },
  { serviceCycle: 'Sat', serviceStartTime: '08:30', serviceEndTime: '11:30' },
]

describe('service hours', () => {
  it.each([
    ['a weekday', WEEKDAYS, '2030-06-03', [[540, 1020]]],
    ['a closed day', WEEKDAYS, '2030-06-01', []],
    ['two periods of a day, in order', SPLIT, '2030-06-01', [[510, 690], [840, 1080]]],
    ['a site stating no hours: the whole day', [], '2030-06-01', [[0, 1440]]],
    ['no date', WEEKDAYS, '2030-02-30', []],
  ])('gives the periods of %s', (_c, hours, date, periods) => {
    expect(periodsOn(hours, date)).toEqual(periods)
  })

  // The closing minute is already outside the period: 16:59 is open, 17:00 is not.
  it.each([
    ['09:00', true],
    ['16:59', true],
    ['17:00', false],
    ['03:43', false],
    ['9:60', false],
  ])('on an open Monday, %s is open: %s', (time, open) => {
    expect(isOpenAt(WEEKDAYS, '2030-06-03', time)).toBe(open)
  })

  it('cuts the periods to what is still to come', () => {
    expect(periodsFrom([[510, 690], [840, 1080]], 700)).toEqual([[840, 1080]])
    expect(periodsFrom([[510, 690], [840, 1080]], 600)).toEqual([[600, 690], [840, 1080]])
  })
})
