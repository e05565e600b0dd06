/*
 * Follows a course from its detail page to sign-up, by way of the purchase page or, for a free
 * course, by enrolling directly. `course` supplies a course with one full class and one with
 * places, and `open` scripts the service around it, coupon and payment answers included. Cases
 * that need an enrolment answer add it after opening and before the tap. The results are read from
 * the page stack, the toasts and the `buyCourse` requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { getCurrentPages } from '@/platform'
import { setPaymentAdapter } from '@/platform/payment'
import type { VenueCourse } from '@/services/venueCourse.types'
import { settle } from '../../../../test/support/app'
import CourseDetail from './courseDetail.vue'

const ROUTE = 'pages/venue/courseDetail/courseDetail'
const PAY = 'pages/venue/card/coursePay/coursePay'
const SUCCESS = 'pages/venue/coursePaySuc/coursePaySuc'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }

/**
 * The first class is full, 10 of 10, and the second has 8 places left, so most cases must pick
 * index 1 before signing up. Fields in `extra` override the defaults.
 */
function course(extra: Partial<VenueCourse> = {}): VenueCourse {
  return {
    productId: 7,
    courseName: '入门课',
    mallPrice: 100,
    marketPrice: 120,
    isUseCoupon: 0,
    courseBrvbarResponseList: [
      { id: 1, shiftName: '满班', maxNumber: 10, willNum: 10 },
      { id: 2, shiftName: '晚班', week: 'SUNDAY,MONDAY', startTime: '18:30:00', endTime: '20:00:00', maxNumber: 10, willNum: 2 },
    ],
    ...extra,
  }
}

/**
 * The default offer leaves the member free to take the coupon: 1 of 5 is gone, and the member
 * holds 0 against a limit of 1.
 */
async function open(c: VenueCourse, offer: { issueNumber: number; receiveNumber: number; userReceiveNumber: number } = { issueNumber: 5, receiveNumber: 1, userReceiveNumber: 0 }) {
  const t = venueService()
    .on('GET', /courseDetail/, { data: c })
    .on('GET', /findCouponByProductId/, { data: { couponId: 9, couponInfo: { couponType: 'VOUCHERS', discountContent: 10, collar: 'YES', limitCollar: 1 }, ...offer } })
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid: true } } })
  // `hotIndex=x` is not a number, and the first case expects no hot mark from it.
  const p = await openVenuePage(ROUTE, CourseDetail, { query: `?id=${c.productId}&hotIndex=x`, below: { [PAY]: Blank, [SUCCESS]: Blank } })
  await settle()
  return { ...p, t, bought: () => t.requests.filter((r) => /buyCourse/.test(r.url)) }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('course detail', () => {
  it('shows a full first class as full, and brings the sign-up back with a class that has places', async () => {
    const p = await open(course())
    expect(p.page().findAll('[data-test="hot-mark"]')).toHaveLength(0)
    expect(p.page().find('[data-test="course-full"]').text()).toBe('已报满')
    await p.tap('[data-test="course-full"]')
    // A tap on the full button must leave the member on this page.
    expect(p.app.routes()).toEqual([ROUTE])
    await p.tap('[data-test="class-choice"]', 1)
    // The days come out in week order although the data lists Sunday first, and the seconds are
    // dropped: 18:30:00 reads 18:30.
    expect(p.page().find('[data-test="class-time"]').text()).toContain('周一,周日 18:30~20:00')
    await p.tap('[data-test="course-sign-up"]')
    expect(p.app.routes()).toEqual([ROUTE, PAY])
  })

  it('enrols a free course once for two quick taps and skips the payment only when the service owes nothing', async () => {
    const p = await open(course({ marketPrice: 0, mallPrice: 50 }))
    // The 50 ms delay keeps the enrolment open while the second tap arrives.
    p.t.on('POST', /buyCourse/, { data: { order: { id: 'CO1', orderStatus: 'PAID', payableAmount: 0 } }, delay: 50 })
    await p.tap('[data-test="class-choice"]', 1)
    await p.tap('[data-test="course-sign-up"]')
    await p.tap('[data-test="course-sign-up"]')
    // 60 ms is enough to let the delayed answer through.
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(p.bought()).toHaveLength(1)
    // The amounts follow `marketPrice` 0, not `mallPrice` 50, and `brvbarId` 2 is the class picked
    // above.
    expect(p.bought()[0].body).toMatchObject({ brvbarId: 2, productId: 7, payableAmount: 0, totalAmount: 0, count: 1, orderChannel: 'WX_APPLET', memberId: 101 })
    expect(p.app.routes()).toEqual([SUCCESS])
  })

  it('sends a "free" course the service still charges for through the payment', async () => {
    setPaymentAdapter({ choose: async () => 'paid' })
    const p = await open(course({ marketPrice: 0, mallPrice: 50 }))
    // The page reckons the course as free, but the order comes back unpaid with 50 due; the
    // service's answer decides.
    p.t.on('POST', /buyCourse/, { data: { order: { id: 'CO2', orderStatus: 'TO_PAY', payableAmount: 50 } } })
    await p.tap('[data-test="class-choice"]', 1)
    await p.tap('[data-test="course-sign-up"]')
    // The payment has to be started for the order just created, not for the course.
    expect(p.t.requests.some((r) => /weChatOrderGeneration/.test(r.url) && r.query.orderId === 'CO2')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.app.routes()).toEqual([SUCCESS])
  })

  it('shows the refusal of a failed enrolment and stays', async () => {
    const p = await open(course({ marketPrice: 0 }))
    // The error body is JSON text, so its message must be parsed out before it can be shown.
    p.t.on('POST', /buyCourse/, { statusCode: 409, data: JSON.stringify({ message: '该班次已报满' }) })
    await p.tap('[data-test="class-choice"]', 1)
    await p.tap('[data-test="course-sign-up"]')
    expect(p.feedback.toastTexts).toContain('该班次已报满')
    expect(p.app.routes()).toEqual([ROUTE])
  })

  // `steps` holds the page stack expected after each tap in turn. With 0 coupons held the first
  // tap stays on the page for the popup; with 1 held, the limit of 1 is reached and the first tap
  // goes straight on.
  it.each([
    ['a coupon still to receive: the first tap opens the popup, the second the purchase page', { issueNumber: 5, receiveNumber: 1, userReceiveNumber: 0 }, [[ROUTE], [ROUTE, PAY]]],
    ['the member already at the limit: the first tap opens the purchase page', { issueNumber: 5, receiveNumber: 1, userReceiveNumber: 1 }, [[ROUTE, PAY]]],
  ])('with %s', async (_name, offer, steps) => {
    const p = await open(course({ isUseCoupon: 1, postCouponPrice: 90 }), offer)
    await p.tap('[data-test="class-choice"]', 1)
    expect(p.page().find('[data-test="course-sign-up"]').text()).toBe('领劵报名')
    for (const routes of steps) {
      await p.tap('[data-test="course-sign-up"]')
      expect(p.app.routes()).toEqual(routes)
    }
    // The purchase page needs both the course and the chosen class from its address.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '7', brvbarId: '2' })
  })
})
