/*
 * Checks how typed texts turn into numbers, measures and card digits. Tables feed raw texts to the
 * readers and compare the value kept, or the fault and message of a refusal. The whole-number and
 * the measure tables each share one options object, so its bounds decide which rows pass.
 */
import { describe, expect, it } from 'vitest'
import { bankCardDigits, measureRule, roundedNote, wholeNumberRule } from './typedNumbers'

/**
 * Folds both result shapes into one comparable value, so a table can hold 12 and 'max' in the same
 * column.
 */
const fault = (r: { ok: boolean; fault?: string; value?: unknown }) => (r.ok ? r.value : r.fault)

describe('whole numbers as typed', () => {
  const stock = { label: '库存', min: 0, max: 99999 }
  // The sign is checked before the bounds, so '-1' is 'negative' and not 'min'. Thirty nines
  // exceed the 15 digits read exactly; they count as Infinity and break the max.
  it.each([
    ['12', 12],
    ['１２０', 120],
    [' 7 ', 7],
    ['12.0', 12],
    ['0', 0],
    [15, 15],
    ['', 'empty'],
    ['1e3', 'exponent'],
    ['-1', 'negative'],
    ['12.5', 'decimals'],
    ['1 2', 'notNumber'],
    ['abc', 'notNumber'],
    ['99999', 99999],
    ['100000', 'max'],
    ['9'.repeat(30), 'max'],
  ])('stock %j reads as %j', (typed, read) => {
    expect(fault(wholeNumberRule(typed, stock))).toBe(read)
  })

  it('names the bound it broke, or the screen’s own text', () => {
    expect(wholeNumberRule('99999999', { label: '预估到场人数', min: 1, max: 99999, unit: '人' })).toEqual({ ok: false, fault: 'max', bound: 99999, message: '预估到场人数不能超过99999人' })
    expect(wholeNumberRule('0', { label: '每人限领', min: 1 })).toMatchObject({ fault: 'min', message: '每人限领不能低于1' })
    expect(wholeNumberRule('', { label: '发行数量', texts: { empty: '请输入发行数量' } })).toMatchObject({ message: '请输入发行数量' })
    // A min below 0 lifts the negative rule, so -3 reaches the bounds and passes -10.
    expect(wholeNumberRule('-3', { label: '温度', min: -10 })).toEqual({ ok: true, value: -3 })
  })
})

describe('measures as typed', () => {
  const height = { label: '身高', unit: 'cm', min: 50, max: 250 }
  // 99.95 keeps the digits 999, gains 1 for the dropped 5 and becomes 100.0. 175.50 is not marked
  // rounded, since only a nonzero dropped digit counts.
  it.each([
    ['175', { text: '175.0', rounded: false }],
    ['１７５', { text: '175.0', rounded: false }],
    ['175.5', { text: '175.5', rounded: false }],
    ['175.55', { text: '175.6', rounded: true }],
    ['175.50', { text: '175.5', rounded: false }],
    ['１７５．４４', { text: '175.4', rounded: true }],
    ['99.95', { text: '100.0', rounded: true }],
  ])('height %j is kept as %j', (typed, kept) => {
    expect(measureRule(typed, height)).toMatchObject({ ok: true, ...kept })
  })

  it.each([
    ['', 'empty', '请输入身高'],
    ['0', 'min', '身高不能低于50cm'],
    ['-1', 'negative', '身高不能为负数'],
    ['1e3', 'exponent', '身高须为数字，不能含字母'],
    ['300', 'max', '身高不能超过250cm'],
    ['abc', 'notNumber', '身高须为数字'],
  ])('height %j breaks %s', (typed, broke, message) => {
    expect(measureRule(typed, height)).toMatchObject({ ok: false, fault: broke, message })
  })

  it('refuses 0 without a minimum, and says how a rounded value was kept', () => {
    expect(measureRule('0', { label: '体重' })).toMatchObject({ ok: false, fault: 'min', message: '体重须大于0' })
    expect(roundedNote('身高', '175.6')).toBe('身高保留1位小数，记为175.6')
  })
})

describe('card numbers and passwords as typed', () => {
  // Separators go wherever they stand; a slash or a letter makes the whole text null instead of
  // being dropped.
  it.each([
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['6222-0212-3456-7890-123', '6222021234567890123'],
    ['６２２２０２１２３４５６７８９０１２３', '6222021234567890123'],
    [' 6222021234567890123', '6222021234567890123'],
    ['6222　0212', '62220212'],
    ['6222/0212', null],
    ['6222abc', null],
  ])('card %j reads as %j', (typed, digits) => {
    expect(bankCardDigits(typed)).toBe(digits)
  })

})
