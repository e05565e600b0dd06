import { describe, expect, it } from 'vitest'
import type { ServiceModule } from '../context'
import { mallModule, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallCartModule } from './mallCart'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { WALLET_BALANCE_PATH } from './mallCoupons/book'
import { mallCouponsModule } from './mallCoupons/routes'
import { mallOrders, OrderStatus } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'
import { mallStandIn, type MallFields } from './mallStandIn.fixture'
import { mallShopModule } from './mallShop/routes'
import { mallProductsModule } from './mallProducts/routes'
import { mallShopPromotionsModule } from './mallShopPromotions/routes'

// any: the tests read nested answer fields of many shapes
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; status?: number; err?: string; data: Record<string, any> }

const DEMO = 1001
const SECOND = 1002
/**
 * The presence of `grade_l` is what sends a Settlement or order call to the package hooks (see
 * `packageCall`). The goods must be spelled exactly as `packageProduct` writes them, pid, cid,
 * then num, since a case below compares the two strings.
 */
const PACKAGE = { product: JSON.stringify([{ pid: 101 }, { cid: 1011 }, { num: 1 }]), grade_l: 1 }
/**
 * An order of this package comes to 0, so by `packageTotal` both its rounded goods amount and its
 * freight are nothing.
 */
const FREE_PACKAGE = { product: JSON.stringify([{ pid: 104 }, { cid: 1041 }, { num: 1 }]), grade_l: 2 }
const DEMO_ADDRESS = 7

const COUPON_MODULES = [mallModule, mallAccountsModule, mallCartModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, mallCouponsModule, paymentService]

/** The stand-in of `modules`, with a caller acting as a signed-in member. */
function membersOf(modules: ServiceModule[]) {
  // The fixture is built inside the function, so claims and payments of one case do not show in
  // another.
  const s = mallStandIn<Reply>(modules)
  const as = (userId: number) => {
    // Every call of `as` opens a new session, so a case keeps the returned caller when later steps
    // are to follow on from earlier ones. `fields` is spread last and would override the action,
    // app or `access_id` given before it.
    const access_id = openMallSession(s.state, userId)
    return (action: string, app: string, fields: MallFields = {}) => s.call({ module: 'app', action, app, access_id, ...fields })
  }
  return { s, as }
}

function standIn() {
  const { s, as } = membersOf(COUPON_MODULES)
  // Plays the payment platform's notice: a case passes in the data that the `pay` call answered,
  // and the order turns paid through this step, not through the `pay` call.
  const report = (orderInfo: unknown) => s.report('wxpay', orderInfo)
  return { s, as, report }
}

/**
 * Turns the rows into an id-to-button map, so `toEqual` on it checks that exactly these coupons
 * are listed, but says nothing about their order.
 */
const points = (r: Reply) => Object.fromEntries((r.data.list as { id: number; point: string }[]).map((c) => [c.id, c.point]))

