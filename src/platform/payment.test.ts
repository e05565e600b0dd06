/*
 * Checks the payment call from order text to final result, with the network scripted and the
 * person's choice either scripted or clicked. A payment here has two steps: a chooser yields an
 * outcome, then that outcome is posted to the report address, and a paid choice counts only once
 * the report is accepted. Most payment cases put a scripted chooser in place of the sheet; the
 * browser sheet cases set none and work the real DOM. The remaining cases cover how an order
 * becomes an amount and an order number, and which providers are listed. The chooser is shared
 * state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptTransport } from '../../test/support/transport'
import { platformConfig } from '../config/platform'
import { describeOrder, getProvider, requestPayment, resetPayment, setPaymentAdapter, type PaymentOutcome, type PaymentRequest } from './payment'

const SHEET_ARRIVAL_MS = 10_000

const REPORT = platformConfig.paymentReportUrl
const wxOrder = { appid: 'wx1', partnerid: 'p', prepayid: 'wx2024', package: 'Sign=WXPay', total_fee: 1250 }

/**
 * Installs a chooser that answers at once with `outcome`. The returned array is filled later, as
 * requests reach the chooser, so read it after the payment has settled; an empty one proves that
 * no choice was asked for.
 */
function scriptChoice(outcome: PaymentOutcome) {
  const seen: PaymentRequest[] = []
  setPaymentAdapter({
    choose: async (req) => {
      seen.push(req)
      return outcome
    },
  })
  return seen
}

// Without this a scripted chooser would stay in place for the browser sheet cases, which rely on
// none being set.
afterEach(() => resetPayment())

describe('requestPayment', () => {
  it.each([200, 0])('resolves once the report is accepted with code %s, after telling what was chosen', async (code) => {
    const net = scriptTransport().on('POST', REPORT, { data: { code, msg: 'ok' } })
    const seen = scriptChoice('paid')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxOrder })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(net.sentTo(REPORT).map((r) => r.body)).toEqual([{ provider: 'wxpay', orderInfo: wxOrder, outcome: 'paid' }])
    // The 1250 fen of `wxOrder` reach the chooser as 12.50 yuan, and `prepayid` serves as the
    // order number because the order has no other.
    expect(seen[0]).toMatchObject({ provider: 'wxpay', amount: '12.50', orderNo: 'wx2024' })
  })

  // The server error row carries code 200 in its body on purpose: a 502 status must fail the
  // payment whatever the body says. Only the refusing body passes its own message on.
  it.each([
    ['a refusing body', { data: { code: 500, msg: 'order closed' } }, 'requestPayment:fail order closed'],
    ['a server error', { statusCode: 502, data: { code: 200 } }, 'requestPayment:fail payment not confirmed'],
    ['no answer', { error: 'connection refused' }, 'requestPayment:fail payment not confirmed'],
  ])('fails a paid choice when the report meets %s', async (_name, answer, errMsg) => {
    scriptTransport().on('POST', REPORT, answer)
    scriptChoice('paid')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&total_amount=9.90' })).rejects.toMatchObject({ errMsg })
  })

  it.each([
    ['cancelled', 'requestPayment:fail cancel'],
    ['failed', 'requestPayment:fail payment failed'],
  ] as const)('rejects a %s choice and still reports it', async (outcome, errMsg) => {
    const net = scriptTransport().on('POST', REPORT, { data: { code: 200 } })
    scriptChoice(outcome)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxOrder })).rejects.toMatchObject({ errMsg })
    // The rejection comes from the choice, not the network: the report is accepted here, and the
    // payment still fails.
    expect(net.sentTo(REPORT)[0].body).toMatchObject({ outcome })
  })

  it('refuses a second payment while the first sheet is open, and allows one after', async () => {
    scriptTransport().on('POST', REPORT, { data: { code: 200 } })
    let choose!: (o: PaymentOutcome) => void
    setPaymentAdapter({ choose: () => new Promise((r) => (choose = r)) })
    const first = requestPayment({ provider: 'wxpay', orderInfo: wxOrder })
    // Lets the first call reach the chooser, which assigns `choose`; the payment then stays open
    // until `choose` is called below.
    await flushPromises()
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxOrder })).rejects.toMatchObject({ errMsg: 'requestPayment:fail busy' })
    choose('paid')
    await expect(first).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    scriptChoice('paid')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxOrder })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('rejects an unknown provider without opening the sheet', async () => {
    const seen = scriptChoice('paid')
    // @ts-expect-error -- a provider the app does not offer
    await expect(requestPayment({ provider: 'unionpay', orderInfo: wxOrder })).rejects.toMatchObject({ errMsg: 'requestPayment:fail provider not supported' })
    expect(seen).toHaveLength(0)
  })

  // Both amounts end as yuan: Alipay's 30.00 is shown as sent, while WeChat's 21 digits of fen get
  // a point before the last two.
  it.each([
    ['alipay' as const, '支付宝', { out_trade_no: 'A1', total_amount: '30.00' }, '¥ 30.00'],
    ['wxpay' as const, '微信支付', { out_trade_no: 'A1', total_fee: '123456789012345678901' }, '¥ 1234567890123456789.01'],
  ])('lets the person pay through the browser sheet of %s', async (provider, name, orderInfo, amount) => {
    scriptTransport().on('POST', REPORT, { data: { code: 200 } })
    const paying = requestPayment({ provider, orderInfo })
    // the sheet's code comes with its first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(document.body.textContent).toContain(name), { timeout: SHEET_ARRIVAL_MS })
    expect(document.querySelector('.payment-sheet__amount')?.textContent).toBe(amount)
    expect(document.body.textContent).toContain('订单号 A1')
    const pay = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '支付')
    pay!.click()
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})

