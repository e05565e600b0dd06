/*
 * Hooks one shop-orders handlers object into the service: it backs the parcel-reading rule, the
 * dashboard figures and the calls registered under `app`/`mch`, one for each entry of `h.methods`.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { allowParcelReader } from '../mallOrders/book'
import { addShopFigures } from '../mallShop/book'
import { MallShopOrdersHandlers } from './handlers'

function setupMallShopOrdersRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallShopOrdersHandlers(ctx)
  // A user may read an order's parcel when the shop found for that user is the order's shop.
  allowParcelReader((_st, user, o) => h.shopOfUser(user)?.shop_id === o.shop_id)
  // The dashboard's to-ship and after-sale figures follow the orders, like the lists' badges.
  addShopFigures(h.shopFigures)
  for (const [name, handler] of Object.entries(h.methods)) ctx.registerActionMethod('app', 'mch', name, handler)
}

export const mallShopOrdersModule: ServiceModule = { name: 'mall-shop-orders', mount: 'root', setup: setupMallShopOrdersRoutes }
