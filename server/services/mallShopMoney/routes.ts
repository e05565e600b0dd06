/*
 * Connects one MallShopMoneyHandlers instance to the app's merchant actions and makes the shop
 * deposit order payable through the payment registry. find answers a payer with a refusal text or
 * the amount due, and onPaid records the deposit. Both look the order up in the book afresh, so a
 * payment recorded in between is seen.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { mallShops, shopDepositPaid } from '../mallShop/book'
import { hookPayParameters } from '../mallOrders/book'
import { registerPayableKind } from '../payment'
import { PAY_KIND } from './book'
import { MallShopMoneyHandlers } from './handlers'

function setupMallShopMoneyRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallShopMoneyHandlers(ctx)
  ctx.registerAction('mch', 'promise', h.promise)
  hookPayParameters(h.state, h.payParameters)
  registerPayableKind(ctx, PAY_KIND, {
    find(orderId, payer) {
      // The own-property test keeps an id such as "constructor" from resolving to something
      // inherited from Object.prototype.
      const order = Object.hasOwn(h.book().orders, orderId) ? h.book().orders[orderId] : undefined
      // Another member's order gets the same answer as a missing one, so its existence is not
      // revealed.
      if (!order || String(order.userId) !== payer) return '订单不存在'
      if (order.paid) return '订单已支付'
      // The order can be unpaid while the shop's deposit is already held by another route.
      if (shopDepositPaid(h.state, order.shopId)) return '保证金已交纳'
      return { amountFen: order.cents }
    },
    onPaid(orderId) {
      const order = Object.hasOwn(h.book().orders, orderId) ? h.book().orders[orderId] : undefined
      const shop = order && mallShops(h.state).value.shops.find((s) => s.shop_id === order.shopId)
      // A deposit already held (by another platform order, or from the wallet) refuses the report: nothing is taken twice.
      if (!order || !shop || order.paid) return false
      return h.holdDeposit(shop, order, 'platform')
    },
  })
  ctx.registerActionMethod('app', 'mch', 'my_finance', h.actionMethodAppMchMyFinance)
  ctx.registerActionMethod('app', 'mch', 'records', h.actionMethodAppMchRecords)
  ctx.registerActionMethod('app', 'mch', 'withdrawal_details', h.actionMethodAppMchWithdrawalDetails)
  // ---- cashier ----
  ctx.registerActionMethod('app', 'mch', 'collection_code', h.actionMethodAppMchCollectionCode)
  ctx.registerActionMethod('app', 'mch', 'collection_record', h.actionMethodAppMchCollectionRecord)
}

export const mallShopMoneyModule: ServiceModule = { name: 'mall-shop-money', mount: 'root', setup: setupMallShopMoneyRoutes }
