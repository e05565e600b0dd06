/*
 * Checks the deal list and the coupons shown on a deal, from the page's groups of products to
 * receiving a coupon. Receiving changes the numbers the deal page returns, so the cases read the
 * deal again after it. The count of received coupons belongs to the token's member, and a coupon
 * may cover one product or a whole group.
 */
import { describe, expect, it } from 'vitest'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const MC = '/vrt-member-card/api/activity/weChat'
const COUPON = '/business-service/api/wechat/WeChatCouponController'

describe('deals', () => {
  it('pages the deals from 0 without repeats', async () => {
    const s = venueStandIn()
    // No token is sent, so the list is open to visitors.
    const page = async (pageNum: number) => (await s.call('POST', `${MC}/getList`, { body: { pageNum, pageSize: 10, tenantId: 1 } })).body.rows.map((r: { id: number }) => r.id)
    const [first, second] = [await page(0), await page(1)]
    expect(first).toHaveLength(10)
    // The second page must hold something, otherwise the check for repeats below would pass on an
    // empty list.
    expect(second.length).toBeGreaterThan(0)
    expect(first.filter((id: number) => second.includes(id))).toEqual([])
  })

  it('lays each coupon over its products and counts what the token\'s member received', async () => {
    const s = venueStandIn()
    const token = await s.signIn(DEMO)
    // memberId=999 is neither of the signed-in members, so the counts below can come from the
    // token alone.
    const deal = async (t: string) => (await s.call('GET', `${MC}/getByIdAndMemberId?id=1&memberId=999`, { token: t })).body.data
    // One inner list per coupon, as long as the number of products it covers: 1, 2 and 5.
    expect((await deal(token)).couponProductList.map((g: unknown[]) => g.length)).toEqual([1, 2, 5])
    await s.call('POST', `${COUPON}/receiveCoupon`, { token, body: { couponId: 505, productId: [3301] } })
    const mine = await deal(token)
    expect(mine.couponReceive).toContainEqual({ couponId: 505, userReceiveNumber: 1 })
    expect(mine.couponProductList[0][0].receiveNumber).toBe(4)
    // The same deal read by another member shows 0, so one member's coupon does not count for the
    // next.
    expect((await deal(await s.signIn(OTHER))).couponReceive).toContainEqual({ couponId: 505, userReceiveNumber: 0 })
    expect((await s.call('POST', `${COUPON}/receiveCoupon`, { token, body: { couponId: 505, productId: [3301] } })).status).toBe(409)
  })

  it('counts a group received once as received for each of its products, and gives it no second time', async () => {
    const s = venueStandIn()
    const token = await s.signIn(DEMO)
    const group = [3301, 3302, 3303, 3304, 3305]
    const receive = (productId: number[]) => s.call('POST', `${COUPON}/receiveCoupon`, { token, body: { couponId: 507, productId } })
    // Two simultaneous requests for the whole group: one is granted, the other gets 409.
    const answers = await Promise.all([receive(group), receive(group)])
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409])
    const deal = (await s.call('GET', `${MC}/getByIdAndMemberId?id=1&memberId=101`, { token })).body.data
    const g = deal.couponProductList[2]
    // the deal page reads a group as received when the member holds its per-product limit for every product
    expect(deal.couponReceive).toContainEqual({ couponId: 507, userReceiveNumber: g[0].limitCollar * g.length })
    expect(g[0].receiveNumber).toBe(1)
    // Asking for a single product of the group does not get around the limit, because the group as
    // a whole was already received.
    expect((await receive([3304])).status).toBe(409)
    // Seen from one product the number is 1, whereas the deal page adds up the whole group.
    expect((await s.call('GET', `${COUPON}/findCouponByProductId?productId=3304`, { token })).body).toMatchObject({ couponId: 507, userReceiveNumber: 1 })
  })
})
