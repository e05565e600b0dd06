/*
 * Connects the handlers to the mall: the flash-sale and bargain actions, the overlay on product
 * answers, and one checkout for each kind. In both checkouts claims decides whether a call belongs
 * to the kind, settle prices it and create places the order. settle and create each run the same
 * purchase check, because stock, time or the buyer's limit may have changed between the two calls.
 * create writes nothing to stock or orders until every check has passed.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import seed from '../../data/mall-promotions.json'
import { byMethod, mallReply } from '../mall'
import { catalogueGoods, setProductOverlay, goodsSkus } from '../mallCatalogue/book'
import { mallOrders } from '../mallOrders/book'
import { registerKindCheckout } from '../mallCheckoutHooks'
import { purchaseOf, text, yuan } from './book'
import { MallPromotionsHandlers } from './handlers'

function setupMallPromotionsRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallPromotionsHandlers(ctx)
  ctx.registerAction('plugin', 'sec', byMethod({
    getSecondsRule: () => mallReply(200, 'success', { rule: seed.rule }),
    secondsLabelList: () => mallReply(200, 'success', { list: h.slots() }),
    index: h.index,
  }))
  // A flash-sale product answer: the flash price on the goods and every SKU, its stock, limit and countdown.
  setProductOverlay(h.state, h.productOverlay)
  registerKindCheckout(h.state, {
    // A call without a type is still claimed when its purchase records carry a sec_id.
    claims: (params) => ['MS', 'PM'].includes(text(params.type)) || !!purchaseOf(params)?.sec_id,
    settle(user, params) {
      const buy = h.flashPurchase(user, params)
      if (typeof buy === 'string') return { ...mallReply(400, buy), status: 0 }
      const s = goodsSkus(h.state)[buy.sku]
      const g = catalogueGoods(h.state, buy.row.goodsId)
      const line = { pid: s.pro_id, img: s.img, product_title: s.title, size: s.size, yprice: Number(g?.price ?? 0), secPrice: yuan(buy.row.secPrice), attrPrice: yuan(s.price), price: yuan(buy.row.secPrice), num: buy.num }
      // Goods and total are equal, as no freight or coupon applies: 2 pieces at 990 cents give
      // 1980 for both.
      return h.settled(user, params, s.shop_id, s.shop_name, line, buy.row.secPrice * buy.num, buy.row.secPrice * buy.num)
    },
    create(user, params) {
      const buy = h.flashPurchase(user, params)
      if (typeof buy === 'string') return mallReply(400, buy)
      const order = h.newOrder(user, params, buy.row.b_type === 1 ? 'PM' : 'MS', buy.row.goodsId, buy.sku, buy.num, buy.row.secPrice)
      if (typeof order === 'string') return mallReply(400, order)
      // Taken only after newOrder has succeeded, since it can still refuse, for instance for want
      // of an address. On a campaign row this lowers the entry's own stock.
      buy.row.secStockNum -= buy.num
      mallOrders(h.state).value.orders.push(order)
      // boughtOf counts a buyer's pieces through this record, and cancelled reads from it how many
      // to give back.
      h.book().flashOrders[String(order.id)] = { secGoodsId: buy.row.secGoodsId, num: buy.num }
      return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(order.z_price ?? 0) }), status: 1 }
    },
    // Returns the pieces to the row and deletes the record, so a second call for the same order
    // adds nothing. Orders without a flash record are ignored.
    cancelled(o) {
      const taken = Object.hasOwn(h.book().flashOrders, String(o.id)) ? h.book().flashOrders[String(o.id)] : undefined
      const row = taken ? h.rowOf(String(taken.secGoodsId)) : undefined
      if (!taken || !row) return
      row.secStockNum += taken.num
      delete h.book().flashOrders[String(o.id)]
    },
  })
  registerKindCheckout(h.state, {
    claims: (params) => text(params.type) === 'KJ' || (!!text(params.bargain_id) && !!text(params.order_no)),
    settle(user, params) {
      const buy = h.bargainPurchase(user, params)
      if (typeof buy === 'string') return { ...mallReply(400, buy), status: 0 }
      const s = goodsSkus(h.state)[buy.sku]
      const line = { pid: s.pro_id, img: s.img, product_title: s.title, size: s.size, price: yuan(buy.activity.min_price), num: 1 }
      // A bargain sells one piece at its floor price, so that price is both sums.
      return h.settled(user, params, s.shop_id, s.shop_name, line, buy.activity.min_price, buy.activity.min_price)
    },
    create(user, params) {
      const buy = h.bargainPurchase(user, params)
      if (typeof buy === 'string') return mallReply(400, buy)
      const order = h.newOrder(user, params, 'KJ', buy.activity.goods_id, buy.sku, 1, buy.activity.min_price)
      if (typeof order === 'string') return mallReply(400, order)
      const { orders } = mallOrders(h.state).value
      const skus = goodsSkus(h.state)
      // Bargains draw on the SKU's ordinary stock; the order notes the piece in taken.
      skus[buy.sku].stock -= 1
      order.taken = [{ sku: buy.sku, num: 1 }]
      orders.push(order)
      // This link lets bargainState find the order, which blocks a second one while the first is
      // live.
      buy.own.order_id = order.id
      return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(order.z_price ?? 0) }), status: 1 }
    },
  })
  ctx.registerAction('app', 'bargain', byMethod({
    index: h.bargainIndex,
    my_bargain: h.myBargain,
  }))
}

export const mallPromotionsModule: ServiceModule = { name: 'mall-promotions', mount: 'mall', setup: setupMallPromotionsRoutes }
