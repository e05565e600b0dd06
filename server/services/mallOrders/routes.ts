/*
 * Connects the mall's order handlers to the app's `order` and `pay` actions and registers mall
 * orders as a payable kind. For platform payments, `find` answers an amount in fen or a refusal
 * text, and `onPaid` settles the order. Both look it up through `h.payableOf` and check status,
 * stage and points, because any of these can change between the two calls.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod, mallUsers } from '../mall'
import { registerPayableKind } from '../payment'
import { holdsPoints, spendPoints } from '../mallPointsLedger'
import { OrderStatus, POINTS_SPENT, amountDue, exposeMarkPaid, pointsOf, stageOf, staged, takeOrderPayment } from './book'
import { MallOrdersHandlers } from './handlers'

function setupMallOrdersRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallOrdersHandlers(ctx)
  h.syncAll()
  h.state.onReset(h.syncAll)
  registerPayableKind(ctx, 'mall', {
    find(orderId, payer) {
      const found = h.payableOf(orderId)
      const o = found?.o
      // A missing, deleted or foreign order gets the same answer, so a payer learns nothing about
      // other members' orders. `payer` is compared as text, hence the conversion.
      if (!o || String(o.user_id) !== payer || o.deleted) return '订单不存在'
      if (o.status !== OrderStatus.unpaid || found.stage !== stageOf(o)) return '订单已支付或已关闭'
      if (!holdsPoints(h.state, o.user_id, pointsOf(o))) return '积分不足'
      const due = o.presale && staged ? staged.due(o, null) : amountDue(o)
      return typeof due === 'string' ? due : { amountFen: due }
    },
    onPaid(orderId) {
      const found = h.payableOf(orderId)
      const o = found?.o
      // A report for a stage already paid (a second deposit, a race with the wallet) takes nothing.
      if (!o || o.status !== OrderStatus.unpaid || found.stage !== stageOf(o)) return false
      const due = o.presale && staged ? staged.due(o, null) : amountDue(o)
      if (typeof due === 'string' || !holdsPoints(h.state, o.user_id, pointsOf(o))) return false
      // Payment is recorded before points are spent, so a refusal here leaves the points
      // untouched.
      if (!takeOrderPayment(h.state, o, 'platform', due, found.stage)) return false
      spendPoints(h.state, o.user_id, pointsOf(o), POINTS_SPENT)
      const user = mallUsers(h.state).find((u) => u.id === o.user_id)
      // A presale order with a stage still to pay only refreshes the counts; `markPaid` waits
      // until `staged.paid` holds.
      if (o.presale && staged && !staged.paid(o)) {
        if (user) h.syncCounts(user)
        return true
      }
      h.markPaid(o, 'platform')
      if (user) h.syncCounts(user)
      return true
    },
  })
  exposeMarkPaid(h.state, h.markPaidFromWallet)
  ctx.registerAction('app', 'order', byMethod({
    index: h.listOrders,
    order_details: h.details,
    payment: h.createOrder,
    leave_Settlement: h.leaveSettlement,
    del_cart: h.deleteCartLines,
    ok_Order: h.confirmReceipt,
    removeOrder: h.cancelOrder,
    del_order: h.deleteOrder,
    delivery_delivery: h.remind,
    see_extraction_code: h.pickUpCode,
    logistics: h.logistics,
  }))
  // The parameter call names no method; the wallet payment is `wallet_pay`.
  ctx.registerAction('app', 'pay', byMethod({ '': h.payParameters, wallet_pay: h.walletPay }))
}

export const mallOrdersModule: ServiceModule = { name: 'mall-orders', mount: 'root', setup: setupMallOrdersRoutes }
