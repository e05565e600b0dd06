import { describe, expect, it } from 'vitest'
import { mallModule, openMallSession } from './mall'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallCartModule } from './mallCart'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallLedgerFor } from './mallLedger.fixture'
import { mallOrdersModule } from './mallOrders/routes'
import { mallProductsModule } from './mallProducts/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallShopModule } from './mallShop/routes'
import { mallShopMoneyModule } from './mallShopMoney/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'
import { mallShopWalletModule } from './mallShopWallet/routes'
import { mallStandIn, type MallFields } from './mallStandIn.fixture'
import { mallPayPassword, setWalletBalance, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'

// any: the tests read nested answer fields of many shapes
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any }

const BUYER = 1001 // the demo member, 黄金会员 (9.5折), with a payment password and address 7
const MERCHANT = 1003 // runs shop 1

function mall() {
  const s = mallStandIn<Reply>([
    mallModule,
    mallCartModule,
    mallWalletModule,
    mallCatalogueModule,
    mallPurchaseModule,
    mallOrdersModule,
    mallAfterSaleModule,
    mallShopModule,
    mallProductsModule,
    mallShopOrdersModule,
    mallShopWalletModule,
    mallShopMoneyModule,
    paymentService,
  ])
  const key = (id: number) => openMallSession(s.state, id)
  const buyerKey = key(BUYER)
  const merchantKey = key(MERCHANT)
  const buyer = (action: string, app: string, fields: MallFields = {}) => s.call({ module: 'app', action, app, m: app, access_id: buyerKey, ...fields })
  const shop = (m: string, fields: MallFields = {}) => s.call({ module: 'app', action: 'mch', m, access_id: merchantKey, ...fields })
  /** Buys `product` ({pid}, {cid}, {num}) from the wallet; the order as created. */
  const buy = async (pid: number, cid: number, coupon_id = '0,0,') => {
    // The product list is a JSON array of single-field objects, one each for goods, SKU and
    // number. The default coupon text chooses none.
    const made = await buyer('order', 'payment', { product: JSON.stringify([{ pid }, { cid }, { num: 1 }]), cart_id: '', coupon_id, address_id: 7 })
    expect(made.code).toBe(200)
    // The payment password is confirmed before the wallet payment. Each step expects 200, so a
    // broken purchase fails here and not later in a refund check.
    expect((await buyer('user', 'payment_password', { password: mallPayPassword() })).code).toBe(200)
    expect((await buyer('pay', 'wallet_pay', { type: 'wallet_pay', order_list: JSON.stringify(made.data) })).code).toBe(200)
    return made.data as { order_id: number; sNo: string; total: number }
  }
  // Carries a paid order through sending and receipt, and gives back the order line's id, which
  // the refund calls take instead of the order id.
  const shipAndReceive = async (order: { order_id: number; sNo: string }) => {
    const line = (await shop('deliver_show', { id: order.sNo })).data.goods[0].id
    const couriers = (await shop('into_send')).data.list
    expect((await shop('send', { sNo: order.sNo, express_id: couriers[0].id, courier_num: 'SF12345678', orderList_id: line })).code).toBe(200)
    expect((await buyer('order', 'ok_Order', { order_id: order.order_id })).code).toBe(200)
    return line as number
  }
  return { ...s, buyer, shop, buy, shipAndReceive, ledger: mallLedgerFor(s.state) }
}

