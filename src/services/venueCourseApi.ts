// Course purchase, course orders, bought courses and their write-offs (course service).
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import type { ContentPage, VenueId } from './venue.types'
import type { BoughtCourse, CourseFlowRecord, MyCourse, VenueCourseOrder } from './venueCourse.types'
import { madeAmong, type Seen, seenNow } from './venueMade'

const base = '/course-service/api/course/weChat'

/** Resolves {content} of page `page` (from 0) of the member's course orders. */
export function courseOrder(params: { page: number; size: number; memberId: VenueId; orderStatus: string }): Promise<ContentPage<VenueCourseOrder>> {
  return venueGet(`${base}/courseOrderListByPage`, params)
}
/** Resolves one course order. */
export function courseOrderDetail(params: { orderId: VenueId; memberId: VenueId }): Promise<VenueCourseOrder> {
  return venueGet(`${base}/orderDetail`, params)
}
/** Resolves {content} of page `page` (from 0) of the member's bought courses. */
export function myCourseList(params: { page: number; size: number; memberId: VenueId }): Promise<ContentPage<MyCourse>> {
  return venueGet(`${base}/myCourseList`, params)
}
/** Resolves one bought course. */
export function myCourseDetail(params: { memberId: VenueId; courseId: VenueId; orderId: VenueId }): Promise<MyCourse> {
  return venueGet(`${base}/myCourseDetail`, params)
}
/** Resolves the write-off records of a course order. */
export function myDestroyCourse(params: { courseOrderId: VenueId }): Promise<CourseFlowRecord[]> {
  return venueGet(`${base}/getCourseFlow`, params)
}
/** Resolves {writeOffCode}. */
export function refreshQrCode(params: { memberId: VenueId; courseId: VenueId; orderId: VenueId }): Promise<{ writeOffCode?: string }> {
  return venueGet(`${base}/refreshWriteOffCode`, params)
}

/** The newest course orders of the member, where a new one stands. */
const RECENT = 10

function recentOrders(memberId: VenueId): Promise<VenueCourseOrder[]> {
  return courseOrder({ page: 0, size: RECENT, memberId, orderStatus: '' }).then((p) => (Array.isArray(p?.content) ? p.content : []))
}

/** The ids of the member's newest course orders now; null when they could not be read. */
export function courseOrdersNow(memberId: VenueId): Promise<Seen> {
  return seenNow(() => recentOrders(memberId))
}

export interface CoursePurchase {
  /** The purchase body as the screen sends it: `productId`, `brvbarId` (the class), `memberId` and the amounts. */
  body: { productId: VenueId; brvbarId: VenueId; memberId: VenueId } & Record<string, unknown>
  /** The class's name, as the member's course orders carry it. */
  shiftName?: string
  /** The member's newest course orders before the first try. */
  seen: Seen
}

/**
 * Buys a place in a course class: resolves {order} of the new order. After an unknown outcome the order
 * is looked for among the member's newest course orders.
 */
export const buyCourse = defineWrite<CoursePurchase, BoughtCourse>({
  subject: (p) => ['course', p.body.productId, p.body.brvbarId, p.body.memberCouponId ?? ''].join('\n'),
  send: (p, key) => venuePost<BoughtCourse>(`${base}/buyCourse`, { ...p.body, onceKey: key }),
  readBack: async (p) => {
    const made = madeAmong(
      await recentOrders(p.body.memberId),
      p.seen,
      (o) => String(o.productId ?? '') === String(p.body.productId) && (p.shiftName === undefined || o.shiftName === p.shiftName) && o.orderStatus !== 'CANCEL',
      (o) => o.orderStatus === 'TO_PAY',
    )
    return made ? { answer: { order: { id: made.id, orderCode: made.orderCode, orderStatus: made.orderStatus, payableAmount: made.payableAmount } } } : null
  },
})
