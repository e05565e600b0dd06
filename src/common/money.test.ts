import { describe, expect, it } from 'vitest'
import { type MoneyForm, amountRule, applyRate, atPercent, centsOf, centsOrNull, discounted, formatMoney, fullYenOf, fullYenShort, fullYenText, readTypedAmount, sameAmount, signedYuan, sumOf, yenShort, yenText, yuanNumber, yuanShort, yuanText, yuanUnitOf, yuanUnitShort, yuanUnitText } from './money'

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

describe('arithmetic in whole cents', () => {
  it('adds what services sent as a person would', () => {
    expect(sumOf([0.1, 0.2, '12.50', '', null, 'x'])).toBe(1280)
    expect(sameAmount('12.50', 12.5)).toBe(true)
    expect(sameAmount('12.50', 12.51)).toBe(false)
  })

  it.each([
    [10000, 8, 8000],
    [3000, 8, 2400],
    [3333, 9.5, 3166], // 3166.35
    [1999, '9.5', 1899], // 1899.05
    [1, 8.5, 1], // 0.85
    [3, 8.5, 3], // 2.55: half up
    [-3, 8.5, -3],
    [1234, 10, 1234],
    [1234, 'x', Number.NaN],
  ])('%i cents at %s折 is %i', (cents, tenths, out) => {
    expect(discounted(cents, tenths)).toBe(out)
  })

  it.each([
    [10000, 0.05, 500],
    [999, '0.333', 333], // 332.667
    [15, 0.5, 8], // 7.5
    [100, 1e-7, Number.NaN],
    [100, -0.5, Number.NaN],
  ])('%i cents × %s is %i', (cents, rate, out) => {
    expect(applyRate(cents, rate)).toBe(out)
  })

  it.each([
    [10000, 85, 8500],
    [999, 33.3, 333], // 332.667
    [15, '50', 8], // 7.5: half up
    [1999, 80, 1599], // 1599.2
    [100, 'x', Number.NaN],
  ])('%i cents at %s %% is %i', (cents, percent, out) => {
    expect(atPercent(cents, percent)).toBe(out)
  })
})

describe('amounts shown', () => {
  it.each([
    [1250, {}, '12.50'],
    [1250, { symbol: '¥' }, '¥12.50'],
    [1250, { symbol: '￥' }, '￥12.50'],
    [6000, { short: true }, '60'],
    [6050, { short: true, symbol: '￥' }, '￥60.5'],
    [6026, { short: true }, '60.26'],
    [0, { short: true }, '0'],
    [1250, { unit: true }, '12.50元'],
    [6000, { unit: true, short: true }, '60元'],
    [1200, { plus: true }, '+12.00'],
    [-1200, { plus: true }, '-12.00'],
    [-500, { symbol: '￥' }, '-￥5.00'],
  ] as [number, MoneyForm, string][])('%i cents in form %j is %s', (cents, form, text) => {
    expect(formatMoney(cents, form)).toBe(text)
  })

  it('names the forms the screens use', () => {
    expect([yenText(4000), fullYenText(4000), yenShort(4000), fullYenShort(4050), yuanUnitText(4000), yuanUnitShort(4000), yuanShort(4000)]).toEqual(['¥40.00', '￥40.00', '¥40', '￥40.5', '40.00元', '40元', '40'])
    expect([signedYuan(1200, '+'), signedYuan(-1200, '-'), signedYuan(1200, '-'), signedYuan(0)]).toEqual(['+12.00', '-12.00', '-12.00', '0.00'])
    expect([yuanNumber(1250), yuanNumber(undefined), yuanNumber(0)]).toEqual([12.5, 0, 0])
  })

  it.each([
    ['20', '￥20'],
    [5, '￥5'],
    ['12.50', '￥12.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('an amount handed over written as %j shows as %j', (written, text) => {
    expect(fullYenOf(written)).toBe(text)
    expect(yuanUnitOf(written)).toBe(text === '' ? '' : `${text.slice(1)}元`)
  })
})
