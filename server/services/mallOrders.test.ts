import { afterEach, describe, expect, it, vi } from 'vitest'
import { MallActions } from '../mall'
import { mallModule, mallUsers, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallCartModule, mallCarts } from './mallCart'
import { mallMessagesModule } from './mallMessages'
import { mallOrders, ORDER_PAGE_SIZE } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { goodsSkus } from './mallCatalogue/book'
import { LOCKED_TEXT, mallPayPassword, PAY_PASSWORD_TRIES, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallStandIn, type MallFields } from './mallStandIn.fixture'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallShopModule } from './mallShop/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'

type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[]; err?: string; status?: number }
type Fields = MallFields

const DEMO = 1001
const SECOND = 1002
const UNPAID = 5017 // 59.90, placed a few minutes before the start
const EXPIRED = 5016 // the same, placed long ago: its time to pay has run out
const UNPAID_WX = 5015 // 128.00 + 10.00 freight
const SHIPPED = 5011
/**
 * An unpaid order of a user other than DEMO, used wherever a call must be refused because the
 * order is not the caller's.
 */
const SECONDS_ORDER = 5101

function standIn() {
  const s = mallStandIn<Reply>([mallModule, mallAccountsModule, mallMessagesModule, mallCartModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, paymentService])
  const { call } = s
  // Opens a session for the user and binds its key to every caller returned. A passed password
  // check is kept per user in the state, not in these closures, so `as(1003).password` gives DEMO
  // nothing.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const order = (app: string, fields: Fields = {}) => call({ module: 'app', action: 'order', app, access_id, ...fields })
    const pay = (fields: Fields) => call({ module: 'app', action: 'pay', access_id, ...fields })
    const password = (password: string) => call({ module: 'app', action: 'user', app: 'payment_password', access_id, password })
    return { access_id, order, pay, password }
  }
  // Reads the book directly instead of through a call, so looking at a status closes no expired
  // order and also works for an order the buyer has deleted. An unknown id gives undefined.
  const statusOf = (id: number) => mallOrders(s.state).value.orders.find((o) => o.id === id)?.status
  return { ...s, as, statusOf }
}

