/*
 * Runs a venue product payment from prepay to success page against a scripted service, a
 * replaceable payment sheet and faked timers. A payment passes through three gates in turn: the
 * prepay, the sheet and the service's own paid state. Failing at one of them leaves the paying
 * page open with a message. The success page opens only after the last gate and a one-second wait,
 * so the tests have to run the timers before awaiting the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, openVenuePage, venueService, Blank } from '@/common/venueCentre.fixture'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import { runTimers, settle } from '../../test/support/app'
import { PAY_UNCONFIRMED_TEXT, venueProductPay } from './venueProductPay'

const PAYING = 'pages/venue/card/shop-order'
const SUCCESS = 'pages/venue/card/cardPaySuccess'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }

/**
 * `paid` sets only what the service reports afterwards, independently of what the sheet answers,
 * so the two can disagree.
 */
function service(paid: boolean) {
  return venueService()
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid } } })
}

async function open(t = service(true)) {
  const p = await openVenuePage(PAYING, Blank, { below: { [SUCCESS]: Blank } })
  return { ...p, t }
}

// Only the timeout functions are faked; promises still settle by themselves between timer steps.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('venue product payment', () => {
  it('opens the success page in place of the paying page once the service confirms, and ignores a second call meanwhile', async () => {
    // Holding the sheet open keeps the first call in flight, with 'MC1' in the module's `open`
    // set. The second call therefore returns false before it asks for a prepay, which the single
    // prepay request below confirms.
    const sheet = deferred<PaymentOutcome>()
    setPaymentAdapter({ choose: () => sheet.promise })
    const p = await open()
    const first = venueProductPay('MC1', `/${SUCCESS}`)
    await settle()
    expect(await venueProductPay('MC1', `/${SUCCESS}`)).toBe(false)
    sheet.resolve('paid')
    await runTimers(1000, 2)
    expect(await first).toBe(true)
    expect(p.t.requests.filter((r) => /weChatOrderGeneration/.test(r.url))).toHaveLength(1)
    expect(p.app.routes()).toEqual([SUCCESS])
    // the success stays as long as the wait before the success page, the rest the runtime's default
    expect(p.feedback.toasts).toContainEqual({ title: '支付成功', icon: 'none', duration: 1000 })
  })

  it.each([
    ['cancelled in the sheet', 'cancelled' as const, true, '支付已取消'],
    ['failed in the sheet', 'failed' as const, true, '支付失败'],
    ['paid in the sheet but not known paid by the service', 'paid' as const, false, PAY_UNCONFIRMED_TEXT],
  ])('leaves the caller where it was when %s', async (_c, outcome, paid, text) => {
    setPaymentAdapter({ choose: async () => outcome })
    const p = await open(service(paid))
    // The tests share the order id 'MC1', so each must await its payment to the end: the key is
    // freed in `finally`, and a key still held would make the next call return false at once.
    const done = venueProductPay('MC1', `/${SUCCESS}`)
    await runTimers(1000, 2)
    expect(await done).toBe(false)
    expect(p.app.routes()).toEqual([PAYING])
    expect(p.feedback.toasts).toContainEqual({ title: text, icon: 'none', duration: 1500 })
  })

  it('shows the service\'s refusal of the prepay and opens no sheet', async () => {
    const choose = vi.fn(async () => 'paid' as const)
    setPaymentAdapter({ choose })
    // This later rule for the prepay path has to win over the one `service(true)` registered.
    const p = await open(service(true).on('GET', /pay\/weChatOrderGeneration/, { statusCode: 400, data: { message: '订单不是待支付状态' } }))
    expect(await venueProductPay('MC1', `/${SUCCESS}`)).toBe(false)
    expect(choose).not.toHaveBeenCalled()
    expect(p.feedback.toastTexts).toContain('订单不是待支付状态')
  })
})
