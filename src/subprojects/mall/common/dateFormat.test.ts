/*
 * Pins the text shown for a mall time. Date objects and texts keep their own wall clock, whatever
 * the zone, while a millisecond number is moved to China's, eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { inZone, ZONES } from '../../../../test/support/zone'
import { dateFormat } from './dateFormat'

describe('dateFormat', () => {
  it.each([
    ['', '暂无时间'],
    [null, '暂无时间'],
    [undefined, '暂无时间'],
    [new Date(2024, 1, 3, 9, 5, 3), '2024-02-03 09:05:03'],
    ['2024-02-03 09:05:03', '2024-02-03 09:05:03'],
    // 2024-12-31 23:59:59 in China
    [Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31 23:59:59'],
    ['not a date', 'not a date'],
  ])('%o gives %s', (value, text) => {
    expect(dateFormat(value)).toBe(text)
  })

  it.each(ZONES)('shows milliseconds on China’s clock and a text as sent on a phone in %s', async (zone) => {
    // Both values are formatted inside the callback, so the text is parsed and printed under one
    // zone and comes back unchanged.
    const shown = await inZone(zone, () => [dateFormat(Date.UTC(2024, 11, 31, 15, 59, 59)), dateFormat('2024-12-31 23:59:59')])
    expect(shown).toEqual(['2024-12-31 23:59:59', '2024-12-31 23:59:59'])
  })
})
