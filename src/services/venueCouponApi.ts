// Coupons of a product and of the member (business service).
import $kelpHttp from '@/utils/kelpHttp'
import { venueGet } from './core/venue'
import type { VenueId } from './venue.types'
import type { CouponOffer, CouponReceipt, CouponScope, CouponsForProduct, VenueCoupon } from './venueProduct.types'

const base = '/business-service/api/wechat/WeChatCouponController'

/** Resolves the coupon offered on the product with its counts. */
export function couponIdByProductId(params: { productId: VenueId }): Promise<CouponOffer> {
  return $kelpHttp.get(`${base}/findCouponByProductId`, params)
}
/** Resolves the counts after receiving; rejects with the service's `message`. `productId` is always a list. */
export function receiveCoupon(params: { couponId: VenueId; productId: VenueId[] }): Promise<CouponReceipt> {
  return $kelpHttp.post(`${base}/receiveCoupon`, params)
}
/** Resolves the member's coupons usable and not usable for the product. */
export function payCouponByUserId(params: { productId: VenueId }): Promise<CouponsForProduct> {
  return $kelpHttp.get(`${base}/findCouponByUserId`, params)
}
/** Resolves the cards, courses and goods the coupon applies to. */
export function findInfoByCouponId(params: { couponId: VenueId }): Promise<CouponScope> {
  return $kelpHttp.get(`${base}/findInfoByCouponId`, params)
}

/** Resolves the member's coupons of one `MemberCouponStatus` code. */
export async function loadMemberCoupons(couponStatus: unknown): Promise<VenueCoupon[]> {
  const rows = await venueGet<unknown>(`${base}/findCouponByMemberId`, { couponStatus })
  return Array.isArray(rows) ? (rows as VenueCoupon[]) : []
}
