import { describe, expect, it } from 'vitest'
import { keepAmountText } from './walletAmount'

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
