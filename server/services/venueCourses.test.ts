/*
 * Checks the course shop from list to held course: pricing, ordering, payment, write-off codes,
 * coach courses and card products. setup() signs in the demo resident and returns get and post
 * with that token as default, plus pay, which turns an order that is TO_PAY into a paid one. A
 * priced course becomes a held course after pay, whereas a free one is PAID straight from
 * buyCourse. Expected ids, prices and counts rest on the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { courseService } from './fitnessMap'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const COURSE = '/course-service/api/course/weChat'
const MC = '/vrt-member-card/api'
const COUPON = '/business-service/api/wechat/WeChatCouponController'
/**
 * Fields shared by the purchases; a case adds productId and brvbarId, the class within that
 * course.
 */
const BUY = { count: 1, orderChannel: 'WX_APPLET', payType: 'WX_APPLET', centerId: 1 }

async function setup() {
  const s = venueStandIn([courseService])
  const token = await s.signIn(DEMO)
  const get = (path: string, t = token) => s.call('GET', path, { token: t })
  const post = (path: string, body: unknown, t = token) => s.call('POST', path, { token: t, body })
  // The prepay answer has to be fetched first, since the payment report returns it unchanged as
  // orderInfo. The report's status is handed back so that a case can check it.
  const pay = async (orderId: string) => {
    const prepay = await get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    const res = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    return res.status
  }
  return { ...s, token, get, post, pay }
}

