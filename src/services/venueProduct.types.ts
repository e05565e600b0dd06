// Records of the venue product screens (member cards, card orders, coupons), typed as the services send them.
import type { MemberCard as PaymentCard, VenueId } from './venue.types'

/** The member-card service's envelope: `code` 0 is success. */
export interface CardAnswer<T = undefined> {
  code: number | string
  msg?: string
  rows?: T
  data?: T
  total?: number
  /** The page a paged answer belongs to. */
  pageNum?: number | string
}

export type CouponType = 'VOUCHERS' | 'DISCOUNT' | string
export type MemberCouponStatus = 'NOT_USED' | 'USED' | string

/** The definition of a coupon. */
export interface CouponInfo {
  couponName?: string
  couponType?: CouponType
  discountContent?: number | string
  limitAmount?: number | string | null
  useLimit?: 'HAS_THRESHOLD' | string
  otherLimit?: 'NO' | string
  description?: string
  validityPeriod?: number | string
  collar?: 'YES' | string
  limitCollar?: number | string
  userReceiveNumber?: number
  qualification?: 'YES' | string
  /** `MemberType` codes joined by ",". */
  qualify?: string
}

/** A coupon held by the member. */
export interface VenueCoupon {
  id: VenueId
  couponId: VenueId
  couponStatus: MemberCouponStatus
  effectiveStartTime?: string
  effectiveEndTime?: string
  couponInfo?: CouponInfo
}

/** The coupon offered on a product. */
export interface CouponOffer {
  couponId?: VenueId | null
  couponInfo?: CouponInfo | null
  issueNumber?: number
  receiveNumber?: number
  userReceiveNumber?: number
}

export interface CouponReceipt {
  receiveNumber: number
  userReceiveNumber: number
}

export interface CouponsForProduct {
  canUserList?: VenueCoupon[]
  cannotUseList?: VenueCoupon[]
}

/** What a coupon applies to. */
export interface CouponScope {
  cardList?: { productName: string }[]
  courseList?: { productName: string }[]
  goodsList?: { productName: string }[]
}

/** A recharge tier of a stored-value card product. */
export interface RechargeTier {
  id?: VenueId
  fullMoney?: number | string
  giveMoney?: number | string
  disCount?: number | string
  disCountFloat?: number | string
  giveDay?: number | string
  giveTicket?: number | string
}

/** A member-card product on sale. */
export interface CardProduct {
  id: VenueId
  cardName?: string
  name?: string
  cardType: number | string
  cardTerm?: string
  cardStorageType?: number | string
  mallPrice?: number | string
  marketPrice?: number | string
  preferentialPrice?: number | string
  hasCoupon?: number | string | null
  inventoryQty?: number | string
  sellQty?: number | string
  saleBaseQty?: number | string
  availableSale?: string | number
  availableDayQty?: number | string
  availableTicketQty?: number | string
  giveMark?: number | string
  tags?: string[]
  briefDesc?: string
  cardRightDesc?: string
  introduce?: string
  agreement?: string
  merchantName?: string
  availableUseRules?: { venueNameDef?: string }[]
  activeType?: string
  coupons?: RechargeTier[]
  defaultPrice?: number | string
  productCouponVOList?: RechargeTier[]
}

/** A card the member holds. */
export interface MemberCard extends Omit<PaymentCard, 'cardStorageDiscountList'> {
  cardId?: string
  cardNumber?: string
  productId?: VenueId
  isReturning?: string
  termDays?: number
  giveTicketQty?: number
  giveMoney?: number | string
  activeTime?: string
  stopExpireDate?: string
  merchantName?: string
  venueNameDef?: string
  cardStorageDiscountList?: { discount: number | string; regionDef?: string }[]
  cardTypeRightEntity?: { cardStorageType?: number | string; cardStorageDiscountList?: { regionDef?: string; discount: number | string }[] }
  description?: string
  introduce?: string
  agreement?: string
}

/** One usage record of a card. */
export interface CardUsageRecord {
  id?: VenueId
  type: number | string
  giveType?: number | string
  remark?: string
  useTicketQty?: number | string
  useMoney?: number | string
  giveMoney?: number | string
  giveday?: number | string
  surplusTicketQty?: number | string
  surplusMoney?: number | string
  createTime?: string
}

export type CardOrderStatus = 'TO_PAY' | 'PAID' | 'CANCEL' | string

/** A member-card order. */
export interface MemberCardOrder {
  id: VenueId
  orderCode?: string
  orderStatus?: CardOrderStatus
  state?: string | number
  productName?: string
  sportsDef?: string
  /** 1, 2, 3 as a number or as text. */
  type?: number | string
  availableDayQty?: number | string
  availableTicketQty?: number | string
  availableMoney?: number | string
  totalAmount?: number | string
  payableAmount?: number | string
  actualPaidAmount?: number | string
  preferentialType?: string
  preferentialAmount?: number | string
  name?: string
  phone?: string
  idCard?: string
  tradeMode?: string
  paidTime?: string
}

/** The unpaid order a purchase or an accepted recharge answers in `rows`. */
export interface UnpaidProductOrder {
  id: VenueId
  payableAmount?: number | string
}