describe('mall coupons stand-in: the coupon centre', () => {
  it('offers platform and shop coupons apart, each row with the button its state gives, and a threshold as written', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const platform = await demo('coupon', 'index', { page: 1, type: 1 })
    // By `couponPoint`, a usable holding wins over everything else (301), a member below the limit
    // with stock left may claim (302), and one who holds none of an offer with no stock sees it as
    // gone (303).
    expect(points(platform)).toEqual({ 301: '去使用', 302: '立即领取', 303: '已抢光', 304: '立即领取' })
    // The book keeps money in cents and `couponFace` turns it into yuan, hence 10 here. The
    // threshold text has two steps and must come through unshortened.
    expect(platform.data.list.find((c: { id: number }) => c.id === 302)).toMatchObject({ limit: '满100减10，满200再减10', mch_id: 0, skip_type: 2, money: 10 })
    expect(points(await demo('coupon', 'index', { page: 1, type: 2 }))).toEqual({ 101: '立即领取', 102: '立即领取', 201: '去使用', 202: '已抢光', 203: '立即领取' })
    expect((await demo('coupon', 'index', { page: 2, type: 1 })).data.list).toEqual([])
    // The button depends on the member: the same coupon 301 is still to be claimed by someone who
    // does not hold it.
    expect(await as(SECOND)('coupon', 'index', { page: 1, type: 1 }).then(points)).toMatchObject({ 301: '立即领取' })
  })

  it('answers 203 without a sign-in key', async () => {
    // Goes round `as`, so the call carries no `access_id`.
    const { s } = standIn()
    expect(await s.mallCall({ module: 'app', action: 'coupon', app: 'index', page: 1, type: 1 }, '/mall-api/index.php')).toMatchObject({ code: 203 })
  })

  it('takes a claim once under concurrent requests, the row then reads "去使用" and the personal centre counts what my coupons list', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const counted = async () => Number((await demo('user', 'index')).data.data.user.coupon_num)
    const listed = async () => (await demo('coupon', 'mycoupon', { type: 0 })).data.list.length
    expect(await counted()).toBe(await listed())
    const before = await counted()
    const answers = await Promise.all([1, 2, 3].map(() => demo('coupon', 'receive', { id: 302 })))
    // A seeded offer may be held once per member, so the first claim adds a holding and the other
    // two meet the limit. The codes are sorted because it does not matter which of the three wins.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400, 400])
    expect(points(await demo('coupon', 'index', { page: 1, type: 1 }))[302]).toBe('去使用')
    // The row's id is the offer's, 302, not that of the new holding, which the book numbers from
    // 100001.
    expect((await demo('coupon', 'mycoupon', { type: 0 })).data.list.map((c: { id: number }) => c.id)).toContain(302)
    expect(await counted()).toBe(before + 1)
    expect(await counted()).toBe(await listed())
  })

  it('answers every claim of a member and key with the first, and a repeat of a refused key still claims', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const onceKey = 'claim-visit-0001'
    const answers = await Promise.all([1, 2, 3].map(() => demo('coupon', 'receive', { id: 302, onceKey })))
    // Without a key two of these three would be refused, as in the case above. With a shared key
    // they all get the first claim's success, while the list below still holds a single coupon.
    expect(answers.map((a) => [a.code, a.message])).toEqual(Array.from({ length: 3 }, () => [200, '领取成功']))
    expect((await demo('coupon', 'mycoupon', { type: 0 })).data.list.filter((c: { id: number }) => c.id === 302)).toHaveLength(1)
    // A fresh key is a new claim, so the one-per-member limit applies again.
    expect(await demo('coupon', 'receive', { id: 302, onceKey: 'claim-visit-0002' })).toMatchObject({ code: 400, message: '您已领取过该优惠券' })
    // The member already holds 302, yet the answer is about the key: its format is checked before
    // the claim rules.
    expect(await demo('coupon', 'receive', { id: 302, onceKey: 'not a key!' })).toMatchObject({ code: 400, message: '请求标识格式不正确' })
  })
})

describe('mall coupons stand-in: my coupons', () => {
  // Columns are the tab asked for, the ids in list order, and the `type` each row carries. Seeded
  // held coupons come before the received ones in the book, which puts 201 and 301 last. The third
  // column follows `OLD_TYPE`, where states 0, 1 and 2 read as 0, 2 and 3.
  it.each([
    [0, [501, 502, 601, 602, 201, 301], 0],
    [1, [701], 2],
    [2, [702, 703], 3],
  ])('tab %s lists the held coupons of that state', async (tab, ids, oldType) => {
    const { as } = standIn()
    const list = (await as(DEMO)('coupon', 'mycoupon', { type: tab })).data.list as { id: number; type: number }[]
    expect(list.map((c) => c.id)).toEqual(ids)
    expect(new Set(list.map((c) => c.type))).toEqual(new Set([oldType]))
  })

  it("counts on the personal centre exactly the usable coupons my coupons lists, a claim included", async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const count = async () => ((await demo('user', 'index')).data.data as { user: { coupon_num: number } }).user.coupon_num
    const usable = async () => (await demo('coupon', 'mycoupon', { type: 0 })).data.list.length
    expect(await count()).toBe(await usable())
    // Six is the length of the usable tab in the table above, so a change to the seeded holdings
    // has to be made in both places.
    expect(await count()).toBe(6)
    await demo('coupon', 'receive', { id: 302 })
    expect(await count()).toBe(7)
    expect(((await as(SECOND)('user', 'index')).data.data as { user: { coupon_num: number } }).user.coupon_num).toBe(0)
  })

  it('hands a package over with its goods and level, and shows nothing of it to another member', async () => {
    const { as } = standIn()
    const pkg = (await as(DEMO)('coupon', 'mycoupon', { type: 0 })).data.list.find((c: { id: number }) => c.id === 601)
    expect(pkg).toMatchObject({ activity_type: 5, order_list: PACKAGE.product, level: 1, valid: 30 })
    expect((await as(SECOND)('coupon', 'mycoupon', { type: 0 })).data.list).toEqual([])
    // Knowing the goods and the level is not enough: the package must be held by the member who
    // asks for the checkout.
    expect(await as(SECOND)('order', 'Settlement', PACKAGE)).toMatchObject({ code: 400, status: 0 })
  })
})

