// Course orders bought in the app as the review pages read them, and the centre's side of a held course for
// tests: writing off what is left of it. A course that has been attended may be reviewed; once nothing is left
// it is no longer valid (`INVALID`), which is when the order list offers the review.
import type { ServiceContext, ServiceModule } from '../../context'
import { dateTime } from './coupons'
import { courseStore } from './courses/book'

/** A course order in the shape the review routes check. */
export interface ReviewedCourseOrder {
  orderId: string
  memberId: number
  courseId: number
  courseName: string
  name: string
  coverPhoto: string
  centerId: number
  orderStatus: string
  isVerified: boolean
}

const INVALID = 'INVALID'
const WRITE_OFF = 'WRITE_OFF'
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The member's course order `orderId` bought through the course service, or undefined. */
export function boughtCourseOrder(ctx: ServiceContext, memberId: number, orderId: unknown): ReviewedCourseOrder | undefined {
  const { courses, orders, held, flows } = courseStore(ctx)
  const o = orders.value.find((x) => x.id === text(orderId) && x.memberId === memberId)
  const course = o && courses.value.find((c) => c.productId === o.productId)
  if (!o || !course) return undefined
  const h = held.value.find((x) => x.orderId === o.id)
  const attended = !!h && flows.value.some((f) => f.courseOrderId === h.id && f.businessType === WRITE_OFF)
  return {
    orderId: o.id,
    memberId: o.memberId,
    courseId: course.productId,
    courseName: course.courseName,
    name: course.courseBrvbarResponseList.find((k) => k.id === o.brvbarId)?.shiftName ?? '',
    coverPhoto: course.coverPhoto,
    centerId: course.tenantId,
    orderStatus: o.orderStatus,
    isVerified: attended || o.status === INVALID,
  }
}

/** Marks a bought course order reviewed, so that its list entry offers the review instead. */
export function markCourseOrderReviewed(ctx: ServiceContext, orderId: string): void {
  const o = courseStore(ctx).orders.value.find((x) => x.id === orderId)
  if (o) o.isEvaluate = true
}

/** The centre's side, for tests: write off every class hour left of a paid order's course. */
export const venueCourseStaff: ServiceModule = {
  name: 'venue-course-staff',
  mount: 'root',
  setup(router, ctx) {
    router.post('/standin/venue/course-orders/finish', async (c) => {
      const f = await ctx.readFields(c)
      const { orders, held, flows } = courseStore(ctx)
      const o = orders.value.find((x) => x.id === text(f.orderId) && x.orderStatus === 'PAID')
      const h = o && held.value.find((x) => x.orderId === o.id)
      if (!o || !h) return c.json(ctx.fail(404, 'no such paid course order'), 404)
      if (h.surplusBuyClassHour + h.surplusGiveClassHour > 0) {
        flows.value.push({
          id: Math.max(0, ...flows.value.map((x) => x.id)) + 1,
          courseOrderId: h.id,
          transactionTime: dateTime(Date.now()),
          businessType: WRITE_OFF,
          transactionBuyClassHour: h.surplusBuyClassHour,
          transactionGiveClassHour: h.surplusGiveClassHour,
          afterBuyClassHour: 0,
          afterGiveClassHour: 0,
        })
      }
      Object.assign(h, { surplusBuyClassHour: 0, surplusGiveClassHour: 0, status: INVALID })
      o.status = INVALID
      return c.json(ctx.ok(null))
    })
  },
}
