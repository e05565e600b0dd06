// The records of the points mall, its checkout and the daily sign-in, as the mall sends them.
import type { MallAddress, OrderPayInfo } from '../common/order.types'
import type { PointsGoods } from '../common/points'
import type { MallField } from '../common/request.types'

/** One page of the points mall (`integral/index`). */
export interface PointsMallPage {
  list?: PointsGoods[]
  bg_img?: string
  score?: number | string
  go_sign?: unknown
}

/** A review of a points good. */
export interface PointsReview {
  anonymous?: number | string
  headimgurl?: string
  user_name?: string
  add_time?: string
  content?: string
}

/** The goods detail in its points form (`product/index` with type "IN"). */
export interface PointsProduct {
  pro?: { img_arr?: string[]; money?: number | string; integral?: number | string; price?: number | string; name?: string; volume?: number | string; content?: string; status?: number | string; num?: number | string; user_id?: unknown }
  attribute_list?: unknown[]
  comments?: PointsReview[]
  commentsTotal?: number | string
}

/** The `data` of the checkout answer (`integral/integral_axios`). */
export interface PointsCheckoutInfo {
  address?: MallAddress | unknown[]
  products?: { imgurl?: string; product_title?: string; size?: string; money?: number | string; integral?: number | string; num?: number | string }
  money?: number | string
  integral?: number | string
  freight?: number | string
  total?: number | string
  user_money?: number | string
  user_score?: number | string
  password_status?: number | string
  enterless?: boolean
}

/** What the exchange checkout sends to create the exchange (`integral/payment`), the visit's key aside. */
export interface NewExchange {
  /** The creation's fields as the checkout builds them. */
  fields: Record<string, MallField>
  /** The total on the screen: a creation of other figures is another exchange. */
  total: number | string
}

/** A created exchange: the order to pay, with its points. */
export type MadeExchange = OrderPayInfo

/** The sign-in calendar of a month (`sign/sign`). */
export interface SignCalendarInfo {
  sign_status?: number | string
  score?: number | string
  num?: number | string
  sign_time?: string[]
  imgurl?: string
  details?: string
  is_many_time?: unknown
  score_num?: unknown
}

/** The answer to today's sign-in (`sign/index`); empty when it was read back from the calendar. */
export interface SignInResult {
  sign_score?: number | string
  num?: number | string
  surplus_sign_num?: number | string
  distance_next_time?: number | string
}
