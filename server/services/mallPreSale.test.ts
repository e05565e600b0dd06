import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallCartModule } from './mallCart'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallOrdersModule } from './mallOrders/routes'
import { dueNow, MALL_PLUGIN_HOST_PATH, mallPreSaleModule } from './mallPreSale'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallWalletModule } from './mallWallet/routes'
import { PAY_REPORT_PATH, paymentService } from './payment'
import { chinaTimeOf } from '../chinaTime'

// any: the tests read nested answer fields of many shapes
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: Record<string, any> }

/**
 * This user places new orders here and serves as the stranger who may not pay the orders of
 * WITH_ORDERS.
 */
const DEMO = 1001
const WITH_ORDERS = 1002
/**
 * A seeded order with its deposit paid and its balance window running, so only stage 2 is left to
 * pay.
 */
const BALANCE_OPEN = 8001
/**
 * Also has its deposit paid, but its balance window starts later, so a payment is refused whatever
 * stage is asked.
 */
const BALANCE_AHEAD = 8002

/**
 * Payment, wallet, order, purchase and after-sale modules are registered together because a staged
 * order passes through them all.
 */
function standIn() {
  const s = standInWith({
    modules: [mallModule, mallCartModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, mallAfterSaleModule, mallPreSaleModule, paymentService],
  })
  // The session is opened once per `as` call and its access_id goes into every request the
  // returned function makes. The absolute URL matters: the plug-in's default address is built from
  // the origin of the request.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    return (action: string, app: string, fields: Record<string, string | number> = {}): Promise<Reply> =>
      s.mallCall<Reply>({ module: 'app', action, app, access_id, ...fields }, 'http://standin.test/mall-api/index.php')
  }
  return { s, as }
}

/**
 * The product field is an array of three one-key objects, not one object: buy(141, 1411) gives
 * [{"pid":141},{"cid":1411},{"num":1}].
 */
const buy = (pid: number, cid: number, num = 1) => JSON.stringify([{ pid }, { cid }, { num }])