describe('mall orders stand-in: lists and details', () => {
  it('closes an unpaid order whose time to pay ran out: no countdown left, no payment, its stock given back', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // Read before the first order call, because that call closes the expired order and would
    // return any stock the order had recorded as taken.
    const stock = goodsSkus(s.state)['1021'].stock
    const detail = await me.order('order_details', { order_id: EXPIRED })
    expect(detail.data).toMatchObject({ status: 6, hand_del: 0, remaining_time: 0 })
    expect((await me.order('order_details', { order_id: UNPAID })).data).toMatchObject({ status: 0, remaining_time: expect.any(Number) })
    // The time to pay is 30 minutes, so more than 20 minutes left means that the seed placed this
    // order less than 10 minutes before the start.
    expect(Number((await me.order('order_details', { order_id: UNPAID })).data.remaining_time)).toBeGreaterThan(20 * 60)
    expect((await me.pay({ order_id: EXPIRED, type: 'app_wechat' })).code).toBe(400)
    const unpaid = (await me.order('index', { page: 1, queryOrderType: 'payment' })).data.order as { id: number }[]
    expect(unpaid.map((o) => o.id)).not.toContain(EXPIRED)
    // the seeded order took no stock of the book, so none comes back; a cancelled one shows as cancelled
    expect(goodsSkus(s.state)['1021'].stock).toBe(stock)
    expect(await me.order('removeOrder', { order_id: UNPAID })).toMatchObject({ code: 200 })
    // Both closed orders have status 6; `hand_del` tells them apart, 1 for the buyer's
    // cancellation and 0 for the one that ran out of time.
    expect((await me.order('order_details', { order_id: UNPAID })).data).toMatchObject({ status: 6, hand_del: 1 })
  })

  it('keeps the address chosen at checkout on the order, whatever becomes of the address later', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const product = JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 1 }])
    // Checkout stores the receiver on the order itself. The detail reads that record and not the
    // address book, so deleting address 7 next must leave the name, mobile and region in place.
    const made = await me.order('payment', { product, cart_id: '', coupon_id: '0,0,', address_id: 7 })
    await s.call({ module: 'app', action: 'address', app: 'del_adds', access_id: me.access_id, addr_id: 7 })
    expect((await me.order('order_details', { order_id: Number(made.data.order_id) })).data).toMatchObject({
      name: '张小明',
      mobile: '13800138000',
      omsg: { sheng: '湖北省', shi: '武汉市', xian: '江汉区', address: '解放大道 100 号' },
    })
  })

  it('lists the acting user\'s orders by tab, newest first, ten to a page', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const first = await me.order('index', { page: 1, queryOrderType: '' })
    const second = await me.order('index', { page: 2, queryOrderType: '' })
    const all = [...(first.data.order as { id: number }[]), ...(second.data.order as { id: number }[])]
    expect((first.data.order as unknown[]).length).toBe(ORDER_PAGE_SIZE)
    expect(all.length).toBeGreaterThan(ORDER_PAGE_SIZE)
    // Newest first means the highest id first: the list sorts by id and not by `add_time`. Joining
    // both pages also shows that the order holds across the page border.
    expect(all.map((o) => o.id)).toEqual([...all.map((o) => o.id)].sort((a, b) => b - a))
    expect(all.map((o) => o.id)).not.toContain(SECONDS_ORDER)
    const unpaid = await me.order('index', { page: 1, queryOrderType: 'payment' })
    expect((unpaid.data.order as { status: number }[]).every((o) => o.status === 0)).toBe(true)
    expect(unpaid.data.order).toEqual(expect.arrayContaining([expect.objectContaining({ id: UNPAID, z_price: 59.9, list: [expect.objectContaining({ p_price: 59.9 })] })]))
    // An unknown tab is an error, not an empty list, so a misspelt filter cannot pass for a buyer
    // without orders. The next call shows that a bare `user_id` signs nobody in: the acting user
    // comes from `access_id`.
    expect(await me.order('index', { queryOrderType: 'nope' })).toMatchObject({ code: 400 })
    expect(await s.call({ module: 'app', action: 'order', app: 'index', user_id: DEMO })).toMatchObject({ code: 404 })
  })

  it('shows an order with its pay ways and balance to its owner only', async () => {
    const s = standIn()
    expect(await s.as(DEMO).order('order_details', { order_id: UNPAID })).toMatchObject({
      code: 200,
      data: { id: UNPAID, z_price: 59.9, user_money: 268.5, payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 }, list: [{ p_name: '防滑瑜伽垫' }] },
    })
    // Someone else's order gets the same 400 as one that does not exist.
    expect(await s.as(DEMO).order('order_details', { order_id: SECONDS_ORDER })).toMatchObject({ code: 400 })
  })
})

