// The group-buy records as the mall sends them, beside those of the detail page's module.
import type { MallAddress, MallOrder } from '../common/order.types'
import type { Attr, GroupBuyProduct, GroupSku } from '../static/js/group/groupDetailed'

export type { GroupBuyDetail, GroupBuyProduct } from '../static/js/group/groupDetailed'

/** `groupbuy` for the shops' group buys, `pthd_groupbuy` for the platform's campaigns. */
export type GroupAction = 'groupbuy' | 'pthd_groupbuy'

/** The `data` of the group-buy checkout answer (`payfor`). */
export interface GroupCheckoutInfo {
  status?: number | string
  code?: number | string
  msg?: string
  buymsg?: MallAddress | unknown[]
  is_add?: number | string
  groupres?: { groupnum?: number | string }
  proattr?: { pro_name?: string; image?: string; size?: string; have?: number | string }
  mch_data?: { id?: number | string; name?: string }
  payment?: Record<string, number | string>
  money?: number | string
  user_name?: string
  password_status?: number | string
  grade_rate?: number | string
  yunfei?: number | string
}

/** One group, named by any of its orders (`group_info`). */
export interface GroupInfo {
  sNo: string
  ptcode: string
  activity_no: string
  platform_activities_id: string | number
  a_type: number
  status: 'open' | 'full' | 'failed'
  groupman: number
  members: { user_name: string; headimgurl: string }[]
  places: number
  leftTime: number
  joined: number
  product: { pro_id: number | string; pro_name: string; image: string; market_price: number | string }
  attrList: Attr[]
  skuBeanList: GroupSku[]
  skuPrices: { cid: number | string; price: number | string }[]
}

/** A group order as my group-buy orders list it. */
export type GroupOrder = MallOrder & { a_type?: number | string; can_open?: unknown; refund?: unknown; ptcode?: string; opened?: number | string }

/** What the checkout sends to create a group order (`createOrder`), the visit's key aside. */
export interface NewGroupOrder {
  action: GroupAction
  product: GroupBuyProduct
  address_id: string | number
  /** The pay way's `pay_type` ("app_wechat", "aliPay", or empty for the wallet). */
  pay_type: string
}

/** A created group order. */
export interface MadeGroupOrder {
  order?: string
  order_id?: number | string
  total?: number | string
}

/** The wallet payment of a group order (`pay/wallet_pay`), as the checkout sends it. */
export interface GroupWalletPay {
  orde_id: string | number
  sNo: string
  pro_id: number | string
  man_num: number | string
  grade_rate: number | string
  payment_money: number | string
  activity_no: string
  ptcode?: string
}

/** One item of a group-buy list. */
export interface GroupBuyItem {
  id: number | string
  product_id: number | string
  activity_no: string
  platform_activities_id?: string | number
  leftTime: number
  pro_name?: string
  image?: string
  price?: number | string
  market_price?: number | string
  groupman?: number | string
  sum?: number | string
  a_type?: number
  day?: string
  hour?: string
  mniuate?: string
  second?: string
}
