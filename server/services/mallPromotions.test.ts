import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallCartModule } from './mallCart'
import { mallHomeModule } from './mallHome'
import { mallOrders } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { mallPromotionsModule } from './mallPromotions/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'
import { chinaDate } from '../chinaTime'

/**
 * list is typed as present on all replies, so the compiler will not warn when a reply without one
 * is read; the value is then undefined.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & { list: Record<string, unknown>[] }; status?: number }
type Fields = Record<string, string | number>

const DEMO = 1001
const SECOND = 1002
// T-shirt flash row: 3 left of 10, 2 per buyer, 49.00
const TEE = { pid: 113, cid: 1131, sec: 201 }
const BALL = { pid: 131, cid: 1311, sec: 202 }

function standIn() {
  const s = standInWith({
    modules: [mallModule, mallCartModule, mallWalletModule, mallCatalogueModule, mallOrdersModule, mallHomeModule, mallPurchaseModule, mallPromotionsModule, paymentService],
  })
  const call = (fields: Fields): Promise<Reply> => s.mallCall<Reply>(fields)
  const as = async (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const address = { module: 'app', action: 'address', app: 'SaveAddress', access_id, user_name: '张三', mobile: '13900000000', place: '广东省-广州市-天河区', address: '体育西路1号' }
    // The demo user orders to address 7. Another user first saves an address, and the id comes
    // from that reply, so a failed save shows up later as a NaN address_id.
    const address_id = userId === DEMO ? 7 : Number((await call(address)).data.addr_id)
    // The product field is a JSON list of one-key records, pid, cid, num and sec_id, not a single
    // object. more is spread last, so a test can add fields or override the ones set here.
    const flash = (app: string, goods: typeof TEE, num = 1, more: Fields = {}) =>
      call({ module: 'app', action: 'order', app, access_id, address_id, type: 'MS', product: JSON.stringify([{ pid: goods.pid }, { cid: goods.cid }, { num }, { sec_id: goods.sec }]), ...more })
    // The caller's fields are spread last and win over the session's own access_id and address_id.
    return { access_id, flash, call: (fields: Fields) => call({ access_id, address_id, ...fields }) }
  }
  return { ...s, call, as }
}

describe('flash-sale stand-in', () => {
  it('lists the slots and the rows of a slot, with every status and the stock of each', async () => {
    const s = standIn()
    const slots = await s.call({ module: 'plugin', action: 'sec', app: 'secondsLabelList' })
    const first = slots.data.list[0]
    const rows = await s.call({ module: 'plugin', action: 'sec', app: 'index', id: String(first.id) })
    expect(rows.code).toBe(200)
    // The statuses in row order: on sale, on sale, sold out, ended, on sale.
    expect(rows.data.list.map((r) => r.secStatus)).toEqual([2, 2, 5, 3, 2])
    expect(rows.data.list[0]).toMatchObject({ secPrice: 49, goodsPrice: 89, secStockNum: 3, secMaxStockNum: 10 })
    expect(rows.data.list[1]).toMatchObject({ b_type: 1, platform_activities_id: 7 })
    // A slot id that matches no slot is refused, not answered with an empty list.
    expect((await s.call({ module: 'plugin', action: 'sec', app: 'index', id: 'x' })).code).toBe(400)
  })

  describe('one session table', () => {
    // Puts the real clock back even when the test fails; otherwise the fixed date would leak into
    // the tests that follow.
    afterEach(() => vi.useRealTimers())
    const at = (h: number, m: number, sec = 0) => vi.setSystemTime(chinaDate(2026, 4, 1, h, m, sec))
    // Reads the slots, the rows of all slots and the home strip in one go, so they can be compared
    // at one moment. row searches across the slots, so a test need not know which slot holds a
    // row; a missing row gives undefined and fails the match.
    const read = async (s: ReturnType<typeof standIn>) => {
      const slots = (await s.call({ module: 'plugin', action: 'sec', app: 'secondsLabelList' })).data.list
      const rows = await Promise.all(slots.map(async (slot) => (await s.call({ module: 'plugin', action: 'sec', app: 'index', id: String(slot.id) })).data.list))
      const home = (await s.call({ module: 'app', action: 'index', app: 'index' })).data as unknown as { Marketing_list: { plug_type: number; list: { pro_list: { pro_id: number; type: number; id: number }[]; current_time: { type: number; starttime: string; endtime: string }[] } }[] }
      const strip = home.Marketing_list.find((m) => m.plug_type === 8)!.list
      const row = (id: number) => rows.flat().find((r) => r.secGoodsId === id)!
      return { slots: slots.map((x) => [x.name, x.type, x.title]), row, strip }
    }

    it('rows open and close with their session, an announced session keeps its time, and the home counts to the same moments', async () => {
      // Only Date is faked: real timers keep running, so awaited calls cannot hang on a stopped
      // clock.
      vi.useFakeTimers({ toFake: ['Date'] })
      at(9, 30)
      const s = standIn()
      const first = await read(s)
      expect(first.slots).toEqual([['09:00', 1, '抢购中'], ['11:00', 2, '即将开抢']])
      // A row on sale counts down to the last second of its session, 10:59:59, while a row not yet
      // open (206) counts down to its opening at 11:00:00.
      const end = chinaDate(2026, 4, 1, 10, 59, 59).getTime()
      expect(first.row(205)).toMatchObject({ secStatus: 2, remainingTime: end })
      expect(first.row(206)).toMatchObject({ secStatus: 4, remainingTime: chinaDate(2026, 4, 1, 11, 0, 0).getTime() })
      expect(first.strip.current_time).toEqual([{ type: 1, starttime: '09:00:00', endtime: '10:59:59' }, { type: 2, starttime: '11:00:00', endtime: '12:59:59' }])
      // the strip offers what can be had, each with the state the detail opens in: not the sold-out shoe, not the closed racket
      expect(first.strip.pro_list.map((p) => [p.pro_id, p.type])).toEqual([[113, 1], [131, 1]])

      at(10, 20)
      // 10:20 is a new clock hour but the same session, which runs from 09:00 to 10:59:59, so the
      // slots must not move.
      expect((await read(s)).slots).toEqual([['09:00', 1, '抢购中'], ['11:00', 2, '即将开抢']])

      // One second into the next session: the 09:00 slot stays listed as ended, row 205 keeps its
      // old end moment, and row 206 switches from counting to its opening to counting to its end
      // at 12:59:59. The home strip drops the ended session altogether.
      at(11, 0, 1)
      const later = await read(s)
      expect(later.slots).toEqual([['09:00', 3, '已结束'], ['11:00', 1, '抢购中']])
      expect(later.row(205)).toMatchObject({ secStatus: 3, remainingTime: end })
      expect(later.row(206)).toMatchObject({ secStatus: 2, remainingTime: chinaDate(2026, 4, 1, 12, 59, 59).getTime() })
      expect(later.strip.current_time).toEqual([{ type: 1, starttime: '11:00:00', endtime: '12:59:59' }])
      const me = await s.as(DEMO)
      const product = await me.call({ module: 'app', action: 'product', app: 'index', pro_id: 124, type: 'MS', id: 205 })
      // The product page and the order must agree with the list: buyNum -1 means the goods cannot
      // be bought, and the payment below is refused for the same reason.
      expect(product.data.pro).toMatchObject({ secStatus: 3, buyNum: -1 })
      expect((await me.flash('payment', { pid: 124, cid: 1241, sec: 205 })).message).toBe('秒杀已结束')
    })
  })

  it('answers the product of a flash sale at its flash price, limit and stock; goods without a flash row are refused', async () => {
    const s = standIn()
    const me = (await s.as(DEMO))
    const product = await me.call({ module: 'app', action: 'product', app: 'index', pro_id: TEE.pid, type: 'MS', id: TEE.sec, navType: 1 })
    // buyNum is the smaller of what the limit still allows and the stock: the limit is 2, 3 are
    // left, so 2.
    expect(product.data.pro).toMatchObject({ price: 49, max_num: 2, num: 3, buyNum: 2 })
    expect((product.data.attribute_list as { price: number; count: number }[]).every((a) => a.price === 49 && a.count <= 3)).toBe(true)
    const ended = await me.call({ module: 'app', action: 'product', app: 'index', pro_id: 134, type: 'MS', id: 204 })
    expect((ended.data.pro as { buyNum: number }).buyNum).toBe(-1)
    // the mall home's block sends the goods id: the goods' flash row on sale stands in
    const fromHome = await me.call({ module: 'app', action: 'product', app: 'index', pro_id: TEE.pid, type: 'MS', id: TEE.pid })
    // The id sent is 113, the goods id, which is no flash row id; sec_id 201 in the answer shows
    // that the row was found through the goods.
    expect(fromHome.data.pro).toMatchObject({ sec_id: TEE.sec, price: 49 })
    expect((await me.call({ module: 'app', action: 'product', app: 'index', pro_id: 136, type: 'MS', id: 1 })).code).toBe(400)
  })

  it('settles and creates a flash order in cents from the row, never from the client, and lists it with the flash-sale orders', async () => {
    const s = standIn()
    const me = (await s.as(DEMO))
    // Two pieces at 49.00 settle at 98.
    const settled = await me.flash('Settlement', TEE, 2)
    expect(settled.data).toMatchObject({ total: 98, products_total: 98, grade_rate: 1 })
    // The client's total and price of 0.01 are sent on purpose: the stored z_price must still be 2
    // × 4900 = 9800 cents.
    const created = await me.flash('payment', TEE, 2, { total: '0.01', price: '0.01' })
    expect(created).toMatchObject({ code: 200, status: 1 })
    const order = mallOrders(s.state).value.orders.find((o) => o.id === created.data.order_id)
    expect(order).toMatchObject({ otype: 'MS', z_price: 9800 })
    expect(String(created.data.sNo)).toMatch(/^MS/)
    const listed = await me.call({ module: 'app', action: 'order', app: 'index', page: 1, queryOrderType: '', order_type: 'MS' })
    // Asking for order_type MS may bring PM orders too, since both kinds belong to the flash-sale
    // list.
    expect((listed.data.order as { otype: string }[]).map((o) => o.otype).every((k) => k === 'MS' || k === 'PM')).toBe(true)
    expect((listed.data.order as { id: number }[]).map((o) => o.id)).toContain(created.data.order_id)
  })

  // The numbers are picked so that one check trips in each case. Three T-shirts fit the stock of 3
  // but pass the limit of 2, whereas two balls exceed the stock. In the last case cid 1311 belongs
  // to goods 131, not to the 113 it is sent with.
  it.each([
    ['over the limit per buyer', TEE, 3, '每人限购2件'],
    ['over the flash stock', BALL, 2, '秒杀库存不足'],
    ['a sold-out row', { pid: 101, cid: 1011, sec: 203 }, 1, '商品已抢光'],
    ['a row that has not started', { pid: 106, cid: 1061, sec: 206 }, 1, '秒杀尚未开始'],
    ['a SKU of another goods', { pid: 113, cid: 1311, sec: 201 }, 1, '请选择商品规格'],
  ])('refuses %s', async (_name, goods, num, message) => {
    const s = standIn()
    const reply = await (await s.as(DEMO)).flash('payment', goods, num)
    expect(reply).toMatchObject({ code: 400, message })
  })

  it('takes the last unit once when two buyers order at the same moment, and gives it back when the order is cancelled', async () => {
    const s = standIn()
    const a = (await s.as(DEMO))
    const b = (await s.as(SECOND))
    const [one, two] = await Promise.all([a.flash('payment', BALL), b.flash('payment', BALL)])
    // Either buyer may win, so the codes are sorted before comparing, and the winner is worked out
    // from the replies.
    expect([one.code, two.code].sort()).toEqual([200, 400])
    const winner = one.code === 200 ? { who: a, order: one } : { who: b, order: two }
    const loser = one.code === 200 ? b : a
    // With the unit gone the row counts as sold out, so the message differs from the one for
    // asking more than is left.
    expect((await loser.flash('payment', BALL)).message).toBe('商品已抢光')
    await winner.who.call({ module: 'app', action: 'order', app: 'removeOrder', order_id: String(winner.order.data.order_id) })
    // The loser's success is the proof that cancelling returned the unit.
    expect((await loser.flash('payment', BALL)).code).toBe(200)
  })

  it('pays a flash order from the wallet at its flash amount', async () => {
    const s = standIn()
    const me = (await s.as(DEMO))
    const before = walletBalance(s.state, DEMO)
    const created = await me.flash('payment', TEE, 1)
    // wallet_pay carries no password of its own; it is given in this separate call beforehand.
    await me.call({ module: 'app', action: 'user', app: 'payment_password', password: mallPayPassword() })
    const paid = await me.call({ module: 'app', action: 'pay', app: 'wallet_pay', order_id: String(created.data.order_id) })
    expect(paid.code).toBe(200)
    // One piece at 49.00 takes exactly 4900 cents.
    expect(before - walletBalance(s.state, DEMO)).toBe(4900)
  })
})

describe('bargain stand-in', () => {
  const byNo = (r: Reply, no: string) => r.data.list.find((x) => x.order_no === no)

  it('lists activities in every state and the user\'s own bargains; my bargains need a sign-in', async () => {
    const s = standIn()
    const me = (await s.as(DEMO))
    const activities = await me.call({ module: 'app', action: 'bargain', app: 'index', page: 1 })
    // Status 2 is a bargain at its lowest price and ready to buy, 1 one still running, 3 a paid
    // one; 0 in the second row goes with isbegin 0, an activity that has not begun.
    expect(activities.data.list.map((r) => [r.bargain_id, r.status, r.isbegin])).toEqual([[1, 2, 1], [2, 0, 0], [3, -1, 1], [4, 1, 1], [5, 3, 1]])
    expect(activities.data.noBargain).toBe(false)
    const visitor = await s.call({ module: 'app', action: 'bargain', app: 'index', page: 1 })
    // A visitor has no bargains, so the status speaks of the activity alone: -2 when it is over,
    // otherwise 0.
    expect(visitor.data.list.map((r) => r.status)).toEqual([0, 0, -2, 0, -2])
    expect((await s.call({ module: 'app', action: 'bargain', app: 'my_bargain', page: 1 })).code).toBe(404)
    const mine = await me.call({ module: 'app', action: 'bargain', app: 'my_bargain', page: 1 })
    // original_price holds what is still to be bargained off, not a list price: 40.00 is off and
    // 60.00 remains.
    expect(byNo(mine, 'KJ1001B')).toMatchObject({ status: 1, success_money: '40.00', original_price: '60.00' })
  })

  it('buys a bargain at its lowest price once; the paid bargain shows status 3', async () => {
    const s = standIn()
    const me = (await s.as(DEMO))
    const fields = { module: 'app', action: 'order', type: 'KJ', bargain_id: 1, order_no: 'KJ1001A' }
    const settled = await me.call({ ...fields, app: 'Settlement' })
    expect(settled.data).toMatchObject({ total: 99 })
    // The same bargain is ordered twice at once; one call must be refused, as a bargain has one
    // live order at a time.
    const [one, two] = await Promise.all([me.call({ ...fields, app: 'payment' }), me.call({ ...fields, app: 'payment' })])
    expect([one.code, two.code].sort()).toEqual([200, 400])
    const created = one.code === 200 ? one : two
    expect(mallOrders(s.state).value.orders.find((o) => o.id === created.data.order_id)).toMatchObject({ otype: 'KJ', z_price: 9900 })
    let mine = await me.call({ module: 'app', action: 'bargain', app: 'my_bargain' })
    // Until it is paid the bargain keeps status 2; hasorder and gopay tell that an order waits for
    // payment.
    expect(byNo(mine, 'KJ1001A')).toMatchObject({ status: 2, hasorder: 1, gopay: 1, sNo_id: created.data.order_id })
    await me.call({ module: 'app', action: 'user', app: 'payment_password', password: mallPayPassword() })
    await me.call({ module: 'app', action: 'pay', app: 'wallet_pay', order_id: String(created.data.order_id) })
    // The list is fetched again because the paid state comes from the order, which the wallet
    // payment has just changed.
    mine = await me.call({ module: 'app', action: 'bargain', app: 'my_bargain' })
    expect(byNo(mine, 'KJ1001A')).toMatchObject({ status: 3 })
  })

  // The last case uses bargain 1, in which the demo user has a bargain too (KJ1001A), so the
  // refusal must come from the order number and not from the activity.
  it.each([
    ['a bargain still being bargained', 4, 'KJ1001B'],
    ['a failed bargain', 3, 'KJ1001C'],
    ['another user\'s bargain', 1, 'KJ1002X'],
  ])('refuses to settle %s', async (_name, id, no) => {
    const s = standIn()
    expect((await (await s.as(DEMO)).call({ module: 'app', action: 'order', app: 'Settlement', type: 'KJ', bargain_id: id, order_no: no })).code).toBe(400)
  })
})
