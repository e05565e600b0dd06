/*
 * Exercises the points mall through its request interface: quoting and ordering an exchange,
 * paying from the wallet, holding points for unpaid orders, and the daily sign-in with its
 * records. Each test builds its own state with `standIn`, opens a member session with `as`, sends
 * requests, then compares the replies with the stored balance, stock and orders. Reading the state
 * directly matters, since a correct reply alone would not show that nothing was taken twice. The
 * expected numbers depend on the sample data, such as the demo member's 1,280 points.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, mallUsers, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallOrders, OrderStatus } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { pointsBook } from './mallPoints/book'
import { mallPointsModule } from './mallPoints/routes'
import { purchaseBook } from './mallPurchase/book'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'
import { china } from '../chinaTime'

type Reply = { code: number; message: string; data: Record<string, unknown>; status?: number }
type Fields = Record<string, string | number>

const DEMO = 1001
const POOR = 1003 // 30 points
const ADDRESS = 1 // the demo member's default address
const MIXED = { jifen_id: 1, product: JSON.stringify([103, 1031, 2]) } // 12.50 + 300 points a unit, 8.00 freight

/**
 * Builds a fresh mall for one test. `as` opens a session directly from a user id and returns one
 * sender per action, each adding that session's `access_id`. Fields are spread last, so a test can
 * override what the sender fills in.
 */
function standIn() {
  const s = standInWith({ modules: [mallModule, mallAccountsModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, mallPointsModule, paymentService] })
  const call = (fields: Fields): Promise<Reply> => s.mallCall<Reply>(fields)
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const on = (action: string) => (app: string, fields: Fields = {}) => call({ module: 'app', action, app, access_id, ...fields })
    return { access_id, integral: on('integral'), sign: on('sign'), order: on('order'), user: on('user'), pay: on('pay') }
  }
  // Looks the member up again on each call, so it gives the current score, not the one from when
  // the session was opened.
  const score = (id: number) => mallUsers(s.state).find((u) => u.id === id)?.score
  return { ...s, call, as, score }
}

/**
 * Takes the address id from the quote for good 1, so that the payment requests use an address the
 * server itself offered this member.
 */
async function addressOf(me: ReturnType<ReturnType<typeof standIn>['as']>) {
  const info = await me.integral('integral_axios', { jifen_id: 1 })
  return (info.data.address as { id: number }).id
}

