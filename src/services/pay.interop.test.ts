// The venue payment routine against the stand-in venue service and payment report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, setTransport } from '@/platform'
import { resetPayment, setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import { createApp } from '../../server/app'
import { paymentService } from '../../server/services/payment'
import { venueModules } from '../../server/services/venue'
import { venueSignIn } from '@/services/auth'
import { openSession, registerResident } from '../../server/services/auth'
import { admissionInfoList } from '@/services/venueMemberApi'
import $kelpHttp from '@/utils/kelpHttp'
import { recordFeedback } from '../../test/support/feedback'
import { wxKelpVenueAppPay } from './pay'

const UNPAID = 'V202401020002'

let standIn: ReturnType<typeof createApp>

beforeEach(() => {
  // Built anew for each test; the transport reads `standIn` at call time, so requests go in
  // process to the current app.
  standIn = createApp({ modules: [...venueModules, paymentService], log: false })
  setTransport({
    async send(w) {
      // `w.url` is appended to a made-up origin, so it has to be a path starting with a slash.
      const res = await standIn.app.request(`http://standin.test${w.url}`, { method: w.method, headers: w.header, body: w.body })
      return { statusCode: res.status, header: {}, body: await res.text() }
    },
    socket() {
      throw new Error('no sockets here')
    },
  })
  recordFeedback()
})
afterEach(() => resetPayment())

// The venue sign-in wants the gateway token of a resident with that mobile.
async function signIn() {
  const { userId } = registerResident(standIn.ctx, '13800000001', { userId: '1001' })
  setStorageSync('TOKEN', openSession(standIn.ctx, userId).accessToken)
  const answer = await venueSignIn({ birthday: '', nickname: '', openid: '', sex: 'UNKNOWN', source: '', telephone: '13800000001', unionid: '', tavoUserId: '1001' })
  // Two tokens sit under two keys: `TOKEN` holds the resident's session and has to be stored
  // before the venue sign-in, `accessToken` the token that sign-in answers with.
  setStorageSync('accessToken', answer.data.token)
}

/**
 * Folds both callbacks into one string, so a failure is compared as text instead of rejecting. The
 * first callback settles the promise; a second one would go unnoticed here.
 */
function pay(outcome: PaymentOutcome) {
  setPaymentAdapter({ choose: async () => outcome })
  return new Promise<string>((resolve) => wxKelpVenueAppPay({ $kelpHttp }, { data: { orderId: UNPAID }, success: () => resolve('success'), fail: (m) => resolve(`fail: ${m}`) }))
}

describe('venue payment end to end', () => {
  it('leaves the order unpaid when the person cancels, and pays it when they pay', async () => {
    await signIn()
    expect(await pay('cancelled')).toBe('fail: 支付已取消')
    // The admissions are read from the service, so the check rests on its state and not just on
    // the callback: none after the cancel, one after the payment.
    expect(await $kelpHttp.get(admissionInfoList, { orderId: UNPAID })).toEqual([])

    // Faked before `pay` starts, so that the delay before `success` lands on the fake clock. Just
    // `setTimeout` is replaced; the in-process request keeps its other timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const paid = pay('paid')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(await paid).toBe('success')
    expect(await $kelpHttp.get(admissionInfoList, { orderId: UNPAID })).toHaveLength(1)
  })

  it('fails with the service text when the order is not the member\'s', async () => {
    await signIn()
    // The person would pay, so the failure can come from the service alone.
    setPaymentAdapter({ choose: async () => 'paid' })
    const outcome = await new Promise<string>((resolve) =>
      wxKelpVenueAppPay({ $kelpHttp }, { data: { orderId: 'V202401030003' }, success: () => resolve('success'), fail: (m) => resolve(`fail: ${m}`) }),
    )
    expect(outcome).toBe('fail: 订单不存在')
  })
})
