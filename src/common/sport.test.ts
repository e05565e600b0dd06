/*
 * Pins the sport tables, the code lookups and the text of distances, durations, paces and hours
 * against literal values. The functions take their input as arguments and keep nothing between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { clockText, hoursText, paceText, setDuration, sportName, sportValue, tabList, topList, transformKM } from './sport'

describe('sport types', () => {
  it('holds the four sports in tab order and the two ranking kinds', () => {
    expect(tabList.map((t) => [t.label, t.code, t.value])).toEqual([
      ['健走', 'walk', 1],
      ['跑步', 'run', 2],
      ['骑行', 'cycling', 3],
      ['登山', 'mountion', 4],
    ])
    expect(topList.map((t) => [t.label, t.value])).toEqual([
      ['累计排行', 1],
      ['本月排行', 2],
    ])
  })

  it.each([
    ['cycling', '骑行', 3],
    ['swim', '', ''],
    [undefined, '', ''],
  ])('finds %s as "%s" and type %s', (code, name, value) => {
    expect(sportName(code)).toBe(name)
    expect(sportValue(code)).toBe(value)
  })
})

describe('texts of figures', () => {
  // An empty text and false become 0 through Number and so print as a distance, while undefined
  // and null are caught before that conversion and print as dashes.
  it.each([
    [undefined, '--'],
    [null, '--'],
    [Number.NaN, '--'],
    [0, '0.00'],
    ['', '0.00'],
    [false, '0.00'],
    [3, '3.00'],
    [0.125, '0.13'],
    [12.3456, '12.35'],
    ['2.5', '2.50'],
    ['abc', '--'],
  ])('transformKM(%j) is %s', (x, text) => {
    expect(transformKM(x)).toBe(text)
  })

  // Days are folded back into hours: 25 hours split into 1 day and 1 hour, giving 1 * 24 + 1 = 25.
  it.each([
    [0, '0:00:00'],
    [(3600 + 125) * 1000, '1:02:05'],
    [25 * 3600 * 1000, '25:00:00'],
  ])('the recorder shows %i ms as %s', (ms, text) => {
    expect(setDuration(ms)).toBe(text)
  })

  it.each([
    [3725, '01:02:05'],
    [25 * 3600 + 61, '25:01:01'],
    [24 * 3600, '24:00:00'],
    ['', '00:00:00'],
  ])('the result page and history show %j s as %s, hours not wrapped', (s, text) => {
    expect(clockText(s)).toBe(text)
  })

  // Both parts are floored: 100 / 0.3 is 333.33 seconds per km, so 5 minutes and 33 seconds.
  it.each([
    [1800, 5, '6′00″'],
    [1800, 0, '0′00″'],
    [0, 5, '0′00″'],
    [100, 0.3, '5′33″'],
    [7200, 1, '120′00″'],
  ])('%i s over %f km is the pace %s', (s, km, text) => {
    expect(paceText(s, km)).toBe(text)
  })

  // 100 minutes are 1.666667 hours, cut to 166 hundredths, hence 1.66 and not 1.67.
  it.each([
    [120, '2'],
    [100, '1.66'],
    [90, '1.5'],
    [undefined, '--'],
  ])('%j minutes are %s hours', (m, text) => {
    expect(hoursText(m)).toBe(text)
  })
})