describe('mall orders stand-in: paying from the wallet', () => {
  it('pays only after this user passed the password check, at the order\'s own amount, once', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The 0.01 sent here must be ignored: the charge is worked out from the order, as the balance
    // check further down confirms.
    const pay = () => me.pay({ app: 'wallet_pay', m: 'wallet_pay', order_id: UNPAID, payment_money: 0.01 })
    // Wallet refusals come with code 0 and the text in `err`, unlike the 400 of other calls. The
    // balance is checked before the pass, so this message also shows that 268.50 covered the
    // 59.90.
    expect(await pay()).toMatchObject({ code: 0, err: '请先验证支付密码' })
    // another user's passed check is no pass for this one
    await s.as(1003).password(mallPayPassword())
    expect(await pay()).toMatchObject({ code: 0 })
    expect(await me.password(mallPayPassword())).toMatchObject({ code: 200, data: { enterless: true } })
    // The first call marks the order paid before the second one looks at it, so the second is
    // refused with code 0 and the wallet is charged once. Sorting the codes keeps the assertion
    // free of which call came first.
    const [a, b] = await Promise.all([pay(), pay()])
    expect([a.code, b.code].sort()).toEqual([0, 200])
    expect(s.statusOf(UNPAID)).toBe(1)
    expect(walletBalance(s.state, DEMO)).toBe(26850 - 5990)
    // The user record shows the same balance as the wallet: 26850 - 5990 = 20860 cents, or 208.60.
    // `dfk_num` counts the orders still unpaid, without the paid one and without the expired one
    // that these calls closed.
    const user = mallUsers(s.state).find((u) => u.id === DEMO)!
    expect(user.money).toBe('208.60')
    expect(user.orders.dfk_num).toBe(2)
  })

  it('refuses a balance below the amount and keeps the pass for another order', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    await me.password(mallPayPassword())
    // 5002 is paid already; the auction's 520.00 would be above the balance anyway
    mallOrders(s.state).value.orders.find((o) => o.id === UNPAID_WX)!.z_price = 999900
    // 9999.00 is more than the 268.50 in the wallet. The balance check runs before the pass is
    // spent, and that order of steps is what lets the next payment succeed without a second
    // password entry.
    expect(await me.pay({ app: 'wallet_pay', order_id: UNPAID_WX })).toMatchObject({ code: 0, err: '余额不足' })
    // Names the order through `order_list` instead of `order_id`. Its id is found first, so the
    // meaningless `sNo` is not looked up, and the total of 0 is not read.
    expect(await me.pay({ app: 'wallet_pay', order_list: JSON.stringify({ order_id: UNPAID, sNo: 'x', total: 0 }) })).toMatchObject({ code: 200 })
  })

  it(`locks the password after ${PAY_PASSWORD_TRIES} wrong entries until a reset`, async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The loop stops one short of the limit, so each of these wrong entries still leaves a try.
    // The next wrong one uses up the last, after which even the right password is refused.
    for (let i = 1; i < PAY_PASSWORD_TRIES; i += 1) expect(await me.password('000000')).toMatchObject({ code: 110, data: { enterless: true } })
    expect(await me.password('000000')).toMatchObject({ code: 110, data: { enterless: false } })
    expect(await me.password(mallPayPassword())).toMatchObject({ code: 110, message: LOCKED_TEXT, data: { enterless: false } })
    s.reset()
    expect(await s.as(DEMO).password(mallPayPassword())).toMatchObject({ code: 200 })
    // a user without a payment password is told to set one
    expect(await s.as(SECOND).password(mallPayPassword())).toMatchObject({ code: 400, data: { enterless: true } })
  })
})

describe('mall orders stand-in: platform payment', () => {
  // Each row pairs the `type` the client sends with the name of the provider that later reports
  // the payment.
  it.each([
    ['app_wechat', 'wxpay'],
    ['alipay', 'alipay'],
  ])('%s parameters pay the order when the %s sheet reports it, and only once', async (type, provider) => {
    const s = standIn()
    const me = s.as(DEMO)
    const params = await me.pay({ type, sNo: 'GM202406290015', total: 0.01, order_list: '' })
    expect(params.code).toBe(200)
    // 128.00 for the goods plus 10.00 freight, not the 0.01 sent. The Alipay answer is one query
    // string, hence the text search; the WeChat answer is an object.
    if (provider === 'alipay') expect(String(params.data)).toContain('total_amount=138.00')
    // a report by the other provider does not count
    expect((await s.report(provider === 'wxpay' ? 'alipay' : 'wxpay', params.data)).status).toBe(404)
    // Providers may repeat a report, so both get 200 although the order is paid once. A repeat
    // must not be answered as a failure.
    const [a, b] = await Promise.all([s.report(provider, params.data), s.report(provider, params.data)])
    expect([a.status, b.status]).toEqual([200, 200])
    expect(s.statusOf(UNPAID_WX)).toBe(1)
    expect(await me.pay({ type, sNo: 'GM202406290015' })).toMatchObject({ code: 400 })
    // Platform money reaches the shop from outside the mall, so the buyer's wallet keeps its full
    // 268.50.
    expect(walletBalance(s.state, DEMO)).toBe(26850)
  })

  it('gives no parameters for another user\'s order nor a paid one', async () => {
    const s = standIn()
    // The foreign order is refused whether it is named by number or by an id inside `order_list`.
    // Order 5013 does belong to DEMO but is already paid, so it is refused for its status.
    expect(await s.as(DEMO).pay({ type: 'app_wechat', sNo: 'GM202406300101' })).toMatchObject({ code: 400 })
    expect(await s.as(DEMO).pay({ type: 'app_wechat', order_list: JSON.stringify({ order_id: SECONDS_ORDER }) })).toMatchObject({ code: 400 })
    expect(await s.as(DEMO).pay({ type: 'app_wechat', order_id: 5013 })).toMatchObject({ code: 400 })
  })
})

