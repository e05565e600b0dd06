/*
 * Checks how the campaign product screen pages its list and when it stops asking. The gateway mock
 * gives a full first page and a varying second one, and bottom reaches are fired by hand through
 * callHook. Each reach needs a settle after it, so that the answer is in the list before the next
 * step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ActivitiesAdd from './activities_add.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/activities_add'
/**
 * The variants share product id 7 and differ in attr_id and title, so several rows can belong to
 * one product.
 */
const variants = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: 7, attr_id: from + i, names: '红', num: 20, costprice: '10.00', product_title: `商品${from + i}` }))
const inner = (pro: unknown[]) => reply(200, { code: 200, pro, attr: [], brand_class_list: [] })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('shop_id', '2')
})
const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)

describe('campaign product choice', () => {
  // Ten rows are a full page, so three more end the list at 13. A refused page adds no row and
  // ends it too, at 10.
  it.each([
    ['a short page', inner(variants(11, 3)), 13],
    ['a refused page', reply(200, { code: 109, message: '活动已结束' }), 10],
  ])('pages ten at a time; %s ends the list, which asks no more until the screen shows again', async (_case, second, shown) => {
    const gw = mallGateway({ 'platform_activities.listdetail': (body) => (body.page === '1' ? inner(variants(1, 10)) : second) })
    s.app = await openMallScreen({ [ROUTE]: ActivitiesAdd }, `/${ROUTE}?id=3&type=1&platform_activities_id=9`)
    expect(page().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    expect(page().find('.mall-campaign-add__row').text()).toContain('￥10.00')
    const vm = getCurrentPages().at(-1)!.$vm
    callHook(vm, 'onReachBottom')
    await settle()
    // This reach comes after the end is known: the recorded pages stay 1 and 2.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(page().findAll('.mall-campaign-add__row')).toHaveLength(shown)
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(gw.calls('platform_activities.listdetail').map((c) => c.page)).toEqual(['1', '2'])
  })
})
