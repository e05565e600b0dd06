/*
 * Pins the exact request that the venue product operations make: method, path and either query or
 * body. Each table row holds a call wrapped in a function, so nothing is sent until the test has
 * installed its scripted transport. The reads are compared by their raw query string, the writes
 * by their body object. The answers are empty objects, because the return values are not looked
 * at.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { getFieldValueLabelList, sportTypes } from './memberCardApi'
import { activityPage, activitySignUp } from './venueActivityApi'
import { couponIdByProductId, findInfoByCouponId, payCouponByUserId, receiveCoupon } from './venueCouponApi'
import { buyCourse, courseOrder, refreshQrCode } from './venueCourseApi'

const V = '/venue-api'

// Row paths leave out the `/venue-api` prefix, which is joined on from `V` when the recorded path
// is compared.
describe('venue product operations', () => {
  it.each([
    ['sends no query for the site areas, whatever it is given', () => getFieldValueLabelList({ x: 1 }), 'GET', '/basedata-service/api/SiteController/getFieldValueLabelList', ''],
    ['repeats each asked activity state, also a single one', () => activityPage({ page: 0, size: 10, tenantId: 1, activityStatus: ['SIGNING_UP'] }), 'GET', '/business-service/api/wechat/ActivityEnterController/queryActivityInfoPage', 'page=0&size=10&tenantId=1&activityStatus=SIGNING_UP'],
    ['asks the sport types by type', () => sportTypes({ type: 'SPORT_TYPE' }), 'GET', '/basedata-service/sport-types/getByType', 'type=SPORT_TYPE'],
    ['asks the course orders from page 0', () => courseOrder({ page: 0, size: 10, memberId: 1, orderStatus: '' }), 'GET', '/course-service/api/course/weChat/courseOrderListByPage', 'page=0&size=10&memberId=1&orderStatus='],
    ['refreshes a course code', () => refreshQrCode({ memberId: 1, courseId: 2, orderId: 3 }), 'GET', '/course-service/api/course/weChat/refreshWriteOffCode', 'memberId=1&courseId=2&orderId=3'],
    ['asks a product\'s coupon', () => couponIdByProductId({ productId: 1 }), 'GET', '/business-service/api/wechat/WeChatCouponController/findCouponByProductId', 'productId=1'],
    ['asks the member\'s coupons for a product', () => payCouponByUserId({ productId: 1 }), 'GET', '/business-service/api/wechat/WeChatCouponController/findCouponByUserId', 'productId=1'],
    ['asks what a coupon applies to', () => findInfoByCouponId({ couponId: 5 }), 'GET', '/business-service/api/wechat/WeChatCouponController/findInfoByCouponId', 'couponId=5'],
  ])('%s', async (_c, call, method, path, query) => {
    const t = scriptTransport().on('*', /./, { data: {} })
    // The wildcard rule answers whatever is sent, so a wrong method or path shows up in the
    // comparison below rather than as an unanswered request.
    await call()
    const [req] = t.requests
    expect([req.method, req.path]).toEqual([method, V + path])
    // Comparing raw text also fixes parameter order and blank values: `orderStatus: ''` must
    // arrive as `orderStatus=`, and the one-element state list as `activityStatus=SIGNING_UP`,
    // without brackets. A URL with no "?" gives undefined here, hence the fallback to ''.
    expect(req.url.split('?')[1] ?? '').toBe(query)
  })

  // `buyCourse` takes its form under `body` beside a `seen` list. Only the form's fields are sent,
  // joined by a generated `onceKey`, so that row can only ask for some string.
  it.each([
    ['receives a coupon with its product as a list', () => receiveCoupon({ couponId: 5, productId: [1] }), '/business-service/api/wechat/WeChatCouponController/receiveCoupon', { couponId: 5, productId: [1] }],
    ['buys a course', () => buyCourse({ body: { productId: 1, brvbarId: 2, memberId: 3, count: 1 }, seen: [] }), '/course-service/api/course/weChat/buyCourse', { productId: 1, brvbarId: 2, memberId: 3, count: 1, onceKey: expect.any(String) }],
    [
      'signs up for an activity',
      () => activitySignUp({ address: '', id: 1, idNumber: '', price: 0, orderChannel: 'WX_APPLET', remark: '', centerId: 1 }),
      '/business-service/api/wechat/ActivityEnterController/activitySignUp',
      { address: '', id: 1, idNumber: '', price: 0, orderChannel: 'WX_APPLET', remark: '', centerId: 1 },
    ],
  ])('%s in the body', async (_c, call, path, body) => {
    const t = scriptTransport().on('*', /./, { data: {} })
    await call()
    expect([t.requests[0].method, t.requests[0].path, t.requests[0].body]).toEqual(['POST', V + path, body])
  })
})
