/*
 * Builds one MallPurchaseHandlers at set-up and binds its methods to the action and method names
 * that clients send. All routes share that one instance, and so its state and its kept answers.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod, mallReply } from '../mall'
import { setCartView } from '../mallCart'
import { GOODS_POSTER_PATH, addressView, purchaseBook } from './book'
import { MallPurchaseHandlers } from './handlers'

function setupMallPurchaseRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallPurchaseHandlers(ctx)
  // The result is dropped; the call asks for the book during set-up, before any request needs it.
  purchaseBook(h.state)
  // The cart module receives its view through a setter, since the handlers already import from it
  // and a direct import back would form a circle.
  setCartView(h.cartView)
  ctx.registerAction('app', 'address', byMethod({
    index: h.signedIn((user) => mallReply(200, 'success', { adds: h.addressesOf(user).map(addressView) })),
    set_default: h.setDefault,
    del_adds: h.delAdds,
    up_addsindex: h.upAddsindex,
    SaveAddress: h.saveAddress,
    up_adds: h.upAdds,
  }))
  ctx.registerActionMethod('app', 'order', 'Settlement', h.settlement)
  ctx.registerActionMethod('app', 'cart', 'up_cart', h.actionMethodAppCartUpCart)
  ctx.registerActionMethod('app', 'cart', 'dj_attribute', h.actionMethodAppCartDjAttribute)
  ctx.registerAction('app', 'coupon', byMethod({
    pro_coupon: h.proCoupon,
    receive: h.receive,
  }))
  ctx.registerActionMethod('app', 'addFavorites', 'index', h.actionMethodAppAddFavoritesIndex)
  ctx.registerAction('app', 'getcode', byMethod({
    share: h.share,
    share_shop: h.shareShop,
  }))
  // An image is loaded by a plain GET, not through an action. The parameter name must match the
  // one goodsPoster reads.
  router.get(`${GOODS_POSTER_PATH}/:file`, h.goodsPoster)
  ctx.registerAction('app', 'mch', byMethod({
    store_homepage: h.storeHomepage,
    collection_shop: h.collectionShop,
  }))
}

export const mallPurchaseModule: ServiceModule = { name: 'mall-purchase', mount: 'root', setup: setupMallPurchaseRoutes }
