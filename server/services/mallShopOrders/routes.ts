import type { ServiceModule } from '../../context'
import { allowParcelReader } from '../mallOrders/book'
import { addShopFigures } from '../mallShop/book'
import { MallShopOrdersHandlers } from './handlers'

export const mallShopOrdersModule: ServiceModule = {
  name: 'mall-shop-orders',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallShopOrdersHandlers(ctx)
    allowParcelReader((_st, user, o) => h.shopOfUser(user)?.shop_id === o.shop_id)
    // The dashboard's to-ship and after-sale figures follow the orders, like the lists' badges.
    addShopFigures(h.shopFigures)
    for (const [name, handler] of Object.entries(h.methods)) ctx.registerActionMethod('app', 'mch', name, handler)
  },
}
