import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { bookOrders, registerProductOrders } from '../productPay'
import { fen } from './book'
import { CardProductHandlers } from './handlers'

export function cardProductRoutes(router: Hono, ctx: ServiceContext): void {
  const handlers = new CardProductHandlers(ctx)
  registerProductOrders(ctx, {
    ...bookOrders(() => handlers.orders.value, (o) => o.orderStatus, (o) => fen(o.payableAmount)),
    settle: handlers.settleById,
    sweep: handlers.sweep,
  })
  registerProductOrders(ctx, {
    ...bookOrders(() => handlers.recharges.value, (r) => r.status, (r) => r.fen),
    settle: handlers.settleRechargeById,
  })
  // The centre's columns and the products of one, narrowed to a coupon's products when one is named.
  router.get('/api/productColumn/getAll', handlers.productColumnGetAll)
  router.post('/api/mall/getProductList', handlers.mallGetProductList)
  router.get('/api/mall/getProductById', handlers.mallGetProductById)
  // Placed in one synchronous step after the body is read: stock and coupon are taken once.
  router.post('/api/order/weChatbuyCard', handlers.orderWeChatbuyCard)
  router.put('/api/order/weChatCancelByCardOrder', handlers.orderWeChatCancelByCardOrder)
  router.get('/api/order/my/list', handlers.myList)
  // The detail answers `type` as text, as the service does once the holder is laid over the order.
  router.get('/api/order/getCardholderByOrderId', handlers.orderGetCardholderByOrderId)
  router.get('/api/personal/getCardList', handlers.personalGetCardList)
  router.get('/api/personal/getCardDetailById', handlers.personalGetCardDetailById)
  router.get('/api/personal/getUseListByCardId', handlers.personalGetUseListByCardId)
  router.post('/api/userCard/mini-recharge', handlers.userCardMiniRecharge)
}
