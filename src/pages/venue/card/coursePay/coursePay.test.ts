/*
 * Checks the course purchase page from loading through coupon choice and order placement to the
 * success route. The open helper stubs the reading and payment routes and mounts the page, while
 * the purchase route is added later by the test that needs it. Timeouts are faked, so the delayed
 * purchase answer and the steps after payment move on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { setPaymentAdapter } from '@/platform/payment'
import { settle } from '../../../../../test/support/app'
import CoursePay from './coursePay.vue'

const ROUTE = 'pages/venue/card/coursePay/coursePay'
const SUCCESS = 'pages/venue/coursePaySuc/coursePaySuc'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
/**
 * Worth 50 against a course price of 30, so the voucher alone takes the payable amount down to 0.
 */
const VOUCHER = { id: 71, couponStatus: 'NOT_USED', couponInfo: { couponType: 'VOUCHERS', discountContent: 50 } }

async function open(detail: { statusCode?: number; data: unknown }) {
  const t = venueService()
    .on('GET', /courseDetail/, detail)
    .on('GET', /findCouponByUserId/, { data: { canUserList: [VOUCHER], cannotUseList: [] } })
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid: true } } })
  // The success route gets a blank component, so the final navigation has somewhere to land and
  // only the route is checked.
  const p = await openVenuePage(ROUTE, CoursePay, { query: '?id=7&brvbarId=2', below: { [SUCCESS]: Blank } })
  await settle()
  return { ...p, t, bought: () => t.requests.filter((r) => /buyCourse/.test(r.url)) }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('course purchase', () => {
  it('ends its loading indicator when the course fails to load', async () => {
    const p = await open({ statusCode: 404, data: '' })
    expect(p.feedback.loadingShown).toBe(false)
    expect(p.page().find('[data-test="course-pay-submit"]').exists()).toBe(false)
  })

  it('pays an order the page priced at 0 when the service still asks for money, once for two taps', async () => {
    setPaymentAdapter({ choose: async () => 'paid' })
    const p = await open({ data: { productId: 7, name: '入门课', mallPrice: 30, totalClassHour: 10 } })
    await p.tap('[data-test="course-pay-coupon"]')
    // the chooser stands outside the page, on the body
    ;(document.querySelector('[data-test="pay-coupon"] .coupon-list__main') as HTMLElement).click()
    await settle()
    expect(p.page().find('[data-test="course-pay-payable"]').text()).toBe('0.00元')
    expect(p.page().find('[data-test="course-pay-coupon"]').text()).toContain('优惠券50元')
    // The 20 ms delay keeps the purchase open during the second tap. The answer asks for 30
    // although the page worked out 0, and the service's figure decides whether payment follows.
    p.t.on('POST', /buyCourse/, { data: { order: { id: 'CO5', orderStatus: 'TO_PAY', payableAmount: 30 } }, delay: 20 })
    await p.tap('[data-test="course-pay-submit"]')
    await p.tap('[data-test="course-pay-submit"]')
    await vi.advanceTimersByTimeAsync(30)
    await settle()
    expect(p.bought()).toHaveLength(1)
    // The voucher is sent at its full 50, not cut to the price of 30; only the payable amount
    // stops at 0.
    expect(p.bought()[0].body).toMatchObject({ memberCouponId: 71, payableAmount: '0', preferentialAmount: '50', totalAmount: 30, brvbarId: '2', productId: 7, payType: 'WX_APPLET' })
    expect(p.t.requests.some((r) => /weChatOrderGeneration/.test(r.url) && r.query.orderId === 'CO5')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.app.routes()).toEqual([SUCCESS])
  })
})
