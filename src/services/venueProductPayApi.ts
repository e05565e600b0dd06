// Payment of venue product orders (cards, recharges, courses, activities) at the member-card service.

/** GET {orderId, tradeType "APP"}: the bare WeChat app-payment fields of an unpaid product order. */
export const productOrderGeneration = '/vrt-member-card/api/pay/weChatOrderGeneration'
/** GET {orderId}: {code 0, data: {paid}} of one of the member's product orders. */
export const orderPayState = '/vrt-member-card/api/pay/orderPayState'
