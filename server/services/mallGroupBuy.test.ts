import { describe, expect, it, vi } from 'vitest'
import { mallModule, openMallSession } from './mall'
import { groupCents, MALL_GROUP_EXPIRE_PATH, memberCents } from './mallGroupBuy/book'
import { mallGroupBuyModule } from './mallGroupBuy/routes'
import { mallShopModule } from './mallShop/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'
import { mallOrders } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { purchaseBook } from './mallPurchase/book'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallCartModule } from './mallCart'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { PAY_REPORT_PATH, paymentService } from './payment'
import { mallStandIn, type MallFields } from './mallStandIn.fixture'

/**
 * Group-buy answers carry `status` and `msg` beside `code` and `message`; a refusal has status 0
 * and its text in `msg`.
 */
type Reply = { code: number; message: string; status?: number; msg?: string; data: Record<string, unknown> }
type Fields = MallFields

const DEMO = 1001 // a member: rate 0.95, address 7
const SECOND = 1002 // rate 1; given address 8 below
const ONE_SHORT = 'PT202406280001' // group G1001 of 3 with two members

/**
 * Mounts every module the cases reach, since a group-buy order is paid through the wallet or
 * payment module and listed by the order and shop modules. Adds `as`, a caller for one user, and
 * `order`, a lookup in the order book.
 */
function standIn() {
  const s = mallStandIn<Reply>([mallModule, mallCartModule, mallWalletModule, mallOrdersModule, mallPurchaseModule, mallGroupBuyModule, mallShopModule, mallShopOrdersModule, paymentService])
  const { call } = s
  const as = (userId: number) => {
    // One session serves all calls made through the returned function. The fields are spread last,
    // so one of the same name would replace a default.
    const access_id = openMallSession(s.state, userId)
    return (m: string, fields: Fields = {}, action = 'groupbuy') => call({ module: 'app', action, m, access_id, ...fields })
  }
  // Gives the record held in the book rather than an answer's view of it, so its status also shows
  // what later calls did.
  const order = (sNo: unknown) => mallOrders(s.state).value.orders.find((o) => o.sNo === sNo)
  // createOrder refuses a buyer without a delivery address; is_default makes this the one taken
  // when no address_id is sent.
  purchaseBook(s.state).value.addresses[String(SECOND)] = [{ id: 8, name: '李华', tel: '13800138001', province: '湖北省', city: '武汉市', county: '武昌区', address: '中北路 8 号', is_default: 1 }]
  return { ...s, as, order }
}

/**
 * Record for taking the open place in G1001, where a group of three pays 87.20 for SKU 1141.
 */
const join = (price: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ pid: 114, cid: 1141, num: 1, groupnum: 3, price, frompage: 'cantuan', activity_no: 'PT2024001', platform_activities_id: '', ptcode: 'G1001', ...extra })

