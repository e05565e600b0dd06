/*
 * Offers the after-sale calls of the mall: nine methods share the form action 'order' of module
 * 'app', and one decision call has a POST path of its own.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { MALL_AFTER_SALE_DECIDE_PATH } from './book'
import { oncePerMemberKey } from '../mallShop/once'
import { MallAfterSaleHandlers } from './handlers'

function setupMallAfterSaleRoutes(router: Hono, ctx: ServiceContext): void {
  // One handler object serves both registrations. Its methods are handed over without the object,
  // so they must not rely on the caller for `this`.
  const h = new MallAfterSaleHandlers(ctx)
  ctx.registerAction('app', 'order', byMethod({
    return_data: h.returnData,
    apply_refund: h.apply,
    // one picture per resident and key: an upload sent again after a lost answer is kept once
    refund_img: oncePerMemberKey(ctx, 'mall.afterSale.photo', h.photo),
    after_sale_list: h.list,
    cancel_refund: h.cancel,
    confirm_exchange: h.confirmReceipt,
    send_back_info: h.sendBackInfo,
    send_back: h.sendBack,
    Returndetail: h.detail,
  }))
  router.post(MALL_AFTER_SALE_DECIDE_PATH, h.mallAfterSaleDecide)
}

export const mallAfterSaleModule: ServiceModule = { name: 'mall-after-sale', mount: 'root', setup: setupMallAfterSaleRoutes }
