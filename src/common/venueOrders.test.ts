/*
 * Covers what the order pages derive from a booking order: refund rule lines, whether a refund is
 * offered, payment time left and dates. Orders come from a factory whose defaults qualify for a
 * refund, so each row breaks one condition. The time-dependent cases are made repeatable by
 * passing the current moment in, or by running the formatting under each listed time zone.
 */
import { describe, expect, it } from 'vitest'
import { backOrderTip, canBackOrder, formatDate, isExitBack, itemRefundable, secondsLeft } from './venueOrders'
import { dayOf } from './venueBooking'
import { inZone, ZONES } from '../../test/support/zone'
import type { VenueOrder } from '@/services/venue.types'

describe('refund rule lines', () => {
  // The expression is split on spaces, so the hours are read by position: in `x >= 2 && x < 24`
  // word 2 is the start and word 6 the end. A start of 0 switches to the 之内 wording. The rule type
  // may arrive as text, as the '3' row shows, because it is converted to a number first.
  it.each([
    [{ expression: 'x >= 24', ruleType: 1 }, '距离开场大于24小时，免费退订。'],
    [{ expression: 'x >= 0 && x < 2', ruleType: 4 }, '距离开场2小时之内，不能退订。'],
    [{ expression: 'x >= 2 && x < 24', ruleType: 2, value: 20 }, '距离开场2-24小时，扣除20%的手续费。'],
    [{ expression: 'x >= 2 && x < 24', ruleType: '3', value: 5 }, '距离开场2-24小时，扣除5元的手续费。'],
    [{ expression: 'x < 6', ruleType: 1 }, '距离开场大于6小时，免费退订。'],
  ])('reads %o', (rule, line) => {
    expect(backOrderTip([rule])).toEqual([{ desc: line, id: 1 }])
  })

  // The second rule has no expression, which throws inside the mapping, so the readable first line
  // is discarded as well.
  it('gives no lines at all when one rule cannot be read', () => {
    expect(backOrderTip([{ expression: 'x >= 24', ruleType: 1 }, { ruleType: 1 }])).toEqual([])
  })
})

/**
 * The overrides are spread last, so passing `placeBackRule: undefined` really removes the default
 * list.
 */
const order = (o: Partial<VenueOrder>): VenueOrder => ({ orderId: 'o', orderStatus: 'PAID', tradeMode: 'WECHAT', placeBackRule: [], orderItems: [{ itemId: 1, price: 1, orderItemStatus: 'UNVERIFIED' }], ...o })

describe('what the order detail offers', () => {
  it.each([
    ['a paid WeChat order with an unused slot', order({}), true],
    ['an Alipay order', order({ tradeMode: 'ALIPAY' }), false],
    ['an order without a rule list', order({ placeBackRule: undefined }), false],
    ['an order whose slots are used', order({ orderItems: [{ itemId: 1, price: 1, orderItemStatus: 'VERIFIED' }] }), false],
    ['an unpaid order', order({ orderStatus: 'TO_PAY' }), false],
  ])('refund request for %s: %s', (_name, o, offered) => {
    expect(canBackOrder(o)).toBe(offered)
  })

  // `every` is true for an empty list, so code that needs at least one refunded item must check
  // the length itself.
  it('counts an order without items as all refunded', () => {
    expect(isExitBack(order({ orderItems: [] }))).toBe(true)
    expect(isExitBack(order({}))).toBe(false)
  })

  // LIVE is an add-on and needs `isBackLiv` set to YES; SESSIONS is not, so its item status alone
  // decides.
  it.each([
    [{ productType: 'LIVE', orderItemStatus: 'UNVERIFIED' }, false],
    [{ productType: 'LIVE', isBackLiv: 'YES', orderItemStatus: 'UNVERIFIED' }, true],
    [{ productType: 'SESSIONS', orderItemStatus: 'NOT_PROVIDED' }, true],
    [{ productType: 'SESSIONS', orderItemStatus: 'REFUNDED' }, false],
  ])('a slot %o may be given back: %s', (item, ok) => {
    expect(itemRefundable(item)).toBe(ok)
  })

  it.each([
    [100, 200],
    [250, 50],
    [400, 0],
  ])('an order made %i s ago has %i s left to pay', (ago, left) => {
    // Creation time and now are milliseconds, the payment period is seconds. For 100 s ago: 900
    // 000 + 300 000 - 1 000 000 = 200 000 ms, so 200 s. At 400 s ago the result would be -100 and
    // is held at 0.
    expect(secondsLeft(1_000_000 - ago * 1000, 300, 1_000_000)).toBe(left)
  })
})

describe('times of an order', () => {
  // 2026-03-02 23:30:05 in China
  const PAID = Date.UTC(2026, 2, 2, 15, 30, 5)
  // 23:30 in China is already the next day in zones further east, so a moment formatted on the
  // phone's own clock would show another date.
  it.each(ZONES)('shows a time sent in milliseconds on China’s clock, and a text as sent, on a phone in %s', async (zone) => {
    // Text dates are parsed and formatted in the same local zone, so they read back unchanged,
    // whereas a number is converted to China's clock.
    const shown = await inZone(zone, () => [formatDate(PAID, 'YYYY-MM-DD HH:mm:ss'), formatDate(PAID, 'YYYY.MM.DD'), dayOf(PAID), formatDate('2026-03-02 23:30:05', 'YYYY.MM.DD'), dayOf('2026-03-02 23:30:05'), formatDate(null, 'YYYY.MM.DD')])
    expect(shown).toEqual(['2026-03-02 23:30:05', '2026.03.02', '2026-03-02', '2026.03.02', '2026-03-02', ''])
  })
})
