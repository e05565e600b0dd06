/** One membership level on offer. */
export interface MembershipLevel {
  id: number | string
  name: string
  level: number | string
  rate: number | string
  /** Price of the month row; a level may leave it out. */
  money?: string | number
  money_j?: string | number
  money_n?: string | number
  /** When set, only the month row is offered. */
  money_up?: string | number
  imgurl?: string
  imgurl_s?: string
  font_color?: string
}

/** The answer of `recharge` `grade` / `upgrade`. */
export interface MembershipOffer {
  data?: MembershipLevel[]
  is_password?: number | string
  is_wallet?: number | string
  rule?: string
  is_open?: number | string
  payment?: { app_wechat?: number | string; alipay?: number | string }
  grade_id?: number | string
}

/** The answer of `grade_order` for a platform way. */
export interface MembershipOrder {
  sNo: string
  title: string
  total: string | number
  order_list: unknown
}

/** The member's own membership record in the club. */
export interface MemberGradeInfo {
  user_id: number | string
  user_name?: string
  headimgurl?: string
  grade: string
  grade_end?: string
  rate?: number | string
  imgurl?: string
  imgurl_s?: string
  font_color?: string
  date_color?: string
}

/** A member-price goods of the club. */
export interface MemberGoods {
  id: number | string
  imgurl?: string
  product_title: string
  price: number | string
  yprice: number | string
}

/** The answer of `recharge` `grade_center`. */
export interface MembershipCentre {
  data?: MemberGradeInfo[]
  share_img?: string
  rule?: string
  product?: MemberGoods[]
  share?: number | string
  up?: number | string
}
