// The courses of the venue course service: a course with its classes, buying a class, the member's course
// orders, the courses the member holds with their write-off records and codes. The member is the token's; every
// amount is priced here from the course and the coupon, never taken from the body.
import { randomBytes } from 'node:crypto'
import type { ServiceContext } from '../../../context'
import seed from '../../../data/venue-courses.json'
import type { Namespace, StandInState } from '../../../state'
import { num } from '../shared'
import { centsOfYuan } from '../../../money'

export type Course = (typeof seed.courses)[number]
export type CourseClass = Course['courseBrvbarResponseList'][number]
export interface CourseOrder {
  id: string
  memberId: number
  productId: number
  brvbarId: number
  orderCode?: string
  orderStatus: 'TO_PAY' | 'PAID' | 'CANCEL'
  status: string
  isEvaluate: boolean
  totalAmount: number
  payableAmount: number
  actualPaidAmount: number
  preferentialAmount: number
  preferentialType?: string
  memberCouponId?: number
  tradeMode?: string
  paidTime?: string
  remark: string
}
export type HeldCourse = (typeof seed.myCourses)[number] & { writeOffCode?: string }
type Flow = (typeof seed.flows)[number]

export const MAX_PAGE_SIZE = 50
/** The refusal of a request key of the wrong shape. */
export const BAD_KEY = '请求标识格式不正确'
export const CHANNEL = 'WX_APPLET'
export const fen = (yuan: number) => centsOfYuan(yuan)

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

interface CourseStore {
  courses: Namespace<Course[]>
  orders: Namespace<CourseOrder[]>
  held: Namespace<HeldCourse[]>
  flows: Namespace<Flow[]>
}
const stores = new WeakMap<StandInState, CourseStore>()

/** The course namespaces of one stand-in, defined on first use. */
export function courseStore(ctx: ServiceContext): CourseStore {
  let s = stores.get(ctx.state)
  if (!s) {
    s = {
      courses: ctx.state.define<Course[]>('venue.courses', () => seed.courses),
      orders: ctx.state.define<CourseOrder[]>('venue.courseOrders', () => seed.orders as CourseOrder[]),
      held: ctx.state.define<HeldCourse[]>('venue.heldCourses', () => seed.myCourses),
      flows: ctx.state.define<Flow[]>('venue.courseFlows', () => seed.flows),
    }
    stores.set(ctx.state, s)
  }
  return s
}

/** The price of a course as sold: a course whose list price is 0 is free, whatever its selling price says. */
export function coursePrice(course: Pick<Course, 'mallPrice' | 'marketPrice'>): number {
  return Number(course.marketPrice) === 0 ? 0 : Number(course.mallPrice) || 0
}

/** A fresh write-off code: a new one on every call. */
export function newCode(): string {
  return `WO${randomBytes(8).toString('hex').toUpperCase()}`
}

export function pageOf<T>(items: T[], pageArg: unknown, sizeArg: unknown): T[] {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, num(sizeArg) || 10))
  const at = Math.max(0, Math.floor(num(pageArg)) || 0)
  return items.slice(at * size, (at + 1) * size)
}
