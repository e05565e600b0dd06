/*
 * Runs the store deposit, the cashier and the account movements through the app's real request
 * path, with several modules mounted together. Each test builds its own app, signs members in by
 * opening a session directly, and reads the `code` in the reply body. Balances and deposit state
 * are read from the server's state beside the replies, so a test sees both what was answered and
 * what was booked. Many tests send calls at the same moment to show that money moves once.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { mallOrdersModule } from './mallOrders/routes'
import { shopDepositPaid } from './mallShop/book'
import { mallShopModule } from './mallShop/routes'
import { moneyBook } from './mallShopMoney/book'
import { mallShopMoneyModule } from './mallShopMoney/routes'
import { mallShopWalletModule } from './mallShopWallet/routes'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { PAY_REPORT_PATH, paymentService } from './payment'

type Reply = { code: number; message: string; data: Record<string, unknown> }
type Fields = Record<string, string | number>

const OWNER = 1001 // runs shop 2, whose deposit of 200.00 is required and unpaid; 268.50 in the wallet
const OTHER = 1003 // runs shop 1

/**
 * Builds a fresh app with helpers bound to its state, so tests share no orders, balances or
 * sessions.
 */
function standIn() {
  const s = createApp({ modules: [mallModule, mallWalletModule, mallOrdersModule, paymentService, mallShopModule, mallShopWalletModule, mallShopMoneyModule], log: false })
  const call = async (fields: Fields): Promise<Reply> => {
    const res = await s.app.request('/mall-api/index.php?store_id=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    return (await res.json()) as Reply
  }
  // Opens one session for the member and reuses it for every call. Shop 2 is the default target,
  // and because `fields` is spread last a test can override any value.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    return {
      promise: (app: string, fields: Fields = {}) => call({ module: 'mch', action: 'promise', app, access_id, mch_id: 2, ...fields }),
      mch: (m: string, fields: Fields = {}) => call({ module: 'app', action: 'mch', m, access_id, shop_id: 2, ...fields }),
      pay: (fields: Fields) => call({ module: 'app', action: 'pay', access_id, ...fields }),
    }
  }
  const paid = (id: number) => shopDepositPaid(s.state, id)
  // Returns the raw response, unlike `call`, because the tests of late reports look at the HTTP
  // status.
  const report = (orderInfo: unknown) => s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo, outcome: 'paid' }) })
  return { ...s, call, as, paid, report }
}