describe('points mall stand-in: the exchange', () => {
  it('prices the exchange itself, creates the order and takes money and points once when the wallet pays', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // Money and total are sent as 0 to show that the client's figures do not count towards the
    // quote.
    const info = await me.integral('integral_axios', { ...MIXED, address_id: '', type: 'IN', money: 0, total: 0 })
    // Two units: 2 × 12.50 = 25 in money and 2 × 300 = 600 points; 8 freight brings the total to
    // 33.
    expect(info).toMatchObject({ code: 200, data: { money: 25, integral: 600, freight: 8, total: 33, user_score: 1280, products: { num: 2, size: '黑色 41' } } })
    const address_id = await addressOf(me)
    const created = await me.integral('payment', { ...MIXED, address_id, type: 'IN', total: 0 })
    expect(created).toMatchObject({ code: 200, status: 1, data: { total: 33, total_score: 600 } })
    const { sNo, order_id } = created.data as { sNo: string; order_id: number }
    expect(sNo).toMatch(/^IN/)
    const before = walletBalance(s.state, DEMO)
    expect((await me.user('payment_password', { password: mallPayPassword() })).code).toBe(200)
    // The offered 0.01 must have no effect: the wallet is charged the order's own 33.00, which is
    // 3,300 fen in the balance check below.
    const paid = await me.pay('wallet_pay', { order_list: JSON.stringify({ sNo, order_id }), payment_money: 0.01 })
    expect(paid.code).toBe(200)
    expect(walletBalance(s.state, DEMO)).toBe(before - 3300)
    expect(s.score(DEMO)).toBe(1280 - 600)
    // A second payment of the same order is refused, and the score stays at 1280 - 600 = 680.
    expect(await me.pay('wallet_pay', { order_list: JSON.stringify({ sNo, order_id }) })).toMatchObject({ code: 0 })
    expect(s.score(DEMO)).toBe(680)
    const uses = await me.sign('integral', { type: 2, pageNo: 1 })
    // The newest record comes first. A `status` of false marks points going out, with the amount
    // itself kept positive.
    expect((uses.data.list as { sign_score: number }[])[0]).toMatchObject({ sign_score: 600, status: false })
  })

  // Each row sends one bad order and names the exact refusal. The `product` text holds product,
  // SKU and units in that order, so `[106, 1061, 1]` fails against good 1, which belongs to
  // product 103.
  it.each([
    ['a member short of points', POOR, { jifen_id: 2 }, '积分不足'],
    ['a good off the shelf', DEMO, { jifen_id: 4 }, '商品已下架'],
    ['a sold-out good', DEMO, { jifen_id: 3 }, '库存不足'],
    ['a SKU of another product', DEMO, { jifen_id: 1, product: JSON.stringify([106, 1061, 1]) }, '商品规格无效'],
    ['a broken hand-over text', DEMO, { jifen_id: 1, product: '[103,' }, '商品规格无效'],
    ['no units', DEMO, { jifen_id: 1, product: JSON.stringify([103, 1031, 0]) }, '兑换数量无效'],
    ['an unknown good', DEMO, { jifen_id: 99 }, '积分商品不存在'],
  ])('refuses the order of %s', async (_name, userId, fields, message) => {
    const s = standIn()
    const me = s.as(userId)
    // Counted before the request, because a refusal must also leave no order behind.
    const count = mallOrders(s.state).value.orders.length
    // The short member sends the demo member's address, yet the expected text is about points, so
    // the points refusal has to win over any complaint about the address.
    const reply = await me.integral('payment', { ...fields, address_id: userId === DEMO ? await addressOf(me) : ADDRESS })
    expect(reply).toMatchObject({ code: 400, message })
    expect(mallOrders(s.state).value.orders.length).toBe(count)
  })

  it('refuses the payment when the points were spent after the order was made', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const created = await me.integral('payment', { ...MIXED, address_id: await addressOf(me) })
    // One point below the 600 the order needs. Creating the order took no points from the score,
    // so payment has to check them again, and must do so before money leaves the wallet.
    mallUsers(s.state).find((u) => u.id === DEMO)!.score = 599
    await me.user('payment_password', { password: mallPayPassword() })
    const before = walletBalance(s.state, DEMO)
    expect(await me.pay('wallet_pay', { order_list: JSON.stringify(created.data) })).toMatchObject({ code: 0, message: '积分不足' })
    expect(walletBalance(s.state, DEMO)).toBe(before)
  })

  it('takes the last unit once under concurrent orders, and a cancel gives it back', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const address_id = await addressOf(me)
    const list = async () => ((await me.integral('index', { pageNo: 1, pageSize: 10 })).data.list as { id: number; num: number }[]).find((g) => g.id === 1)!.num
    // Raised so that stock is the only limit: three orders of 10 units need 3 × 3,000 = 9,000
    // points, far below this score.
    mallUsers(s.state).find((u) => u.id === DEMO)!.score = 100_000
    const ten = JSON.stringify([103, 1031, 10])
    const answers = await Promise.all([1, 2, 3].map(() => me.integral('payment', { jifen_id: 1, product: ten, address_id })))
    // Good 1 has 20 units, so two orders of 10 empty it and the third must fail, even when all
    // three arrive together.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(2)
    expect(await list()).toBe(0)
    const order_id = (answers.find((a) => a.code === 200)!.data as { order_id: number }).order_id
    // The cancel names a good that is not the order's. The 10 units must still return to good 1,
    // so the order's own record decides where stock goes.
    expect((await me.order('removeOrder', { order_id, jifen_id: 999 })).code).toBe(200)
    expect(await list()).toBe(10)
  })

  describe('points spoken for by unpaid exchanges', () => {
    const TWO_SHOES = { jifen_id: 2, product: JSON.stringify([106, 1061, 2]) } // 1,000 points, 10 in stock
    const stock = (s: ReturnType<typeof standIn>) => pointsBook(s.state).value.goods.find((g) => g.id === 2)!.num
    // Limited to the demo member's unpaid exchanges of good 2, so other orders in the sample data
    // cannot change the count.
    const unpaid = (s: ReturnType<typeof standIn>) => mallOrders(s.state).value.orders.filter((o) => o.user_id === DEMO && o.otype === 'IN' && o.status === OrderStatus.unpaid && o.points_goods === 2)
    /** A member of 5,000 points with an address of their own. */
    function otherMember(s: ReturnType<typeof standIn>) {
      mallUsers(s.state).find((u) => u.id === POOR)!.score = 5000
      const { addresses } = purchaseBook(s.state).value
      // Copies the demo member's address under a new id, so the second member orders with an
      // address filed under their own user id.
      addresses[String(POOR)] = [{ ...addresses[String(DEMO)][0], id: 900 }]
      return { me: s.as(POOR), address_id: 900 }
    }

    // The score stays at 1,280 until payment, so it alone would allow every request. Only the
    // 1,000 points held by the first unpaid order, leaving 280 free, make the later ones fail.
    it.each([
      ['one after another', async (send: () => Promise<Reply>) => { const out: Reply[] = []; for (let i = 0; i < 6; i++) out.push(await send()); return out }],
      ['20 at once', (send: () => Promise<Reply>) => Promise.all(Array.from({ length: 20 }, send))],
    ])('makes one exchange of 1,000 points from 1,280 when sent %s, and leaves the rest of the stock to others', async (_how, burst) => {
      const s = standIn()
      const me = s.as(DEMO)
      const address_id = await addressOf(me)
      const answers = await burst(() => me.integral('payment', { ...TWO_SHOES, address_id, type: 'IN' }))
      expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
      expect(answers.filter((a) => a.code !== 200).every((a) => a.message === '积分不足')).toBe(true)
      expect(unpaid(s)).toHaveLength(1)
      // Only the accepted order takes stock: 10 - 2 = 8. Refused requests must not reserve units,
      // or the second member's order below could find none left.
      expect(stock(s)).toBe(8)
      const other = otherMember(s)
      expect(await other.me.integral('payment', { ...TWO_SHOES, address_id: other.address_id })).toMatchObject({ code: 200 })
    })

    it('frees the points when the unpaid exchange is cancelled or its pay time runs out, and counts a paid one as spent', async () => {
      const s = standIn()
      const me = s.as(DEMO)
      const address_id = await addressOf(me)
      const create = () => me.integral('payment', { ...TWO_SHOES, address_id })
      const first = (await create()).data as { order_id: number; sNo: string }
      expect((await create()).message).toBe('积分不足')
      expect((await me.order('removeOrder', { order_id: first.order_id, jifen_id: 106 })).code).toBe(200)
      const second = (await create()).data as { order_id: number; sNo: string }
      // A larger id shows that a new order was made and the cancelled one was not reused.
      expect(second.order_id).toBeGreaterThan(first.order_id)
      // placed long ago: its pay time is over, so it holds nothing
      mallOrders(s.state).value.orders.find((o) => o.id === second.order_id)!.add_time = '2024-01-01 10:00:00'
      // Succeeds without any cancel, because the backdated second order no longer counts against
      // the 1,280 points.
      const third = (await create()).data as { order_id: number; sNo: string }
      expect((await me.user('payment_password', { password: mallPayPassword() })).code).toBe(200)
      expect((await me.pay('wallet_pay', { order_list: JSON.stringify(third) })).code).toBe(200)
      expect(s.score(DEMO)).toBe(280)
      // No unpaid order holds points now; the refusal comes from the score itself, 280 against the
      // 1,000 needed.
      expect((await create()).message).toBe('积分不足')
    })

    it('answers a repeat with the key of a made exchange with that exchange, also in a burst, and holds nothing more', async () => {
      const s = standIn()
      const me = s.as(DEMO)
      const address_id = await addressOf(me)
      const order_key = 'points-visit-0001'
      const first = await me.integral('payment', { ...TWO_SHOES, address_id, order_key })
      expect(first).toMatchObject({ code: 200, status: 1 })
      const repeats = await Promise.all(Array.from({ length: 5 }, () => me.integral('payment', { ...TWO_SHOES, address_id, order_key })))
      // The whole reply must match, order id included, so a client that resends after a lost
      // answer continues with the same order.
      expect(repeats).toEqual(Array(5).fill(first))
      expect(unpaid(s)).toHaveLength(1)
      expect(stock(s)).toBe(8)
      // another visit's key is a new exchange, refused for the points; another member's same key is theirs
      expect((await me.integral('payment', { ...TWO_SHOES, address_id, order_key: 'points-visit-0002' })).message).toBe('积分不足')
      const other = otherMember(s)
      // Sends the first member's key from another session. A key counts per member, so this makes
      // a separate order instead of returning someone else's.
      const theirs = await other.me.integral('payment', { ...TWO_SHOES, address_id: other.address_id, order_key })
      expect(theirs.code).toBe(200)
      expect(theirs.data.order_id).not.toBe(first.data.order_id)
    })
  })

  it('lists points orders on their own list and keeps them off the ordinary one', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const points = (await me.order('index', { page: 1, order_type: 'IN', queryOrderType: '' })).data.order as { sNo: string; list: { after_discount: number }[] }[]
    const ordinary = (await me.order('index', { page: 1, queryOrderType: '' })).data.order as { otype: string }[]
    // Needed because `every` on the next line would also pass for an empty list.
    expect(points.length).toBeGreaterThan(0)
    expect(points.every((o) => o.sNo.startsWith('IN'))).toBe(true)
    expect(points[0].list[0].after_discount).toBeGreaterThan(0)
    expect(ordinary.some((o) => o.otype === 'IN')).toBe(false)
  })

  it('answers the goods detail in points form and refuses a points id of another good', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const detail = await s.call({ module: 'app', action: 'product', app: 'index', access_id: me.access_id, pro_id: 103, type: 'IN', id: 1, integralNum: 300 })
    expect(detail).toMatchObject({ code: 200, data: { pro: { integral: 300, money: 12.5, num: 20 } } })
    // A good off the shelf still answers its detail, with status '3' in the product, whereas
    // ordering the same good is refused.
    const off = await s.call({ module: 'app', action: 'product', app: 'index', access_id: me.access_id, pro_id: 111, type: 'IN', id: 4 })
    expect(off.data).toMatchObject({ pro: { status: '3' } })
    // Points good 1 belongs to product 103, so asking for it with product 106 must fail rather
    // than show one product at another's points price.
    expect(await s.call({ module: 'app', action: 'product', app: 'index', pro_id: 106, type: 'IN', id: 1 })).toMatchObject({ code: 400 })
  })
})

