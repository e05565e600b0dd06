// Member-card service paths (`/vrt-member-card/api/`): screens pass them to $kelpHttp and read its envelope,
// whose `code` 0 is success. The operations below the paths call the client themselves.
import $kelpHttp from '@/utils/kelpHttp'
import type { VenueId } from './venue.types'
import type { CoachCourse, VenueCourse } from './venueCourse.types'
import type { DealDetail } from './venueDeal.types'

const api = '/vrt-member-card/api'

/** GET {tenantId}: {code, rows: product columns {id, name}}. */
export const getProductColumn = `${api}/productColumn/getAll`
/** POST {columnId, activityId, userId, couponId, tenantId}: {code, rows: `CardProduct` list}. */
export const getProductList = `${api}/mall/getProductList`
/** GET {id}: {code, rows: one `CardProduct` with its tiers in `coupons`}. */
export const getProductById = `${api}/mall/getProductById`
/** GET {userId, state 1 valid or 2 invalid}: {code, rows: `MemberCard` list}. */
export const getCardList = `${api}/personal/getCardList`
/** GET {id}: {code, data: one `MemberCard`}. */
export const getCardDetail = `${api}/personal/getCardDetailById`
/** GET {cardId, pageNum from 1, pageSize}: {code, rows: usage records, pageNum}. */
export const getCardOrderList = `${api}/personal/getUseListByCardId`
/** POST the purchase: {code, rows: the unpaid order, or none when nothing is due; msg}. */
export const buyCard = `${api}/order/weChatbuyCard`
/** POST the recharge: {code, rows: the unpaid recharge; msg}. */
export const recharge = `${api}/userCard/mini-recharge`
/** GET {userId, state: an `OrderStatus` code or ""}: {code, data: card orders}. */
export const getCardOrders = `${api}/order/my/list`
/** GET {orderId}: {code, data: holder and order details}. */
export const getCardOrderDetail = `${api}/order/getCardholderByOrderId`
/** PUT {orderId}: cancels an unpaid card order. */
export const appCancelOrder = `${api}/order/weChatCancelByCardOrder`
/** GET {userId, state 1, orderId}: {code, data: the member's `MemberCard` list, each with `ifAvailable`}. */
export const findPaymentCardList = `${api}/userCard/findPaymentCardList`
/** POST {memberCardId, orderId, payType "MEMBERSHIP_CARD"}: code 0 when the booking order is paid from the card, else `msg`. */
export const cardBookingSessions = `${api}/order/cardBookingSessions`
/** POST, no body: the bare stored-value `CardProduct` offered while confirming a booking. */
export const getStoredValueCardProductList = `${api}/mall/getStoredValueCardProductList`

type Params = Record<string, unknown>

/** Resolves {code, data: one deal with its coupon groups}. */
export function activityGetById(params: { id: VenueId; memberId: VenueId }): Promise<{ code?: number | string; data?: DealDetail; msg?: string }> {
  return $kelpHttp.get(`${api}/activity/weChat/getByIdAndMemberId`, params)
}
/** Resolves the page {content} of a centre's courses (page from 0). */
export function courseByPage(params: Params): Promise<{ content?: unknown[] }> {
  return $kelpHttp.get('/course-service/api/course/weChat/getCourseByPage', params)
}
/** Resolves {data: {list}} of bookable coach courses (page from 1). */
export function getCourseAppointmentPageWchat(params: Params): Promise<{ data?: { list?: CoachCourse[] } }> {
  return $kelpHttp.get('/course-service/api/course/getCourseAppointmentPageWchat', params)
}
/** Resolves the sport types {id, name}. */
export function sportTypes(params: { type: string }): Promise<{ id: VenueId; name: string }[]> {
  return $kelpHttp.get('/basedata-service/sport-types/getByType', params)
}
/** Resolves the course types {code, name}. */
export function courseTypes(params: { dataType: string }): Promise<{ code: string; name: string }[]> {
  return $kelpHttp.get('/common-service/api/dataPoolController/getDataPoolByDataType', params)
}
/** Resolves one `VenueCourse`. */
export function coursedDetail(params: { productId: VenueId }): Promise<VenueCourse> {
  return $kelpHttp.get('/course-service/api/course/weChat/courseDetail', params)
}
/** Resolves the site areas {id, name}; sends no parameters whatever it is given. */
export function getFieldValueLabelList(_params?: unknown): Promise<{ id: VenueId; name: string }[]> {
  return $kelpHttp.get('/basedata-service/api/SiteController/getFieldValueLabelList')
}
