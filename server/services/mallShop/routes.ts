/*
 * Connects the shop handlers to the server. One handler object serves all routes: the app's `mch`
 * action is split by method name through `byMethod`, while pictures and the review have paths of
 * their own. Saving a template or a store goes through `oncePerMemberKey`, so a repeated call with
 * the same key gets the first answer. Setup also gives the checkout its source of pick-up points.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import seed from '../../data/mall-shop.json'
import { byMethod, mallReply } from '../mall'
import { setPickUpPoints } from '../mallCheckoutHooks'
import { MALL_SHOP_REVIEW_PATH, SHOP_IMAGE_PATH, mallShops, pickUpStoresOf } from './book'
import { MallShopHandlers } from './handlers'
import { oncePerMemberKey } from './once'

function setupMallShopRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallShopHandlers(ctx)
  mallShops(h.state)
  // The checkout gets the three area parts and the detailed address joined into one text without
  // separators. The distance is a fixed 0, not a measured one.
  setPickUpPoints((st, shopId) =>
    pickUpStoresOf(st, shopId).map((s) => ({ id: s.id, name: s.name, address: `${s.sheng}${s.shi}${s.xian}${s.address}`, mobile: s.mobile, distance: 0 })),
  )
  ctx.registerAction('app', 'mch', byMethod({
    index: h.signedIn((user) => mallReply(200, 'success', h.dashboard(h.shopOf(user)))),
    agreement: () => mallReply(200, 'success', { name: seed.agreement.name, content: seed.agreement.content }),
    verify_store_name: h.verifyStoreName,
    continue_apply: h.continueApply,
    apply: h.apply,
    uploadImgs: h.uploadImgs,

    freight_list: h.freightList,
    set_default: h.setDefault,
    freight_details: h.freightDetails,
    // a new template and a new store are made once per member and key
    freight_save: oncePerMemberKey(ctx, 'mall.shop.freight', h.freightSave),
    freight_del: h.freightDel,

    store_setup: h.openShop((shop) => mallReply(200, 'success', h.settingsView(shop))),
    set_shop: h.setShop,
    close_shop: h.closeShop,

    // The merchant lists its own stores; a buyer or visitor names the shop whose stores it sees.
    store_list: h.storeList,
    save_store: oncePerMemberKey(ctx, 'mall.shop.store', h.saveStore),
    del_store: h.delStore,
  }))
  router.get(`${SHOP_IMAGE_PATH}/:token`, h.shopImage)
  router.post(MALL_SHOP_REVIEW_PATH, h.mallShopReview)
}

export const mallShopModule: ServiceModule = { name: 'mall-shop', mount: 'root', setup: setupMallShopRoutes }
