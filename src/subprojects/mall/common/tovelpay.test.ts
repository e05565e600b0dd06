/*
 * Runs app_pay once per payment outcome with a scripted adapter in place of the payment sheet, and
 * checks each visible effect: the returned flag, the toast, the opened page and the screen's
 * failure routine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformConfig } from '@/config/platform'
import { resetPayment, setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import * as pages from '@/platform/pages'
import { recordFeedback } from '../../../../test/support/feedback'
import { scriptTransport } from '../../../../test/support/transport'
import { tovelpay, VIP_CLUB } from './tovelpay'

// The adapter and the navigateTo spy are set on shared modules, so they would carry over into the
// next case.
afterEach(() => {
  resetPayment()
  vi.restoreAllMocks()
})

describe('tovelpay.app_pay', () => {
  it.each<[PaymentOutcome, boolean]>([
    ['paid', true],
    ['cancelled', false],
    ['failed', false],
  ])('a payment %s: the success is said and the club opens only when paid, the failure routine runs otherwise', async (outcome, paid) => {
    scriptTransport().on('POST', platformConfig.paymentReportUrl, { data: { code: 200 } })
    const feedback = recordFeedback()
    const orders: unknown[] = []
    // The comma expression first records the order data, then yields the outcome, so one line both
    // observes and answers.
    setPaymentAdapter({ choose: async (req) => (orders.push(req.orderInfo), outcome) })
    const opened = vi.spyOn(pages, 'navigateTo').mockResolvedValue(undefined as never)
    const page = { language: { tovelpay: { paySuccess: '支付成功' } }, _pay_fail: vi.fn() }
    const data = { prepayid: 'wx1', sNo: 'HY1', title: 'L1' }
    expect(await tovelpay.app_pay(page, 'wxpay', { code: 200, message: '', data })).toBe(paid)
    expect(orders).toEqual([data])
    // Success and failure exclude each other: a paid order must never reach the failure routine.
    expect(page._pay_fail).toHaveBeenCalledTimes(paid ? 0 : 1)
    expect(feedback.toasts).toEqual(paid ? [{ title: '支付成功', icon: 'none', duration: 1500 }] : [])
    expect(opened.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(paid ? [VIP_CLUB] : [])
  })
})
