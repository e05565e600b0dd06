/*
 * Checks the fixed UTC+8 conversions in both directions, then the countdown splitting and texts.
 * One instant, AT, ties the first group together: it is formatted onto China's wall clock, and
 * written forms of that clock are read back to the same milliseconds. It falls in different years
 * in UTC and in China, so a conversion that skipped the offset would show in year, month, day,
 * hour and weekday at once.
 */
import { describe, expect, it } from 'vitest'
import { chinaParts, chinaToday, countdownText, formatChina, formatServiceTime, pad2, serviceMoment, splitSeconds } from './chinaTime'

// 2026-12-31 16:30:05 UTC is 2027-01-01 00:30:05, a Friday, in China
const AT = Date.UTC(2026, 11, 31, 16, 30, 5)

describe('China time', () => {
  it('writes a moment on China’s wall clock whatever the phone’s zone', () => {
    expect(chinaParts(AT)).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 30, second: 5, weekday: 5 })
    expect(chinaToday(AT)).toBe('2027-01-01')
    expect(formatChina(AT)).toBe('2027-01-01 00:30:05')
    expect(formatChina(new Date(AT), 'M月D日 HH:mm')).toBe('1月1日 00:30')
    expect(formatChina(Number.NaN)).toBe('')
    expect([pad2(5), pad2(12), pad2(0)]).toEqual(['05', '12', '00'])
  })

  // February 30 fits the pattern, but Date.UTC rolls it over to March 2, and the comparison of
  // month and day then gives NaN. Texts with Z or +08:00 miss the wall-clock pattern and go to
  // Date.parse.
  it.each([
    ['2027-01-01 00:30:05', AT],
    ['2027/1/1 0:30:05', AT],
    ['2027-01-01T00:30:05', AT],
    ['2027-01-01', Date.UTC(2026, 11, 31, 16)],
    ['2026-12-31T16:30:05Z', AT],
    ['2027-01-01T00:30:05+08:00', AT],
    [AT, AT],
    ['2026-02-30 10:00:00', Number.NaN],
    ['2026-01-01 24:00:00', Number.NaN],
    ['明天', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('a service’s %j is the moment %d', (sent, ms) => {
    // toBe compares by Object.is, so an expected NaN matches a returned NaN.
    expect(serviceMoment(sent)).toBe(ms)
  })

  it('formats a service’s time, empty when it does not read', () => {
    expect(formatServiceTime('2027-01-01 00:30:05')).toBe('2027-01-01 00:30')
    expect(formatServiceTime('2027-01-01 00:30:05', 'MM-DD')).toBe('01-01')
    expect(formatServiceTime(undefined)).toBe('')
  })
})

describe('countdowns', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each part must come out as exactly 1.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59.9, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
  ])('%d seconds split as %j', (s, parts) => {
    expect(splitSeconds(s)).toEqual(parts)
  })

  const lang = ['天', '时', '分', '秒'] as const
  // 176523 is two days (172800) plus 3723, which is 1:02:03; folded into hours that is 2 × 24 + 1
  // = 49. A remainder of 0.4 is floored to 0 before the ended check, so it already counts as
  // ended.
  it.each([
    [3723, {}, '01:02:03'],
    [176523, {}, '49:02:03'],
    [176523, { days: true }, '2:01:02:03'],
    [176523, { days: true, units: lang }, '2天01时02分03秒'],
    [3723, { days: true, units: lang }, '01时02分03秒'],
    [176523, { days: true, units: lang, noSeconds: true }, '2天01时02分'],
    [3723, { noSeconds: true }, '01:02'],
    [0, {}, '00:00:00'],
    [-10, { ended: '已结束' }, '已结束'],
    [0.4, { ended: '已结束' }, '已结束'],
    [3905, { noHours: true }, '65:05'],
    [0, { noHours: true }, '00:00'],
    [65.7, { noHours: true, plain: true }, '1:5'],
    [125, { noHours: true, plain: true, units: ['', '', ' : ', ''] as const }, '2 : 5'],
    [3723, { plain: true }, '1:2:3'],
  ])('%d seconds in form %j read %s', (s, form, text) => {
    expect(countdownText(s, form)).toBe(text)
  })
})