describe('refunds of the after-sale road', () => {
  it('pays an agreed refund back into the wallet once, with its record, out of the shop\'s takings', async () => {
    const s = mall()
    // Starting figures are read first and later checks use differences, so the test does not
    // depend on the seeded balances.
    const wallet = walletBalance(s.state, BUYER)
    const shopBefore = s.ledger.shop(1)
    const ordersBefore = (await s.shop('index')).data.mch_data.order_num
    const order = await s.buy(113, 1131)
    // 89.00 at 95% is 84.55, which leaves the wallet as 8455 cents.
    expect(order.total).toBe(84.55)
    expect(walletBalance(s.state, BUYER)).toBe(wallet - 8455)
    expect(s.ledger.shop(1)).toBe(shopBefore + 8455)
    const line = await s.shipAndReceive(order)
    expect((await s.buyer('order', 'return_data', { order_details_id: line })).data).toMatchObject({ refund_only_status: 1, refund_price: 84.55 })
    // Asks for part of the price only, so the refund and the sale can be told apart in the records
    // below.
    const applied = await s.buyer('order', 'apply_refund', { order_details_id: line, refund_type: 2, content: '不合身', refund_price: '30.56' })
    expect(applied.code).toBe(200)
    // Ten agreements are sent at once for the same line; exactly one may succeed, and the balances
    // below show that the money moved once.
    const decisions = await Promise.all(Array.from({ length: 10 }, () => s.shop('examine', { sNo: order.sNo, id: line, r_type: 9, price: '30.56' })))
    expect(decisions.filter((d) => d.code === 200)).toHaveLength(1)
    expect(walletBalance(s.state, BUYER)).toBe(wallet - 8455 + 3056)
    // The shop keeps 8455 - 3056 = 5399, the 53.99 expected as income further down.
    expect(s.ledger.shop(1)).toBe(shopBefore + 8455 - 3056)
    const rows = (await s.buyer('user', 'wallet_detailed', { page: 1 })).data.list
    // The newest row comes first, so the refund stands above the payment.
    expect(rows.slice(0, 2)).toMatchObject([
      { type: 28, money: '30.56' },
      { type: 4, money: '84.55' },
    ])
    expect((await s.buyer('order', 'Returndetail', { orderDetailId: line })).data.info).toMatchObject({ type: 9, p_price: 30.56 })
    // the shop's finance lists the sale and the refund, and its figures follow the ledger
    const finance = (await s.shop('my_finance', { shop_id: 1, type: 1, page: 1 })).data.list[0].res
    expect(finance.slice(0, 2)).toMatchObject([
      { type_name: '订单退款', status: 2, price: '30.56' },
      { type_name: '订单收入', status: 1, price: '84.55' },
    ])
    const board = (await s.shop('index')).data.mch_data
    // One more order than before, although it was refunded in part. The account figure is the
    // ledger's cents divided by 100.
    expect(board).toMatchObject({ order_num: ordersBefore + 1, income: '53.99', account_money: ((shopBefore + 8455 - 3056) / 100).toFixed(2) })
  })

  it('bounds a refund by what the line really cost after the member rate, a coupon and a full reduction', async () => {
    const s = mall()
    // Sets the wallet to 500.00, enough for the 319.05 this order costs.
    setWalletBalance(s.state, BUYER, 50000)
    // The coupon has to be claimed before the purchase can name it in coupon_id.
    expect((await s.buyer('coupon', 'receive', { id: 101 })).code).toBe(200)
    // 399.00 at 9.5折 is 379.05, less the shop coupon of 30 and the full reduction of 30
    const order = await s.buy(101, 1011, '101,0,')
    // 379.05 - 30 - 30 = 319.05, and this sum, not the price before the reductions, is the limit
    // for the refund.
    expect(order.total).toBe(319.05)
    const line = await s.shipAndReceive(order)
    expect((await s.buyer('order', 'return_data', { order_details_id: line })).data).toMatchObject({ refund_price: 319.05 })
    const apply = (refund_price: string) => s.buyer('order', 'apply_refund', { order_details_id: line, refund_type: 2, content: '不要了', refund_price })
    // The buyer can't ask for the price before coupon and reduction. The refusal leaves the line
    // free for the proper application that follows.
    expect((await apply('379.05')).message).toBe('退款金额不能超过最多可退的319.05元')
    expect((await apply('319.05')).code).toBe(200)
    // The merchant's figure is held to the same limit. The refused decision leaves the application
    // open, as the last examine shows.
    expect((await s.shop('examine', { sNo: order.sNo, id: line, r_type: 9, price: '379.05' })).message).toBe('退款金额有误')
    expect((await s.shop('refund_page', { sNo: order.sNo, id: line })).data.refund_money).toBe(319.05)
    expect((await s.shop('examine', { sNo: order.sNo, id: line, r_type: 9, price: '319.05' })).code).toBe(200)
  })

  it('refunds an order paid through the platform back through the platform, not into the wallet', async () => {
    const s = mall()
    const wallet = walletBalance(s.state, BUYER)
    // Orders directly instead of through buy, which would pay from the wallet.
    const made = await s.buyer('order', 'payment', { product: JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 1 }]), cart_id: '', coupon_id: '0,0,', address_id: 7 })
    // The pay call returns the platform's parameters, and report plays the platform's notice back
    // with them, which marks the order as paid.
    const params = await s.buyer('pay', '', { order_id: made.data.order_id, type: 'app_wechat' })
    expect((await s.report('wxpay', params.data)).status).toBe(200)
    // The order has not been sent, so this also covers a refund asked for before delivery.
    const line = (await s.shop('deliver_show', { id: made.data.sNo })).data.goods[0].id
    expect((await s.buyer('order', 'apply_refund', { order_details_id: line, refund_type: 2, content: '不要了', refund_price: '84.55' })).code).toBe(200)
    expect((await s.shop('examine', { sNo: made.data.sNo, id: line, r_type: 9, price: '84.55' })).code).toBe(200)
    // The wallet neither paid nor received anything, so it must equal the starting balance
    // exactly; the full 8455 shows up as refunded to the platform.
    expect(walletBalance(s.state, BUYER)).toBe(wallet)
    expect(s.ledger.refundedToPlatform(made.data.sNo)).toBe(8455)
  })
})
