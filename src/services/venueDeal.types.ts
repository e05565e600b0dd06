// A deal with its coupon groups, as the member-card service sends it.
import type { DealActivity, VenueId } from './venue.types'

/** One coupon on one product. */
export interface DealCouponEntry {
  productId: VenueId
  productName?: string
  coverPhoto?: string
  couponId: VenueId
  couponName?: string
  couponType?: 'VOUCHERS' | 'DISCOUNT' | string
  discountContent?: number
  limitAmount?: number
  validityPeriod?: number
  collar?: string
  limitCollar?: number
  receiveNumber?: number
  issueNumber?: number
}

export interface DealDetail extends DealActivity {
  couponReceive?: { couponId: VenueId; userReceiveNumber?: number }[]
  /** Groups: one coupon per group, one entry per product. */
  couponProductList?: (DealCouponEntry[] | null)[]
}