describe('course purchase', () => {
  it('prices the order itself: a body claiming 0 still owes the price less the coupon, and it is held only once paid', async () => {
    const s = await setup()
    const detail = (await s.get(`${COURSE}/courseDetail?productId=3101`)).body
    // The detail page already shows the price with the coupon applied: 199 - 30 = 169.
    expect(detail).toMatchObject({ isUseCoupon: 1, mallPrice: 199, postCouponPrice: 169 })
    // The coupon must be received before it can be used: the next line takes the member's own
    // copy, whose id goes into the order.
    await s.post(`${COUPON}/receiveCoupon`, { couponId: 504, productId: [3101] })
    const [coupon] = (await s.get(`${COUPON}/findCouponByUserId?productId=3101`)).body.canUserList
    // Both amounts claim 0. The server has to ignore them and work out the price from course and
    // coupon.
    const bought = await s.post(`${COURSE}/buyCourse`, { ...BUY, productId: 3101, brvbarId: 31012, memberCouponId: coupon.id, totalAmount: 0, payableAmount: 0 })
    expect(bought.body.order).toMatchObject({ orderStatus: 'TO_PAY', payableAmount: 169 })
    // Counted after ordering but before paying, so the growth by one checked below can come from
    // the payment alone.
    const before = (await s.get(`${COURSE}/myCourseList?page=0&size=10`)).body.content.length
    expect(await s.pay(bought.body.order.id)).toBe(200)
    const orders = (await s.get(`${COURSE}/courseOrderListByPage?page=0&size=10&orderStatus=`)).body.content
    // The new order leads the list, and its amounts add up to the list price: 169 paid + 30 taken
    // off = 199.
    expect(orders[0]).toMatchObject({ id: bought.body.order.id, orderStatus: 'PAID', actualPaidAmount: 169, preferentialAmount: 30, courseName: '青少年羽毛球入门课', shiftName: '晚间班' })
    expect((await s.get(`${COURSE}/myCourseList?page=0&size=10`)).body.content).toHaveLength(before + 1)
    // The coupon is now listed as USED under the same member coupon id that was sent with the
    // order.
    expect((await s.get(`${COUPON}/findCouponByMemberId?couponStatus=USED`)).body.map((c: { id: number }) => c.id)).toContain(coupon.id)
  })

  // Each row spoils one thing. 31021 is a class of course 3102, as the free enrolment below shows,
  // so it does not match 3101.
  it.each([
    ['a full class', { productId: 3101, brvbarId: 31011 }, 409],
    ['a class of another course', { productId: 3101, brvbarId: 31021 }, 400],
    ['an unknown course', { productId: 9, brvbarId: 31011 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const s = await setup()
    const res = await s.post(`${COURSE}/buyCourse`, { ...BUY, ...body })
    expect(res.status).toBe(status)
    expect(res.body.message).toBeTruthy()
  })

  it('places one order per member and key, also for a burst of the same purchase, and a refused one keeps nothing', async () => {
    const s = await setup()
    const full = await s.post(`${COURSE}/buyCourse`, { ...BUY, productId: 3101, brvbarId: 31011, onceKey: 'k-1' })
    expect(full.status).toBe(409)
    // Reuses 'k-1', the key of the refused purchase, now with a class that has room. It succeeds,
    // so a refusal is not remembered under its key.
    const burst = await Promise.all(Array.from({ length: 5 }, () => s.post(`${COURSE}/buyCourse`, { ...BUY, productId: 3101, brvbarId: 31012, onceKey: 'k-1' })))
    expect(burst.map((r) => r.status)).toEqual([200, 200, 200, 200, 200])
    // Five successes must share one order id; statuses alone would not reveal five separate
    // orders.
    expect(new Set(burst.map((r) => r.body.order.id)).size).toBe(1)
    const orders = (await s.get(`${COURSE}/courseOrderListByPage?page=0&size=10&orderStatus=TO_PAY`)).body.content
    // Filtered by class name so that other unpaid orders in the list do not affect the count.
    expect(orders.filter((o: { shiftName: string }) => o.shiftName === '晚间班')).toHaveLength(1)
    // The purchase itself is valid, so the space inside the key is what gets refused.
    expect((await s.post(`${COURSE}/buyCourse`, { ...BUY, productId: 3101, brvbarId: 31012, onceKey: 'k 2' })).status).toBe(400)
  })

  it('enrols a free course at once, and two enrolments at once take one place', async () => {
    const s = await setup()
    // No onceKey is sent, so these are two separate purchases and one must be refused with 409
    // instead of repeating the first answer.
    const res = await Promise.all([1, 2].map(() => s.post(`${COURSE}/buyCourse`, { ...BUY, productId: 3102, brvbarId: 31021 })))
    expect(res.map((r) => r.status).sort()).toEqual([200, 409])
    // The order is PAID without any call to pay, because nothing is owed. The check above
    // guarantees that a 200 exists, which is why the non-null assertion holds.
    expect(res.find((r) => r.status === 200)!.body.order).toMatchObject({ orderStatus: 'PAID', payableAmount: 0 })
    const detail = (await s.get(`${COURSE}/courseDetail?productId=3102`)).body
    // Read after both requests, so an enrolment counted twice would show in this number.
    expect(detail.courseBrvbarResponseList[0].willNum).toBe(4)
  })
})

describe('held courses', () => {
  it('gives a new write-off code on every renewal, to its holder only', async () => {
    const s = await setup()
    // A held course from the seed, so no purchase is needed first.
    const q = 'courseId=3103&orderId=CO9001'
    const first = (await s.get(`${COURSE}/myCourseDetail?${q}`)).body
    expect(first).toMatchObject({ courseName: '成人篮球提高课', surplusBuyClassHour: 3, surplusGiveClassHour: 2 })
    const a = (await s.get(`${COURSE}/refreshWriteOffCode?${q}`)).body.writeOffCode
    const b = (await s.get(`${COURSE}/refreshWriteOffCode?${q}`)).body.writeOffCode
    // Three codes, three different values: the one from the detail page and one from each renewal.
    // A renewal that returned the current code would shrink the set.
    expect(new Set([first.writeOffCode, a, b]).size).toBe(3)
    const other = await s.signIn(OTHER)
    // Another member who knows both ids still gets 404 and no code.
    expect((await s.get(`${COURSE}/refreshWriteOffCode?${q}`, other)).status).toBe(404)
    // For a stranger the flow is an empty list, not an error. The next line asks with the same id
    // as the holder and gets four entries, so the id itself is valid.
    expect((await s.get(`${COURSE}/getCourseFlow?courseOrderId=${first.id}`, other)).body).toEqual([])
    expect((await s.get(`${COURSE}/getCourseFlow?courseOrderId=${first.id}`)).body).toHaveLength(4)
  })
})

describe('coach courses', () => {
  it('pages from 1, narrows by sport and orders both ways', async () => {
    const s = await setup()
    // q follows courseType= directly and starts with &, so courseType is sent empty and the rest
    // become parameters of their own.
    const page = async (q: string) => (await s.get(`/course-service/api/course/getCourseAppointmentPageWchat?size=10&courseType=${q}`)).body.data.list
    const desc = await page('&page=1&sort=desc&sportType=')
    const asc = await page('&page=1&sort=asc&sportType=')
    expect(desc).toHaveLength(10)
    // The two orders start from opposite ends, 5025 and 5000, so sorting covers the whole set and
    // not just the rows of one page.
    expect([desc[0].id, asc[0].id]).toEqual([5025, 5000])
    // The third page holds the remaining 6 after two pages of 10, which makes 26 courses, matching
    // the ids 5000 to 5025.
    expect((await page('&page=3&sort=desc&sportType='))).toHaveLength(6)
    const sport = await page('&page=1&sort=desc&sportType=2')
    // Sport 2 matches every fourth course, 5025 down to 5001. All seven fit on one page and keep
    // the descending order.
    expect(sport.map((k: { id: number }) => k.id)).toEqual([5025, 5021, 5017, 5013, 5009, 5005, 5001])
  })
})

describe('shop lists', () => {
  it('orders a centre\'s courses three ways and narrows them to a coupon\'s products', async () => {
    const s = await setup()
    // Reduces a page to its product ids, so the checks compare both the selection and its order.
    // Here pages count from 0, unlike the coach courses.
    const ids = async (q: string) => (await s.get(`${COURSE}/getCourseByPage?page=0&size=10&tenantId=1${q}`)).body.content.map((k: { productId: number }) => k.productId)
    expect(await ids('&sort=SALE_COUNT')).toEqual([3101, 3102, 3103])
    // Cheapest first: 3102 is the free course and 3101 costs 199.
    expect(await ids('&sort=PRICE')).toEqual([3102, 3103, 3101])
    // PUBLISHED_TIMT is the value the endpoint is sent; the spelling is part of the request.
    expect(await ids('&sort=PUBLISHED_TIMT')).toEqual([3103, 3102, 3101])
    // Coupon 504 is the one used in the purchase above, and it applies to course 3101 alone among
    // the courses of this centre.
    expect(await ids('&couponId=504')).toEqual([3101])
    expect(await ids('&sportTypeId=2')).toEqual([3103])
    // A centre without courses gives an empty page, not an error.
    expect((await s.get(`${COURSE}/getCourseByPage?page=0&size=10&tenantId=6`)).body.content).toEqual([])
  })

  it('gives the columns of a centre and their products, narrowed to a coupon', async () => {
    const s = await setup()
    const cols = (await s.get(`${MC}/productColumn/getAll?tenantId=1`)).body.rows
    expect(cols.map((c: { name: string }) => c.name)).toEqual(['期限卡', '次卡', '储值卡'])
    // body comes last, so a couponId given by a case replaces the empty one, which means no
    // narrowing.
    const products = async (body: object) => (await s.post(`${MC}/mall/getProductList`, { tenantId: 1, activityId: '', userId: 1, couponId: '', ...body })).body.rows.map((p: { id: number }) => p.id)
    expect(await products({ columnId: 3 })).toEqual([3, 4])
    // Column and coupon are combined: coupon 502 covers product 2 in column 2 and nothing in
    // column 1, so the result here is empty.
    expect(await products({ columnId: 1, couponId: 502 })).toEqual([])
    expect(await products({ columnId: 2, couponId: 502 })).toEqual([2])
  })
})
