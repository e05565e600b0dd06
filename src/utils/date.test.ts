import { describe, expect, it } from 'vitest'
import { getIntervalTime, isDate, toDate } from './date'

describe('isDate', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [[1700000000000], false],
    [{}, false],
    [true, false],
    [Number.NaN, false],
    ['abc', false],
    ['2024-02-30', false],
    [0, true],
    [1700000000000, true],
    ['2024-05-01', true],
    ['2024-05-01 08:30:00', true],
    ['2024/5/1 8:30', true],
    ['2024-05-01T08:30:00Z', true],
    [new Date(), true],
  ])('%j → %s', (value, out) => {
    expect(isDate(value)).toBe(out)
  })

  it('reads a date text with a time as local time, the same in every browser', () => {
    expect(toDate('2024-05-01 08:30:15')?.getTime()).toBe(new Date(2024, 4, 1, 8, 30, 15).getTime())
    expect(toDate('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime())
  })
})

describe('getIntervalTime', () => {
  const start = new Date(2024, 0, 1, 10, 0).getTime()

  it.each([
    ['one day, two hours and three minutes', start + 86400000 + 2 * 3600000 + 3 * 60000, ['0', '1'], ['0', '2'], ['0', '3']],
    ['123 days, 12 hours', start + 123 * 86400000 + 12 * 3600000 + 59999, ['1', '2', '3'], ['1', '2'], ['0', '0']],
    ['an end before the start', start - 60000, ['0', '0'], ['0', '0'], ['0', '0']],
  ])('%s', (_case, end, days, hours, minutes) => {
    expect(getIntervalTime(start, end)).toEqual({ days, hours, minutes })
  })

  it('takes date texts as well as numbers', () => {
    expect(getIntervalTime('2024-05-01 08:00:00', '2024-05-02 09:05:00')).toEqual({ days: ['0', '1'], hours: ['0', '1'], minutes: ['0', '5'] })
  })
})
