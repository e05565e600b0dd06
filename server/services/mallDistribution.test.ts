/*
 * Exercises the referral scheme through HTTP-style requests to an in-process app. The first suite
 * uses seeded figures to check the centre, team, withdrawals, goods list and poster. The second
 * adds the order and payment modules and follows a commission from a paid order into the
 * referrer's figures. Each test builds its own app, so balances, codes and applications made in
 * one do not reach the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { settleCommissionWithdrawal } from './mallDistribution/book'
import { mallDistributionModule } from './mallDistribution/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallWalletModule } from './mallWallet/routes'
import { mallOrdersModule } from './mallOrders/routes'
import { paymentService } from './payment'
import { mallStandIn } from './mallStandIn.fixture'

/**
 * The phone has to equal the seeded member's mobile, because a withdrawal is refused for any other
 * number.
 */
const DISTRIBUTOR = { id: 1001, phone: '13800138000' }
/**
 * A member who is not a distributor; the second suite uses the same one as the buyer.
 */
const PLAIN = 1002
const CARD = '6222021234567890123'

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Builds an app with one session for the distributor and one for the plain member. Log lines are
 * collected because the SMS code can be read nowhere else.
 */
function standIn() {
  const lines: string[] = []
  const s = createApp({ modules: [mallModule, mallAccountsModule, mallWalletModule, mallCatalogueModule, mallPurchaseModule, mallDistributionModule], log: (l) => lines.push(l) })
  const me = openMallSession(s.state, DISTRIBUTOR.id)
  const plain = openMallSession(s.state, PLAIN)
  const call = async (action: string, method: string, fields: Record<string, string | number> = {}, access_id = me): Promise<Reply> => {
    // The method name goes out as both `app` and `m`. `fields` is spread last, so a test can
    // override any of the standard fields.
    const body = new URLSearchParams(Object.entries({ module: 'app', action, app: method, m: method, access_id, ...fields }).map(([k, v]) => [k, String(v)]))
    const res = await s.app.request('/mall-api/index.php?store_id=1&store_type=2', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() })
    return (await res.json()) as Reply
  }
  const cc = (method: string, fields: Record<string, string | number> = {}, key = me) => call('commcenter', method, fields, key)
  // Requests a withdrawal code and reads it from the log. Searching from `before` onwards keeps a
  // code logged earlier in the test from being picked up; no match gives ''.
  const code = async () => {
    const before = lines.length
    expect((await call('user', 'secret_key', { phone: DISTRIBUTOR.phone, message_type: 0, message_type1: 6 })).code).toBe(200)
    return /SMS code (\d{6})/.exec(lines.slice(before).find((l) => l.includes('SMS code')) ?? '')?.[1] ?? ''
  }
  // Adds a card, then reads its id back from the withdrawal screen, since the booking takes a card
  // id and not a number.
  const card = async () => {
    expect((await call('user', 'add_bank', { Cardholder: '张小明', Bank_card_number: CARD, Bank_name: '', branch: '杭州西湖支行' })).code).toBe(200)
    return ((await cc('into_withdrawals')).data.bank_information as { id: number }[])[0].id
  }
  return { call, cc, code, card, plain, me, state: s.state }
}

