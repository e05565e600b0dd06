/*
 * Runs the rules for typed product values on accepted and refused input: attribute texts, bar
 * codes, prices, stock and freight. An accepted value comes back normalised, with amounts also
 * given in whole cents; a refused one comes back as a message and is never shortened or rounded to
 * fit. Several rows sit right at a bound or one step past it, so changing a limit in the rules
 * means changing these rows and their messages too.
 */
import { describe, expect, it } from 'vitest'
import { addedStockRule, barcodeRule, freightRule, priceRule, attributeTextRule, stockRule } from './productValues'

/**
 * One character to the reader but two UTF-16 units: three Chinese characters and nine balls have a
 * length of 21, yet count as 12 and pass the bound of 20.
 */
const ball = '🏀'
describe('attribute names and values', () => {
  // The last row ends in half a surrogate pair. It is well under 20 characters, so it is refused
  // for the broken character and not for its length.
  it.each([
    ['规格规' + ball.repeat(9), '属性名称', true],
    ['特大号' + ball.repeat(9), '属性值', true],
    ['  家庭👨‍👩‍👧👍🏻  ', '属性值', true],
    ['规'.repeat(20), '属性名称', true],
    ['规'.repeat(21), '属性名称', '属性名称不能超过20个字'],
    [ball.repeat(21), '属性值', '属性值不能超过20个字'],
    [ball.repeat(8) + '\ud83c', '属性名称', '属性名称格式不正确'],
  ] as const)('%s as %s', (typed, label, want) => {
    const r = attributeTextRule(typed, label)
    if (want === true) expect(r).toEqual({ ok: true, value: typed.trim() })
    else expect(r).toEqual({ ok: false, message: want })
  })
})

describe('the bar code', () => {
  it.each([
    ['6901234567892', '6901234567892'],
    [' ６９０１２３ ', '690123'],
    ['1'.repeat(40), '1'.repeat(40)],
  ])('%s is kept whole', (typed, want) => expect(barcodeRule(typed)).toEqual({ ok: true, value: want }))
  // A code cut to 40 digits would still look valid but name something else, so the whole input is
  // refused.
  it('refuses 44 characters naming the bound, never keeps the first 40', () => {
    expect(barcodeRule('1'.repeat(44))).toEqual({ ok: false, message: '条形码不能超过40个字符' })
  })
})

describe('prices and stock', () => {
  // The text is what was typed in half-width form, so '.5' gains its zero while the cents become
  // 50. The last row equals the highest price, which is still accepted.
  it.each([
    ['１００', 10000, '100'],
    ['12.5', 1250, '12.5'],
    ['.5', 50, '0.5'],
    ['0', 0, '0'],
    [' 99999999.99\n', 9999999999, '99999999.99'],
  ])('price %j reads as %d cents', (typed, cents, text) => expect(priceRule(typed, '售价')).toEqual({ ok: true, cents, text }))
  // Number() would read '1e3' as 1000, so the exponent needs its own refusal.
  it.each([
    ['1e3', '售价须为数字，不能含字母'],
    ['-1', '售价不能为负数'],
    ['10.005', '售价最多2位小数'],
    ['100000000', '售价不能超过99999999.99元'],
    ['', '请输入售价'],
  ])('price %j is refused: %s', (typed, message) => expect(priceRule(typed, '售价')).toMatchObject({ ok: false, message }))
  it.each([
    ['１２', { ok: true, value: 12, text: '12' }],
    ['0', { ok: true, value: 0, text: '0' }],
    ['1.5', { ok: false, message: '库存须为整数' }],
    ['-1', { ok: false, message: '库存不能为负数' }],
    ['10000000', { ok: false, message: '库存不能超过9999999' }],
  ])('stock %j', (typed, want) => expect(stockRule(typed, '库存')).toMatchObject(want))
})

describe('a freight rule amount', () => {
  // '99999999' would pass as a price but is over the lower freight bound.
  it.each([
    ['0', { ok: true, cents: 0, text: '0' }],
    ['６', { ok: true, cents: 600, text: '6' }],
    [' 12.5 ', { ok: true, cents: 1250, text: '12.5' }],
    ['999999.99', { ok: true, cents: 99999999, text: '999999.99' }],
    ['-1', { ok: false, message: '运费不能为负数' }],
    ['0.001', { ok: false, message: '运费最多2位小数' }],
    ['99999999', { ok: false, message: '运费不能超过999999.99元' }],
    ['1e3', { ok: false, message: '运费须为数字，不能含字母' }],
    ['', { ok: false, message: '请输入运费' }],
  ])('%j', (typed, want) => expect(freightRule(typed)).toMatchObject(want))
})

describe('stock added to a SKU', () => {
  // Four kinds of bad input share one text, since the rule overrides those messages. Passing the
  // bound keeps the generated message, which uses the label '增加库存'.
  it.each([
    ['１０', { ok: true, value: 10 }],
    ['0', { ok: true, value: 0 }],
    ['1e3', { ok: false, message: '库存数量须为不小于0的整数' }],
    ['-1', { ok: false, message: '库存数量须为不小于0的整数' }],
    ['1.5', { ok: false, message: '库存数量须为不小于0的整数' }],
    ['10000000', { ok: false, message: '增加库存不能超过9999999' }],
  ])('%j', (typed, want) => expect(addedStockRule(typed)).toMatchObject(want))
})
