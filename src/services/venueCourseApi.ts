// Course purchase, course orders, bought courses and their write-offs (course service).
import $kelpHttp from '@/utils/kelpHttp'
import type { ContentPage, VenueId } from './venue.types'
import type { BoughtCourse, CourseFlowRecord, MyCourse, VenueCourseOrder } from './venueCourse.types'

const base = '/course-service/api/course/weChat'
type Params = Record<string, unknown>

/** Resolves {order}: the new course order. */
export function buyCourse(params: Params): Promise<BoughtCourse> {
  return $kelpHttp.post(`${base}/buyCourse`, params)
}
/** Resolves {content} of page `page` (from 0) of the member's course orders. */
export function courseOrder(params: { page: number; size: number; memberId: VenueId; orderStatus: string }): Promise<ContentPage<VenueCourseOrder>> {
  return $kelpHttp.get(`${base}/courseOrderListByPage`, params)
}
/** Resolves one course order. */
export function courseOrderDetail(params: { orderId: VenueId; memberId: VenueId }): Promise<VenueCourseOrder> {
  return $kelpHttp.get(`${base}/orderDetail`, params)
}
/** Resolves {content} of page `page` (from 0) of the member's bought courses. */
export function myCourseList(params: { page: number; size: number; memberId: VenueId }): Promise<ContentPage<MyCourse>> {
  return $kelpHttp.get(`${base}/myCourseList`, params)
}
/** Resolves one bought course. */
export function myCourseDetail(params: { memberId: VenueId; courseId: VenueId; orderId: VenueId }): Promise<MyCourse> {
  return $kelpHttp.get(`${base}/myCourseDetail`, params)
}
/** Resolves the write-off records of a course order. */
export function myDestroyCourse(params: { courseOrderId: VenueId }): Promise<CourseFlowRecord[]> {
  return $kelpHttp.get(`${base}/getCourseFlow`, params)
}
/** Resolves {writeOffCode}. */
export function refreshQrCode(params: { memberId: VenueId; courseId: VenueId; orderId: VenueId }): Promise<{ writeOffCode?: string }> {
  return $kelpHttp.get(`${base}/refreshWriteOffCode`, params)
}
