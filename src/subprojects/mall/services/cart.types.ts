import type { CartItem } from '../common/cart'
import type { AddCartAnswer } from '../common/storefront.types'

export type { AddCartAnswer, CartItem }

/** A product recommended under the cart. */
export interface CartRecommendation {
  id: number | string
  imgurl: string
  status: number | string
  num: number | string
  product_title: string
  subtitle?: string
  vip_yprice: string | number
}

/** The cart answer (`cart` / `index`): its lines, the shops they belong to and the recommendations. */
export interface CartAnswer {
  data?: CartItem[]
  mch_list?: { id: number | string; name?: string }[]
  list?: CartRecommendation[]
}

/** One addition to the cart (`product` / `add_cart`). */
export interface CartAddition {
  pro_id: string | number
  attribute_id: string | number
  num: number
  /** The store's `nCart` ids joined (the storefront lists), or '' (the goods detail); left out when undefined. */
  cart_id?: string
  /** The key the screen holds; with none, the key the mall client would send. */
  access_id?: string
  /** Send straight to the gateway without the client's common fields (the search results). */
  direct?: boolean
}
