import $kelpHttp from '@/utils/kelpHttp'
import type { ActivityStatus, ContentPage, VenueActivity, VenueId } from './venue.types'
import type { ActivityEntryCode, ActivitySignUpAnswer, VenueActivityOrder } from './venueActivity.types'

const base = '/business-service/api/wechat/ActivityEnterController'

/** Resolves {content} of page `page` (from 0) of a centre's offline activities in the states asked for. */
export function activityPage(params: { page: number; size: number; activityStatus: ActivityStatus[]; tenantId: VenueId }): Promise<ContentPage<VenueActivity>> {
  return $kelpHttp.get(`${base}/queryActivityInfoPage`, params)
}

/** Resolves one `VenueActivity`. */
export function activityInfo(params: { activityId: VenueId }): Promise<VenueActivity> {
  return $kelpHttp.get(`${base}/queryActivityInfo`, params)
}
/** Resolves a bare value: "NO" when the member has not signed up. */
export function checkActivityIsSignUp(params: { activityId: VenueId }): Promise<unknown> {
  return $kelpHttp.get(`${base}/checkActivityIsSignUp`, params)
}
/** Resolves {order}: the new activity order, whose `id` is paid through the product payment. */
export function activitySignUp(params: { address: string; id: VenueId; idNumber: string; price: number | string; orderChannel: 'WX_APPLET'; remark: string; centerId: VenueId }): Promise<ActivitySignUpAnswer> {
  return $kelpHttp.post(`${base}/activitySignUp`, params)
}
/** Cancels the member's unpaid activity order, giving its place back; rejects with the service's message. */
export function cancelActivityOrder(params: { orderId: VenueId }): Promise<{ id: VenueId; orderStatus: string }> {
  return $kelpHttp.post(`${base}/cancelActivityOrder`, params)
}
/** Resolves {content} of page `page` (from 0) of the member's activity orders. */
export function activityOrderPage(params: { page: number; size: number; orderStatus: string }): Promise<ContentPage<VenueActivityOrder>> {
  return $kelpHttp.get(`${base}/activityOrderListByPage`, params)
}
/** Resolves one activity order with its `activityInfo` and current write-off code. */
export function activityOrderDetail(params: { orderId: VenueId; activityId: VenueId }): Promise<ActivityEntryCode> {
  return $kelpHttp.get(`${base}/refreshWriteOffCode`, params)
}
