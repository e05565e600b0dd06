/*
 * Checks what the order detail screen shows after a payment or a cancel that did not end with a
 * plain success. In each test the scripted service keeps a flag that the action changes, so the
 * detail read on opening and the one read afterwards can differ. The title must follow the later
 * read, not the answer to the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { ok } from '@/services/zelkOnline.fixture'
import { scriptTransport } from '../../../test/support/transport'
import { openSoc, socStore } from '../../../test/support/soc'
import OrderDetail from './order-detail.vue'

const DETAIL = 'pages/personal/order-detail'
const ZELK = '/gateway/services/zelk-api/mp'
/**
 * The base order of every test. Its `message` is the text that appears as the result title, so the
 * tests override it together with the status.
 */
const unpaid = { orderStatus: '0', paymentType: 'JSAPI', message: '报名提交成功，请尽快完成支付', competitionName: '东湖绿道自行车骑行赛' }

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  // opened from the brand tab of the order list
  store.commit('updateType', 'offline')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('entry order detail payment', () => {
  it('says why the service refused the payment, and shows the order as the service has it now', async () => {
    let closed = false
    // The detail is answered by a function that looks at `closed` on each request: status 0 on
    // opening, status 4 once the payment was refused.
    const t = scriptTransport()
      .on('POST', `${ZELK}/myInfo/detail`, () => ok(closed ? { ...unpaid, orderStatus: '4', message: '订单已取消' } : unpaid))
      .on('GET', `${ZELK}/wxPayCallback/confirmPay`, () => {
        closed = true
        return { data: { code: 500, msg: '订单已关闭', data: null } }
      })
    const p = await openSoc(`/${DETAIL}?isLeader=N&participantEventId=PE-b1&orderId=ZO1`, { [DETAIL]: OrderDetail })
    await p.flush()
    await p.tap('继续支付')
    await p.flush(500, 6)
    expect(p.feedback.toastTexts).toContain('订单已关闭')
    // One read on opening and one after the refusal; with the first alone, the title would still
    // ask for payment.
    expect(t.requests.filter((r) => r.path === `${ZELK}/myInfo/detail`)).toHaveLength(2)
    expect(p.top().find('[data-test="result-title"]').text()).toBe('订单已取消')
    // The whole list of buttons is compared, so paying and cancelling must both be gone for a
    // closed order.
    expect(p.top().findAll('[data-test="actions"] button').map((b) => b.text())).toEqual(['返回主页'])
  })
})

describe('entry order detail cancel', () => {
  it.each([
    ['lost after the service cancelled it', true, '订单已取消'],
    ['lost before the service did anything', false, '报名提交成功，请尽快完成支付'],
  ])('an answer %s is read back from the detail, and the cancel is sent once', async (_name, made, title) => {
    let cancelled = false
    const t = scriptTransport()
      .on('POST', `${ZELK}/myInfo/detail`, () => ok(cancelled ? { ...unpaid, orderStatus: '2', message: '订单已取消' } : unpaid))
      .on('POST', `${ZELK}/myInfo/cancel`, () => {
        // `made` decides whether the service carried out the cancel before its answer was lost.
        // The screen gets the same network error in both cases and can tell them apart only by
        // reading the detail again.
        cancelled = made
        return { error: 'net::ERR_FAILED' }
      })
    const p = await openSoc(`/${DETAIL}?isLeader=N&participantEventId=PE-b1&orderId=ZO1`, { [DETAIL]: OrderDetail })
    await p.flush()
    await p.tap('取消订单')
    await p.flush(500, 6)
    // The comparison covers every cancel request, so an automatic resend after the network error
    // would add a second body and fail it.
    expect(t.requests.filter((r) => r.path === `${ZELK}/myInfo/cancel`).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: 'ZO1' })])
    expect(p.top().find('[data-test="result-title"]').text()).toBe(title)
    if (!made) expect(p.feedback.toastTexts).toContain('网络不可用，请稍后重试')
  })
})