describe('mall orders stand-in: creating orders', () => {
  // A direct purchase is sent as a JSON array with one field per object. `cid` 1021 is the key of
  // the stock record the tests read, which starts at 12 units; the stock figures below follow from
  // that.
  const direct = (num: number) => JSON.stringify([{ pid: 102 }, { cid: 1021 }, { num }])

  it('creates a direct purchase at the member price, whatever total is sent, and takes each stock unit once', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const created = await me.order('payment', { product: direct(2), cart_id: '', coupon_id: '0,301,2', address_id: 7, remarks: JSON.stringify(['快点发货']), total: 0.01 })
    // 2 × 854.05, less the full reduction 30 and the platform coupon 20
    expect(created).toMatchObject({ code: 200, status: 1, data: { total: 1658.1, order_id: expect.any(Number), sNo: expect.stringMatching(/^GM/) } })
    expect(goodsSkus(s.state)['1021'].stock).toBe(10)
    // 10 left: of three buyers of 4 at once, two get theirs
    const answers = await Promise.all([1, 2, 3].map(() => me.order('payment', { product: direct(4), address_id: 7 })))
    // Stock goes 10, 6, 2: the third purchase needs 4 and finds 2, so it is refused whole and not
    // filled in part.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 200, 400])
    expect(goodsSkus(s.state)['1021'].stock).toBe(2)
    // cancelling gives the units back
    expect(await me.order('removeOrder', { order_id: Number(created.data.order_id) })).toMatchObject({ code: 200 })
    // The first order took 2 units and its cancellation returns just those: 2 + 2 = 4. The two
    // orders of 4 keep theirs.
    expect(goodsSkus(s.state)['1021'].stock).toBe(4)
  })

  it('makes one order per checkout key: a repeat answers the first creation, another key or buyer makes its own', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const fields = { product: direct(1), cart_id: '', coupon_id: '0,301,2', address_id: 7, order_key: 'visit-0001-abcd' }
    const first = await me.order('payment', fields)
    // One unit at 854.05 less the full reduction of 30 and the coupon of 20.
    expect(first).toMatchObject({ code: 200, data: { total: 804.05 } })
    const count = mallOrders(s.state).value.orders.length
    // the coupon is held by the first order: a second creation would be refused or priced higher
    expect(await me.order('payment', fields)).toEqual(first)
    expect(mallOrders(s.state).value.orders.length).toBe(count)
    // One unit gone from 12: the repeated call must take no second one.
    expect(goodsSkus(s.state)['1021'].stock).toBe(11)
    // A new key counts as a new checkout, so it gets as far as the coupon check and fails there,
    // since the first order spent the coupon.
    expect(await me.order('payment', { ...fields, order_key: 'visit-0002-abcd' })).toMatchObject({ code: 400, message: '优惠券已使用' })
    // The same key from another buyer must not reveal the first buyer's order. The assertion
    // leaves open how that buyer's own checkout ends.
    expect(await s.as(SECOND).order('payment', fields)).not.toEqual(first)
  })

  it('keeps a remark with emoji whole and refuses one past its bound instead of cutting it, taking no stock', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The emoji takes two UTF-16 units, so this is 100 characters with a `length` of 101. Two of
    // them joined by the separator make 201 characters and must still be kept whole, so the limit
    // of 200 cannot be measured on the joined text.
    const whole = `${'快'.repeat(99)}👍`
    const made = await me.order('payment', { product: direct(1), address_id: 7, remarks: JSON.stringify([whole, whole]) })
    expect(made).toMatchObject({ code: 200 })
    expect(mallOrders(s.state).value.orders.find((o) => o.id === Number(made.data.order_id))?.remarks).toBe(`${whole}；${whole}`)
    const stock = goodsSkus(s.state)['1021'].stock
    expect(await me.order('payment', { product: direct(1), address_id: 7, remarks: JSON.stringify(['快'.repeat(201)]) })).toMatchObject({ code: 400, message: '备注不能超过200个字' })
    // A refused remark must leave the stock alone, so the check has to come before any units are
    // taken.
    expect(goodsSkus(s.state)['1021'].stock).toBe(stock)
  })

  it('checks out the user\'s own cart lines, which leave the cart, and asks for an address unless picked up', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The refusal must leave the cart as it was: the same two lines are bought successfully
    // further down.
    expect(await me.order('payment', { cart_id: '1,2' })).toMatchObject({ code: 400, message: '请选择收货地址' })
    expect(await s.as(SECOND).order('payment', { cart_id: '1,2', address_id: 1 })).toMatchObject({ code: 400 })
    // An unknown pick-up point is refused, not treated as a missing address. Point 31 below
    // exists, and with it no `address_id` is needed.
    expect(await me.order('payment', { cart_id: '1,2', shop_address_id: 3 })).toMatchObject({ code: 400, message: '自提点不存在' })
    const created = await me.order('payment', { cart_id: '1,2', coupon_id: '0,301,2', shop_address_id: 31 })
    // Two units at 379.05 and one at 854.05 make 1612.15; less 30 and 20 that is 1562.15.
    expect(created).toMatchObject({ code: 200, data: { total: 379.05 * 2 + 854.05 - 30 - 20 } })
    expect(mallCarts(s.state).value['1001']).toEqual([])
  })
})

