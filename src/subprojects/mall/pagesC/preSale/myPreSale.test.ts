/*
 * Checks the list of a user's pre-sale orders, first through the function that marks when a
 * balance opens and then through the mounted page. The marking is run in several phone time zones,
 * because the service's times are China times whatever the phone is set to. The page cases read
 * status, amounts and the pay button from rows that differ in sale type and payability, and
 * confirm that no request goes out without a mall key.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { runTimers } from '../../../../../test/support/app'
import { inZone, ZONES } from '../../../../../test/support/zone'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import MyPreSale, { markBalanceOpening, type PreSaleOrder } from './myPreSale.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/myPreSale'
const s = useMallScreen()
/**
 * A date this far ahead keeps the balance unopened whenever the test is run, and PAST does the
 * reverse.
 */
const AHEAD = '2999-03-05 10:00:00'
const PAST = '2020-01-01 00:00:00'

/**
 * By default a deposit order, unpaid, with its balance not yet open: price 100, deposit 20,
 * balance 80, freight 10.
 */
const order = (id: number, over: Partial<PreSaleOrder> = {}): PreSaleOrder =>
  ({ id, sNo: `PS${id}`, status: 0, otype: 'PS', shop_id: 1, shop_name: 'Ambrel', list: [{ id: id * 10, p_id: 141, p_name: '登山包', size: '40L', imgurl: '', p_price: 100, num: 1 }], sum: 1, z_price: 100, sellType: 1, deposit: 20, balance: 80, z_freight: 10, startTime: AHEAD, endTime: '2999-03-06 10:00:00', deliveryTime: 3, canPay: 0, ...over }) as PreSaleOrder

/**
 * With an empty key the token is still stored but the user record is not, which leaves the page
 * without a mall key.
 */
async function open(query = '', key = 'mall-key') {
  setStorageSync('TOKEN', 'gateway-token')
  if (key) setStorageSync('shopUserInfo', { access_id: key, user: { id: 1001 } })
  s.app = await openMallScreen({ [ROUTE]: MyPreSale }, `/${ROUTE}${query}`)
  await runTimers(1000, 1)
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('my pre-sale orders', () => {
  it.each(ZONES)('marks a balance opening ahead in China time and shows its day, and one already open without it, on a phone in %s', async (zone) => {
    // The second row is a full-payment order whose startTime is also far ahead. It must still come
    // out unmarked, because it has no balance to open.
    const rows = [order(1, { startTime: '2024-03-05 10:00:00' }), order(2, { sellType: 2 })]
    // 09:00 and 11:00 in China
    await inZone(zone, () => markBalanceOpening(rows, Date.UTC(2024, 2, 5, 1)))
    expect(rows[0]).toMatchObject({ start_pre: true, startTime2: '03月05日 10:00:00' })
    expect(rows[1].start_pre).toBe(false)
    // The same row objects are marked again two hours later, so start_pre has to be set back to
    // false and not merely left alone.
    await inZone(zone, () => markBalanceOpening(rows, Date.UTC(2024, 2, 5, 3)))
    expect(rows[0].start_pre).toBe(false)
  })

  it('lists pre-sale orders with their status, terms, amounts in cents and the bar the balance needs', async () => {
    const gw = mallGateway({
      'order.index': reply(200, {
        order: [order(1), order(2, { startTime: PAST, canPay: 1 }), order(3, { sellType: 2, deliveryTime: 0, z_price: 0 })],
      }),
    })
    const page = await open('?order_type=payment')
    // The order_type in the address is sent on as queryOrderType and also selects the matching
    // tab.
    expect(gw.calls('order.index')[0]).toMatchObject({ type: 'PS', queryOrderType: 'payment', page: '1' })
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe('待付款')
    const row = (id: number) => page().find(`[data-order="${id}"]`)
    expect(row(1).find('.my-order__status').text()).toBe('待付款-支付尾款')
    expect(row(1).find('.pre-orders__opens').text()).toBe('03月05日 10:00:00开始付尾款')
    expect(row(1).find('.pre-orders__countdown').exists()).toBe(false)
    // The amount due is the balance plus freight: 80 + 10 gives 90.00.
    expect(row(1).find('.pre-orders__amounts').text()).toContain('尾款￥90.00')
    // Order 1 has canPay 0, so its pay button is shown but disabled; order 2 has canPay 1 and can
    // be paid.
    expect(row(1).find('[data-action="pay"]').attributes('disabled')).toBeDefined()
    expect(row(2).find('.pre-orders__countdown').text()).toContain('尾款支付倒计时')
    expect(row(2).find('[data-action="pay"]').attributes('disabled')).toBeUndefined()
    expect(row(3).find('.my-order__status').text()).toBe('待付款')
    // A deliveryTime of 0 is a real value, meaning the goods leave on the day of payment, and must
    // not be taken for a missing one.
    expect(row(3).find('.pre-orders__deliver').text()).toBe('付款后当天发货')
    // A total of zero is likewise still written out with two decimals.
    expect(row(3).find('.my-order__total').text()).toContain('￥0.00')
  })

  it('asks nothing without a mall key and keeps its placeholder', async () => {
    const gw = mallGateway({ 'order.index': reply(200, { order: [] }) })
    const page = await open('', '')
    expect(gw.calls('order.index')).toEqual([])
    expect(page().find('.pre-orders__placeholder').exists()).toBe(true)
  })
})
