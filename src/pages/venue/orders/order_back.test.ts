/*
 * Walks the refund of one booked slot from the card button through the check dialog to the refund
 * record, while the answer to the refund request varies: good, lost, a 502 or slow. The helper
 * ties the order's state to whether that request was received, so by reading the order back the
 * page can learn what a missing answer did not tell. The tests watch how many refund requests go
 * out and whether the record page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import OrderBack from './order_back.vue'

const ROUTE = 'pages/venue/orders/order_back'
const RECORD = 'pages/venue/orders/order_back_detail'
const slot = (status: string) => ({ itemId: 7, placeName: '1号场', productType: 'SESSIONS', orderUseDate: '2030-01-04', startTime: '08:00:00', endTime: '09:00:00', price: 20, orderItemStatus: status })
const order = (status: string) => ({ orderId: 'V1', name: '羽毛球馆', sportType: '羽毛球', centerId: 1, tradeMode: 'MEMBERSHIP_CARD', orderStatus: 'PAID', orderItems: [slot(status)] })
const CHECK = { title: '退订确认', message: '退订将收取20%手续费', flage: '1' }

// the check dialog's 确定 (the dialogs' other button is the plain 取消)
const confirmButton = () => [...document.querySelectorAll<HTMLElement>('[aria-label="退订确认"] .yt-toast__button')].find((b) => !b.classList.contains('van-button--plain'))!
/**
 * refund is whatever the service script accepts as an answer, a value or a function. refundedAfter
 * decides what reading the order back gives after the request: REFUNDED by default, or UNVERIFIED
 * to play a request that had no effect.
 */
async function open(refund: Parameters<ReturnType<typeof venueService>['on']>[2], refundedAfter = true) {
  let asked = false
  const t = venueService()
    .on('GET', /weChatFindOrderById/, () => ({ data: order(asked && refundedAfter ? 'REFUNDED' : 'UNVERIFIED') }))
    .on('POST', /checkPlaceBack/, { data: CHECK })
    .on('POST', /doPlaceBackByItemId/, (req) => {
      // Set before the answer is produced, so a lost or 502 answer can still leave a refunded
      // order behind.
      asked = true
      return typeof refund === 'function' ? refund(req) : refund
    })
  const p = await openVenuePage(ROUTE, OrderBack, { query: '?orderId=V1', below: { [RECORD]: Blank } })
  await flush()
  const requests = () => t.requests.filter((r) => /doPlaceBackByItemId/.test(r.url))
  // The flush between the tap and the click lets the check answer arrive and the dialog open;
  // confirmButton would find nothing before that. What the click starts isn't awaited, so callers
  // flush next.
  const confirm = async () => {
    await p.tap('.order-back-card__button')
    await flush()
    ;confirmButton().click()
  }
  return { ...p, t, requests, confirm }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('refund request of a booked slot', () => {
  it('sends one request for the slot, and opens its refund record after the toast', async () => {
    const p = await open({ data: { resultCode: 0, resultDesc: '退订成功' } })
    await p.confirm()
    await flush()
    expect(p.requests().map((r) => r.body)).toEqual([{ orderId: 'V1', itemId: 7, userId: 101 }])
    expect(p.feedback.toasts.at(-1)?.title).toBe('退订成功')
    // After a good answer the record opens once the toast has had its time, so the fake clock has
    // to be moved on first.
    await flush(1500)
    expect(p.app.routes()).toEqual([ROUTE, RECORD])
  })

  it.each([
    ['lost after the service refunded it', { error: 'net::ERR_FAILED' }],
    ['a 502 after the service refunded it', { statusCode: 502, data: '<html>502</html>' }],
  ])('an answer %s: the order is read back and the refund record opens, nothing is sent again', async (_name, answer) => {
    const p = await open(answer)
    await p.confirm()
    await flush()
    expect(p.requests()).toHaveLength(1)
    // No extra time is advanced here: after a read-back the record opens without waiting for a
    // toast.
    expect(p.app.routes()).toEqual([ROUTE, RECORD])
    expect(p.feedback.toastTexts).not.toContain('服务繁忙，请稍后再试')
  })

  it('an answer lost before the service did anything says so, and the next tap sends with the dialog still open', async () => {
    let n = 0
    // n++ gives 0 on the first call, which therefore fails, and 1 on the second, which succeeds.
    // Passing false keeps the order unverified when it is read back, so the page must report the
    // failure and allow another try.
    const p = await open(() => (n++ ? { data: { resultCode: 0, resultDesc: '退订成功' } } : { error: 'net::ERR_FAILED' }), false)
    await p.confirm()
    await flush()
    expect(p.feedback.toastTexts.at(-1)).toBe('网络不可用，请稍后重试')
    expect(p.app.routes()).toEqual([ROUTE])
    ;confirmButton().click()
    await flush(1500)
    expect(p.requests()).toHaveLength(2)
    expect(p.app.routes()).toEqual([ROUTE, RECORD])
  })

  it('a second tap while the request is open sends nothing', async () => {
    const p = await open(async () => {
      // The answer takes 3000 ms of fake time, so the second click falls while the request is
      // open; the 5000 ms flush then lets it finish before the requests are counted.
      await new Promise((r) => setTimeout(r, 3000))
      return { data: { resultCode: 0, resultDesc: '退订成功' } }
    })
    await p.confirm()
    await flush()
    ;confirmButton().click()
    await flush(5000)
    expect(p.requests()).toHaveLength(1)
  })
})
