/*
 * Follows a course order from purchase to review across the course, payment and review endpoints.
 * setup() signs in the demo resident and returns helpers that share that token unless another is
 * given. The steps depend on each other: an order is bought, paid through the payment report,
 * marked as used up by finish, and can then be reviewed once. The cases check the refusals before
 * and between these steps, and that the order list reflects the result.
 */
import { describe, expect, it } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { courseService } from './fitnessMap'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const COURSE = '/course-service/api/course/weChat'
const REVIEW = '/business-service/api/courseOrderEvaluation'
const MC = '/vrt-member-card/api'
const SCORES = { serviceAttitude: 5, teachingQuality: 4, comprehensiveScore: 5, userSuggestions: '教练很耐心。', anonymous: '0' }

async function setup() {
  // courseService is passed in because the order must be bought through it here instead of coming
  // from the seed.
  const s = venueStandIn([courseService])
  const token = await s.signIn(DEMO)
  const get = (path: string, t = token) => s.call('GET', path, { token: t })
  const post = (path: string, body: unknown, t = token) => s.call('POST', path, { token: t, body })
  // Uses app.request directly, with no member token: using up a course is done by this separate
  // endpoint, not by the member's own request.
  const finish = (orderId: string) => s.app.request('/standin/venue/course-orders/finish', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId }) })
  /** Buys 青少年羽毛球入门课's evening class and pays it by WeChat. */
  const buy = async (t = token) => (await post(`${COURSE}/buyCourse`, { count: 1, orderChannel: 'WX_APPLET', payType: 'WX_APPLET', centerId: 1, productId: 3101, brvbarId: 31012 }, t)).body.order.id as string
  const buyPaid = async () => {
    // The order of the three steps matters: the prepay answer needs the order id, and the payment
    // report sends that answer back as orderInfo. Until the report arrives the order is unpaid.
    const id = await buy()
    const prepay = await get(`${MC}/pay/weChatOrderGeneration?orderId=${id}&tradeType=APP`)
    await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    return id
  }
  // Looks at the first ten orders with an empty status filter, so an order is found in any state.
  // The result is undefined if the order is not among them.
  const listed = async (id: string) => (await get(`${COURSE}/courseOrderListByPage?page=0&size=10&orderStatus=`)).body.content.find((o: { id: string }) => o.id === id)
  return { ...s, token, get, post, finish, buy, buyPaid, listed }
}

describe('reviews of a course bought in the app', () => {
  it('heads the review pages, takes one review once the course is used up, and the list then offers the review', async () => {
    const s = await setup()
    const id = await s.buyPaid()
    expect((await s.get(`${REVIEW}/queryTitleInfoByOrderId?orderId=${id}`)).body.data).toEqual({ courseId: 3101, courseName: '青少年羽毛球入门课', name: '晚间班', coverPhoto: '/files/venue/seed/course-1.png' })
    expect((await s.get(`/business-service/api/userEvaluation/queryVenueInfoByOrderId?orderId=${id}`)).body).toMatchObject({ id: 1, dataName: '江城全民健身中心' })
    // not yet attended
    expect((await s.post(`${REVIEW}/insertComments`, { ...SCORES, orderId: id, courseId: 3101 })).status).toBe(400)

    // finish answers 200 because the order is paid; the last check of this file shows 404 for an
    // unpaid one.
    expect((await s.finish(id)).status).toBe(200)
    // INVALID with isEvaluate false is a course that is used up and still waiting for its review.
    expect(await s.listed(id)).toMatchObject({ status: 'INVALID', isEvaluate: false })
    const held = (await s.get(`${COURSE}/myCourseList?page=0&size=10`)).body.content.find((h: { orderId: string }) => h.orderId === id)
    expect(held).toMatchObject({ status: 'INVALID', surplusBuyClassHour: 0 })
    // The order is for course 3101, so naming 3103 is refused even though order, member and scores
    // are valid.
    expect((await s.post(`${REVIEW}/insertComments`, { ...SCORES, orderId: id, courseId: 3103 })).status).toBe(400)
    const twice = await Promise.all([1, 2].map(() => s.post(`${REVIEW}/insertComments`, { ...SCORES, orderId: id, courseId: 3101 })))
    // Sorted because either request may be the one that is stored.
    expect(twice.map((r) => r.status).sort()).toEqual([200, 409])
    expect((await s.get(`${REVIEW}/queryCommentsById?orderId=${id}`)).body.data).toMatchObject({ serviceAttitude: 5, teachingQuality: 4, userSuggestions: '教练很耐心。' })
    expect(await s.listed(id)).toMatchObject({ isEvaluate: true })
  })

  it('keeps another member\'s and an unpaid course order out', async () => {
    const s = await setup()
    const id = await s.buyPaid()
    await s.finish(id)
    const other = await s.signIn(OTHER)
    // A stranger gets 404, as if the order did not exist, while the attempt to publish below gets
    // 400. The order is already finished, so ownership alone decides both.
    expect((await s.get(`${REVIEW}/queryTitleInfoByOrderId?orderId=${id}`, other)).status).toBe(404)
    expect((await s.post(`${REVIEW}/insertComments`, { ...SCORES, orderId: id, courseId: 3101 }, other)).status).toBe(400)
    expect((await s.finish(await s.buy(other))).status).toBe(404)
  })
})
