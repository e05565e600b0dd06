/*
 * Connects the shop wallet handlers to the mall: the card calls and my_wallet become gateway
 * methods, while adding a card and the two withdrawal calls are handed to mallWallet's hook.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { hookShopWallet } from '../mallWallet/book'
import { MallShopWalletHandlers } from './handlers'

function setupMallShopWalletRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallShopWalletHandlers(ctx)
  // The handlers are arrow fields, so they keep their instance when passed on bare.
  hookShopWallet(h.state, { intoWithdrawals: h.intoShopWithdrawals, withdraw: h.shopWithdraw, addCard: h.addShopCard })
  ctx.registerActionMethod('app', 'user', 'bank_list', h.bankList)
  ctx.registerActionMethod('app', 'user', 'bank_detail', h.bankDetail)
  ctx.registerActionMethod('app', 'user', 'edit_bank', h.editCard)
  ctx.registerActionMethod('app', 'user', 'del_bank', h.deleteCard)
  ctx.registerActionMethod('app', 'mch', 'my_wallet', h.myWallet)
}

export const mallShopWalletModule: ServiceModule = { name: 'mall-shop-wallet', mount: 'root', setup: setupMallShopWalletRoutes }
