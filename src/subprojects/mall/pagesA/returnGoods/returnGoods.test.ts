/*
 * Opens the page that offers the after-sale kinds while the gateway gives no answer, then reloads
 * it with the answer restored. The failure must appear as an alert in the app's own words, and a
 * successful reload must replace that alert with the kinds allowed for the order.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ReturnGoods from './returnGoods.vue'

const ROUTE = 'subprojects/mall/pagesA/returnGoods/returnGoods'
const s = useMallScreen({ fakeTimers: false })

describe('after-sale kinds', () => {
  it('without an answer says so in the app\'s words, and 重新加载 brings the kinds', async () => {
    let offline = true
    mallGateway({ 'order.return_data': () => (offline ? { error: 'Failed to fetch' } : reply(200, { list: [{ p_name: '水壶', p_price: 39, num: 2 }], orderType: 'GM', refund_only_status: 1 })) })
    s.app = await openMallScreen({ [ROUTE]: ReturnGoods }, `/${ROUTE}?order_details_id=9&order_anking=1`)
    const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(page().find('[role="alert"]').text()).toBe('网络不可用，请稍后重试')
    // The raw platform error must not leak into the page next to the translated message.
    expect(page().text()).not.toContain('request:fail')
    offline = false
    await page().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(page().find('[role="alert"]').exists()).toBe(false)
    // For this order and query a single row, kind 2, is offered.
    expect(page().findAll('.after-kind__row').map((r) => r.attributes('data-kind'))).toEqual(['2'])
  })
})