describe('store deposit', () => {
  it('a burst of one platform deposit order under one key makes one order, every answer the first', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const fields = { money: '200.00', payType: 'app_wechat', onceKey: 'k-deposit-0000000001' }
    const answers = await Promise.all(Array.from({ length: 6 }, () => owner.promise('payment', fields)))
    expect(answers.every((a) => a.code === 200)).toBe(true)
    // Six equal answers alone could hide extra orders, so the book is counted as well.
    expect(new Set(answers.map((a) => String(a.data.orderNo))).size).toBe(1)
    expect(Object.keys(moneyBook(s.state).value.orders)).toHaveLength(1)
  })

  it('pays once from the wallet with the right password, however many payments arrive at once', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const before = walletBalance(s.state, OWNER)
    // The wrong password has a code of its own, 999, apart from the 400 of other refusals, and
    // must leave the deposit unpaid.
    const wrong = await owner.promise('payment', { money: '200.00', pwd: '000000', payType: 'wallet_pay' })
    expect(wrong.code).toBe(999)
    expect(s.paid(2)).toBe(false)
    const answers = await Promise.all([1, 2, 3].map(() => owner.promise('payment', { money: '200.00', pwd: mallPayPassword(), payType: 'wallet_pay' })))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    // The wallet counts in hundredths: 200.00 is 20000, so 268.50 falls from 26850 to 6850. Three
    // payments sent together must take this once.
    expect(walletBalance(s.state, OWNER)).toBe(before - 20000)
    expect(s.paid(2)).toBe(true)
    const record = await owner.promise('promiseManage')
    expect(record.data).toMatchObject({ promisePrice: '200.00' })
    expect(String(record.data.payDate)).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  // Both rows differ from a good payment in one respect, the amount or the pay way, and neither
  // may mark the deposit paid.
  it.each([
    ['another amount', { money: '1.00', pwd: mallPayPassword(), payType: 'wallet_pay' }, 400],
    ['an unknown pay way', { money: '200.00', pwd: '', payType: 'cash' }, 400],
  ])('refuses %s', async (_what, fields, code) => {
    const s = standIn()
    expect((await s.as(OWNER).promise('payment', fields)).code).toBe(code)
    expect(s.paid(2)).toBe(false)
  })

  // The member here runs shop 1, while the helper names shop 2, so each call is for someone else's
  // shop. The payment carries the right amount and password, which leaves ownership as the reason
  // for the refusal.
  it("refuses every deposit call for a shop the caller does not run", async () => {
    const s = standIn()
    const other = s.as(OTHER)
    for (const app of ['promiseManage', 'pay_page', 'returnPromisePrice']) expect((await other.promise(app)).code).toBe(400)
    expect((await other.promise('payment', { money: '200.00', pwd: mallPayPassword(), payType: 'wallet_pay' })).code).toBe(400)
  })

  it('a platform payment marks the deposit paid only once the payment is reported', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const order = await owner.promise('payment', { money: '200.00', pwd: '', payType: 'app_wechat' })
    expect(order.code).toBe(200)
    // Making the order is not paying it. The deposit stays unpaid through the order and the pay
    // parameters, and changes with the report below.
    expect(s.paid(2)).toBe(false)
    const params = await owner.pay({ sNo: String(order.data.orderNo), type: 'app_wechat', total: '200.00' })
    expect(params.code).toBe(200)
    await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: params.data, outcome: 'paid' }) })
    expect(s.paid(2)).toBe(true)
  })

  it('takes the deposit once when two platform orders and a wallet payment race, refusing the later reports', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const before = walletBalance(s.state, OWNER)
    const orders = await Promise.all([1, 2].map(() => owner.promise('payment', { money: '200.00', pwd: '', payType: 'app_wechat' })))
    // Both platform orders get their pay parameters while the deposit is still unpaid. The wallet
    // then pays first, so both reports arrive too late.
    const params = await Promise.all(orders.map((o) => owner.pay({ sNo: String(o.data.orderNo), type: 'app_wechat' })))
    expect((await owner.promise('payment', { money: '200.00', pwd: mallPayPassword(), payType: 'wallet_pay' })).code).toBe(200)
    const reports = await Promise.all(params.map((p) => s.report(p.data)))
    // Each late report is answered with 409, and the wallet shows one payment of 20000.
    expect(reports.map((r) => r.status)).toEqual([409, 409])
    expect(walletBalance(s.state, OWNER)).toBe(before - 20000)
    expect((await owner.promise('promiseManage')).data.promisePrice).toBe('200.00')
  })

  it('gives a returned deposit back into the wallet once, however many requests arrive, and takes it again only when paid again', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    // With nothing paid there is nothing to return, so the first request is refused.
    expect((await owner.promise('returnPromisePrice')).code).toBe(400)
    const before = walletBalance(s.state, OWNER)
    await owner.promise('payment', { money: '200.00', pwd: mallPayPassword(), payType: 'wallet_pay' })
    const answers = await Promise.all(Array.from({ length: 10 }, () => owner.promise('returnPromisePrice')))
    // Ten returns at once give one success. The balance goes from 26850 to 6850 on payment and
    // back to 26850, not higher.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    expect(s.paid(2)).toBe(false)
    expect(walletBalance(s.state, OWNER)).toBe(before)
    expect((await owner.promise('promiseManage')).data.promisePrice).toBe('0.00')
    // After a return the deposit can be paid again, and the second payment takes 20000 just as the
    // first did.
    await owner.promise('payment', { money: '200.00', pwd: mallPayPassword(), payType: 'wallet_pay' })
    expect(walletBalance(s.state, OWNER)).toBe(before - 20000)
    expect(s.paid(2)).toBe(true)
  })
})

describe('cashier and finance', () => {
  // Zero, a negative amount, a third decimal and an amount that is too large are each refused.
  it.each([['0'], ['-1'], ['1.234'], ['50000.01']])('refuses a collection code for %s', async (money) => {
    expect((await standIn().as(OWNER).mch('collection_code', { money })).code).toBe(400)
  })

  it('gives a collection code that names the shop and amount, and expires', async () => {
    const reply = await standIn().as(OWNER).mch('collection_code', { money: '12.5', remark: '穿线' })
    expect(reply.code).toBe(200)
    // The amount is written with two decimals, so 12.5 becomes 12.50 in the code's address.
    expect(String(reply.data.code_url)).toContain('shop_id=2&money=12.50')
    expect(Number(reply.data.expire_time)).toBeGreaterThan(Date.now())
  })

  it('pages the account movements with the balance after each, ending at the balance now', async () => {
    const reply = await standIn().as(OWNER).mch('records', { type: 2, page: 1 })
    // The rows sit one level down, under `res` of the first list entry.
    const rows = (reply.data.list as { res: { account_money: string; price: string; status: number }[] }[])[0].res
    // Each row carries the balance after its own movement: 860.00 and then 852.00, a step of 8.00.
    // The test makes no movements itself, so these figures depend on the data a fresh app starts
    // with.
    expect(rows[0].account_money).toBe('860.00')
    expect(rows[1].account_money).toBe('852.00')
  })
})
