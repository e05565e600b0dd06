/** A coupon as the coupon lists receive it (`coupon` methods `index` and `mycoupon`). */
export interface MallCoupon {
  id: number | string
  name?: string
  product_title?: string
  /** 1 free shipping, 2 amount off, 3 discount, 4 member coupon, 5 coupon package. */
  activity_type?: number | string
  money?: number | string
  discount?: number | string
  limit?: string
  expiry_time?: string
  Instructions?: string
  valid?: number | string
  imgurl?: string
  /** 0 for a platform coupon, else the shop's id. */
  mch_id?: number | string
  skip_type?: number | string
  url?: string
  /** The coupon centre's button text: "立即领取", "去使用" or "已抢光". */
  point?: string
  /** Status on the older my-coupons route: 0 usable, 2 used, 3 expired. */
  type?: number | string
  order_list?: string
  level?: number | string
  /** Kept on the screen only: the usage note is unfolded. */
  discFlag?: boolean
}
