/*
 * Opens a pre-sale order's detail page at three points: balance not yet open, balance payable, and
 * an order paid in full at once. One gateway answer feeds the page, and the cases vary its sale
 * terms. They check the opening time or countdown, the deposit and balance rows, and the props
 * handed to the button bar, which is where the page says whether payment may go ahead.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleOrder from './order.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/order'
const s = useMallScreen()
const AHEAD = '2999-03-05 10:00:00'

/**
 * Overrides are spread at the top level, so a case that changes sellInfo replaces the whole object
 * and has to give all its fields again.
 */
const details = (over: Record<string, unknown> = {}) =>
  reply(200, {
    id: 8001, sNo: 'PS8001', status: 0, otype: 'PS', shop_id: 1, shop_name: 'Ambrel',
    list: [{ id: 80011, p_id: 143, p_name: '登山杖', size: '一对', imgurl: '', p_price: 199, num: 1, refundShowBtn: 1 }],
    z_price: 199, z_freight: 0, product_total: 199, remaining_time: 3600, add_time: '2024-06-20 10:00:00',
    startTime: AHEAD,
    sellInfo: { sellType: 1, endTime: '2999-03-06 10:00:00', deposit: 20, total: 179, canPay: 0 },
    ...over,
  })

async function open(answer: ReturnType<typeof reply>) {
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1002 } })
  mallGateway({ 'order.order_details': answer })
  s.app = await openMallScreen({ [ROUTE]: PreSaleOrder }, `/${ROUTE}?order_id=8001&showPay=true`)
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}
/**
 * The bar is found by its component name, since the cases check the props it receives and not what
 * it draws.
 */
const bar = () => s.app!.wrapper.findComponent({ name: 'btns' })

describe('the pre-sale order detail', () => {
  it('shows when the balance opens, the deposit and the balance rows, and holds the bar until then', async () => {
    const page = await open(details())
    expect(page().find('.pre-order__opens').text()).toBe('03月05日 10:00:00开始支付尾款')
    expect(page().find('.pre-order__deposit').text()).toContain('￥20.00')
    // The balance row shows sellInfo.total, 179, which is the price of 199 less the deposit of 20.
    expect(page().find('.pre-order__balance').text()).toContain('￥179.00')
    // While the balance is closed, otype is 'YS'. Once canPay is 1 it becomes 'NO', as the next
    // case shows, while type stays 'YS' for a deposit order.
    expect(bar().props()).toMatchObject({ otype: 'YS', type: 'YS', orderType: 'PS' })
  })

  it('counts down an open balance and lets the bar pay it', async () => {
    const page = await open(details({ startTime: '2020-01-01 00:00:00', sellInfo: { sellType: 1, endTime: '2999-03-06 10:00:00', deposit: 20, total: 179, canPay: 1 } }))
    // The remaining time changes with the clock, so only the label and the closing seconds sign
    // are matched.
    expect(page().find('.pre-order__countdown').text()).toMatch(/^尾款支付倒计时：.*秒$/)
    expect(bar().props()).toMatchObject({ otype: 'NO', type: 'YS' })
  })

  it('shows a full-payment order without deposit or balance rows', async () => {
    const page = await open(details({ sellInfo: { sellType: 2, endTime: '', deposit: 0, total: 199, canPay: 1 } }))
    expect(page().find('.pre-order__deposit').exists()).toBe(false)
    expect(page().find('.pre-order__balance').exists()).toBe(false)
    // With sellType 2 both props are 'NO': there is no deposit stage for the bar to wait for.
    expect(bar().props()).toMatchObject({ otype: 'NO', type: 'NO' })
  })
})
