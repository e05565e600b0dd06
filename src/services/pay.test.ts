/*
 * Runs the two payment routines with the platform's payment calls mocked and the clock faked. Each
 * test scripts the provider list and payment outcome, hands the routine a small screen object
 * whose `get` returns a chosen prepay answer, and then moves the clock to see which callback
 * fires. The competition routine reads an envelope with a code, the venue routine a bare payload,
 * and both must end in the same order info for the platform. The clock has to be faked before a
 * routine starts, because the success delay and the prepay watch are timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform'
import { getProvider, requestPayment } from '@/platform/payment'
import { ids } from '@/config'
import { recordFeedback } from '../../test/support/feedback'
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, PREPAY_FAILED_TEXT, PREPAY_TIMEOUT_TEXT, PREPAY_WATCH_MS, NO_WXPAY_TEXT, wxAppPay, wxKelpVenueAppPay } from './pay'

// Vitest hoists this above the imports, so `./pay` receives the mocks too. `@/platform` itself
// stays real, which keeps `PlatformError` the genuine class.
vi.mock('@/platform/payment', () => ({ getProvider: vi.fn(), requestPayment: vi.fn() }))

const providers = vi.mocked(getProvider)
const pay = vi.mocked(requestPayment)

/**
 * The competition names are camel case, with `packageValue` for the package; the routine has to
 * rename them to the lower-case keys that `venuePrepay` already has.
 */
