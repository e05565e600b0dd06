/*
 * Connects the handlers to two app actions, one for coupons and one for campaigns, and to two
 * plain POST routes for the hooks. Calls that would add something a second time when repeated are
 * wrapped in oncePerMemberKey; the others go to their handlers directly.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod, mallReply } from '../mall'
import { CAMPAIGN_PAGE, CAMPAIGN_REVIEW_PATH, CouponKind, KIND_TEXT, SHOP_COUPON_CLAIM_PATH, pageOf, within } from './book'
import { MallShopPromotionsHandlers } from './handlers'
import { oncePerMemberKey } from '../mallShop/once'

function setupMallShopPromotionsRoutes(router: Hono, ctx: ServiceContext): void {
  // One instance serves all the routes below, built once at setup with the service context.
  const handlers = new MallShopPromotionsHandlers(ctx)
  // Changing and deleting need no wrapper: a repeated change writes the same form again, and a
  // repeated delete finds no coupon.
  ctx.registerAction('app', 'coupon', byMethod({
    mch_coupon_page: handlers.openShop('shop_id', () =>
      mallReply(200, 'success', { type_list: [KIND_TEXT[2], KIND_TEXT[3]], type_index: [CouponKind.reduction, CouponKind.discount], limit_type: 1 }),
    ),
    mch_coupon_list: handlers.mchCouponList,
    // a new coupon is issued once per member and key
    add_coupon: oncePerMemberKey(ctx, 'mall.shop.coupon', handlers.addCoupon),
    edit_coupon: handlers.editCoupon,
    del_coupon: handlers.delCoupon,
    see_coupon: handlers.seeCoupon,
  }))
  // Registered outside the app actions and without openShop, because the member is found by the
  // mobile sent.
  router.post(SHOP_COUPON_CLAIM_PATH, handlers.shopCouponClaim)
  // The index lists campaigns of both kinds, open for joining or not. The two entry calls differ
  // only in the kind that enter demands of the campaign.
  ctx.registerAction('app', 'platform_activities', byMethod({
    index: handlers.openShop('mch_id', (_shop, params) => mallReply(200, 'success', within(handlers.book().campaigns, pageOf(params.page), CAMPAIGN_PAGE))),
    activity_details: handlers.activityDetails,
    pro_list: handlers.proList,
    // Entries and added campaign stock are made once per member and key: a repeat after a lost
    // answer is answered with the first.
    add_num: oncePerMemberKey(ctx, 'mall.shop.campaignStock', handlers.addNum),
    del_pro: handlers.delPro,
    modify_pro: handlers.modifyPro,
    listdetail: handlers.listdetail,
    add_pt_pro: oncePerMemberKey(ctx, 'mall.shop.campaignEntry', handlers.openShop('mch_id', (shop, params) => handlers.enter(shop, params, 'pt'))),
    add_ms_pro: oncePerMemberKey(ctx, 'mall.shop.campaignEntry', handlers.openShop('mch_id', (shop, params) => handlers.enter(shop, params, 'ms'))),
  }))
  router.post(CAMPAIGN_REVIEW_PATH, handlers.campaignReview)
}

export const mallShopPromotionsModule: ServiceModule = { name: 'mall-shop-promotions', mount: 'root', setup: setupMallShopPromotionsRoutes }