describe('mall orders stand-in: the buyer\'s operations', () => {
  it('cancels, confirms receipt, reminds once, deletes and gives pick-up codes and parcels of the own orders only', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    expect(await me.order('removeOrder', { order_id: SECONDS_ORDER })).toMatchObject({ code: 400 })
    // The refusal alone is not enough: the other buyer's order must also still be unpaid.
    expect(s.statusOf(SECONDS_ORDER)).toBe(0)
    expect(await me.order('removeOrder', { order_id: UNPAID })).toMatchObject({ code: 200 })
    expect(s.statusOf(UNPAID)).toBe(6)
    expect(await me.order('removeOrder', { order_id: UNPAID })).toMatchObject({ code: 400 })
    expect(await me.order('ok_Order', { order_id: SHIPPED })).toMatchObject({ code: 200 })
    expect(s.statusOf(SHIPPED)).toBe(3)
    expect(await me.order('delivery_delivery', { order_id: 5013 })).toMatchObject({ code: 200 })
    // The first reminder sets a mark on the order and the second is refused because of it. The
    // status stays paid, which is also why deleting this order fails next.
    expect(await me.order('delivery_delivery', { order_id: 5013 })).toMatchObject({ code: 400 })
    expect(await me.order('del_order', { order_id: 5013 })).toMatchObject({ code: 400 })
    // Deletion is allowed here since the cancellation above closed the order. The record stays in
    // the book with a deleted mark, and the detail then answers as if it did not exist.
    expect(await me.order('del_order', { order_id: UNPAID })).toMatchObject({ code: 200 })
    expect(await me.order('order_details', { order_id: UNPAID })).toMatchObject({ code: 400 })
    expect(await me.order('see_extraction_code', { order_id: 5010 })).toMatchObject({ code: 200, data: { extraction_code: '836152', num: 1 } })
    expect(await me.order('see_extraction_code', { order_id: 5013 })).toMatchObject({ code: 400 })
    // Unlike the other calls, `logistics` takes the order number in its `id` field, not the
    // numeric id.
    const parcels = await me.order('logistics', { id: 'GM202406250011', o_source: 1, type: '' })
    expect(parcels.data.list).toHaveLength(2)
    expect(await s.as(SECOND).order('logistics', { id: 'GM202406250011' })).toMatchObject({ code: 400 })
  })

  it('reads no amount from a leave message and leaves a paid order as it was', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // The book hands out its live record, so without a deep copy the later comparison would hold
    // the record against itself and pass whatever had changed.
    const before = structuredClone(mallOrders(s.state).value.orders.find((o) => o.id === 5013))
    const leave = await me.order('leave_Settlement', { order_list: JSON.stringify({ order_id: 5013, total: 0.01, sNo: 'GM202406280013' }), price: 0.01 })
    expect(leave.code).toBe(200)
    expect(mallOrders(s.state).value.orders.find((o) => o.id === 5013)).toEqual(before)
  })
})