describe('points mall stand-in: the sign-in and the records', () => {
  it('signs in once a day, also under concurrent requests, and the calendar and records follow', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const now = china()
    // The calendar writes days without leading zeros, as in 2026-1-5, so the comparison text needs
    // the same form.
    const today = now.format('YYYY-M-D')
    // `month()` counts from 0, while the request expects 1 to 12. A `sign_status` of 1 means
    // today's sign-in is still open; it turns 0 afterwards.
    const before = await me.sign('sign', { year: now.year(), month: now.month() + 1 })
    expect(before.data).toMatchObject({ sign_status: 1 })
    expect(before.data.sign_time).not.toContain(today)
    // Four requests at once must give one success and one reward, so the score moves from 1,280 to
    // 1,290 and no further.
    const answers = await Promise.all([1, 2, 3, 4].map(() => me.sign('index')))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    expect(answers.find((a) => a.code === 200)!.data).toMatchObject({ sign_score: 10, surplus_sign_num: 0 })
    expect(s.score(DEMO)).toBe(1290)
    const after = await me.sign('sign', { year: now.year(), month: now.month() + 1 })
    expect(after.data).toMatchObject({ sign_status: 0, score: 1290 })
    expect(after.data.sign_time).toContain(today)
    const all = await me.sign('integral', { type: '', pageNo: 1 })
    expect((all.data.whole as { name: string; status: boolean }[])[0]).toMatchObject({ name: '签到领积分', status: true, sign_score: 10 })
    expect((all.data.consumption as { status: boolean }[]).every((r) => !r.status)).toBe(true)
  })

  it.each(['2026-12-30T09:00:00+08:00', '2027-01-01T09:00:00+08:00'])('has a points line for every day the calendar marks as signed, all adding up to the balance, on %s', async (moment) => {
    // Only `Date` is faked, so promises and timers keep running. The clock is set before `standIn`
    // runs, so the state is built at the same moment that `china()` reads below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(moment) })
    try {
      const s = standIn()
      const me = s.as(DEMO)
      const now = china()
      // Signed days can lie in the previous month, so both are asked for. On 1 January 2027 the
      // earlier one is December 2026, which also tests the change of year.
      const months = [now.startOf('month').subtract(1, 'month'), now]
      const signed = (await Promise.all(months.map((m) => me.sign('sign', { year: m.year(), month: m.month() + 1 })))).flatMap((r) => r.data.sign_time as string[])
      expect(signed).toHaveLength(2)
      const records = (await me.sign('integral', { type: '', pageNo: 1 })).data.whole as { name: string; sign_time: string; sign_score: number; status: boolean }[]
      // Turns each record's time into the calendar's form: 2026-12-05 is split, its parts become
      // numbers, and joining them gives 2026-12-5.
      const signLines = records.filter((r) => r.name === '签到领积分').map((r) => r.sign_time.slice(0, 10).split('-').map(Number).join('-'))
      for (const day of signed) expect(signLines).toContain(day)
      // Adds incoming and subtracts outgoing lines from zero, so the records must explain the
      // entire balance, not just the sign-ins.
      expect(records.reduce((n, r) => n + (r.status ? r.sign_score : -r.sign_score), 0)).toBe(s.score(DEMO))
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['sign', 'sign', { year: 2024, month: 3 }],
    ['sign', 'index', {}],
    ['sign', 'integral', { type: '' }],
    ['integral', 'index', {}],
    ['integral', 'payment', { jifen_id: 2, address_id: ADDRESS }],
  ])('answers %s.%s without a sign-in key as not signed in, whatever user id the body names', async (action, app, fields) => {
    const s = standIn()
    // Sent without an `access_id`. The demo member's id in the body must not count as a sign-in,
    // or anyone could act for a member by naming them.
    expect(await s.call({ module: 'app', action, app, user_id: DEMO, ...fields })).toMatchObject({ code: 404 })
  })
})
