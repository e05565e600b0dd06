/*
 * Wires shop owners' product management into the app. Setup builds one handler object, touches the
 * product book with its state, then adds a POST route for reviews and one action table under
 * app/mch. Calls that create something go through oncePerMemberKey, each under its own scope name.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import seed from '../../data/mall-products.json'
import { byMethod, mallReply } from '../mall'
import { MALL_PRODUCT_REVIEW_PATH, idOf, mallProducts } from './book'
import { MallProductsHandlers } from './handlers'
import { oncePerMemberKey } from '../mallShop/once'

function setupMallProductsRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallProductsHandlers(ctx)
  // The result is dropped: the call matters for what it does to the state, ahead of the routes
  // below.
  mallProducts(h.state)
  router.post(MALL_PRODUCT_REVIEW_PATH, h.mallProductReview)
  // Handlers are passed as bare references, so they must not depend on a call-time this.
  // my_merchandise answers page 1; my_merchandise_load turns a null or 0 page into 1. get_attr ids
  // are positions plus 1, so reordering seed.attrNames renumbers them.
  ctx.registerAction('app', 'mch', byMethod({
    upload_merchandise_page: h.uploadMerchandisePage,
    choice_class: h.choiceClass,
    // A new product, added stock and catalogue picks are made once per member and key: a repeat
    // after a lost answer is answered with the first.
    upload_merchandise: oncePerMemberKey(ctx, 'mall.shop.product', h.uploadMerchandise),
    modify: h.modify,
    re_edit: h.reEdit,
    // The form's goodbye; nothing is held for an unsaved form.
    del: h.openShop(() => mallReply(200, 'success')),

    my_merchandise: h.openShop((shop, { params }) => h.listOf(shop, params.type, 1)),
    my_merchandise_load: h.openShop((shop, { params }) => h.listOf(shop, params.type, Math.max(1, idOf(params.page) ?? 1))),
    my_merchandise_status: h.myMerchandiseStatus,
    submit_audit: h.submitAudit,
    del_my_merchandise: h.delMyMerchandise,

    get_attr: h.openShop(() =>
      mallReply(200, 'success', { list: seed.attrNames.map((name, i) => ({ id: i + 1, text: name, values: seed.attrValues[name as keyof typeof seed.attrValues] ?? [] })) }),
    ),
    addStock_page: h.addStockPage,
    addStock: oncePerMemberKey(ctx, 'mall.shop.stock', h.addStock),

    platform_goods: h.platformGoods,
    add_goods: oncePerMemberKey(ctx, 'mall.shop.catalogue', h.addGoods),
  }))
}

export const mallProductsModule: ServiceModule = { name: 'mall-products', mount: 'root', setup: setupMallProductsRoutes }
