/*
 * Opens five group-buy pages with no query, as a bare address would, and checks that they settle
 * without logging an error. Four must show their empty text, while the payment page must report
 * the missing product in a toast. The gateway answers hold no goods or orders, so what shows comes
 * from each page's handling of absent data.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Group from './group.vue'
import GroupDetailed from './groupDetailed.vue'
import GroupEnd from './group_end.vue'
import GroupOrder from './groupOrder.vue'
import Payfor from './payfor.vue'

const s = useMallScreen()
const PAGES = {
  'subprojects/mall/pagesA/group/group': Group,
  'subprojects/mall/pagesA/group/groupDetailed': GroupDetailed,
  'subprojects/mall/pagesA/group/group_end': GroupEnd,
  'subprojects/mall/pagesA/group/groupOrder': GroupOrder,
  'subprojects/mall/pagesA/group/payfor': Payfor,
}

describe('group-buy pages opened by their address alone', () => {
  it.each([
    ['group', '暂无拼团商品'],
    ['groupDetailed', '拼团商品不存在'],
    ['group_end', '拼团不存在'],
    ['groupOrder', '暂无拼团订单'],
    ['payfor', ''],
  ])('%s shows its empty state and throws nothing', async (name, shown) => {
    setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
    // The ordinary list gets a piece of markup where a list belongs and the campaign list an
    // object with no `list`, so both malformed shapes are covered.
    mallGateway({ 'groupbuy.grouphome': { data: '<p>暂无</p>' }, 'pthd_groupbuy.grouphome': reply(200, {}), 'order.index': reply(200, { order: [] }) })
    // The spy is set before the page opens, so errors logged during mounting count too.
    const errors = vi.spyOn(console, 'error')
    s.app = await openMallScreen(PAGES, `/subprojects/mall/pagesA/group/${name}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
    await settle()
    // Moves the clock on so that work a page puts off by up to 100 ms also runs before the checks.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    const page = s.app.wrapper.find(`[data-route="subprojects/mall/pagesA/group/${name}"]`)
    if (shown) expect(page.text()).toContain(shown)
    // `payfor` has an empty expected text, which skips the check above; its toast is compared
    // instead.
    if (name === 'payfor') expect(s.feedback.toastTexts).toEqual(['商品信息有误'])
    expect(errors).not.toHaveBeenCalled()
  })
})
