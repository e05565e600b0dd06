import type { MallProduct } from '../common/storefront.types'

export type { MallProduct }

/** A coupon offered on a product (`coupon` / `pro_coupon`) or by a shop. */
export interface ProductCoupon {
  id: number | string
  name: string
  activity_type: number | string
  money: number | string
  discount: number | string
  limit: string
  /** "立即领取" to claim, "可用商品" once held, "已抢光" when none are left. */
  point: string
}

/** A coupon of a shop's home. */
export type StoreCoupon = Omit<ProductCoupon, 'name'> & { name?: string }

/** A shop's home (`mch` / `store_homepage`). */
export interface ShopAnswer {
  shop_logo?: string
  shop_name?: string
  is_open?: number
  collection_status?: number
  quantity_on_sale?: number
  quantity_sold?: number
  collection_num?: number
  shop_list?: unknown[]
  address?: string
  distance?: number
  coupon_list?: StoreCoupon[]
  banner?: { image: string; url: string; type: string; parameter: string }[]
  list?: unknown[]
  pro_list?: unknown[]
}

/** A claim of one coupon, with where the screen shows it, for reading back whether it is held. */
export interface CouponClaim {
  id: number | string
  /** The product whose coupon sheet shows it. */
  proId?: string | number
  /** The shop whose home shows it. */
  shopId?: string | number
}

/** What the poster calls answer: the picture's address under the mall's root. */
export interface PosterAnswer {
  imgUrl?: string
}