describe('mall coupons stand-in: the package checkout', () => {
  it('prices the package itself, charges the wallet part and the platform rest apart, never more than the total', async () => {
    const { s, as, report } = standIn()
    const demo = as(DEMO)
    await s.postJson(WALLET_BALANCE_PATH, { mobile: '13800138000', money: '30.00' })
    const settled = await demo('order', 'Settlement', PACKAGE)
    // The level's rate of 1 and no freight leave the price as it is: 100 × 1 + 0 = 100.
    expect(settled.data).toMatchObject({ products_total: 100, grade_rate: 1, freight: 0, user_money: 30, password_status: 1 })
    // The `total` of 1 is a deliberately wrong client price; the order must still come to 100.
    const created = await demo('order', 'payment', { ...PACKAGE, address_id: DEMO_ADDRESS, pay_type: 'app_wechat', total: 1 })
    expect(created).toMatchObject({ code: 200, status: 1, data: { total: 100 } })
    const order_list = JSON.stringify(created.data)
    const walletPay = (money: string) => demo('pay', 'wallet_pay', { m: 'wallet_pay', type: 'wallet_pay', address_id: DEMO_ADDRESS, order_list, payment_money: money })

    // no password check, no payment; a part above what is due is refused
    expect((await walletPay('30.00')).code).not.toBe(200)
    // The check carries over to the wallet payments that follow in this session, so it is made
    // once.
    await demo('user', 'payment_password', { password: '135790', endTime: '' })
    expect((await walletPay('100.01')).code).toBe(400)
    // 100 less the wallet's 30 leaves 70 due, and the wallet is empty afterwards.
    expect(await walletPay('30.00')).toMatchObject({ code: 200, data: { due: 70 } })
    expect(walletBalance(s.state, DEMO)).toBe(0)
    expect((await demo('order', 'order_details', { order_id: created.data.order_id })).data.z_price).toBe(70)

    // the rest goes to the platform whatever total the app sends
    const params = await demo('pay', '', { type: 'app_wechat', type_: 'KJ', total: '100.00', order_list })
    // `total_fee` is in cents: the 70 still due gives 7000, although the call names 100.00.
    expect(params).toMatchObject({ code: 200, data: { total_fee: 7000 } })
    // Looks the order up afresh at each use, so the status is read before and after the platform's
    // report.
    const order = () => mallOrders(s.state).value.orders.find((o) => o.id === created.data.order_id)!
    expect(order().status).toBe(OrderStatus.unpaid)
    expect((await report(params.data)).status).toBe(200)
    expect(order().status).toBe(OrderStatus.paid)

    // the package is spent: in the used tab, no longer offered to a checkout
    expect((await demo('coupon', 'mycoupon', { type: 1 })).data.list.map((c: { id: number }) => c.id)).toContain(601)
    expect(await demo('order', 'Settlement', PACKAGE)).toMatchObject({ code: 400 })
  })

  it('closes the other unpaid orders of a package once one is paid, and takes a free package at creation', async () => {
    const { s, as } = standIn()
    const demo = as(DEMO)
    const first = await demo('order', 'payment', { ...PACKAGE, address_id: DEMO_ADDRESS })
    // Neither call has an `order_key`, so two separate orders arise. That is possible because
    // creating an order does not spend the package; paying it does.
    const second = await demo('order', 'payment', { ...PACKAGE, address_id: DEMO_ADDRESS })
    await demo('user', 'payment_password', { password: '135790', endTime: '' })
    // Pays the whole amount from the wallet, so the seeded balance has to cover 100.
    expect(await demo('pay', 'wallet_pay', { m: 'wallet_pay', order_list: JSON.stringify(second.data), payment_money: '100.00' })).toMatchObject({ code: 200 })
    const statusOf = (id: number) => mallOrders(s.state).value.orders.find((o) => o.id === id)?.status
    expect([statusOf(first.data.order_id), statusOf(second.data.order_id)]).toEqual([OrderStatus.closed, OrderStatus.paid])

    const free = await demo('order', 'payment', { ...FREE_PACKAGE, address_id: DEMO_ADDRESS })
    expect(free).toMatchObject({ status: 1, data: { total: 0 } })
    // With nothing to pay, no `pay` call follows; the order is already paid when it is created.
    expect(statusOf(free.data.order_id)).toBe(OrderStatus.paid)
  })

  it('makes one package order per member and key, also under a burst', async () => {
    const { s, as } = standIn()
    const demo = as(DEMO)
    const count = () => mallOrders(s.state).value.orders.length
    const before = count()
    const fields = { ...PACKAGE, address_id: DEMO_ADDRESS, pay_type: 'app_wechat', order_key: 'package-visit-0001' }
    const answers = await Promise.all(Array.from({ length: 6 }, () => demo('order', 'payment', fields)))
    expect(new Set(answers.map((a) => a.data.order_id)).size).toBe(1)
    expect(count()).toBe(before + 1)
    // The package is still unspent, as no order was paid, so another key gets an order of its own.
    expect((await demo('order', 'payment', { ...fields, order_key: 'package-visit-0002' })).data.order_id).not.toBe(answers[0].data.order_id)
  })

  it('refuses an order without an own address, and wallet parts of another member\'s order', async () => {
    const { as } = standIn()
    expect(await as(DEMO)('order', 'payment', PACKAGE)).toMatchObject({ status: 0, err: '请选择收货地址' })
    const created = await as(DEMO)('order', 'payment', { ...PACKAGE, address_id: DEMO_ADDRESS })
    const other = as(SECOND)
    expect((await other('pay', 'wallet_pay', { m: 'wallet_pay', order_list: JSON.stringify(created.data), payment_money: '1.00' })).code).not.toBe(200)
  })
})

