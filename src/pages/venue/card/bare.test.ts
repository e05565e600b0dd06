/*
 * Opens the card pages and the coupon page without any query while the service calls fail, and
 * checks that they still draw and log no script error. A second table opens the rights page of a
 * card with an id and checks which message it shows when the card cannot be loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import CardDetail from './cardDetail.vue'
import CardPaySuccess from './cardPaySuccess.vue'
import Detail from './detail.vue'
import CardList from './index.vue'
import CardOrders from './order.vue'
import CardOrderDetail from './shop-order.vue'
import ShopPay from './shop_pay.vue'
import Recharge from './shop_pay_again.vue'
import UseInfo from './useInfo.vue'
import MyCoupons from '../user/coupon/coupon.vue'

// Puts the real console methods back, so that calls recorded for one page do not count against the
// next.
afterEach(() => vi.restoreAllMocks())

describe('card pages opened by their address alone', () => {
  it.each<[string, Component, string]>([
    ['pages/venue/card/cardDetail', CardDetail, ''],
    ['pages/venue/card/cardPaySuccess', CardPaySuccess, '恭喜，您已经购买成功！'],
    ['pages/venue/card/detail', Detail, ''],
    ['pages/venue/card/index', CardList, '查看已失效会员卡'],
    ['pages/venue/card/order', CardOrders, '暂无订单~'],
    ['pages/venue/card/shop-order', CardOrderDetail, ''],
    ['pages/venue/card/shop_pay', ShopPay, ''],
    ['pages/venue/card/shop_pay_again', Recharge, '立即支付'],
    ['pages/venue/card/useInfo', UseInfo, '暂无数据~'],
    ['pages/venue/user/coupon/coupon', MyCoupons, ''],
  ])('%s shows its empty state and throws nothing', async (route, page, text) => {
    // The spies must be in place before the page opens, since errors during setup and the first
    // draw are logged there.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // every call fails as an unknown address would
    venueService().on('*', /vrt-member-card|WeChatCouponController|weChatPersonCenter|getFieldValueLabelList/, { statusCode: 404, data: { msg: 'not found' } })
    const p = await openVenuePage(route, page)
    await settle()
    expect(p.page().exists()).toBe(true)
    expect(p.page().text()).toContain(text)
    const logged = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n')
    // Other warnings are let through, because a failed call may well be logged; what must not
    // appear is an unhandled rejection or an error of these two types.
    expect(logged).not.toMatch(/Unhandled|TypeError|ReferenceError/)
  })
})

describe('the rights page of a card', () => {
  // A reply that arrives with code 1 is an answer about the card, so its msg is shown, whereas the
  // msg in the body of the 500 must not reach the page.
  it.each([
    ['an unknown card', { data: { code: 1, msg: '会员卡不存在' } }, '会员卡不存在'],
    // a 5xx is said in the app's words, whatever its body holds
    ['a failed call', { statusCode: 500, data: { msg: 'Internal Server Error' } }, '服务繁忙，请稍后再试'],
  ])('shows the service\'s message or the app\'s words for %s', async (_c, answer, text) => {
    venueService().on('GET', /getCardDetailById/, answer)
    const p = await openVenuePage('pages/venue/card/useInfo', UseInfo, { query: '?id=999' })
    await settle()
    // An exact match, so the service's text cannot appear beside the app's own.
    expect(p.page().find('[data-test="no-data"]').text()).toBe(text)
  })
})