describe('mall dispatcher: methods added to another module\'s action', () => {
  it('serves an added method beside the action\'s own and refuses a method taken twice', () => {
    const actions = new MallActions()
    // An action lists the methods it serves in a `methods` property on its handler function; the
    // dispatcher needs that list to notice a clash with a method added later.
    const own = Object.assign(() => 'own', { methods: ['index'] })
    actions.register('app', 'user', own)
    actions.registerMethod('app', 'user', 'payment_password', () => 'added')
    expect(actions.list()).toEqual([{ module: 'app', action: 'user', methods: ['index', 'payment_password'] }])
    expect(() => actions.registerMethod('app', 'user', 'index', () => 'x')).toThrow(/twice/)
    // A clash with an earlier added method is refused just like one with the action's own method
    // above, so no module can silently replace another's handler.
    expect(() => actions.registerMethod('app', 'user', 'payment_password', () => 'x')).toThrow(/twice/)
  })
})

describe('mall orders stand-in: the personal centre\'s counts', () => {
  // Pairs each count of the personal centre with the `queryOrderType` of the list it opens. The
  // tests use positions in this table: 0 is waiting for payment, 1 is waiting for shipment.
  const TABS = [['dfk_num', 'payment'], ['dfh_num', 'send'], ['dsh_num', 'receipt'], ['dpj_num', 'evaluete']] as const

  function withShop() {
    const s = mallStandIn<Reply>([mallModule, mallAccountsModule, mallMessagesModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, mallAfterSaleModule, mallShopModule, mallShopOrdersModule])
    const as = (userId: number) => {
      const access_id = openMallSession(s.state, userId)
      // Sends the method name as both `app` and `m`, so one caller serves the user, order and shop
      // actions alike.
      return (action: string, app: string, fields: Fields = {}) => s.call({ module: 'app', action, app, m: app, access_id, ...fields })
    }
    /** Each shortcut's count beside the length of the list it opens, the counts read first. */
    const countsAndLists = async (userId: number) => {
      const me = as(userId)
      // Has to come before the lists: a list call closes expired orders and refreshes the counts,
      // which would hide counts that were out of date when the page was opened.
      const counts = ((await me('user', 'index')).data as unknown as { data: Record<string, number> }).data
      // Reads page 1 alone, so the comparison holds as long as no tab has more than ten seeded
      // orders for the user.
      const lists = await Promise.all(TABS.map(async ([, tab]) => ((await me('order', 'index', { page: 1, queryOrderType: tab })).data.order as unknown[]).length))
      return { counts: TABS.map(([num]) => counts[num]), lists }
    }
    return { ...s, as, countsAndLists }
  }

  // Runs after a failed test as well, so a shifted clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it.each([['the demo resident', DEMO], ['the second resident', SECOND]])('%s: every count is the length of its list, also once unpaid orders ran out of time', async (_name, userId) => {
    const s = withShop()
    const start = await s.countsAndLists(userId)
    expect(start.counts).toEqual(start.lists)
    // Fakes nothing but `Date`, so real timers and promises go on working while the calls are
    // awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One minute past the 30 allowed for payment, so even an order placed at the very start has
    // run out of time.
    vi.setSystemTime(Date.now() + 31 * 60_000)
    const later = await s.countsAndLists(userId)
    expect(later.counts[0]).toBe(0)
    expect(later.counts).toEqual(later.lists)
  })

  it('the counts follow an order the shop shipped', async () => {
    const s = withShop()
    const before = await s.countsAndLists(SECOND)
    // User 1003 acts for the shop here while the counts belong to the buyer, so the buyer's counts
    // must follow a change made in someone else's session.
    expect((await s.as(1003)('mch', 'send', { sNo: 'GM202407010102', express_id: 1, courier_num: 'SF1234567890', orderList_id: '61021,61022' })).code).toBe(200)
    const after = await s.countsAndLists(SECOND)
    expect(after.counts).toEqual(after.lists)
    // The order has left the waiting-for-shipment tab; the comparison above covers its arrival
    // under receipt.
    expect(after.counts[1]).toBe(before.counts[1] - 1)
  })
})