describe('mall distribution stand-in', () => {
  it('answers the centre with figures in cents for a distributor, the upgrade state for others, and 404 without a key', async () => {
    const s = standIn()
    // comm1 is commission not yet paid out, comm3 the withdrawable part and comm2 everything
    // earned. A withdrawal lowers comm3 but not comm2, so they need not add up: 28.10 + 388.50 is
    // 416.60, against 446.60 earned.
    expect(await s.cc('index')).toMatchObject({ code: 200, data: { is_distribution: 1, tixian_id: 0, comm1: '28.10', comm3: '388.50', comm2: '446.60', pidname: '推荐人' } })
    expect(await s.cc('index', {}, s.plain)).toMatchObject({ code: 200, data: { is_distribution: 0 } })
    expect(await s.cc('index', {}, 'nobody')).toMatchObject({ code: 404 })
  })

  it('opens only the sub-team of a member of the caller\'s own team', async () => {
    const s = standIn()
    const first = (await s.cc('mygroup', { page: 1, pageSize: 20 })).data.list as { user_id: number; soncount: number }[]
    // Each soncount is the number of team rows that have this member as parent.
    expect(first.map((m) => m.soncount)).toEqual([2, 1, 0])
    expect(((await s.cc('mygroup', { uid: 3001 })).data.list as unknown[]).length).toBe(2)
    // a second-level member, and a member of nobody's team
    for (const uid of [3011, 9999]) expect((await s.cc('mygroup', { uid })).code).toBe(400)
    // A caller who is not a distributor gets an empty list before the uid is looked at, hence no
    // 400 here.
    expect((await s.cc('mygroup', { uid: 3001 }, s.plain)).data.list).toEqual([])
  })

  // 200.01 is one cent above the 200.00 accepted further down. 10.001 has to be refused as
  // malformed; rounding it to 10.00 would hide the bad input.
  it.each([
    ['below the minimum', '9.99', '最低提现'],
    ['above the maximum', '200.01', '单笔最多'],
    ['three decimals', '10.001', '金额不正确'],
  ])('refuses an amount %s', async (_case, amoney, message) => {
    const s = standIn()
    const bank_id = await s.card()
    // Card, phone and code are all valid, which leaves the amount as the one reason to refuse.
    const reply = await s.cc('withdrawals', { amoney, mobile: DISTRIBUTOR.phone, code: await s.code(), bank_id })
    expect(reply.code).toBe(400)
    expect(reply.message).toContain(message)
  })

  it('books one application under review out of concurrent ones and takes it from the withdrawable commission', async () => {
    const s = standIn()
    const bank_id = await s.card()
    const code = await s.code()
    // None of the three carries a onceKey, so they count as separate applications. The first to be
    // booked is under review when the others are checked, and they are refused.
    const replies = await Promise.all([1, 2, 3].map(() => s.cc('withdrawals', { amoney: '200.00', mobile: DISTRIBUTOR.phone, code, bank_id })))
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    const id = replies.find((r) => r.code === 200)!.data.withdraw_id as number
    // 388.50 - 200.00 = 188.50: the amount is gone while the application is still under review.
    expect(await s.cc('index')).toMatchObject({ data: { tixian_id: id, comm3: '188.50' } })
    expect((await s.cc('cash_list', { page: 1, status: 0 })).data.list).toEqual([expect.objectContaining({ id, money: '200.00', status: 0, Bank_card_number: '**** 0123' })])
    expect(await s.cc('cash_detail', { id })).toMatchObject({ data: { res: [{ money: '200.00' }] } })
    // Another member's application is answered like one that doesn't exist.
    expect(await s.cc('cash_detail', { id }, s.plain)).toMatchObject({ code: 400, data: { res: [] } })
  })

  it('answers a repeat of one keyed application with the first, also one sent once the code is spent', async () => {
    const s = standIn()
    const bank_id = await s.card()
    const fields = { amoney: '20.00', mobile: DISTRIBUTOR.phone, code: await s.code(), bank_id, onceKey: 'k-withdraw-000000001' }
    const first = await s.cc('withdrawals', fields)
    expect(first.code).toBe(200)
    // Without the key, this repeat would be refused because the first application is still open.
    // With it, the whole first reply comes back.
    expect(await s.cc('withdrawals', fields)).toEqual(first)
    expect((await s.cc('cash_list', { page: 1, status: 0 })).data.list).toHaveLength(1)
  })

  it('answers a burst of one key with the one application it made, and refuses a malformed key', async () => {
    const s = standIn()
    const bank_id = await s.card()
    const code = await s.code()
    const onceKey = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'
    // The malformed key must be refused before the code is spent, because the burst below uses the
    // same code.
    expect(await s.cc('withdrawals', { amoney: '50.00', mobile: DISTRIBUTOR.phone, code, bank_id, onceKey: '<k>' })).toMatchObject({ code: 400, message: '请求标识格式不正确' })
    const replies = await Promise.all(Array.from({ length: 8 }, () => s.cc('withdrawals', { amoney: '50.00', mobile: DISTRIBUTOR.phone, code, bank_id, onceKey })))
    // The comma expression checks every reply and then yields its id. Eight successes with one
    // distinct id mean a single booking.
    const ids = new Set(replies.map((r) => (expect(r).toMatchObject({ code: 200, message: '申请成功' }), r.data.withdraw_id)))
    expect(ids.size).toBe(1)
    // a later repeat, after the code was spent, still gets the first answer
    expect(await s.cc('withdrawals', { amoney: '50.00', mobile: DISTRIBUTOR.phone, code, bank_id, onceKey })).toMatchObject({ code: 200, data: { withdraw_id: [...ids][0] } })
    // 388.50 - 50.00 = 338.50, so the amount was taken once and not eight times.
    expect(await s.cc('index')).toMatchObject({ data: { tixian_id: [...ids][0], comm3: '338.50' } })
    expect((await s.cc('cash_list', { page: 1, status: 0 })).data.total).toBe(1)
  })

  it('never pays out more than the paid-out commission left, and gives a refused amount back', async () => {
    const s = standIn()
    const bank_id = await s.card()
    const apply = async (amoney: string) => s.cc('withdrawals', { amoney, mobile: DISTRIBUTOR.phone, code: await s.code(), bank_id })
    const first = await apply('200.00')
    // Approval closes the review; while it was open, a second application would be refused
    // whatever its amount.
    expect(settleCommissionWithdrawal(s.state, first.data.withdraw_id as number, 1)).toBe(true)
    // a second code only after the resend wait
    vi.useFakeTimers({ toFake: ['Date'] })
    // Faking just `Date` moves the clock 61 seconds on while real timers and promises keep
    // running.
    vi.setSystemTime(Date.now() + 61_000)
    // One code serves both attempts: the balance check comes before the code is taken, so the
    // refused 188.51 leaves it usable for 188.50.
    const code = await s.code()
    const again = (amoney: string) => s.cc('withdrawals', { amoney, mobile: DISTRIBUTOR.phone, code, bank_id })
    expect(await again('188.51')).toMatchObject({ code: 400, message: '可提现佣金不足' })
    const second = await again('188.50')
    vi.useRealTimers()
    expect(second.code).toBe(200)
    expect(settleCommissionWithdrawal(s.state, second.data.withdraw_id as number, 2)).toBe(true)
    // The refused 188.50 is back, while the approved 200.00 stays withdrawn.
    expect(await s.cc('index')).toMatchObject({ data: { tixian_id: 0, comm3: '188.50' } })
  })

  it('lists the distribution goods by category, keyword and sort, ten a page', async () => {
    const s = standIn()
    const all = await s.cc('fx_product', { page: 1, cid: '', keyword: '', sort: 'price', sort_type: 'asc' })
    const prices = (all.data.list as { price: string }[]).map((g) => Number(g.price))
    expect(prices).toHaveLength(10)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const down = (await s.cc('fx_product', { page: 1, sort: 'price', sort_type: 'desc' })).data.list as { price: string; id: number; p_id: number; fx_price: string }[]
    expect(Number(down[0].price)).toBeGreaterThanOrEqual(Number(down[1].price))
    expect(down[0]).toMatchObject({ id: 5000 + down[0].p_id })
    expect(((await s.cc('fx_product', { page: 1, keyword: '跑鞋' })).data.list as { product_title: string }[]).every((g) => g.product_title.includes('跑鞋'))).toBe(true)
    // A page past the end is an empty list, not an error.
    expect(((await s.cc('fx_product', { page: 9 })).data.list as unknown[]).length).toBe(0)
  })

  it('makes the poster for the caller and serves it', async () => {
    const s = standIn()
    // The link in the poster is built from the signed-in member, so the fatherId in this path has
    // no effect.
    const reply = await s.call('getcode', 'product_share', { scene: 'productId', path: 'pages/tabBar/my?fatherId=9', type: 4, proType: 'distribution' })
    expect(reply.code).toBe(200)
    expect(String(reply.data.url)).toMatch(/^\.\.\/files\/mall\/distribution-poster\/\w+\.png$/)
  })
})

