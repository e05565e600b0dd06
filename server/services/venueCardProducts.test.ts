/*
 * Tests the life of card orders: buying a card, recharging it, using coupons, and what happens
 * when an order is cancelled, expires or is sent several times at once. Most tests go through
 * HTTP-like calls on a fresh setup, where an order is placed first, then prepaid, then settled by
 * a payment report. An unpaid order already holds a stock unit and its coupon, and many assertions
 * check that these are given back exactly once. The recharge rules and card terms are also tested
 * directly as plain functions, without signing in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { venueStandIn } from './venueStandIn.fixture'
import { rechargeTerms, termEnd } from './venue/cardProducts/book'
import seed from '../data/venue-products.json'
import { chinaDate, dayOf } from '../chinaTime'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const MC = '/vrt-member-card/api'
const COUPON = '/business-service/api/wechat/WeChatCouponController'
/**
 * The userId of 999 matches neither signed-in member. Orders sent with it still appear in the list
 * of the member whose token was used, so the token decides the owner and not this field.
 */
const HOLDER = { payType: '2', name: '张晓明', phone: '13800138000', idCard: '42010119900101123X', orderFrom: 'WX_APPLET', userId: 999 }

async function setup() {
  const s = venueStandIn()
  const token = await s.signIn(DEMO)
  const get = (path: string, t = token) => s.call('GET', path, { token: t })
  const post = (path: string, body: unknown, t = token) => s.call('POST', path, { token: t, body })
  /** Prepays `orderId` and reports the sheet's `outcome`. */
  const pay = async (orderId: string, outcome = 'paid', t = token) => {
    const prepay = await get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`, t)
    // A refused prepay is returned as it is and no report is sent, so a caller can check its
    // status in the same way as that of a finished payment.
    if (prepay.status !== 200) return prepay
    const res = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome }) })
    return { status: res.status, body: await res.json() }
  }
  // Reads sellQty, which rises when an order is placed and not when it is paid, so tests can use
  // it to see stock held by unpaid orders.
  const sold = async (id: number) => (await get(`${MC}/mall/getProductById?id=${id}`)).body.rows.sellQty as number
  const usableCoupons = async (productId: number) => ((await get(`${COUPON}/findCouponByUserId?productId=${productId}`)).body.canUserList as { id: number }[]).map((c) => c.id)
  return { ...s, token, get, post, pay, sold, usableCoupons }
}

// Some tests fake Date and move it years ahead; without this reset the later tests would run on
// that clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('card purchase', () => {
  it('prices a coupon itself, issues the card only once paid, and spends the coupon', async () => {
    const s = await setup()
    const received = await s.post(`${COUPON}/receiveCoupon`, { couponId: 501, productId: [1] })
    expect(received.body).toEqual({ receiveNumber: 21, userReceiveNumber: 1 })
    const usable = (await s.get(`${COUPON}/findCouponByUserId?productId=1`)).body.canUserList
    expect(usable).toHaveLength(1)
    // The offlinePayMoney of 1 is sent to show that the client's amount has no effect: the coupon
    // takes 30 off a price of 300, which leaves 270 payable.
    const bought = await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 1, memberCouponId: usable[0].id, offlinePayMoney: 1 })
    expect(bought.body).toMatchObject({ code: 0, rows: { payableAmount: 270 } })
    const orderId = bought.body.rows.id as string
    const cardsBefore = (await s.get(`${MC}/personal/getCardList?state=1`)).body.rows.length
    // the held coupon cannot pay a second order meanwhile
    expect((await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 1, memberCouponId: usable[0].id })).body.code).toBe(1)

    // Reporting a cancelled sheet is accepted with 200 but changes nothing: the order stays
    // unpaid, no card is issued, and the same order can be paid afterwards.
    expect((await s.pay(orderId, 'cancelled')).status).toBe(200)
    expect((await s.get(`${MC}/pay/orderPayState?orderId=${orderId}`)).body.data).toEqual({ paid: false })
    expect((await s.get(`${MC}/personal/getCardList?state=1`)).body.rows).toHaveLength(cardsBefore)

    expect((await s.pay(orderId)).status).toBe(200)
    expect((await s.get(`${MC}/pay/orderPayState?orderId=${orderId}`)).body.data).toEqual({ paid: true })
    const cards = (await s.get(`${MC}/personal/getCardList?state=1`)).body.rows
    // The state=1 in the query selects a group of cards and is not the card's own state, which is
    // 2 for a card just issued.
    expect(cards.at(-1)).toMatchObject({ name: '年度畅游卡', cardType: 1, state: 2, termDays: 365 })
    const used = (await s.get(`${COUPON}/findCouponByMemberId?couponStatus=USED`)).body
    expect(used.map((c: { id: number }) => c.id)).toContain(usable[0].id)
    const order = (await s.get(`${MC}/order/getCardholderByOrderId?orderId=${orderId}`)).body.data
    expect(order).toMatchObject({ orderStatus: 'PAID', actualPaidAmount: 270, preferentialAmount: 30, tradeMode: 'WECHAT', type: '1' })
  })

  it.each([
    ['a bad ID number', { productId: 2, idCard: '4201011990010112' }, '请填写完整信息'],
    ['a stored-value card without a tier', { productId: 3 }, '请选择充值金额'],
    ['an unknown coupon', { productId: 2, memberCouponId: 7002 }, '优惠券不可用'],
    ['another member\'s coupon', { productId: 2, memberCouponId: 7004 }, '优惠券不可用'],
  ])('refuses %s', async (_c, body, msg) => {
    // Each row is spread after HOLDER, so its fields win: the first one replaces a valid
    // 18-character ID number with one of 16 digits.
    const s = await setup()
    expect((await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, ...body })).body).toEqual({ code: 1, msg })
  })

  it('takes the last card once when two purchases race for it', async () => {
    const s = await setup()
    const left = seed.products[1].inventoryQty - seed.products[1].sellQty
    // These requests carry no onceKey, so each counts as a separate purchase. With three more
    // requests than units left, exactly the remaining units are sold and three are refused,
    // although no order has been paid yet.
    const answers = await Promise.all(Array.from({ length: left + 3 }, () => s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 2 })))
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(left)
    expect(answers.filter((a) => a.body.msg === '当前卡数量不足,无法购买')).toHaveLength(3)
  })

  it('places one order per member and key, also for a burst of the same purchase, and refuses a key of the wrong shape', async () => {
    const s = await setup()
    const buy = (key: string, t = s.token) => s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 2, onceKey: key }, t)
    // All six requests are sent before any answer is awaited, so the key must hold while the first
    // is still being handled. One distinct order id means that the repeats receive the first order
    // and not an error.
    const burst = await Promise.all(Array.from({ length: 6 }, () => buy('visit-1')))
    expect(new Set(burst.map((a) => a.body.rows.id)).size).toBe(1)
    const mine = async (t = s.token) => ((await s.get(`${MC}/order/my/list?state=TO_PAY`, t)).body.data as { productName: string }[]).filter((o) => o.productName === '羽毛球十次卡')
    expect(await mine()).toHaveLength(1)
    expect((await buy('visit-2')).body.rows.id).not.toBe(burst[0].body.rows.id)
    const other = await s.signIn(OTHER)
    // The other member reuses the key visit-1 and gets an order of their own. The first member's
    // count stays at two, from visit-1 and visit-2, so keys are kept apart per member.
    expect((await buy('visit-1', other)).body.code).toBe(0)
    expect(await mine()).toHaveLength(2)
    expect((await buy('a b<c>')).body).toEqual({ code: 1, msg: '请求标识格式不正确' })
  })

  it('keeps one member out of another member\'s cards and orders', async () => {
    const s = await setup()
    const other = await s.signIn(OTHER)
    expect((await s.get(`${MC}/personal/getCardDetailById?id=9301`, other)).body.code).toBe(1)
    expect((await s.get(`${MC}/personal/getUseListByCardId?cardId=SV3001&pageNum=1&pageSize=10`, other)).body.code).toBe(1)
    expect((await s.get(`${MC}/order/getCardholderByOrderId?orderId=MC9001`, other)).body.code).toBe(1)
    // Prepaying another member's order answers with status 404, while the reads above answer with
    // code 1 in the body.
    expect((await s.get(`${MC}/pay/weChatOrderGeneration?orderId=MC9001&tradeType=APP`, other)).status).toBe(404)
    const list = (await s.get(`${MC}/order/my/list?state=`, other)).body.data
    expect(list.map((o: { id: string }) => o.id)).toEqual(['MC9004'])
  })
})

describe('an unpaid card order', () => {
  /** Receives the coupon of 年度畅游卡 and places an order with it, leaving it unpaid. */
  async function unpaidWithCoupon(s: Awaited<ReturnType<typeof setup>>) {
    await s.post(`${COUPON}/receiveCoupon`, { couponId: 501, productId: [1] })
    const [coupon] = await s.usableCoupons(1)
    const bought = await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 1, memberCouponId: coupon })
    return { coupon, orderId: bought.body.rows.id as string }
  }

  it('expires after its payable time, giving back its coupon and its stock unit once, and then takes no payment', async () => {
    const s = await setup()
    // Faked only after sign-in, and from here Date stands still at the current time. The order
    // therefore cannot age until the clock is moved by hand below.
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = await s.sold(1)
    const { coupon, orderId } = await unpaidWithCoupon(s)
    expect(await s.sold(1)).toBe(before + 1)
    expect(await s.usableCoupons(1)).toEqual([])
    // the payment sheet is open when the order runs out of time
    const prepay = await s.get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    // Moves 301 seconds on, past the payable time. No timer fires, because only Date is faked, so
    // the expiry has to be noticed by comparing times when the next request comes in.
    vi.setSystemTime(Date.now() + 301_000)
    const cancels = await Promise.all([1, 2].map(() => s.call('PUT', `${MC}/order/weChatCancelByCardOrder`, { token: s.token, body: { orderId } })))
    // Both cancels are refused because the order has already run out. The checks below then show
    // that the unit came back once: sellQty is at its starting value and not one below it.
    expect(cancels.map((c) => c.body.code)).toEqual([1, 1])
    // Sent by hand and not through pay, which would ask for a new prepay first. The point is a
    // sheet opened in time but paid too late, which must be refused with 409.
    const report = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    expect(report.status).toBe(409)
    expect(await s.sold(1)).toBe(before)
    expect(await s.usableCoupons(1)).toEqual([coupon])
    expect((await s.get(`${MC}/order/getCardholderByOrderId?orderId=${orderId}`)).body.data).toMatchObject({ orderStatus: 'CANCEL', state: '3' })
    const again = await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, productId: 1, memberCouponId: coupon })
    expect(again.body).toMatchObject({ code: 0, rows: { payableAmount: 270 } })
  })

  it('gives back its coupon and unit once when cancels race, and stays payable until then', async () => {
    const s = await setup()
    const before = await s.sold(1)
    const { coupon, orderId } = await unpaidWithCoupon(s)
    expect((await s.pay(orderId, 'cancelled')).status).toBe(200)
    expect((await s.get(`${MC}/order/my/list?state=TO_PAY`)).body.data.map((o: { id: string }) => o.id)).toEqual([orderId])
    const cancels = await Promise.all([1, 2, 3].map(() => s.call('PUT', `${MC}/order/weChatCancelByCardOrder`, { token: s.token, body: { orderId } })))
    // Sorting makes the check independent of which cancel wins. One succeeds and two are refused,
    // so the unit and the coupon are not returned three times.
    expect(cancels.map((c) => c.body.code).sort()).toEqual([0, 1, 1])
    expect(await s.sold(1)).toBe(before)
    expect(await s.usableCoupons(1)).toEqual([coupon])
  })
})

describe('coupon receiving', () => {
  it('stops at the per-member limit and refuses a member type outside the qualification', async () => {
    const s = await setup()
    expect((await s.post(`${COUPON}/receiveCoupon`, { couponId: 501, productId: [1] })).status).toBe(200)
    expect((await s.post(`${COUPON}/receiveCoupon`, { couponId: 501, productId: [1] })).body.message).toBe('已达到领取上限')
    expect((await s.post(`${COUPON}/receiveCoupon`, { couponId: 503, productId: [3] })).body.message).toBe('您不符合领取条件')
    const offer = (await s.get(`${COUPON}/findCouponByProductId?productId=1`)).body
    // The count is still 21 after the second attempt, so a refused receipt does not use up an
    // issued coupon.
    expect(offer).toMatchObject({ couponId: 501, issueNumber: 100, receiveNumber: 21, userReceiveNumber: 1 })
  })
})

describe('recharge', () => {
  it('adds the matching tier\'s bonus once paid and writes a usage record', async () => {
    const s = await setup()
    const before = (await s.get(`${MC}/personal/getCardDetailById?id=9301`)).body.data
    const asked = await s.post(`${MC}/userCard/mini-recharge`, { payType: '2', operatorName: '张晓明', operatorPhone: '', cardId: 'SV3001', rechargeMoney: '500', actualMoney: '500', giveMoney: 999, memberId: 1, disCount: '' })
    // The client's giveMoney of 999 is ignored, and the bonus of 80 comes from the tier for 500.
    expect(asked.body).toMatchObject({ code: 0, rows: { payableAmount: 500, giveMoney: 80 } })
    expect((await s.get(`${MC}/personal/getCardDetailById?id=9301`)).body.data.availableMoney).toBe(before.availableMoney)
    expect((await s.pay(asked.body.rows.id)).status).toBe(200)
    const after = (await s.get(`${MC}/personal/getCardDetailById?id=9301`)).body.data
    // Paid money and bonus are kept apart: 300 + 500 = 800 and 20.5 + 80 = 100.5. The usage
    // record's surplusMoney is their sum, 900.5.
    expect([after.availableMoney, after.giveMoney]).toEqual([800, 100.5])
    const first = (await s.get(`${MC}/personal/getUseListByCardId?cardId=SV3001&pageNum=1&pageSize=10`)).body.rows[0]
    expect(first).toMatchObject({ type: 2, useMoney: 500, giveMoney: 80, surplusMoney: 900.5 })
  })

  it('asks one recharge per member and key, also for a burst, and a refused one keeps nothing', async () => {
    const s = await setup()
    const body = { payType: '2', operatorName: '张晓明', operatorPhone: '', cardId: 'SV3001', rechargeMoney: '500', actualMoney: '500', giveMoney: 0, memberId: 1, disCount: '', onceKey: 'r-1' }
    const burst = await Promise.all(Array.from({ length: 5 }, () => s.post(`${MC}/userCard/mini-recharge`, body)))
    expect(new Set(burst.map((a) => a.body.rows.id)).size).toBe(1)
    // A refused request must not occupy its key: r-2 fails here on the amount, and the next line
    // uses r-2 again with a valid amount and gets a new order.
    expect((await s.post(`${MC}/userCard/mini-recharge`, { ...body, onceKey: 'r-2', rechargeMoney: 'abc' })).body.code).toBe(1)
    expect((await s.post(`${MC}/userCard/mini-recharge`, { ...body, onceKey: 'r-2' })).body.rows.id).not.toBe(burst[0].body.rows.id)
  })

  it('renews an expired card once its recharge is paid: in use again, valid for its term from today', async () => {
    const s = await setup()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-03-05T10:00:00+08:00'))
    const asked = await s.post(`${MC}/userCard/mini-recharge`, { payType: '2', operatorName: '张晓明', operatorPhone: '', cardId: 'SV3005', rechargeMoney: '500', actualMoney: '500', giveMoney: 0, memberId: 1, disCount: '8' })
    expect(asked.body.code).toBe(0)
    expect((await s.get(`${MC}/personal/getCardDetailById?id=9305`)).body.data).toMatchObject({ state: 5, expireTime: '2024-12-31 23:59:59' })
    expect((await s.pay(asked.body.rows.id)).status).toBe(200)
    const card = (await s.get(`${MC}/personal/getCardDetailById?id=9305`)).body.data
    // The new term runs from the time of payment, two years on to 2033. Counted from the old
    // expiry at the end of 2024, it would already have been over.
    expect(card).toMatchObject({ state: 2, availableMoney: 500, activeTime: '2031-03-05 10:00:00', expireTime: '2033-03-05 10:00:00' })
    expect((await s.get(`${MC}/personal/getCardList?state=1`)).body.rows.map((k: { id: number }) => k.id)).toContain(9305)
  })

  it.each([
    ['0', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['49.99', '充值金额不能小于（50元）'],
    ['100.5', '自定义金额必须小于最小充值档位（100元）'],
  ])('refuses %s on the bonus card', (amount, msg) => {
    // A refusal comes back as the message string itself, while accepted amounts give an object, so
    // callers must tell the two apart. On this card 49.99 is under the minimum of 50, and 100.5 is
    // above the smallest tier of 100 without being a tier.
    expect(rechargeTerms(seed.products[2] as never, amount)).toBe(msg)
  })

  it('takes a custom amount below the smallest tier without a bonus', () => {
    // Amounts are turned into whole fen, so 99.99 becomes 9999. It lies between the minimum of 50
    // and the smallest tier of 100, where a custom amount is allowed.
    expect(rechargeTerms(seed.products[2] as never, '99.99')).toEqual({ fen: 9999, giveFen: 0 })
  })
})

describe('card terms', () => {
  it.each([
    ['30D', '2025-01-31'],
    ['6M', '2025-07-01'],
    ['1Y', '2026-01-01'],
  ])('%s from new year ends on %s', (term, day) => {
    // The month argument counts from zero, so this is 1 January. Adding 30 days gives 31 January,
    // while months and years land on the same day number: 1 July and 1 January.
    const end = termEnd(term, chinaDate(2025, 0, 1))
    expect(dayOf(end)).toBe(day)
  })
})
