/*
 * Pins the id shapes of guid and the relative and absolute date texts. The date cases run on a
 * frozen clock, since their results depend on the current moment; the guid cases match patterns
 * because the ids vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateUtils, getTimeDiff, guid } from './util'

describe('guid', () => {
  it('gives 32 characters of the alphabet beginning with "u" by default', () => {
    expect(guid()).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  it('gives the v4 shape for length 0, its first character replaced by "u"', () => {
    const id = guid(0)
    expect(id).toHaveLength(36)
    // 36 characters are 32 digits and 4 hyphens; the "u" takes the place of the first digit, so
    // seven remain in the first group.
    expect(id).toMatch(/^u[0-9A-F]{7}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
  })

  it('keeps to the first radix characters without the "u"', () => {
    expect(guid(64, false, 10)).toMatch(/^[0-9]{64}$/)
  })
})

describe('dates', () => {
  // Months count from 0 here, so this is 10 February 2024, noon local time.
  const NOW = new Date(2024, 1, 10, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [59999, '59秒前'],
    [999, '刚刚'],
    [86400000, '1天前'],
    [3 * 3600000, '3小时前'],
    [400 * 86400000, '1年前'],
  ])('humanize(%i) gives %s', (ms, out) => {
    expect(dateUtils.humanize(ms)).toBe(out)
  })

  it('formats a date older than a day as year/month/day-hour:minute and a recent one relatively', () => {
    expect(dateUtils.format('2024-02-08 09:05:03')).toBe('2024/02/08-09:05')
    expect(dateUtils.format('2024-02-10 11:00:00')).toBe('1小时前')
  })

  it('parses the digit groups in local time, month from 1', () => {
    expect(dateUtils.parse('2024/2/3 9:05:03').getTime()).toBe(new Date(2024, 1, 3, 9, 5, 3).getTime())
  })

  it('getTimeDiff counts days as a number and the rest as two-digit texts; a past moment is negative', () => {
    // From noon on the 10th to 13:01:01 on the 11th is one day, one hour, one minute and one
    // second.
    expect(getTimeDiff('2024-02-11 13:01:01')).toEqual({ days: 1, hours: '01', minutes: '01', seconds: '01' })
    expect(getTimeDiff('2024-02-10 11:00:00').days).toBeLessThan(0)
  })
})
