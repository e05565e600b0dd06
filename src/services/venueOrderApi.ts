// Paths of the booking orders and refunds; screens and the venue payment routine pass them to $kelpHttp.
// Not the same operation as `weChatOrderGeneration` of venueSessionApi.

/** GET {size 10, page from 0}: {content: orders}, or "" when there are none. */
export const weChatFindAllOrder = '/business-service/orders/weChatFindAllOrder'
/** GET {orderId}: the order. */
export const orderDetail = '/business-service/orders/weChatFindOrderById'
/** PUT {orderId}: cancels an unpaid booking order; any non-empty answer counts as cancelled. */
export const orderEsc = '/business-service/orders/weChatCancelOrder'
/** GET {orderId, tradeType "APP"}: the WeChat app-payment fields of the order (`VenuePrepay`). */
export const weChatOrderGeneration = '/business-service/orders/weChatOrderGeneration'
/** POST `ReserveRequest`: `ReserveAnswer`; a refusal comes as a code other than 200 with `msg`. */
export const weChatSessionsReserve = '/business-service/orders/weChatSessionsReserve'
/** POST {orderId, itemId}: `PlaceBackCheck`. */
export const checkPlaceBack = '/business-service/api/weChatController/checkPlaceBack'
/** POST {orderId, itemId, userId}: `PlaceBackAnswer`. */
export const doPlaceBackByItemId = '/business-service/api/weChatController/doPlaceBackByItemId'
/** GET {orderId, itemId}: the refund record of one booked time slot. */
export const groundFindItemById = '/business-service/api/orderItems/groundFindItemById'
/** GET {size 10, userId, page from 0}: {content: refund requests}. */
export const afterSales = '/business-service/api/weChatController/afterSales'
