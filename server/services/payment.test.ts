/*
 * Drives prepays and payment reports through an app that mounts the venue modules and the gateway
 * checks. Most cases sign in a resident, ask for a prepay, send its fields back as the payment
 * sheet would, and read the result from two sides: the ledger through `prepayOf`, and the venue's
 * admission list, which is empty before payment and holds one entry after it. `setup` builds a new
 * app on each call, so an order paid in one case is unpaid again in the next.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { gatewayChecks, issueToken } from '../gateway'
import { CONFIRM_PAY_PATHS, issuePrepay, PAY_REPORT_PATH, paymentService, prepayOf, registerPayableKind, type WechatPrepay } from './payment'
import { venueModules } from './venue'
import { openSession } from './auth'
import { registerResident } from './residentBook'

/**
 * Member mobiles mapped to the account ids their venue data hangs on; a mobile missing here is
 * registered without a fixed id.
 */
const SEEDED_ACCOUNTS: Record<string, string> = { '13800000001': '1001', '13800000002': '1002', '13800000003': '1003' }

function setup() {
  const standIn = createApp({ modules: [...venueModules, paymentService], gatewayMiddlewares: gatewayChecks, log: false })
  const { app } = standIn
  // any: the tests read the JSON answers loosely.
  const json = async (res: Response | Promise<Response>) => (await res).json() as Promise<Record<string, any>>
  // The venue sign-in wants the gateway token of a resident with that mobile; seeded members are linked to their account ids.
  const venueSignIn = async (telephone: string, userId = SEEDED_ACCOUNTS[telephone]) => {
    // The resident is registered first because the session is opened for the id that registration
    // returns.
    const { accessToken } = openSession(standIn.ctx, registerResident(standIn.ctx, telephone, userId ? { userId } : {}).userId)
    const body = await json(app.request('/venue-api/business-service/api/weChatController/tavoCreateUserAndLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ telephone, tavoUserId: '', sex: 'UNKNOWN' }),
    }))
    return body.data.token as string
  }
  const venuePrepay = (token: string, orderId: string) =>
    app.request(`/venue-api/business-service/orders/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`, { headers: { 'X-UserToken': token } })
  // `orderInfo` is passed on untouched, so a case can send the fields as an object or as JSON
  // text. The extra `appid` is outside the signed fields and does not disturb the signature.
  const report = (orderInfo: unknown, outcome: string, provider = 'wxpay') =>
    app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo: orderInfo, outcome }) })
  const admission = (token: string, orderId: string) =>
    json(app.request(`/venue-api/business-service/api/ballFirendsRelationshipController/admissionInfoList?orderId=${orderId}`, { headers: { 'X-UserToken': token } }))
  return { standIn, app, json, venueSignIn, venuePrepay, report, admission }
}

/**
 * Belongs to member 1001 and starts unpaid, so 1001 can get a prepay for it while 1002 is refused.
 */
const UNPAID = 'V202401020002'

