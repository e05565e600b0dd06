/*
 * Registers the wallet's action methods and makes a recharge order payable as the kind
 * `mall-recharge`. The payment service asks `find` what an order costs and reports a payment to
 * `onPaid`, which credits the wallet. One handlers object serves both sides, so they see the same
 * book.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { OUTSIDE } from '../mallLedger'
import { registerPayableKind } from '../payment'
import { WalletRecordType, creditWallet } from './book'
import { MallWalletHandlers } from './handlers'

function setupMallWalletRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallWalletHandlers(ctx)
  registerPayableKind(ctx, 'mall-recharge', {
    find(orderId, payer) {
      // `hasOwn` keeps an id such as "constructor" from matching an inherited property.
      const r = Object.hasOwn(h.book().recharges, orderId) ? h.book().recharges[orderId] : undefined
      // Another member's order gets the same answer as an unknown one.
      if (!r || String(r.userId) !== payer) return '充值订单不存在'
      if (r.paid) return '订单已支付'
      return { amountFen: r.cents }
    },
    onPaid(orderId) {
      const r = Object.hasOwn(h.book().recharges, orderId) ? h.book().recharges[orderId] : undefined
      // A recharge is credited once, whatever reports arrive.
      if (!r || r.paid) return false
      // Set before the credit, with no await between, so a repeated report stops at the check
      // above. The ledger key built from `sNo` would refuse a second credit as well.
      r.paid = true
      creditWallet(h.state, r.userId, { key: `recharge:${r.sNo}`, other: OUTSIDE, cents: r.cents, kind: 'recharge', type: WalletRecordType.recharge, ref: r.sNo })
      return true
    },
  })
  ctx.registerActionMethod('app', 'user', 'into_withdrawals', h.intoWithdrawals)
  ctx.registerActionMethod('app', 'user', 'withdrawals', h.withdraw)
  ctx.registerActionMethod('app', 'user', 'Verification', h.verification)
  ctx.registerActionMethod('app', 'user', 'add_bank', h.addCard)
  ctx.registerActionMethod('app', 'user', 'details', h.details)
  ctx.registerActionMethod('app', 'user', 'wallet_detailed', h.walletPage)
  ctx.registerActionMethod('app', 'user', 'recharge_page', h.rechargePage)
  ctx.registerActionMethod('app', 'user', 'recharge', h.recharge)
  // `user` is the accounts' action; the password calls are this module's methods of it.
  ctx.registerActionMethod('app', 'user', 'payment_password', h.checkPassword)
  ctx.registerActionMethod('app', 'user', 'set_payment_password', h.setPassword)
}

export const mallWalletModule: ServiceModule = { name: 'mall-wallet', mount: 'root', setup: setupMallWalletRoutes }
