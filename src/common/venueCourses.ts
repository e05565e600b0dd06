// What the course screens share: their routes, and the class's weekday and time texts.
import { $mConfig } from '@/config/venue'
import { centsOf, discounted, type ServiceAmount as Amount, yuanNumber, yuanText } from './money'
import type { StaticDict } from '@/utils/mHelper'
import { staticDictFilter } from '@/utils/mHelper'

export const COURSE_DETAIL_PAGE = '/pages/venue/courseDetail/courseDetail'
export const COURSE_PAY_PAGE = '/pages/venue/card/coursePay/coursePay'
export const COURSE_SUCCESS_PAGE = '/pages/venue/coursePaySuc/coursePaySuc'
export const COURSE_ORDERS_PAGE = '/pages/venue/orders/order?tabIndex=1'
export const COURSE_ORDER_DETAIL_PAGE = '/pages/venue/courseOrderDetail/courseOrderDetail'
export const MY_COURSE_DETAIL_PAGE = '/pages/venue/myCourseDetail/myCourseDetail'
export const COURSE_QRCODE_PAGE = '/pages/venue/user/courseQrcode/courseQrcode'
export const COURSE_FLOW_PAGE = '/pages/venue/user/myDestroyCourse/myDestroyCourse'
export const CHANNEL = 'WX_APPLET'
/** A picture of the course pages in the venue picture folder. */
export function coursePicture(name: string): string {
  return `${$mConfig.imgPath}/course/${name}`
}

/** The data pool of course types. */
export const COURSE_TYPE_POOL = 'CLASSIFY_COURSE'

/** "HH:mm:ss" without its seconds; "" when empty. */
export function hourMinute(time: unknown): string {
  return typeof time === 'string' ? time.replace(/:\d{2}$/, '') : ''
}

/**
 * The weekday texts of a comma-separated code list joined by ",": in the `WeekDay` dictionary's order when
 * `sorted`, else as stored. Codes the dictionary lacks are left out.
 */
export function weekText(week: unknown, dict: StaticDict | null | undefined, sorted: boolean): string {
  if (typeof week !== 'string' || !week) return ''
  const order = (dict?.WeekDay ?? []).map((e) => String(e.code))
  let codes = week.split(',').map((c) => c.trim()).filter(Boolean)
  if (sorted) codes = [...codes].sort((a, b) => order.indexOf(a) - order.indexOf(b))
  return codes.map((c) => staticDictFilter(dict, 'WeekDay', c)).filter(Boolean).join(',')
}

/** Start and end without seconds joined by "~"; "" without a start. */
export function timeRange(start: unknown, end: unknown): string {
  return start ? `${hourMinute(start)}~${hourMinute(end)}` : ''
}

/** A class has a place left only when both numbers are there and places exceed purchases. */
export function hasPlaces(k: { maxNumber?: unknown; willNum?: unknown } | undefined): boolean {
  const max = Number(k?.maxNumber)
  const will = Number(k?.willNum)
  return Number.isFinite(max) && Number.isFinite(will) && k?.maxNumber !== undefined && k?.willNum !== undefined && max > will
}

/** A number or 0. */
export function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** True when the service created the order with nothing to pay: only then does a purchase skip the payment. */
export function nothingDue(order: { orderStatus?: string; payableAmount?: unknown } | undefined): boolean {
  if (!order) return false
  if (order.orderStatus === 'PAID') return true
  return order.orderStatus !== 'TO_PAY' && order.payableAmount !== undefined && order.payableAmount !== null && order.payableAmount !== '' && Number(order.payableAmount) <= 0
}

/** The amounts a coupon gives on `total`, as the purchase page shows them before the service prices the order. */
export function courseCouponAmounts(total: Amount, info: { couponType?: string; discountContent?: unknown } | undefined): { payableAmount: string; preferentialAmount: string } {
  const content = info?.discountContent as Amount
  if (info?.couponType === 'DISCOUNT') {
    const payable = discounted(centsOf(total), Number(content) || 0)
    return { payableAmount: yuanText(payable), preferentialAmount: String(yuanNumber(centsOf(total) - payable)) }
  }
  const payable = centsOf(total) - centsOf(content)
  return { payableAmount: String(yuanNumber(payable < 0 ? 0 : payable)), preferentialAmount: String(content ?? '') }
}
