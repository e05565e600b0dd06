// Paths of the member-card service (`/vrt-member-card/api/`); screens pass them to $kelpHttp and read its
// envelope, whose `code` 0 is success.

/** GET {userId, state 1, orderId}: {code, data: the member's `MemberCard` list, each with `ifAvailable`}. */
export const findPaymentCardList = '/vrt-member-card/api/userCard/findPaymentCardList'
/** POST {memberCardId, orderId, payType "MEMBERSHIP_CARD"}: code 0 when the booking order is paid from the card, else `msg`. */
export const cardBookingSessions = '/vrt-member-card/api/order/cardBookingSessions'
