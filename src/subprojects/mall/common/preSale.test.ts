/*
 * Checks how the pre-sale pages read China time texts, add up amounts and choose an after-sale
 * header. The time tests repeat for each entry of ZONES, since the result must not depend on the
 * phone's own zone. The current time is passed in as a number, which keeps the comparisons fixed.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, sumOf, yuanText } from '@/common/money'
import { inZone, ZONES } from '../../../../test/support/zone'
import { chinaMomentOf, monthDayText, notYet, preSaleHeader, secondsUntil } from './preSale'

describe('pre-sale times and amounts', () => {
  // 2024-03-05 10:00:00 in China
  const OPENS = Date.UTC(2024, 2, 5, 2)

  // A number gives NaN even when it is a valid moment, because only texts are read. monthDayText
  // runs outside inZone as it just slices the text.
  it.each(ZONES)('reads a time text as China time and shows its month, day and time on a phone in %s', async (zone) => {
    const [moment, empty, number] = await inZone(zone, () => [chinaMomentOf('2024-03-05 10:00:00'), chinaMomentOf(''), chinaMomentOf(OPENS)])
    expect(moment).toBe(OPENS)
    expect(Number.isNaN(empty)).toBe(true)
    expect(Number.isNaN(number)).toBe(true)
    expect(monthDayText('2024-03-05 10:00:00')).toBe('03月05日 10:00:00')
    expect(monthDayText(undefined)).toBe('')
  })

  // Now is 100 ms before the opening and is floored to 09:59:59, so a text of that second is not
  // ahead. 3,600,500 ms floors to 3600 seconds, and a passed time gives 0.
  it.each(ZONES)('tells a balance opening still ahead, compared to the second, and the seconds to it on a phone in %s', async (zone) => {
    const at = OPENS - 100
    const read = await inZone(zone, () => [notYet('2024-03-05 10:00:00', at), notYet('2024-03-05 09:59:59', at), notYet('', at), secondsUntil('2024-03-05 10:00:00', OPENS - 3_600_500), secondsUntil('2024-03-05 10:00:00', OPENS + 1), secondsUntil('soon', at)])
    expect(read).toEqual([true, false, false, 3600, 0, 0])
  })

  it('adds and subtracts amounts on whole cents', () => {
    expect(yuanText(sumOf([80, 10]))).toBe('90.00')
    expect(yuanText(sumOf(['0.1', 0.2]))).toBe('0.30')
    expect(yuanText(centsOf(100) - centsOf(20))).toBe('80.00')
    expect(yuanText(centsOf('300.5') - centsOf('30'))).toBe('270.50')
  })
})

// Numbers are indexes into the header texts. Kind 3 moves states 4, 9 and 12 from 4 to 5, and
// state 8 reads 5 only when the note equals the receiving text.
describe('the pre-sale after-sale header', () => {
  const RECEIVING = '未收到货'
  it.each([
    [0, 2, '', 0],
    [1, 1, '', 1],
    [3, 1, '', '退款中'],
    [3, 3, '', 1],
    [2, 2, '', 2],
    [5, 1, '', 3],
    [10, 3, '', 3],
    [4, 1, '', 4],
    [9, 2, '', 4],
    [4, 3, '', 5],
    [9, 3, '', 5],
    [11, 3, '', 5],
    [12, 3, '', 5],
    [8, 2, RECEIVING, 5],
    [8, 2, 'other', 2],
    [7, 2, '', ''],
  ])('state %i of kind %i (note %j) reads %j', (state, kind, note, expected) => {
    expect(preSaleHeader(state, kind, note, RECEIVING)).toBe(expected)
  })
})
