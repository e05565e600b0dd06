// Payment of venue product orders (cards, recharges, courses, activities) at the member-card service.
import { memberCardAnswer, venueGet } from './core/venue'
import type { VenueId } from './venue.types'
import type { CardAnswer } from './venueProduct.types'

/** GET {orderId, tradeType "APP"}: the bare WeChat app-payment fields of an unpaid product order. */
const productOrderGeneration = '/vrt-member-card/api/pay/weChatOrderGeneration'
/** GET {orderId}: {code 0, data: {paid}} of one of the member's product orders. */
const orderPayState = '/vrt-member-card/api/pay/orderPayState'

/** Resolves the WeChat app-payment fields of one of the member's unpaid product orders, as the service sends them. */
export function loadProductPrepay(orderId: VenueId): Promise<unknown> {
  return venueGet<unknown>(productOrderGeneration, { orderId, tradeType: 'APP' })
}

/** Resolves whether the service holds one of the member's product orders paid. */
export async function loadOrderPaid(orderId: VenueId): Promise<boolean> {
  const a = memberCardAnswer<CardAnswer<{ paid?: boolean }>>(await venueGet(orderPayState, { orderId }))
  return a.data?.paid === true
}
