/*
 * Checks the chooser's pure rules against one small SKU list: 黑 comes in 41 and 42, 白 only in 41
 * with a stock of 0. The groups derived from it at load feed the matching cases; nothing changes
 * either, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { boundedQuantity, matchedSku, skuGroups, valueOpen } from './skuChoice'
import type { SkuBean } from './storefront.types'

function sku(cid: number, colour: string, size: string, count: number): SkuBean {
  return {
    cid,
    name: `${colour} ${size}`,
    price: '399.00',
    count,
    attributes: [
      { attributeId: 1, attributeName: '颜色', attributeValId: colour, attributeValue: colour },
      { attributeId: 2, attributeName: '尺码', attributeValId: size, attributeValue: size },
    ],
  }
}

const SKUS = [sku(1, '黑', '41', 12), sku(2, '黑', '42', 8), sku(3, '白', '41', 0)]
const groups = skuGroups(SKUS)

describe('the SKU chooser rules', () => {
  it('takes the groups and values in the order they first appear', () => {
    expect(groups.map((g) => [g.name, g.values.map((v) => v.value)])).toEqual([
      ['颜色', ['黑', '白']],
      ['尺码', ['41', '42']],
    ])
  })

  it.each([
    [{ 1: '黑', 2: '42' }, 2],
    [{ 1: '白', 2: '41' }, 3],
    [{ 1: '黑' }, ''],
    [{ 1: '白', 2: '42' }, ''],
  ])('a choice %o names SKU %o only when every value matches', (selection, cid) => {
    // The two '' rows fail differently: 黑 alone leaves group 2 unchosen and returns before the
    // search, while 白 with 42 is complete but fits no SKU.
    const found = matchedSku(SKUS, groups, selection)
    expect(found === '' ? '' : found.cid).toBe(cid)
  })

  it('opens only the values some SKU has with the other choices, sold-out ones too', () => {
    expect(valueOpen(SKUS, { 1: '白' }, '2', '42')).toBe(false)
    expect(valueOpen(SKUS, { 1: '白' }, '2', '41')).toBe(true)
    // a group's own choice does not close its other values
    expect(valueOpen(SKUS, { 1: '白', 2: '41' }, '1', '黑')).toBe(true)
  })

  it.each([
    [0, 5, 1],
    [7, 5, 5],
    ['3', 5, 3],
    ['x', 5, 1],
    [2, 0, 1],
  ])('keeps a quantity of %o within 1 and a stock of %o: %o', (n, stock, out) => {
    // 'x' turns into NaN and falls back to 1; with stock 0 the upper bound is still 1, so 2
    // becomes 1.
    expect(boundedQuantity(n, stock)).toBe(out)
  })
})
