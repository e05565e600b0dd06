/*
 * Exercises the page that collects a new team's registration fee, against a scripted transport and
 * a payment adapter whose outcome the test picks. The shared helper registers the answers,
 * installs the adapter and opens the page from one fixed query; a test then taps the pay button
 * and checks the requests sent, the adapter calls and the route on top. The page waits a second
 * after a successful payment before it moves on, so tests of that path have to advance the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import TeamSuccess from './teamSuccess.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // the main line: its reads stay on the event service
  store.state.sysType = 'offline'
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

const PREPAY = { partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 'S' }
/**
 * The `registrationFee` of 300 becomes the ￥300 on the button. The empty `invitationCode` is kept
 * as an empty parameter in the success address, while `message`, `orderId` and the fee are not
 * passed on.
 */
const QUERY = 'participantEventId=T1&message=%E5%88%9B%E5%BB%BA&orderId=O1&registrationFee=300&competitionId=C1&invitationCode=&subjectId=S1'

/**
 * The outcome is used twice, as the adapter's result and as the status in the report answer, so
 * the two cannot disagree within a test. Answers and adapter are in place before the page opens.
 */
async function open(outcome: PaymentOutcome, orderQuery: Answer = ok({ status: 'SUCCESS' }), prepay: Answer = ok(PREPAY)) {
  const net = scriptTransport()
  net.on('GET', pathOf('zelk_wxPayCallbackconfirmPay'), prepay)
  net.on('GET', pathOf('zelk_updateOrder'), orderQuery)
  net.on('POST', '/standin/pay/report', ok({ status: outcome }))
  const choose = vi.fn(async () => outcome)
  setPaymentAdapter({ choose })
  const page = await openMatchPage('pages/match/teamSuccess', TeamSuccess, `/pages/match/teamSuccess?${QUERY}`)
  return { net, page, choose }
}

describe('paying a new team\'s fee', () => {
  // The second row breaks the order query at transport level and still expects the success page: a
  // paid outcome decides where the user goes, not the answer to that query.
  it.each<[string, Answer]>([
    ['answers', ok({ status: 'SUCCESS' })],
    ['fails', { error: 'offline' }],
  ])('asks the order once and opens the success page when the order query %s', async (_name, orderQuery) => {
    const { net, page } = await open('paid', orderQuery)
    expect(page.top().text()).toContain('确认支付 ￥300')
    await page.button('确认支付 ￥300')!.trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(net.sentTo(pathOf('zelk_updateOrder'))).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/match/teamPay-success?participantEventId=T1&competitionId=C1&invitationCode=&subjectId=S1')
  })

  it('pays once for taps in the second after a payment', async () => {
    const { net, page, choose } = await open('paid')
    const pay = page.top().find('.team-success__pay')
    await pay.trigger('click')
    await page.flush(100)
    // the success toast's second: the page has not moved on yet
    await pay.trigger('click')
    await pay.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(choose).toHaveBeenCalledTimes(1)
    expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay'))).toHaveLength(1)
  })

  // Cancelling and failing lead to the same detail page, which gets the order id and `isLeader=Y`.
  it.each<[PaymentOutcome]>([['cancelled'], ['failed']])('a %s payment opens the leader\'s team order detail', async (outcome) => {
    const { page } = await open(outcome)
    await page.button('确认支付 ￥300')!.trigger('click')
    await page.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/personal/team-order-detail?isLeader=Y&participantEventId=T1&orderId=O1')
  })

  it('stays, ready to pay again, when the prepay is refused', async () => {
    // The `ok({})` only fills the order-query position so that the third argument can refuse the
    // prepay. The second tap below must send a second prepay request, which shows that the refusal
    // released the button.
    const { net, page, choose } = await open('paid', ok({}), ok(null, 500, '订单已支付'))
    await page.button('确认支付 ￥300')!.trigger('click')
    await page.flush()
    expect(getCurrentPages()).toHaveLength(1)
    expect(choose).not.toHaveBeenCalled()
    expect(page.feedback.toastTexts).toContain('订单已支付')
    await page.button('确认支付 ￥300')!.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay'))).toHaveLength(2)
  })
})
