/*
 * Tests that a member card bought through the purchase endpoints can pay a court booking and gets
 * its value back on a refund. The setup function freezes the clock, signs a member in and hands
 * out request helpers bound to that token. The order of calls matters: a card is bought and paid
 * before it is looked up, a booking exists before its payable cards are asked for, and the refund
 * follows the payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const B = '/business-service'
const MC = '/vrt-member-card/api'
const HOLDER = { payType: '2', name: '张晓明', phone: '13800138000', idCard: '42010119900101123X', orderFrom: 'WX_APPLET' }
const DAY = '2030-01-04'
// 2号场 (place 112) at 08:00, 25.00; two days ahead the centre refunds it free.
const RESERVE = {
  number: 99,
  orderUseDate: '0',
  requestsList: [{ sessionsId: `112-${DAY}-0800` }],
  centerId: 1,
  centerName: '江城全民健身中心',
  fieldId: 11,
  fieldName: '羽毛球馆',
  siteName: '',
  sportTypeId: 1,
  sportTypeName: '羽毛球',
}

afterEach(() => vi.useRealTimers())

async function setup() {
  // Only Date is faked, so real timers still run while requests are awaited. The fixed time keeps
  // DAY two days ahead whenever the suite runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2030-01-02T10:30:00+08:00'))
  const s = venueStandIn()
  const token = await s.signIn(DEMO)
  const get = (path: string) => s.call('GET', path, { token })
  const post = (path: string, body: unknown) => s.call('POST', path, { token, body })
  const pay = async (orderId: string) => {
    const prepay = await get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    const res = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    expect(res.status).toBe(200)
  }
  return { ...s, get, post, pay }
}

describe('a card bought in the app pays bookings', () => {
  // The discount card pays 2号场 at 8折 (20.00); the count card with one use.
  it.each([
    ['a discount card, recharged', { productId: 4, couponId: 41 }, 500, 'availableMoney', [1000, 980, 1000]],
    ['a count card', { productId: 2 }, undefined, 'availableTicketQty', [10, 9, 10]],
  ])('%s: both card lists agree on what it holds through a payment and its refund', async (_, product, recharge, key, seen) => {
    const s = await setup()
    const bought = (await s.post(`${MC}/order/weChatbuyCard`, { ...HOLDER, ...product })).body
    await s.pay(bought.rows.id)
    // Takes the last entry as the card just bought, so the test relies on the list ending with the
    // newest card. The object is a snapshot from before the recharge; later steps use only its id,
    // cardId and name.
    const held = (await s.get(`${MC}/personal/getCardList?state=1`)).body.rows.at(-1)
    if (recharge) {
      const r = (await s.post(`${MC}/userCard/mini-recharge`, { payType: '2', operatorName: '张晓明', cardId: held.cardId, rechargeMoney: String(recharge) })).body
      await s.pay(r.rows.id)
    }
    const orderId = (await s.post(`${B}/orders/weChatSessionsReserve`, RESERVE)).body.orderId as string
    const both = async () => {
      const listed = (await s.get(`${MC}/userCard/findPaymentCardList?state=1&orderId=${orderId}`)).body.data.find((k: { id: number }) => k.id === held.id)
      const detail = (await s.get(`${MC}/personal/getCardDetailById?id=${held.id}`)).body.data
      expect(listed).toMatchObject({ name: held.name, ifAvailable: true })
      // One list is asked per booking and the other per card, yet both must give the same value
      // under the same key.
      expect(listed[key]).toBe(detail[key])
      return listed[key]
    }
    const before = await both()
    expect((await s.post(`${MC}/order/cardBookingSessions`, { memberCardId: held.id, orderId, payType: 'MEMBERSHIP_CARD' })).body).toEqual({ code: 0, msg: 'success' })
    const paid = await both()
    const itemId = (await s.get(`${B}/orders/weChatFindOrderById?orderId=${orderId}`)).body.orderItems[0].itemId
    expect((await s.post(`${B}/api/weChatController/doPlaceBackByItemId`, { orderId, itemId })).body.resultCode).toBe(0)
    // Discount card: 25.00 × 0.8 = 20, so 1000 falls to 980 and the refund restores 1000. Count
    // card: 10 uses, 9 after paying, then 10 again.
    expect([before, paid, await both()]).toEqual(seen)
    const record = (await s.get(`${B}/api/orderItems/groundFindItemById?orderId=${orderId}&itemId=${itemId}`)).body.placebackResponse
    expect(record.payType).toBe('退回会员卡')
  })

  it('leaves the seeded held cards out of the booking payment, whose own seeded cards share their names', async () => {
    const s = await setup()
    const orderId = (await s.post(`${B}/orders/weChatSessionsReserve`, RESERVE)).body.orderId as string
    const ids = (await s.get(`${MC}/userCard/findPaymentCardList?state=1&orderId=${orderId}`)).body.data.map((k: { id: number }) => k.id)
    expect(ids).toEqual([9101, 9102, 9103])
    // The payment call refuses 9301 by itself, so leaving a card out of the list is not the only
    // check.
    expect((await s.post(`${MC}/order/cardBookingSessions`, { memberCardId: 9301, orderId, payType: 'MEMBERSHIP_CARD' })).body.msg).toBe('会员卡不存在')
  })
})
