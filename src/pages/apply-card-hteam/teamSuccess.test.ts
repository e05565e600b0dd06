/*
 * Checks the payment step of an organisation entry: one prepay request, the payment choice, an
 * order query where it applies, then the result page. open() scripts the server's side and an
 * adapter that returns the wanted outcome at once, so a test needs only the query, the outcome
 * and, for a refusal, a prepay answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import store from '@/store'
import { failed } from '../../../test/support/instructor'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import TeamSuccess from './teamSuccess.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  store.state.sysType = 'offline'
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

const PREPAY = { partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 'S' }
/**
 * Compared as a whole string, so the parameters and their order both count. The order id is not
 * passed on.
 */
const RESULT = '/pages/apply-card-hteam/paysuccess?competitionId=C1&invitationCode=K1&orgEventId=OE1&registrationFee=160'

async function open(query: string, outcome: PaymentOutcome, prepay: Answer = ok(PREPAY)) {
  const net = scriptTransport()
  net.on('GET', pathOf('zelk_wxPayCallbackconfirmPay'), prepay)
  net.on('GET', pathOf('updateOrder'), ok({ status: 'SUCCESS' }))
  net.on('POST', '/standin/pay/report', ok({ status: outcome }))
  const choose = vi.fn(async () => outcome)
  setPaymentAdapter({ choose })
  const page = await openMatchPage('pages/apply-card-hteam/teamSuccess', TeamSuccess, `/pages/apply-card-hteam/teamSuccess?${query}`)
  return { net, page, choose }
}

const QUERY = 'orderId=O1&registrationFee=160&competitionId=C1&invitationCode=K1&orgEventId=OE1'

describe('paying an organisation entry list', () => {
  // The last column is the number of order queries: one after a completed payment, none after a
  // cancelled one or a refused prepay. The result page opens in all three cases.
  it.each<[string, PaymentOutcome, Answer, number]>([
    ['a payment', 'paid', ok(PREPAY), 1],
    ['a cancelled payment', 'cancelled', ok(PREPAY), 0],
    ['a refused prepay', 'paid', failed('订单已取消'), 0],
  ])('opens the result after %s, whatever taps come meanwhile', async (_name, outcome, prepay, orderQueries) => {
    const { net, page } = await open(QUERY, outcome, prepay)
    const pay = page.button('确认支付 ￥160')!
    await pay.trigger('click')
    await pay.trigger('click')
    await page.flush(100)
    // Another second of fake time lets delayed work run before the requests are counted.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay'))).toHaveLength(1)
    expect(net.sentTo(pathOf('updateOrder'))).toHaveLength(orderQueries)
    // A single entry shows that the result replaced the payment page instead of being stacked on
    // it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([RESULT])
  })

  it('ignores the button without a fee', async () => {
    const { net, page } = await open('orderId=O1&orgEventId=OE1', 'paid')
    await page.button('确认支付 ￥')!.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay'))).toHaveLength(0)
  })
})