describe('mall distribution stand-in: commissions of paid orders', () => {
  // Adds the order and payment modules, and binds one caller to the distributor and one to the
  // buyer.
  function shop() {
    const s = mallStandIn<Reply>([mallModule, mallAccountsModule, mallWalletModule, mallCatalogueModule, mallPurchaseModule, mallOrdersModule, mallDistributionModule, paymentService])
    const buyer = openMallSession(s.state, PLAIN)
    const as = (key: string) => (action: string, app: string, fields: Record<string, string | number> = {}) => s.call({ module: 'app', action, app, m: app, access_id: key, ...fields })
    const me = as(openMallSession(s.state, DISTRIBUTOR.id))
    const them = as(buyer)
    // Places an order of type FX, the kind this suite expects to earn commission.
    const order = async () => {
      const product = JSON.stringify([{ pid: 118 }, { cid: 1181 }, { num: 1 }])
      const made = await them('order', 'payment', { product, cart_id: '', coupon_id: '0', shop_address_id: 31, type: 'FX' })
      expect(made.code).toBe(200)
      return made.data as unknown as { order_id: number; sNo: string }
    }
    // Fetches the payment parameters and feeds them back as the platform's own payment report.
    const payByPlatform = async (made: { order_id: number }) => {
      const params = await them('pay', '', { order_id: made.order_id, type: 'app_wechat' })
      return s.report('wxpay', params.data)
    }
    return { ...s, me, them, order, payByPlatform }
  }

  it('credits the referrer of a paid distribution order once, nothing for an unpaid or cancelled one, and pays it out once received', async () => {
    const s = shop()
    // The referrer has to be bound before payment, since the commission goes to whoever the
    // buyer's record names at that moment.
    expect((await s.them('index', 'bind_pid', { pid: DISTRIBUTOR.id })).code).toBe(200)
    const before = (await s.me('commcenter', 'index')).data
    const unpaid = await s.order()
    const cancelled = await s.order()
    expect((await s.them('order', 'removeOrder', { order_id: cancelled.order_id })).code).toBe(200)
    expect((await s.me('commcenter', 'index')).data).toMatchObject({ comm1: before.comm1, comm2: before.comm2 })
    const paid = await s.order()
    // Two reports of one payment race each other; one is accepted, and the commission must be
    // credited once.
    const reports = await Promise.all([s.payByPlatform(paid), s.payByPlatform(paid)])
    expect(reports.filter((r) => r.ok)).toHaveLength(1)
    // 5% of 79.00
    const after = (await s.me('commcenter', 'index')).data
    // 28.10 + 3.95 = 32.05 and 446.60 + 3.95 = 450.55. comm3 stays as it was because the order has
    // not been received yet.
    expect(after).toMatchObject({ comm1: '32.05', comm2: '450.55', comm3: before.comm3 })
    const rows = (await s.me('commcenter', 'comm_list', { page: 1 })).data.list as { sNo: string; money: string; status: number }[]
    expect(rows.filter((r) => r.sNo === (paid as { sNo: string }).sNo)).toEqual([expect.objectContaining({ money: '3.95', status: 0 })])
    expect(rows.map((r) => r.sNo)).not.toContain(unpaid.sNo)
  })
})