describe('describeOrder', () => {
  it.each([
    ['WeChat fen', { total_fee: 990, prepayid: 'wx9' }, { amount: '9.90', orderNo: 'wx9' }],
    ['Alipay order string', 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T7%22%2C%22total_amount%22%3A%225.00%22%7D', { amount: '5.00', orderNo: 'T7' }],
    ['JSON text', '{"orderNo":"N1","amount":12}', { amount: '12', orderNo: 'N1' }],
    ['nothing to show', { sign: 'x' }, {}],
    ['not an order', 42, {}],
  ])('%s', (_name, orderInfo, expected) => {
    // Input with nothing readable, even a bare number, gives an empty object instead of throwing.
    expect(describeOrder(orderInfo)).toEqual(expected)
  })
})

describe('the WeChat sheet turns whole fen into yuan by digits', () => {
  // Converting through a float would round the 21-digit fee and turn the 401-digit one into
  // Infinity. Signs and leading zeros are normalised: -150 gives -1.50, "0990" gives 9.90 and "-0"
  // gives 0.00. Text that is not a whole decimal number gives no amount.
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [99, '0.99'],
    [100, '1.00'],
    [12345, '123.45'],
    ['990', '9.90'],
    ['0990', '9.90'],
    // past what a float holds exactly: every digit stays
    ['123456789012345678901', '1234567890123456789.01'],
    [`9${'0'.repeat(400)}`, `9${'0'.repeat(398)}.00`],
    [-150, '-1.50'],
    ['-0', '0.00'],
    ['12.5', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['九十', undefined],
  ])('total_fee %j shows %j', (fee, amount) => {
    // An unreadable fee drops only the amount; the order number is still shown.
    expect(describeOrder({ total_fee: fee, prepayid: 'wx1' })).toEqual({ orderNo: 'wx1', ...(amount === undefined ? {} : { amount }) })
  })

  it('a yuan amount the order carries is shown as sent, and a fen beside it is not read', () => {
    expect(describeOrder({ total_amount: '0.30', total_fee: 1 })).toEqual({ amount: '0.30' })
    // An unreadable yuan amount does not fall back to the fen beside it, which would show 0.01.
    expect(describeOrder({ amount: 'abc', total_fee: 1 })).toEqual({})
  })
})

it('getProvider lists the browser stand-ins', async () => {
  await expect(getProvider({ service: 'payment' })).resolves.toMatchObject({ provider: ['wxpay', 'alipay'] })
  await expect(getProvider({ service: 'share' })).resolves.toMatchObject({ provider: ['weixin'] })
})
