/*
 * Checks the helpers that turn an order into the parts its list row shows. Most tests are tables
 * of an input and the exact result, so text, blanks and nesting of the price parts all count. The
 * helpers are called directly with partial orders, and the last test looks at the orders
 * themselves afterwards because shapeOrderList writes into them.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleMark, kindTagIndex, linePrice, orderTotal, pieceCount, shapeOrderList, statusText } from './orderList'
import type { MallOrder } from './order.types'

describe('order rows', () => {
  // A mark needs both a state of 4 or 6 and a non-zero re_type; the last two rows each lack one of
  // these.
  it.each([
    [{ r_status: 4, re_type: 3 }, '', '退换中'],
    [{ r_status: 6, re_type: 2 }, '', '退款成功'],
    [{ r_status: 6, re_type: 1 }, ' ', '退款 成功'],
    [{ r_status: 4, re_type: 0 }, '', ''],
    [{ r_status: 2, re_type: 1 }, '', ''],
  ])('the after-sale mark of %o is "%s%s"', (line, gap, mark) => {
    expect(afterSaleMark(line, gap)).toBe(mark)
  })

  // The order's kind picks the amount, so KJ turns 129 into spz_price 49 and JP turns 999 into
  // jp_price 520. A line price of 0 drops the money part before the kind is looked at.
  it.each([
    ['GM', { p_price: 12.5, integral: 0 }, [[{ money: '￥12.50' }]]],
    ['KJ', { p_price: 129, integral: 0 }, [[{ money: '￥49.00' }]]],
    ['JP', { p_price: 999, integral: 0 }, [[{ money: '￥520.00' }]]],
    ['integral', { p_price: 5, integral: 300 }, [[{ money: '￥5.00+' }, { points: '300' }]]],
    ['integral', { p_price: 0, integral: 300 }, [[{ points: '300' }]]],
    ['GM', { p_price: 0, integral: 0 }, []],
  ])('a line of a "%s" order priced %o shows %j', (otype, line, shown) => {
    expect(linePrice({ otype, spz_price: 49, jp: { jp_price: 520 } }, line)).toEqual(shown)
  })

  // A pt order totals pt_price (79) only while its status is 0, then z_price (99).
  it.each([
    [{ otype: 'integral', status: 3, z_price: 5, allow: 300 }, [{ money: '￥5.00+ ' }, { points: ' 300' }]],
    [{ otype: 'integral', status: 3, z_price: 0, allow: 300 }, [{ points: ' 300' }]],
    [{ otype: 'pt', status: 0, z_price: 99, pt_price: 79 }, [{ money: '￥79.00' }]],
    [{ otype: 'pt', status: 1, z_price: 99, pt_price: 79 }, [{ money: '￥99.00' }]],
    [{ otype: 'GM', status: 1, z_price: '59.9' }, [{ money: '￥59.90' }]],
  ])('the total of %o is %j', (order, total) => {
    expect(orderTotal(order)).toEqual(total)
  })

  it.each([
    [{ sum: 2, subtraction_list: { product_title: '护腕', num: 1, imgurl: '' } }, 3],
    [{ sum: 2, subtraction_list: [] }, 2],
    [{ sum: 2 }, 2],
  ])('%o counts %i pieces', (order, n) => {
    expect(pieceCount(order as Pick<MallOrder, 'sum' | 'subtraction_list'>)).toBe(n)
  })

  // Kinds match by exact case: 'pt' gives 0 but 'PT' gives -1.
  it('names kinds and statuses as the lists do, and none for unknown codes', () => {
    expect(['pt', 'PP', 'KJ', 'JP', 'FX', 'integral', 'MS', 'PM', 'GM', 'PT'].map(kindTagIndex)).toEqual([0, 0, 1, 2, 3, 4, 5, 5, -1, -1])
    expect([0, 1, 2, 3, 4, 6, 9, 11, 12, 99].map(statusText)).toEqual(['待付款', '待发货', '待收货', '交易成功', '', '交易关闭', '拼团中', '拼团失败', '订单完成', ''])
  })

  it('fills codetext: the answer\'s own, else the after-sale mark of an order under after-sale', () => {
    // The first order's mark comes from its second line, since the first line has none; the third
    // order has no list and must get an empty one.
    const orders = [
      { status: 4, codetext: '', list: [{ r_status: 0, re_type: 0 }, { r_status: 4, re_type: 2 }] },
      { status: 1, codetext: ' 已发货 ', list: [] },
      { status: 1 },
    ] as unknown as MallOrder[]
    shapeOrderList(orders)
    expect(orders.map((o) => o.codetext)).toEqual(['退款中', '已发货', ''])
    expect(orders[2].list).toEqual([])
  })
})
