import { describe, expect, it } from 'vitest'
import { amountRule, centsOf, centsOrNull, readTypedAmount, yuanText } from './money'

describe('amounts services send', () => {
  it.each([
    ['12.5', 1250],
    [59.9, 5990],
    [0.1 + 0.2, 30],
    ['12.50', 1250],
    [' 8 ', 800],
    ['12.345', 1235],
    [12.344, 1234],
    ['-3.2', -320],
    ['.5', 50],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j is %j cents', (sent, cents) => {
    expect(centsOrNull(sent)).toBe(cents)
    expect(centsOf(sent)).toBe(cents ?? 0)
  })

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [999999999900, '9999999999.00'],
  ])('%i cents read as %s yuan', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })
})

describe('amounts residents type', () => {
  it.each([
    ['100', 10000],
    ['１００', 10000],
    ['１００．５', 10050],
    [' 12.5 ', 1250],
    ['0.01', 1],
    ['10.00', 1000],
    ['10.000', 1000],
    ['.5', 50],
    ['5.', 500],
    ['0', 0],
    ['', 'empty'],
    ['   ', 'empty'],
    ['1e3', 'exponent'],
    ['-1', 'negative'],
    ['10.005', 'decimals'],
    ['20.555', 'decimals'],
    ['12a', 'notNumber'],
    ['1,000', 'notNumber'],
    ['¥10', 'notNumber'],
  ])('%j reads as %j', (typed, read) => {
    const r = readTypedAmount(typed)
    expect(r.ok ? r.cents : r.fault).toBe(read)
  })
})

describe('the typed-amount rule', () => {
  // a withdrawal: the balance 268.50, at most 5000.00 at once
  const withdrawal = { min: 1, max: 500000, balance: 26850 }
  it.each([
    ['268.50', { ok: true, cents: 26850 }],
    ['10.005', { fault: 'decimals', message: '金额最多2位小数' }],
    ['268.51', { fault: 'balance', bound: 26850, message: '金额不能超过余额268.50元' }],
    ['99999999', { fault: 'balance', bound: 26850 }],
    ['0', { fault: 'min', bound: 1, message: '金额不能低于0.01元' }],
    ['1e3', { fault: 'exponent' }],
    ['１００', { ok: true, cents: 10000 }],
  ])('withdrawing %j: %j', (typed, out) => {
    expect(amountRule(typed, withdrawal)).toMatchObject(out)
  })

  it('names the maximum when it is the lower bound, and the screen’s texts where it gives them', () => {
    expect(amountRule('6000', { max: 500000, balance: 900000 })).toMatchObject({ fault: 'max', bound: 500000, message: '金额不能超过5000.00元' })
    expect(amountRule('99999999', { label: '充值金额', min: 100, max: 5000000 })).toMatchObject({ fault: 'max', message: '充值金额不能超过50000.00元' })
    const recharge = { label: '充值金额', min: 100, texts: { min: '最低充值1.00元' } }
    expect(amountRule('0', recharge)).toMatchObject({ fault: 'min', message: '最低充值1.00元' })
    expect(amountRule('0.01', recharge)).toMatchObject({ fault: 'min', message: '最低充值1.00元' })
    expect(amountRule('9'.repeat(20))).toMatchObject({ fault: 'notNumber' })
  })
})
