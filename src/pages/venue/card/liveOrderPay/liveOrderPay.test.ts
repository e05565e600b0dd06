/*
 * Checks the page that sells recordings for slots of an existing order and then pays for them.
 * Buying and paying are separate requests, and the tests pin how they depend on each other: a
 * refused purchase stops before payment, a lost purchase answer is settled by reading the order
 * again, and a refused payment is repeated without a second purchase. The checkboxes sit in a
 * popup and are therefore fetched from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import LiveOrderPay from './liveOrderPay.vue'

const ROUTE = 'pages/venue/card/liveOrderPay/liveOrderPay'
/**
 * Only the recording has a price, 10; the bought argument marks it as already owned.
 */
const item = (id: number, bought: number) => ({ id, sessionsId: `s${id}`, placeName: '3号场', parentId: null, startTime: '2026-03-03 14:00:00', endTime: '2026-03-03 15:00:00', livePrice: 0, duplicatePrice: 10, isBuyLive: 0, isBuyDuplicate: bought, isBuyClip: 0 })

/**
 * Slot 1 has its recording and slot 2 does not, so the default order covers both the locked and
 * the selectable state.
 */
function service() {
  return venueService()
    .on('GET', /getBuyLiveServiceInfo/, { data: { orderId: 'V1', orderItems: [item(1, 1), item(2, 0)] } })
    .on('GET', /findPaymentCardList/, { data: { code: 0, data: [{ id: 9101, name: '畅享储值卡', cardType: 3, availableMoney: 80, cardStorageType: 2, cardStorageDiscountList: [{ discount: 8.5 }], expireTime: '2030-12-31', ifAvailable: true }] } })
    .on('GET', /getlivePriceRemark/, { data: '' })
}

async function open(t = service()) {
  // The success route reuses this component merely as a filler, since the tests look at the route
  // name alone.
  const p = await openVenuePage(ROUTE, LiveOrderPay, { query: '?orderId=V1', below: { 'pages/venue/orders/success': LiveOrderPay } })
  await settle()
  // There is one box per slot, so index 0 is the owned recording and index 1 the one that can
  // still be chosen. The lookup runs anew on each call and sees the current DOM.
  const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-test="live-popup"] .van-checkbox')]
  return { ...p, t, boxes }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('add-on payment page', () => {
  it('lists every slot with its time; a bought recording is ticked, disabled and not in the total', async () => {
    const p = await open()
    expect([...document.querySelectorAll('[data-test="live-slot"]')].map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['3号场14:00~15:00视频录制¥10.00元', '3号场14:00~15:00视频录制¥10.00元'])
    expect(p.boxes()[0].getAttribute('aria-checked')).toBe('true')
    expect(p.boxes()[0].classList).toContain('van-checkbox--disabled')
    // The owned recording is ticked yet adds nothing, so a total of ￥10.00 here would mean
    // charging for it again.
    expect(p.page().find('[data-test="live-pay-total"]').text()).toBe('￥0.00')
    await p.tap('[data-test="live-pay-submit"]')
    expect(p.feedback.toastTexts).toContain('请选购视频服务')
    expect(p.t.requests.some((r) => /buyLiveService/.test(r.url))).toBe(false)
  })

  it('buys once for repeated taps, sends only new choices, and stops before paying when the purchase is refused', async () => {
    const answer = deferred<void>()
    // The refusal is held back so that both taps fall within one open purchase.
    const t = service().on('POST', /buyLiveService/, async () => {
      await answer.promise
      return { statusCode: 400, data: { message: '场次已结束，不能购买' } }
    })
    const p = await open(t)
    p.boxes()[1].click()
    await settle()
    expect(p.page().find('[data-test="live-pay-total"]').text()).toBe('￥10.00')
    await p.tap('[data-test="live-pay-submit"]')
    await p.tap('[data-test="live-pay-submit"]')
    answer.resolve()
    await settle()
    const buys = t.requests.filter((r) => /buyLiveService/.test(r.url))
    expect(buys).toHaveLength(1)
    // The slot already owned goes out as 0 although its box is ticked; 1 marks only what is being
    // bought now.
    expect((buys[0].body as { orderItems: { isBuyDuplicate: number }[] }).orderItems.map((i) => i.isBuyDuplicate)).toEqual([0, 1])
    expect(p.feedback.toastTexts).toContain('场次已结束，不能购买')
    expect(t.requests.some((r) => /weChatOrderGeneration|cardBookingSessions/.test(r.url))).toBe(false)
  })

  it('reads back a purchase whose answer was lost, then pays by card once; a refused card payment is tried again without buying again', async () => {
    // Stands for what the service has stored for slot 2. The purchase handler sets it to 1 and
    // then reports a failed request, so the order read afterwards shows the recording as bought
    // although its answer was lost.
    let held = 0
    let pays = 0
    const t = service()
      .on('GET', /getBuyLiveServiceInfo/, () => ({ data: { orderId: 'V1', orderItems: [item(1, 1), item(2, held)] } }))
      .on('POST', /buyLiveService/, () => {
        held = 1
        return { error: 'request:fail' }
      })
      .on('POST', /cardBookingSessions/, () => ({ data: ++pays === 1 ? { code: 1, msg: '会员卡余额不足' } : { code: 0, msg: 'success' } }))
    const p = await open(t)
    p.boxes()[1].click()
    await settle()
    await p.tap('[data-test="live-pay-method"]')
    ;(document.querySelectorAll<HTMLElement>('[data-test="live-pay-option"]')[1]).click()
    await settle()
    await p.tap('[data-test="live-pay-submit"]')
    // The first card payment gets code 1, so the page stays put; the second tap gets code 0.
    expect(p.feedback.toastTexts).toContain('会员卡余额不足')
    await p.tap('[data-test="live-pay-submit"]')
    // One purchase against two payments: the second tap must go straight to paying, because buying
    // again would order a recording already held.
    expect(t.requests.filter((r) => /buyLiveService/.test(r.url))).toHaveLength(1)
    expect(t.requests.filter((r) => /cardBookingSessions/.test(r.url))).toHaveLength(2)
    expect(p.app.routes().at(-1)).toBe('pages/venue/orders/success')
  })
})