describe('group-buy stand-in', () => {
  // 1001 cents at 0.95 is 950.95: the member price is cut to 950 but the total rounds to 951, so
  // the two may differ by a cent. In the last row 8720 × 0.95 is exactly 8284, and 800 of freight
  // makes 9084.
  it('prices in whole cents: group percentage, member rate cut, total rounded', () => {
    expect(groupCents(10900, 80)).toBe(8720)
    expect(groupCents(10000, 90)).toBe(9000)
    const cases: [number, number, number, number, number][] = [
      // goods, rate, freight, member price, total
      [10000, 0.9, 800, 9000, 9800],
      [1001, 0.95, 0, 950, 951],
      [8720, 0.95, 800, 8284, 9084],
    ]
    for (const [goods, rate, freight, member, total] of cases) {
      expect(memberCents(goods, rate).member).toBe(member)
      expect(memberCents(goods, rate).total(freight)).toBe(total)
    }
  })

  it('keeps its seeded orders across a reset of the order book', async () => {
    const s = standIn()
    // group_info counts members with the help of the order book, so the seeded group-buy orders
    // must come back when that book is seeded again.
    s.state.reset()
    const info = await s.as(DEMO)('group_info', { sNo: 'PT202406270103' })
    expect(info.data).toMatchObject({ status: 'full', places: 0 })
  })

  it('lists running items in tab 1 and coming ones in tab 2, each form by its own action', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const running = (await me('grouphome', { page: 1, navType: 1 })).data.list as { activity_no: string; price: number }[]
    const coming = (await me('grouphome', { page: 1, navType: 2 })).data.list as { activity_no: string; leftTime: number }[]
    // The same method and tab; the action alone selects the platform campaign's items.
    const platform = (await me('grouphome', { page: 1, navType: 1 }, 'pthd_groupbuy')).data.list as { activity_no: string }[]
    expect(running.map((r) => r.activity_no)).toEqual(['PT2024001', 'PT2024002', 'PT2024003'])
    // A row shows the cheapest variant at the lowest percentage of any group size.
    expect(running[0].price).toBe(87.2)
    expect(coming.map((r) => r.activity_no)).toEqual(['PT2024004', 'PT2024005'])
    // A row adds one second to the wait, so a start four seconds away shows as 5.
    expect(coming[0].leftTime).toBeLessThanOrEqual(5)
    expect(platform.map((r) => r.activity_no)).toEqual(['PP2024001'])
  })

  it('the last place of a group is taken once under concurrent joins; the unpaid order holds it', async () => {
    const s = standIn()
    // Two residents send two joins each for one place. Nobody has paid, so it is the hold of an
    // unpaid order that stops the others.
    const answers = await Promise.all([DEMO, SECOND, DEMO, SECOND].map((id) => s.as(id)('createOrder', { product: join('87.20'), type: 'PT' })))
    const made = answers.filter((a) => a.code === 200)
    expect(made).toHaveLength(1)
    // The same resident's second tap is told it is in the group already.
    expect(answers.filter((a) => a.code === 500).map((a) => a.msg).sort()).toEqual(['您已在该团中', '该团已满', '该团已满'])
    const created = s.order(made[0].data.order)!
    // Unpaid it holds the place but is not yet a member.
    expect(created).toMatchObject({ status: 0, otype: 'pt' })
    // The places shown count paid members only: 3 − 2 leaves 1, although the unpaid order already
    // holds it.
    const info = await s.as(DEMO)('group_info', { sNo: ONE_SHORT })
    expect(info.data, info.message).toMatchObject({ places: 1, status: 'open' })
    // The resident without the order has to ask, as the other would be told they are in the group
    // already.
    expect(await s.as(created.user_id === DEMO ? SECOND : DEMO)('payfor', { product: join('87.20'), type: 'PT' })).toMatchObject({ status: 0, msg: '该团已满' })
  })

  it('answers every join of a member and key with the first order, and the same member with another key is told it is in the group', async () => {
    const s = standIn()
    const me = s.as(SECOND)
    const onceKey = 'join-visit-0001'
    // A second join by the same member would be refused on its own, so three equal 200 answers
    // show that the first answer is kept and given again.
    const answers = await Promise.all([1, 2, 3].map(() => me('createOrder', { product: join('87.20'), type: 'PT', onceKey })))
    expect(new Set(answers.map((a) => [a.code, a.data.order].join()))).toEqual(new Set([`200,${answers[0].data.order}`]))
    // A new key finds no kept answer, and the first order, unpaid but not closed, already counts
    // the member as in the group.
    expect(await me('createOrder', { product: join('87.20'), type: 'PT', onceKey: 'join-visit-0002' })).toMatchObject({ code: 500, msg: '您已在该团中' })
  })

  it('joins from two phones at once: one order, one refusal', async () => {
    const s = standIn()
    const a = s.as(SECOND)
    const b = s.as(DEMO)
    // The members differ, so the loser is refused for a full group. Either call may win, hence the
    // sorted codes.
    const [x, y] = await Promise.all([a('createOrder', { product: join('87.20'), type: 'PT' }), b('createOrder', { product: join('87.20'), type: 'PT' })])
    expect([x.code, y.code].sort()).toEqual([200, 500])
  })

  it('refuses a record whose price is not the activity price, a group size not offered, and a caller without a key', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // 1.00 is 100 cents against a unit price of 8720.
    expect(await me('payfor', { product: join('1.00'), type: 'PT' })).toMatchObject({ status: 0, msg: '商品价格已变动，请重新选择' })
    // No percentage exists for a size of four, and that is found before the price is compared.
    const open = JSON.stringify({ pid: 114, cid: 1141, num: 1, groupnum: 4, price: '87.20', frompage: 'kaituan', activity_no: 'PT2024001' })
    expect(await me('payfor', { product: open, type: 'PT' })).toMatchObject({ status: 0, msg: '请选择拼团人数' })
    // Without an access_id there is no user, and the call is turned away before its record is
    // read.
    expect(await s.call({ module: 'app', action: 'groupbuy', m: 'payfor', product: join('87.20') })).toMatchObject({ code: 404 })
  })

  it('opens a group from the wallet, then a second resident fills it by the platform payment', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The smaller group pays more: 98.10 for two against 87.20 for three on the same SKU.
    const record = JSON.stringify({ pid: 114, cid: 1141, num: 1, groupnum: 2, price: '98.10', frompage: 'kaituan', activity_no: 'PT2024001', platform_activities_id: '' })
    // payfor prices the purchase without making an order; `have` is 0 because no group exists yet.
    const checkout = await me('payfor', { product: record, type: 'PT', address_id: 7 })
    expect(checkout.data).toMatchObject({ grade_rate: 0.95, yunfei: 8, groupres: { groupnum: 2 }, proattr: { have: 0 } })
    const made = await me('createOrder', { product: record, type: 'PT', address_id: 7 })
    // 98.10 × 0.95 = 93.195 → 93.20, and 8.00 freight.
    expect(made.data).toMatchObject({ total: 101.2 })
    const key = openMallSession(s.state, DEMO)
    await s.call({ module: 'app', action: 'user', app: 'payment_password', access_id: key, password: mallPayPassword() })
    // The 0.01 sent as payment_money has no effect: the balance below falls by the order's own
    // total.
    const paid = await s.call({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', access_id: key, type: 'wallet_pay', sNo: String(made.data.order), payment_money: '0.01' })
    expect(paid.code).toBe(200)
    // 10120 is 9320 for the goods and 800 of freight.
    expect(walletBalance(s.state, DEMO)).toBe(26850 - 10120)
    const opened = s.order(made.data.order)!
    // 9 is grouping: paid, but waiting for the group to fill.
    expect(opened.status).toBe(9)
    expect((await s.as(SECOND)('group_info', { sNo: opened.sNo })).data).toMatchObject({ places: 1, status: 'open', joined: 0 })

    // The group code is made along with the opener's order, so it is read from that record.
    const joinIt = JSON.stringify({ pid: 114, cid: 1141, num: 1, groupnum: 2, price: '98.10', frompage: 'cantuan', activity_no: 'PT2024001', ptcode: String(opened.extra?.ptcode) })
    const second = s.as(SECOND)
    const joined = await second('createOrder', { product: joinIt, type: 'PT' })
    // Not a member: 98.10 and the freight.
    expect(joined.data).toMatchObject({ total: 106.1 })
    // A platform payment takes two steps: ask for the order's payment parameters, then report them
    // as paid.
    const params = await s.call({ module: 'app', action: 'pay', access_id: openMallSession(s.state, SECOND), type: 'app_wechat', sNo: String(joined.data.order) })
    const report = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: params.data, outcome: 'paid' }) })
    expect(report.status).toBe(200)
    // The second payment fills the group and moves both orders to 1, to ship; `opened` is the same
    // record that read 9 above.
    expect([opened.status, s.order(joined.data.order)!.status]).toEqual([1, 1])
    expect((await second('group_info', { sNo: opened.sNo })).data).toMatchObject({ places: 0, status: 'full' })
    const mine = await s.call({ module: 'app', action: 'order', app: 'index', access_id: openMallSession(s.state, SECOND), page: 1, queryOrderType: 'send', order_type: 'pt' })
    expect((mine.data.order as { sNo: string; ptcode?: string }[]).map((o) => o.sNo)).toEqual([joined.data.order])
  })

  it('a group whose time runs out unfilled fails: the paid member is refunded; a group buy has its poster', async () => {
    // Only Date is faked, so awaited calls still proceed, and the clock stands still until it is
    // set.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const s = standIn()
      const me = s.as(DEMO)
      const record = JSON.stringify({ pid: 124, cid: 1241, num: 1, groupnum: 3, price: '79.20', frompage: 'kaituan', activity_no: 'PT2024002', platform_activities_id: '' })
      const made = await me('createOrder', { product: record, type: 'PT', address_id: 7 })
      const key = openMallSession(s.state, DEMO)
      await s.call({ module: 'app', action: 'user', app: 'payment_password', access_id: key, password: mallPayPassword() })
      await s.call({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', access_id: key, type: 'wallet_pay', sNo: String(made.data.order) })
      const paidBalance = walletBalance(s.state, DEMO)
      // A group ends with its item or after 24 hours, whichever is earlier; three hours are enough
      // because this item ends sooner.
      vi.setSystemTime(Date.now() + 3 * 3600_000)
      // No timer fails the group: group_info sweeps ended groups before it answers.
      const info = await me('group_info', { sNo: String(made.data.order) })
      expect(info.data).toMatchObject({ status: 'failed', leftTime: 0 })
      expect(s.order(made.data.order)).toMatchObject({ status: 11, extra: { refund: 1 } })
      // 79.20 × 0.95 is 75.24, returned in full; no freight was added for this item.
      expect(walletBalance(s.state, DEMO) - paidBalance).toBe(7524)
    } finally {
      // Done even when an expectation fails, or later cases would run on the stopped clock.
      vi.useRealTimers()
    }
    const s = standIn()
    const poster = await s.call({ module: 'app', action: 'getcode', m: 'share', access_id: openMallSession(s.state, DEMO), proId: 114, activity_no: 'PT2024001', type: 'pt' })
    expect(poster.code).toBe(200)
  })

  it('runs a group\'s time out on the test control: its paid member is refunded once however many calls arrive; the shop lists a grouping order at first', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // Noted before paying, so that the last check shows the refund restoring the balance exactly,
    // neither short nor doubled.
    const before = walletBalance(s.state, DEMO)
    const record = JSON.stringify({ pid: 114, cid: 1141, num: 1, groupnum: 2, price: '98.10', frompage: 'kaituan', activity_no: 'PT2024001', platform_activities_id: '' })
    const made = await me('createOrder', { product: record, type: 'PT', address_id: 7 })
    const key = openMallSession(s.state, DEMO)
    await s.call({ module: 'app', action: 'user', app: 'payment_password', access_id: key, password: mallPayPassword() })
    await s.call({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', access_id: key, type: 'wallet_pay', sNo: String(made.data.order) })
    expect(walletBalance(s.state, DEMO)).toBe(before - 10120)
    // the order detail shows the member rate its total was priced at
    expect((await s.call({ module: 'app', action: 'order', app: 'order_details', access_id: key, order_id: Number(made.data.order_id) })).data).toMatchObject({ grade_rate: 0.95, product_total: 98.1, z_freight: 8, z_price: 101.2 })
    // the group-buy orders of the shop open on "success", which holds the grouping order
    const merchant = openMallSession(s.state, 1003)
    const listed = (await s.call({ module: 'app', action: 'mch', m: 'pt_order', access_id: merchant, order_type: 'success', page: 1 })).data.list as { res: { sNo: string }[] }[]
    // The list nests orders under `res`, so they are flattened before the search.
    expect(listed.flatMap((g) => g.res.map((o) => o.sNo))).toContain(made.data.order)
    const expire = () => s.app.request(MALL_GROUP_EXPIRE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sNo: made.data.order }) })
    // The first call fails the order and refunds it; the others find it at 11, no longer grouping,
    // and leave the money alone.
    const answers = await Promise.all(Array.from({ length: 10 }, expire))
    expect(answers.every((a) => a.status === 200)).toBe(true)
    expect(s.order(made.data.order)).toMatchObject({ status: 11, extra: { refund: 1 } })
    expect(walletBalance(s.state, DEMO)).toBe(before)
  })
})
