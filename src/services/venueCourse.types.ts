// Records of the venue course service, as it sends them.
import type { VenueId } from './venue.types'

/** One class (shift) of a course. */
export interface CourseClass {
  id: VenueId
  shiftName?: string
  /** Copied from `shiftName` by the detail page for its class strip. */
  name?: string
  openingDate?: string
  /** Comma-separated `WeekDay` codes. */
  week?: string
  /** "HH:mm:ss". */
  startTime?: string
  endTime?: string
  venue?: string
  fieldName?: string
  aheadTime?: number
  maxNumber?: number
  willNum?: number
  instructorName?: string
}

export interface CourseTeacher {
  id: VenueId
  name?: string
  headPortrait?: string
  titleLevel?: string
  certificate?: { id: VenueId; certificate?: string }[]
  /** HTML. */
  introduction?: string
}

/** A course on sale. */
export interface VenueCourse {
  productId: VenueId
  courseName?: string
  name?: string
  coverPhoto?: string
  mallPrice?: number
  marketPrice?: number
  postCouponPrice?: number
  isUseCoupon?: number
  sellQty?: number
  saleBaseQty?: number
  totalClassHour?: number
  singleSectionLength?: number
  sectionNumber?: number
  whetherCanBack?: string
  couldYouTurn?: string
  courseState?: string
  courseBrvbarResponseList?: CourseClass[]
  employees?: CourseTeacher[]
  merchant?: { name?: string; year?: number | string; business?: string; description?: string }
}

export type CourseOrderStatus = 'TO_PAY' | 'PAID' | 'CANCEL' | string

/** The order of a course. */
export interface VenueCourseOrder extends Omit<CourseClass, 'id' | 'name' | 'maxNumber' | 'willNum' | 'fieldName' | 'instructorName'> {
  id: VenueId
  orderCode?: string
  orderStatus?: CourseOrderStatus
  /** State of the bought course; `INVALID` allows a review. */
  status?: string
  isEvaluate?: boolean
  productId?: VenueId
  courseName?: string
  coverPhoto?: string
  totalClassTime?: number
  giveClassHour?: number
  totalAmount?: number
  preferentialAmount?: number | string
  preferentialType?: string
  payableAmount?: number
  actualPaidAmount?: number
  tradeMode?: string
  paidTime?: string
  memberName?: string
  memberTelphone?: string
  idCard?: string
  remark?: string
}

/** The answer of a purchase: the new order, with what is due. */
export interface BoughtCourse {
  order?: { id: VenueId; orderCode?: string; orderStatus?: CourseOrderStatus; payableAmount?: number }
}

/** A course the member holds. */
export interface MyCourse extends Omit<CourseClass, 'id' | 'name' | 'maxNumber' | 'willNum' | 'fieldName' | 'instructorName'> {
  id: VenueId
  courseId: VenueId
  orderId: VenueId
  courseName?: string
  coverPhoto?: string
  courseType?: string
  sportTypeName?: string
  status?: string
  buyClassHour?: number
  giveClassHour?: number
  surplusBuyClassHour?: number
  surplusGiveClassHour?: number
  singleSectionLength?: number
  sectionNumber?: number
  instructorNames?: string
  courseState?: string
  fieldNames?: string
  whetherCanBack?: string
  couldYouTurn?: string
  buyTime?: string
  writeOffCode?: string
}

/** One write-off record of a held course. */
export interface CourseFlowRecord {
  id: VenueId
  transactionTime?: string
  businessType?: string
  transactionBuyClassHour?: number
  transactionGiveClassHour?: number
  afterBuyClassHour?: number
  afterGiveClassHour?: number
}

/** A bookable coach course. */
export interface CoachCourse {
  id: VenueId
  productId: VenueId
  courseName?: string
  coverPhoto?: string
  introduction?: string
  mallPrice?: number | string | null
  tenantId: VenueId
  state?: string
  startTime?: string
  endTime?: string
}
