/*
 * Checks the pure helpers behind checkout, cart and area picker with small literal inputs: reading
 * a buy-now text, building the coupon choice string, summing and bounding cart lines, and clamping
 * picker indexes. No app, storage or transport is involved.
 */
import { describe, expect, it } from 'vitest'
import { parsePurchase, settlementChoice, type SettlementGroup } from './settlement'
import { cartCount, quantityBound, selectedTotalCents, splitCart, type CartItem } from './cart'
import { cityData, clampIndexes, provinceData } from '../../../common/cityData'

const group = (ids: number[]): SettlementGroup => ({ shop_id: 1, list: [], freight_price: 0, coupon_list: ids.map((coupon_id) => ({ coupon_id, coupon_name: '', coupon_status: 0 })) })

describe('checkout helpers', () => {
  it.each([
    ['[{"pid":1},{"cid":2},{"num":3}]', { pid: 1, cid: 2, num: 3 }],
    ['[{"pid":1},{"cid":2},{"num":3},{"sec_id":9}]', { pid: 1, cid: 2, num: 3, sec_id: 9 }],
    ['[{"pid":1},{"cid":2}', undefined],
    ['{"pid":1}', undefined],
    ['[{"cid":2},{"pid":1},{"num":3}]', undefined],
  ])('reads the purchase %s', (text, expected) => {
    // Records are read by position, so the last row fails although all three fields are there: its
    // first record lacks pid.
    expect(parsePurchase(text)).toEqual(expected)
  })

  it('builds the coupon choice: one element per shop, the platform coupon and its type', () => {
    // Index 0 picks coupon 12, -1 picks nothing and gives 0, and no platform coupon gives 0 plus
    // an empty type, hence the trailing comma.
    expect(settlementChoice([group([12]), group([])], [0, -1], [], -1)).toBe('12,0,0,')
    expect(settlementChoice([group([12])], [-1], [{ coupon_id: 5, coupon_name: '', coupon_status: 0, discount_type: 2 }], 0)).toBe('0,5,2')
  })

  it('sums the cart in cents and bounds a quantity by stock and 200', () => {
    const lines = [
      { id: 1, price: 0.1, num: 3, stock: 5 },
      { id: 2, price: 0.2, num: '3', stock: 0, status: 3 },
      { id: 3, price: 19.99, num: 1, stock: 9 },
    ] as unknown as CartItem[]
    expect(cartCount([{ num: 2 }, { num: '3' }, { num: 1 }])).toBe(6)
    expect(selectedTotalCents(lines, [true, false, true])).toBe(2029)
    expect(splitCart(lines).noStockList.map((l) => l.id)).toEqual([2])
    expect([quantityBound(500), quantityBound(7), quantityBound(0)]).toEqual([200, 7, 1])
  })

  it('clamps the picker\'s indexes to the last entry of each list', () => {
    const areas = cityData.map((cities) => cities.map(() => [{ label: 'a', value: '1' }, { label: 'b', value: '2' }]))
    const last = provinceData.length - 1
    expect(clampIndexes([0, 0, 1], areas)).toEqual([0, 0, 1])
    expect(clampIndexes([99, 99, 99], areas)).toEqual([last, cityData[last].length - 1, 1])
  })
})