describe('pre-sale stand-in', () => {
  it('lists the goods of both sell types ten to a page and finds them by title', async () => {
    const { as } = standIn()
    const call = as(DEMO)
    const all = (await call('preSellGoods', 'getGoodsList', { type: '1', pageNo: 1, title: '' })).data.goodsList
    // The list keeps the seed order, and `type` does not narrow it: the handler reads only the
    // page and the title.
    expect(all.map((g: { id: number }) => g.id)).toEqual([141, 142, 143, 144, 145, 125])
    expect(all[0]).toMatchObject({ price: 300.5, deposit: 30, labelList: ['新品'] })
    // Goods paid in full in advance answer a deposit of 0, whatever their terms hold.
    expect(all[3].deposit).toBe(0)
    // Six rows fit on the first page, so page 2 slices from 10 to 20 and answers an empty list,
    // not an error.
    expect((await call('preSellGoods', 'getGoodsList', { pageNo: 2 })).data.goodsList).toEqual([])
    expect((await call('preSellGoods', 'getGoodsList', { pageNo: 1, title: '登山包' })).data.goodsList.map((g: { id: number }) => g.id)).toEqual([141])
  })

  it('settles a deposit good with its deposit and balance in cents, takes the deposit, then refuses the balance before its window', async () => {
    const { as } = standIn()
    const call = as(DEMO)
    const product = buy(141, 1411)
    const settled = await call('order', 'Settlement', { product, type: 'PS', coupon_id: '0' })
    // Worked in cents and answered in yuan: 30050 - 3000 = 27050, sent as 270.5.
    expect(settled.data.sellMap).toMatchObject({ sellType: 1, deposit: 30, balance: 270.5 })
    expect(settled.data.coupon_list).toEqual([])
    const address_id = settled.data.address.id
    const created = await call('order', 'payment', { product, type: 'PS', payTarget: 1, address_id, coupon_id: settled.data.coupon_id })
    expect(created).toMatchObject({ code: 200 })
    const order_id = created.data.order_id
    // The wallet needs a passed password check first.
    expect(await call('user', 'payment_password', { password: '135790' })).toMatchObject({ code: 200 })
    expect(await call('pay', 'wallet_pay', { order_id, payTarget: 1 })).toMatchObject({ code: 200 })
    const [row] = (await call('order', 'index', { type: 'PS', page: 1, queryOrderType: '' })).data.order
    // The deposit only sets depositPaid and leaves the order unpaid at status 0. canPay is 0
    // because what is due next is the balance, and its window has not opened.
    expect(row).toMatchObject({ id: order_id, status: 0, sellType: 1, deposit: 30, balance: 270.5, canPay: 0 })
    expect(await call('user', 'payment_password', { password: '135790' })).toMatchObject({ code: 200 })
    // The password check was just repeated, so this refusal comes from the balance window. The
    // wallet answers it with code 0, where the platform payment uses 400 for the same message.
    expect(await call('pay', 'wallet_pay', { order_id, payTarget: 2 })).toMatchObject({ code: 0, message: '尾款支付尚未开始' })
    // The ordinary list leaves pre-sale orders out.
    const ordinary = (await call('order', 'index', { page: 1, queryOrderType: '' })).data.order as { id: number }[]
    expect(ordinary.some((o) => o.id === order_id)).toBe(false)
  })

  it.each([
    ['a deposit period not started', 142, 1421, '预售尚未开始'],
    ['a deposit period over', 143, 1431, '预售已结束'],
    ['a full-payment pre-sale over', 145, 1451, '预售已结束'],
    ['goods not on pre-sale', 134, 1341, '该商品不是预售商品'],
  ])('refuses to settle %s', async (_, pid, cid, message) => {
    const { as } = standIn()
    // closedText picks between the two period messages: "not started" needs sell type 1 and a time
    // before depositStart, and everything else reads as over. Goods 134 has no pre-sale terms, so
    // it is refused before any period is looked at.
    expect(await as(DEMO)('order', 'Settlement', { product: buy(pid, cid), type: 'PS' })).toMatchObject({ code: 400, message })
  })

  it('takes the balance of an open window once, only from the order\'s owner, by the platform payment', async () => {
    const { s, as } = standIn()
    const owner = as(WITH_ORDERS)
    // The stranger is tried first, while the balance is still due; after the owner has paid, a
    // refusal would prove nothing about ownership.
    expect(await as(DEMO)('pay', '', { order_id: BALANCE_OPEN, type: 'app_wechat', payTarget: 2 })).toMatchObject({ code: 400 })
    const detail = (await owner('order', 'order_details', { order_id: BALANCE_OPEN })).data
    // `total` is the balance plus freight, and seeded orders carry no freight, so 179 is the
    // balance alone. With the deposit of 20 the goods come to 199.
    expect(detail.sellInfo).toMatchObject({ sellType: 1, deposit: 20, total: 179, canPay: 1 })
    const params = await owner('pay', '', { order_id: BALANCE_OPEN, type: 'app_wechat', payTarget: 2 })
    expect(params).toMatchObject({ code: 200 })
    // Asking for the params does not pay anything; the order moves on when the payment is reported
    // with the same params as orderInfo.
    const report = await s.app.request('/standin/pay/report', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', outcome: 'paid', orderInfo: params.data }) })
    expect(report.status).toBe(200)
    const after = (await owner('order', 'order_details', { order_id: BALANCE_OPEN })).data
    // With depositPaid already true, the `paid` hook answers true, and the order leaves status 0.
    expect(after.status).toBe(1)
    // A balance not yet open cannot be paid.
    expect(await owner('pay', '', { order_id: BALANCE_AHEAD, type: 'app_wechat' })).toMatchObject({ code: 400, message: '尾款支付尚未开始' })
  })

  it('answers what is due by stage, in cents', () => {
    const at = chinaTimeOf('2024-03-05T12:00:00')
    // The balance window runs from 10:00 on 5 March to 10:00 on 6 March, and `at` lies two hours
    // inside it.
    const terms = (depositPaid: boolean, sellType = 1) => ({ sellType, deposit: 3000, balance: 27050, startTime: '2024-03-05 10:00:00', endTime: '2024-03-06 10:00:00', deliveryTime: 0, depositPaid })
    // Freight is not part of the deposit: 3000 is due, not 3800. It is charged with the balance,
    // so the next case gives 27050 + 800 = 27850.
    expect(dueNow({ status: 0, freight: 800, presale: terms(false) }, 1, at)).toBe(3000)
    expect(dueNow({ status: 0, freight: 800, presale: terms(true) }, 2, at)).toBe(27850)
    expect(dueNow({ status: 0, freight: 800, presale: terms(true) }, 2, chinaTimeOf('2024-03-07T00:00:00'))).toBe('尾款支付已结束')
    // Sell type 2 pays everything at once as stage 3: 27050 + 3000 + 800 = 30850. dueNow does not
    // check the window for this type.
    expect(dueNow({ status: 0, freight: 800, presale: terms(false, 2) }, 3, at)).toBe(30850)
    // Status is tested before stage and window, so a paid order gets this text even inside its
    // window.
    expect(dueNow({ status: 1, freight: 0, presale: terms(true) }, 2, at)).toBe('订单已支付或已关闭')
  })

  it('lists after-sale requests of pre-sale orders apart, with their shop', async () => {
    const { as } = standIn()
    const list = (await as(WITH_ORDERS)('order', 'after_sale_list', { type: 'PS', page: 1 })).data.list
    // An exact one-element list: ordinary requests of the same user must not show up under type
    // PS.
    expect(list).toEqual([expect.objectContaining({ id: 7101, shop_id: 1, goodsId: 143 })])
    const ordinary = (await as(WITH_ORDERS)('order', 'after_sale_list', { page: 1 })).data.list as { id: number }[]
    expect(ordinary.some((r) => r.id === 7101)).toBe(false)
  })

  it('names the plug-in on its own host, or the address a control call set', async () => {
    const { s, as } = standIn()
    const info = await as(DEMO)('plugins', 'getPluginInfo', { pluginCode: 'presell' })
    // With no address set, the answer joins the request's origin and the plug-in path.
    expect(info.data.pluginInfo.jump_address).toBe('http://standin.test/mall-plugins/presell/')
    const page = await (await s.app.request('/mall-plugins/presell/')).text()
    // The page shows only the route, pro_id and status from the hash, so the session key has no
    // place in it.
    expect(page).not.toMatch(/access_id/)
    await s.app.request(MALL_PLUGIN_HOST_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ address: 'https://plugins.example.net/presell/' }) })
    // The set address is returned as it was sent, with no path added to it.
    expect((await as(DEMO)('plugins', 'getPluginInfo', { pluginCode: 'presell' })).data.pluginInfo.jump_address).toBe('https://plugins.example.net/presell/')
  })

  it('takes the deposit once when two deposit payments are both reported; the balance stays due in its window', async () => {
    const { s, as } = standIn()
    const call = as(DEMO)
    const product = buy(141, 1411)
    const settled = await call('order', 'Settlement', { product, type: 'PS', coupon_id: '0' })
    const created = await call('order', 'payment', { product, type: 'PS', payTarget: 1, address_id: settled.data.address.id, coupon_id: settled.data.coupon_id })
    // Both calls succeed because handing out params leaves depositPaid false; only a report
    // changes it.
    const params = await Promise.all([1, 2].map(() => call('pay', '', { order_id: created.data.order_id, type: 'app_wechat' })))
    expect(params.map((p) => p.code)).toEqual([200, 200])
    const report = (orderInfo: unknown) => s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo, outcome: 'paid' }) })
    const reports = await Promise.all(params.map((p) => report(p.data)))
    // Either report may win, so the statuses are sorted. If both went through, the second would
    // find depositPaid set, `paid` would answer true, and the order would count as fully paid for
    // 30 of 300.50.
    expect(reports.map((r) => r.status).sort()).toEqual([200, 409])
    const detail = (await call('order', 'order_details', { order_id: created.data.order_id })).data
    expect(detail).toMatchObject({ status: 0, sellInfo: { canPay: 0 } })
    // the balance (270.50) is asked only once its window opens
    expect((await call('pay', '', { order_id: created.data.order_id, type: 'app_wechat' })).message).toBe('尾款支付尚未开始')
  })
})
