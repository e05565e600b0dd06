/*
 * Pins the report's time texts and picker options as pure functions, with no device or network.
 * Spans are computed from China times, so the result must not depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import { inZone } from '../../../test/support/zone'
import { durationText, optionsOf, setCountTime } from './instructorReport'

describe('report times', () => {
  // The rows give start before end, while setCountTime takes the end first. An end before the
  // start and an empty start both come out as zero.
  it.each<[string, string, string]>([
    ['2025-06-01 08:00:00', '2025-06-01 08:00:00', '00:00:00'],
    ['2025-06-01 08:00:00', '2025-06-01 09:05:07', '01:05:07'],
    ['2025-06-01 08:00:00', '2025-06-02 10:03:15', '26:03:15'],
    ['2025-06-01 08:00:00', '2025-06-01 07:59:00', '00:00:00'],
    ['', '2025-06-01 08:00:00', '00:00:00'],
  ])('from %s to %s is %s', (start, end, text) => expect(setCountTime(end, start)).toBe(text))

  // In New York's own time 01:00 and 03:00 that morning are one hour apart, as clocks jump from
  // 02:00 to 03:00.
  it('counts across the hour New York skips, as China never skips one', () =>
    inZone('America/New_York', () => expect(setCountTime('2025-03-09 03:00:00', '2025-03-09 01:00:00')).toBe('02:00:00')))

  // 605 minutes are 10 hours and 5 minutes; 6000 show that the hours may grow to three digits.
  it.each<[unknown, string]>([
    [75, '01:15:00'],
    [0, '00:00:00'],
    [605, '10:05:00'],
    [6000, '100:00:00'],
    [undefined, '00:00:00'],
  ])('%s minutes are %s', (m, text) => expect(durationText(m)).toBe(text))

  it('takes positions of a list and keys of an object as option values', () => {
    expect(optionsOf(['甲', '乙'])).toEqual([{ value: '0', label: '甲' }, { value: '1', label: '乙' }])
    expect(optionsOf({ a: '甲' })).toEqual([{ value: 'a', label: '甲' }])
    expect(optionsOf(null)).toEqual([])
  })
})
