import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { liveRoutes } from './book'
import { BookingHandlers } from './handlers'

/** Registers the booking routes on the business service's router. */
export function bookingRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new BookingHandlers(ctx)
  router.post(`${h.sessions}/weChatSessionsList`, h.sessionsWeChatSessionsList)
  // The slot check: "true", "current_session_has_start" for a slot begun, else the reason as text.
  router.get(`${h.sessions}/weChatOrderGeneration`, h.sessionsWeChatOrderGeneration)
  router.get(`${h.sessions}/associatedSession`, h.sessionsAssociatedSession)
  router.get(`${h.contract}/findAllContractType`, h.contractFindAllContractType)
  router.get(`${h.contract}/findContractInfo`, h.contractFindContractInfo)
  // Prices the order itself and takes the slots in one synchronous step after the body is read.
  router.post('/orders/weChatSessionsReserve', h.ordersWeChatSessionsReserve)
  router.get('/orders/weChatFindOrderById', h.ordersWeChatFindOrderById)
  // Only the member's own unpaid order; its slots are free again at once.
  router.put('/orders/weChatCancelOrder', h.ordersWeChatCancelOrder)
  liveRoutes(router, ctx, h.ownOrder, h.liveRoutes)
}