describe('payment stand-in', () => {
  it('lets the owner of a kind take a second payment of a paid order for what is still due; an unowned order is paid once', async () => {
    const { standIn, json, report } = setup()
    // Both callbacks below share this amount: 1000 is due at first, the paid report sets it to 0
    // and `find` refuses, then 500 makes the same order payable again.
    let dueFen = 1000
    // `void` turns the assignment into undefined; only an explicit false from `onPaid` would make
    // the service refuse the report.
    registerPayableKind(standIn.ctx, 'owned', { find: () => (dueFen > 0 ? { amountFen: dueFen } : '订单不是待支付状态'), onPaid: () => void (dueFen = 0) })
    for (const kind of ['owned', 'unowned']) {
      const first = issuePrepay(standIn.ctx, kind, 'O1', '1001') as WechatPrepay
      expect(await json(report({ appid: 'wx-app', ...first }, 'paid'))).toMatchObject({ code: 200 })
    }
    expect(issuePrepay(standIn.ctx, 'owned', 'O1', '1001')).toBe('订单不是待支付状态')
    dueFen = 500 // a recording bought after the payment
    expect(issuePrepay(standIn.ctx, 'owned', 'O1', '1001')).toMatchObject({ prepayid: expect.any(String) })
    // Without an owner the ledger itself decides: a paid record with the same kind and order id
    // blocks another prepay, whoever the payer is.
    expect(issuePrepay(standIn.ctx, 'unowned', 'O1', '1001')).toBe('订单已支付')
  })

  it('pays a venue order only when the report says paid', async () => {
    const { json, venueSignIn, venuePrepay, report, admission, standIn } = setup()
    const token = await venueSignIn('13800000001')

    const first = (await json(venuePrepay(token, UNPAID))) as unknown as WechatPrepay
    expect(first).toMatchObject({ partnerid: expect.any(String), prepayid: expect.any(String), package: 'Sign=WXPay', sign: expect.any(String) })
    // Cancelling is a valid report, so it is answered with 200, yet it moves the prepay from open
    // to cancelled and leaves the order payable through a new prepay.
    expect(await json(report({ appid: 'wx-app', ...first }, 'cancelled'))).toMatchObject({ code: 200 })
    expect(prepayOf(standIn.state, first.prepayid)?.status).toBe('cancelled')
    expect(await admission(token, UNPAID)).toEqual([])
    // A closed prepay stays closed.
    expect((await report({ appid: 'wx-app', ...first }, 'paid')).status).toBe(409)

    const second = (await json(venuePrepay(token, UNPAID))) as unknown as WechatPrepay
    // This time the order information travels as JSON text, which the service parses into the same
    // fields before checking the signature.
    expect(await json(report(JSON.stringify({ appid: 'wx-app', ...second }), 'paid'))).toMatchObject({ code: 200 })
    expect(await admission(token, UNPAID)).toHaveLength(1)
    // Paid is final: a repeated report is accepted, a new prepay refused.
    expect(await json(report({ appid: 'wx-app', ...second }, 'paid'))).toMatchObject({ code: 200 })
    // The text differs from the '订单已支付' given for an unowned kind, so the refusal comes from the
    // order's owner and not from the ledger's paid-once rule.
    expect(await json(venuePrepay(token, UNPAID))).toMatchObject({ message: '订单不是待支付状态' })
  })

  it("refuses a prepay for another member's order and for a signed-out caller", async () => {
    const { venueSignIn, venuePrepay } = setup()
    const other = await venueSignIn('13800000002')
    expect((await venuePrepay(other, UNPAID)).status).toBe(400)
    expect((await venuePrepay('', UNPAID)).status).toBe(401)
  })

  // Each row turns a valid prepay into order information, an outcome and an optional provider. The
  // rows stop at different checks: an unknown outcome or provider fails before the ledger is read,
  // an unknown id finds no record, and the altered field and forged sign fail the signature check.
  // The forged sign has 64 characters, the length of a hex SHA-256 digest, so it gets past the
  // length test and is compared byte for byte.
  it.each<[string, (p: WechatPrepay) => [unknown, string, string?]]>([
    ['a changed field', (p) => [{ ...p, noncestr: 'x' }, 'paid']],
    ['a forged sign', (p) => [{ ...p, sign: 'F'.repeat(64) }, 'paid']],
    ['an unknown prepay', (p) => [{ ...p, prepayid: 'wx-unknown' }, 'paid']],
    ['no order information', () => ['', 'paid']],
    ['an unknown outcome', (p) => [p, 'maybe']],
    ['another provider', (p) => [p, 'paid', 'unionpay']],
  ])('refuses a report with %s and pays nothing', async (_case, make) => {
    const { json, venueSignIn, venuePrepay, report, admission, standIn } = setup()
    const token = await venueSignIn('13800000001')
    const prepay = (await json(venuePrepay(token, UNPAID))) as unknown as WechatPrepay
    const [info, outcome, provider] = make(prepay)
    // Rows that leave out the provider pass undefined here, which selects the default 'wxpay'.
    const res = await report(info, outcome, provider)
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect((await res.json()).code).not.toBe(200)
    // A refused report must not close the prepay either, or a bad report could block the real
    // payment that follows.
    expect(prepayOf(standIn.state, prepay.prepayid)?.status).toBe('open')
    expect(await admission(token, UNPAID)).toEqual([])
  })

  it('answers the competition confirm-pay with the prepay fields for a signed-in user', async () => {
    const { app, json, report, standIn } = setup()
    const url = `${CONFIRM_PAY_PATHS.qsn}?orderId=E-1&tradeType=APP`
    expect(await json(app.request(url))).toMatchObject({ code: 401 })
    const token = issueToken(standIn.state, 'u1')
    const answer = await json(app.request(url, { headers: { Authorization: `Bearer ${token}` } }))
    expect(answer.code).toBe(200)
    const d = answer.data
    // The signature covers field names as well as values, so the camel-case answer is mapped back
    // to the signed names, for example `packageValue` to `package`, before it is reported.
    const order = { appid: 'wx-app', partnerid: d.partnerId, prepayid: d.prepayId, package: d.packageValue, noncestr: d.nonceStr, timestamp: d.timeStamp, sign: d.sign }
    expect(await json(report(order, 'paid'))).toMatchObject({ code: 200 })
    // The payer is the token's user, since the request itself names none.
    expect(prepayOf(standIn.state, d.prepayId)).toMatchObject({ kind: 'qsn', orderId: 'E-1', payer: 'u1', status: 'paid' })
  })
})
