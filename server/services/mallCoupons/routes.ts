/*
 * Connects the coupon handlers to the mall: two app methods under the `coupon` action, a POST
 * route that sets a wallet balance, and the package checkout hooks. The hooks and the handlers
 * work on the same state.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { mallOrders, OrderStatus } from '../mallOrders/book'
import { hookPackageCheckout } from '../mallCheckoutHooks'
import { holdingsOf, HoldingStatus } from '../mallCouponBook'
import { WALLET_BALANCE_PATH } from './book'
import { MallCouponsHandlers } from './handlers'

function setupMallCouponsRoutes(router: Hono, ctx: ServiceContext): void {
  const handlers = new MallCouponsHandlers(ctx)
  hookPackageCheckout(handlers.state, {
    settlement: handlers.settlement,
    payment: handlers.createOrder,
    walletPay: handlers.walletPart,
    // Uses up the holding and records which order took it. The loop then closes the member's other
    // unpaid orders for that holding, so one package can't be paid for twice.
    paid(order) {
      const coupon = holdingsOf(handlers.state, order.user_id).find((h) => h.id === order.package)
      if (coupon) {
        coupon.status = HoldingStatus.used
        coupon.order = order.id
      }
      // Other unpaid orders of the same package can no longer be paid.
      for (const o of mallOrders(handlers.state).value.orders) {
        if (o !== order && o.package === order.package && o.user_id === order.user_id && o.status === OrderStatus.unpaid) o.status = OrderStatus.closed
      }
    },
  })
  ctx.registerAction('app', 'coupon', byMethod({ index: handlers.offers, mycoupon: handlers.mine }))
  router.post(WALLET_BALANCE_PATH, handlers.walletBalance)
}

export const mallCouponsModule: ServiceModule = { name: 'mall-coupons', mount: 'root', setup: setupMallCouponsRoutes }
