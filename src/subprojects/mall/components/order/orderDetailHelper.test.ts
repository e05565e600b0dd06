/*
 * Checks the plain rules behind the order detail without mounting anything: after-sale routing,
 * derived state, batch selection, logistics text and discount rows. Each case passes a small order
 * or line to a helper and compares the returned value. A stand-alone order factory and translators
 * that need no language pack keep the expected texts in the tests themselves.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleRoute, batchLines, deriveDetail, discountRows, logisticsSummary, type DetailOrder } from './orderDetailHelper'

const order = (over: Partial<DetailOrder> = {}): DetailOrder => ({ id: 1, sNo: 'GM1', status: 1, shop_id: 1, otype: 'GM', list: [], ...over })
/**
 * Echoes the key path, so a label or unit in a result is the key itself, such as
 * `order.order.Discount[0]`.
 */
const pack = (path: string, i?: number) => (i === undefined ? path : `${path}[${i}]`)

describe('after-sale routing of a detail line', () => {
  // `rType` appears for a single line whatever its open state, or for state 1 among several. State
  // 2 of two lines therefore goes without it, and so does state 5.
  it.each([
    ['the only line of an order', 9, 2, 1, undefined, true],
    ['a line awaiting shipping of two', 9, 1, 2, undefined, true],
    ['a shipped line of two', 9, 2, 2, undefined, false],
    ['a re-application after a refusal', 9, 5, 2, 1, false],
  ])('%s opens the kind page, rType %s', (_n, id, rStatus, count, comments, withRType) => {
    const route = afterSaleRoute(id, rStatus, count, comments)!
    expect(route.startsWith('/subprojects/mall/pagesA/returnGoods/returnGoods?')).toBe(true)
    expect(route.includes('rType=true&order_details_id=9')).toBe(withRType)
    expect(route).toContain(`order_anking=1&r_status=${rStatus}`)
  })

  // These states are outside the open set, and with no comments type given nothing else can open
  // the page, so the route is null.
  it.each([4, 6, 7])('a line in state %s opens nothing', (state) => {
    expect(afterSaleRoute(1, state, 1)).toBeNull()
  })
})

describe('what the detail derives from its order', () => {
  // `r_status` 4 marks the request under way and `r_type` 2 selects its text. That same pair sets
  // `display_t`, and the note comes through with its markup untouched.
  it('an order in after-sale reads the state of the request under way and its refusal note', () => {
    const d = deriveDetail(order({ status: 4, list: [{ id: 1, p_name: 'a', p_price: 1, num: 1, r_status: 4, r_type: 2, r_content: '<b>已使用</b>' }] }))
    expect(d).toMatchObject({ cancelGoods: '审核拒绝', cancelGoodsReason: '<b>已使用</b>', display_t: true, rr_content: '<b>已使用</b>' })
  })

  // The countdown runs only in status 0, so 75 seconds become 0 in status 1. A points order takes
  // its `p_sNo` from the first line's `p_id`, as a string.
  it.each([
    [{ status: 2 }, { order_wl: true, order_zt: '' }],
    [{ status: 2, self_lifting: 1 }, { order_wl: false }],
    [{ status: 0, remaining_time: 75 }, { time_c: 75 }],
    [{ status: 1, remaining_time: 75 }, { time_c: 0 }],
    [{ otype: 'integral', list: [{ id: 1, p_id: 77, p_name: 'a', p_price: 0, num: 1 }] }, { otype: 'IN', p_sNo: '77' }],
    [{ otype: 'KJ' }, { kanjia: true }],
  ])('%o derives %o', (over, expected) => {
    expect(deriveDetail(order(over as Partial<DetailOrder>))).toMatchObject(expected)
  })

  it('the batch page offers shipped or waiting lines that allow a refund, not a finished one', () => {
    const lines = [
      { id: 1, p_name: 'a', p_price: 1, num: 1, r_status: 1, refund: 1 },
      { id: 2, p_name: 'b', p_price: 1, num: 1, r_status: 2, refund: 1, s_type: 1 },
      { id: 3, p_name: 'c', p_price: 1, num: 1, r_status: 2, refund: 0 },
      { id: 4, p_name: 'd', p_price: 1, num: 1, r_status: 2, refund: 1 },
    ]
    expect(batchLines(lines).map((l) => l.id)).toEqual([1, 4])
  })
})

describe('logistics summary', () => {
  const t = (i: number) => ['物流', '共', '个包裹', '暂无'][i]
  it.each([
    ['no logistics value', null, '暂无', ''],
    ['one parcel with a trace', [{ list: [{ context: '已揽收' }], deliver_time: 'T1' }], '物流: 已揽收', 'T1'],
    ['two parcels', [{ deliver_time: 'T1' }, {}], '共2个包裹', 'T1'],
  ])('%s', (_n, parcels, text, time) => {
    expect(logisticsSummary(parcels as never, t)).toEqual({ text, time })
  })
})

describe('discount rows', () => {
  it('a coupon named "(0折)" shows its reduction without the name; another name shows beside it', () => {
    // `comm_discount` 1 makes this a coupon order, whose coupon row is pushed first; hence index 0
    // below.
    const rows = (name: string) => discountRows(order({ otype: 'FX', comm_discount: 1, coupon_price: 5, coupon_name: name }), 'FX', pack)
    expect(rows('(0折)')[0].value).toBe('-￥5.00')
    expect(rows('满100减5')[0].value).toBe('-￥5.00 满100减5')
  })
  it('an ordinary order shows its coupon only when above 0', () => {
    expect(discountRows(order({ coupon_price: 0 }), 'GM', pack)).toEqual([])
  })
  it.each([
    ['pt', 0.95, ['9.5']],
    ['PP', 0.98, ['9.8']],
    ['pt', 0.92, ['9.2']],
    ['pt', 1, []],
  ])('a %s group order at the member rate %s shows its rate row', (otype, grade_rate, shown) => {
    const rows = discountRows(order({ otype, grade_rate, comm_discount: 1 }), otype, pack).filter((r) => r.key === 'grade')
    // The echoed unit leaves its dots behind: "9.5order.order.fracture" becomes "9.5.." and then
    // "9.5". A rate of 1 is not below 1, so it gives no row.
    expect(rows.map((r) => r.value.replace(/[^\d.]/g, '').replace(/\.+$/, ''))).toEqual(shown)
  })
})