const competitionPrepay = { partnerId: 'p1', prepayId: 'wx-prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 's1' }
const venuePrepay = { partnerid: 'p2', prepayid: 'wx-prepay-2', package: 'Sign=WXPay', noncestr: 'n2', timestamp: '1700000001', sign: 's2' }

type Outcome = 'paid' | 'cancel' | 'failed'
/**
 * Sets both mocks for one run. A cancel and a failure are both rejections, differing in message
 * and code (-2 against -1), and the routines must tell them apart to report different texts.
 */
function scriptPayment(outcome: Outcome, list = ['wxpay', 'alipay']) {
  providers.mockResolvedValue({ service: 'payment', provider: list })
  pay.mockImplementation(async () => {
    if (outcome === 'cancel') throw new PlatformError('requestPayment:fail cancel', -2)
    if (outcome === 'failed') throw new PlatformError('requestPayment:fail payment failed', -1)
    return { errMsg: 'requestPayment:ok' }
  })
}

function competitionScreen(answer: () => Promise<{ data?: unknown }>) {
  return { $http: { get: vi.fn(answer) }, $apis: { zelk_wxPayCallbackconfirmPay: '/gateway/services/zelk-api/mp/wxPayCallback/confirmPay' } }
}
/**
 * Resolves with the payload itself, without an envelope. The cast is needed because a `vi.fn` mock
 * is not generic as `get` is.
 */
function venueScreen(answer: () => Promise<unknown>) {
  return { $kelpHttp: { get: vi.fn(answer) as <T>(path: string, params?: object) => Promise<T> } }
}
function callbacks() {
  return { success: vi.fn(), fail: vi.fn() }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting drops earlier calls as well as scripted behaviour, so the `not.toHaveBeenCalled`
  // checks on `pay` see the current test alone.
  providers.mockReset()
  pay.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('wxAppPay', () => {
  it('pays with the prepay fields and calls success once, 1000 ms after the toast', async () => {
    const feedback = recordFeedback()
    scriptPayment('paid')
    const vm = competitionScreen(async () => ({ data: { code: 200, msg: '', data: competitionPrepay } }))
    const cb = callbacks()
    wxAppPay(vm, { data: { orderId: 'A 1&b' }, ...cb })
    // Advancing by 0 lets the pending promises run while the clock stands still, so the toast is
    // checked at the start of its 1000 ms.
    await vi.advanceTimersByTimeAsync(0)

    // The order id is escaped: in `A 1&b` the space becomes `%20` and the ampersand `%26`, which
    // would otherwise begin a new query parameter.
    expect(vm.$http.get).toHaveBeenCalledWith('/gateway/services/zelk-api/mp/wxPayCallback/confirmPay?orderId=A%201%26b&tradeType=APP')
    expect(pay).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: ids.wechatAppId, partnerid: 'p1', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1' },
    })
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none', duration: 1000 })])
    await vi.advanceTimersByTimeAsync(999)
    expect(cb.success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Runs past the prepay watch as well, to show that it does not call `fail` after a success.
    await vi.advanceTimersByTimeAsync(PREPAY_WATCH_MS)
    expect(cb.success).toHaveBeenCalledTimes(1)
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('uses the confirm-pay address the caller gives', async () => {
    scriptPayment('paid')
    const vm = competitionScreen(async () => ({ data: { code: 200, data: competitionPrepay } }))
    // The given address replaces the one from `$apis`, with the same query appended. Passing no
    // callbacks is allowed.
    wxAppPay(vm, { data: { orderId: 5 }, url: '/gateway/services/zelk-online/mp/pay/confirmPay' })
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.$http.get).toHaveBeenCalledWith('/gateway/services/zelk-online/mp/pay/confirmPay?orderId=5&tradeType=APP')
  })

  // Columns: case, prepay answer, payment outcome, providers, expected text. An undefined provider
  // list falls back to the default of `scriptPayment`, so wxpay is present.
  it.each<[string, () => Promise<{ data?: unknown }>, Outcome, string[] | undefined, string]>([
    ['the user cancels', async () => ({ data: { code: 200, data: competitionPrepay } }), 'cancel', undefined, PAY_CANCELLED_TEXT],
    ['the payment fails', async () => ({ data: { code: 200, data: competitionPrepay } }), 'failed', undefined, PAY_FAILED_TEXT],
    ['the prepay is refused', async () => ({ data: { code: 500, msg: '订单已关闭', data: null } }), 'paid', undefined, '订单已关闭'],
    ['the prepay answer has no data', async () => ({ data: { code: 200, msg: '' } }), 'paid', undefined, PREPAY_FAILED_TEXT],
    ['the prepay request fails', async () => Promise.reject(new PlatformError('request:fail timeout')), 'paid', undefined, PREPAY_FAILED_TEXT],
    ['wxpay is missing', async () => ({ data: { code: 200, data: competitionPrepay } }), 'paid', ['alipay'], NO_WXPAY_TEXT],
  ])('ends in fail when %s', async (_case, answer, outcome, list, message) => {
    const feedback = recordFeedback()
    scriptPayment(outcome, list)
    const cb = callbacks()
    wxAppPay(competitionScreen(answer), { data: { orderId: 1 }, ...cb })
    // Long enough for both the watch and the success delay to run out, so a second `fail` or a
    // late `success` would show in the counts.
    await vi.advanceTimersByTimeAsync(PREPAY_WATCH_MS + 2000)
    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.fail).toHaveBeenCalledWith(message)
    expect(cb.success).not.toHaveBeenCalled()
    // The routine shows no toast on failure; the text reaches the screen through `fail` alone.
    expect(feedback.toastTexts).toEqual([])
  })

  it('ends in fail when the competition client abandons the prepay, and does not pay a late answer', async () => {
    scriptPayment('paid')
    // Assigned when the routine calls `get`, which leaves the request open until the test answers
    // it.
    let answer!: (v: { data: unknown }) => void
    const cb = callbacks()
    wxAppPay(competitionScreen(() => new Promise((r) => (answer = r))), { data: { orderId: 1 }, ...cb })
    await vi.advanceTimersByTimeAsync(PREPAY_WATCH_MS - 1)
    expect(cb.fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb.fail).toHaveBeenCalledWith(PREPAY_TIMEOUT_TEXT)
    // The answer is valid and comes after the timeout was reported; it must neither open a payment
    // nor call `fail` again.
    answer({ data: { code: 200, data: competitionPrepay } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(pay).not.toHaveBeenCalled()
    expect(cb.fail).toHaveBeenCalledTimes(1)
  })
})

describe('wxKelpVenueAppPay', () => {
  it('asks the venue service for the order and calls success once, 1000 ms after the toast', async () => {
    const feedback = recordFeedback()
    scriptPayment('paid')
    const vm = venueScreen(async () => venuePrepay)
    const cb = callbacks()
    wxKelpVenueAppPay(vm, { data: { orderId: 'V1' }, ...cb })
    await vi.advanceTimersByTimeAsync(0)
    // Here the parameters travel as an object, while the competition routine writes them into the
    // address.
    expect(vm.$kelpHttp.get).toHaveBeenCalledWith('/business-service/orders/weChatOrderGeneration', { orderId: 'V1', tradeType: 'APP' })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { appid: ids.wechatAppId, ...venuePrepay } })
    expect(feedback.toastTexts).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(cb.success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb.success).toHaveBeenCalledTimes(1)
    expect(cb.fail).not.toHaveBeenCalled()
  })

  // A refusal arrives as a rejection whose `data.message` is shown; a plain `Error` has none and
  // gets the general text. An empty object or empty string resolves but holds no prepay fields, so
  // it fails too.
  it.each<[string, () => Promise<unknown>, Outcome, string[] | undefined, string]>([
    ['the user cancels', async () => venuePrepay, 'cancel', undefined, PAY_CANCELLED_TEXT],
    ['the payment fails', async () => venuePrepay, 'failed', undefined, PAY_FAILED_TEXT],
    ['the prepay is refused', async () => Promise.reject({ statusCode: 400, data: { message: '订单已超时' } }), 'paid', undefined, '订单已超时'],
    ['the prepay request fails', async () => Promise.reject(new Error('offline')), 'paid', undefined, PREPAY_FAILED_TEXT],
    ['the payload is empty', async () => ({}), 'paid', undefined, PREPAY_FAILED_TEXT],
    ['the payload is nothing', async () => '', 'paid', undefined, PREPAY_FAILED_TEXT],
    ['wxpay is missing', async () => venuePrepay, 'paid', [], NO_WXPAY_TEXT],
  ])('ends in fail when %s', async (_case, answer, outcome, list, message) => {
    scriptPayment(outcome, list)
    const cb = callbacks()
    wxKelpVenueAppPay(venueScreen(answer), { data: { orderId: 1 }, ...cb })
    await vi.advanceTimersByTimeAsync(2000)
    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.fail).toHaveBeenCalledWith(message)
    expect(cb.success).not.toHaveBeenCalled()
  })
})
