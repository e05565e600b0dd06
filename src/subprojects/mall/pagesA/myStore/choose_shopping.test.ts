/*
 * Walks the platform catalogue page by page and checks that a mark set on an early row survives
 * the later pages. The gateway mock answers by page number with 11, 3 and then 0 rows, and the
 * screen is moved on by bottom reaches with a settle after each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ChooseShopping from './choose_shopping.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/choose_shopping'
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, imgurl: '', product_title: `货品${from + i}`, price: '12.5', num: 3 }))

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
  setStorageSync('shop_id', '1')
})

const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)

describe('platform goods to pick', () => {
  it('pages the catalogue with each row unmarked, keeps the marks of earlier rows, and ends at an empty page', async () => {
    const gw = mallGateway({ 'mch.platform_goods': (body) => reply(200, { list: body.page === '1' ? goods(1, 11) : body.page === '2' ? goods(12, 3) : [], class_list: [], class_list1: [], brand_list: [] }) })
    s.app = await openMallScreen({ [ROUTE]: ChooseShopping }, `/${ROUTE}`)
    const vm = getCurrentPages().at(-1)!.$vm
    expect(page().find('.choose-shopping__row').text()).toContain('￥12.50')
    // The mark is set before any further page is loaded, so an append that rebuilt the earlier
    // rows would lose it.
    await page().findAll('.choose-shopping__row')[0].trigger('click')
    expect(page().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    // The short page of 3 does not end this list; only the empty third page does. The third reach
    // then asks nothing.
    for (let i = 0; i < 3; i += 1) {
      callHook(vm, 'onReachBottom')
      await settle()
    }
    const marks = page().findAll('.choose-shopping__row .choose-shopping__mark').map((m) => m.attributes('aria-checked'))
    // 11 + 3 rows make 14: the first is marked and the other 13 are not.
    expect(marks).toEqual(['true', ...Array(13).fill('false')])
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(gw.calls('mch.platform_goods').map((c) => c.page)).toEqual(['1', '2', '3'])
  })
})
