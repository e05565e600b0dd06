/*
 * Checks that amounts are read into whole cents and shown again with two decimals through the
 * mall's thin money wrappers.
 */
import { describe, expect, it } from 'vitest'
import { price, roundYuan, toCents, yuan } from './money'

describe('mall amounts', () => {
  // The 1.005 rows guard decimal rounding: in floating point 1.005 * 100 lands just below 100.5
  // and would round to 100.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 9.9 ', 990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['-3.456', -346],
    ['.5', 50],
    [268.5, 26850],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['1.2.3', 0],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('formats two decimals with the yuan sign, and rounds totals as the service amounts read', () => {
    expect(price(12.5)).toBe('￥12.50')
    expect(price('9.9')).toBe('￥9.90')
    expect(price('nope')).toBe('￥0.00')
    expect(yuan(-0.5)).toBe('-0.50')
    expect(roundYuan(9.899)).toBe(9.9)
    expect(roundYuan('59.905')).toBe(59.91)
  })
})
