// Paths of the booking orders; screens and the venue payment routine pass them to $kelpHttp.

/** GET {orderId, tradeType "APP"}: the WeChat app-payment fields of the order. */
export const weChatOrderGeneration = '/business-service/orders/weChatOrderGeneration'
/** GET {orderId}: the `VenueOrder`. */
export const orderDetail = '/business-service/orders/weChatFindOrderById'
/** GET {size, page from 0}: {content: orders}. */
export const weChatFindAllOrder = '/business-service/orders/weChatFindAllOrder'
/** PUT {orderId}: cancels an unpaid booking order. */
export const orderEsc = '/business-service/orders/weChatCancelOrder'
/** POST {orderId, itemId}: {title, message, flage}. */
export const checkPlaceBack = '/business-service/api/weChatController/checkPlaceBack'
/** POST {orderId, itemId, userId}: {resultCode 0 = accepted, resultDesc}. */
export const doPlaceBackByItemId = '/business-service/api/weChatController/doPlaceBackByItemId'
/** GET {orderId, itemId}: the order with one item and its refund. */
export const groundFindItemById = '/business-service/api/orderItems/groundFindItemById'
/** GET {size, userId, page from 0}: {content: after-sale entries}. */
export const afterSales = '/business-service/api/weChatController/afterSales'
