/*
 * Checks the fee's half-up rounding on both sides of half a cent: 83 cents at 0.006 is 0.498 and
 * gives 0, 84 is 0.504 and gives 1.
 */
import { describe, expect, it } from 'vitest'
import { feeCents } from './walletAmount'

describe('withdrawal fee in cents', () => {
  it.each([
    [5000, 0.006, 30],
    [5000, '0.006', 30],
    [100, 0.006, 1],
    [83, 0.006, 0],
    [84, 0.006, 1],
    [500000, 0.006, 3000],
    [5000, 0, 0],
    [5000, 'x', 0],
  ])('%i cents at %s give %i', (cents, rate, fee) => {
    expect(feeCents(cents, rate)).toBe(fee)
  })
})