describe('mall coupons stand-in: a coupon a shop issues', () => {
  const withShop = () => membersOf([...COUPON_MODULES, mallShopModule, mallProductsModule, mallShopPromotionsModule])

  it('is claimed in the coupon centre, named on the goods it covers, offered at checkout and spent by one order only', async () => {
    const { as } = withShop()
    const merchant = as(1003)
    // Amounts are sent in yuan as text. `type` 2 with a `product_id` limits the coupon to product
    // 113, and `receive` 1 lets a member hold one of the five.
    const issued = await merchant('coupon', 'add_coupon', { shop_id: 1, activity_type: 2, name: '速干满80减8', circulation: 5, money: '8', z_money: '80', type: 2, product_id: '113', start_time: '2026-01-01', end_time: '2099-12-31', receive: 1 })
    expect(issued.code).toBe(200)
    const buyer = as(SECOND)
    const row = (await buyer('coupon', 'index', { page: 1, type: 2 })).data.list.find((c: { name: string }) => c.name === '速干满80减8')
    expect(row).toMatchObject({ mch_id: 1, money: 8, point: '立即领取' })
    expect((await buyer('product', 'index', { pro_id: 113 })).data.coupon_str).toContain('速干满80减8')
    expect((await buyer('product', 'index', { pro_id: 118 })).data.coupon_str).not.toContain('速干满80减8')
    const claims = await Promise.all(Array.from({ length: 10 }, () => buyer('coupon', 'receive', { id: row.id })))
    // Stock would allow five claims; the limit of one per member is what refuses the other nine.
    expect(claims.filter((c) => c.code === 200)).toHaveLength(1)
    expect((await buyer('coupon', 'mycoupon', { type: 0 })).data.list.map((c: { id: number }) => c.id)).toContain(row.id)
    const tee = JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 1 }])
    const settled = await buyer('order', 'Settlement', { product: tee, cart_id: '', coupon_id: `${row.id},0,` })
    // The goods come to 89 before the coupon, which reaches the threshold of 80, so 8 comes off
    // and 81 is left.
    expect(settled.data).toMatchObject({ coupon_money: 8, total: 81, products: [{ coupon_list: [{ coupon_id: row.id, coupon_status: 1 }] }] })
    // not on goods outside its range
    const shorts = JSON.stringify([{ pid: 118 }, { cid: 1181 }, { num: 2 }])
    // The buyer still holds the coupon unspent here, so the empty list comes from the goods and
    // not from a missing coupon.
    expect((await buyer('order', 'Settlement', { product: shorts, cart_id: '', coupon_id: '0' })).data.products[0].coupon_list).toEqual([])
    await buyer('address', 'SaveAddress', { user_name: '李四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 1 })
    const address_id = (await buyer('address', 'index')).data.adds[0].id
    const orders = await Promise.all(Array.from({ length: 10 }, () => buyer('order', 'payment', { product: tee, cart_id: '', coupon_id: `${row.id},0,`, address_id })))
    // The calls carry no `order_key`, so they are ten orders competing for one holding.
    // `spendCoupons` marks it used for the first, and the rest find no usable one.
    expect(orders.filter((o) => o.code === 200)).toHaveLength(1)
    expect(orders.filter((o) => o.code === 400).every((o) => o.message === '优惠券已使用')).toBe(true)
    expect((await buyer('coupon', 'mycoupon', { type: 1 })).data.list.map((c: { id: number }) => c.id)).toContain(row.id)
    const records = await merchant('coupon', 'see_coupon', { mch_id: 1, id: row.id, page: 1 })
    expect(records.data.list).toEqual([expect.objectContaining({ user_name: '商城用户' })])
    // Stock falls when a coupon is claimed, not when it is spent: 5 − 1 = 4, and the refused
    // claims take nothing.
    expect((await merchant('coupon', 'mch_coupon_list', { shop_id: 1, page: 1 })).data.list[0]).toMatchObject({ circulation: 5, num: 4 })
  })
})
