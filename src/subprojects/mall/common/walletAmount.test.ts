import { describe, expect, it } from 'vitest'
import { feeCents, keepAmountText } from './walletAmount'

describe('recharge amount as typed', () => {
  it.each([
    ['50', '50'],
    ['50.005', '50.00'],
    ['1.2.3', '1.23'],
    ['12a.5', '12.5'],
    ['1234567890', '123456789'],
    ['123456.789', '123456.78'],
    ['-5', '5'],
    ['', ''],
  ])('%s is kept as %s', (typed, kept) => {
    expect(keepAmountText(typed)).toBe(kept)
  })
})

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
