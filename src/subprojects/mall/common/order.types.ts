/** An amount as the mall gateway sends it: a number or a text of yuan. */
export type MallAmount = number | string

/** One pay-way switch of a checkout answer: "0"/"1" or 0/1. */
export type PaySwitch = number | string

/** The pay-way switches of a checkout answer; the app reads `app_wechat`, `alipay`, `baidu_pay` and `wallet_pay`. */
export interface PaymentSwitches {
  H5_wechat?: PaySwitch
  jsapi_wechat?: PaySwitch
  mini_wechat?: PaySwitch
  app_wechat?: PaySwitch
  alipay?: PaySwitch
  alipay_minipay?: PaySwitch
  alipay_mobile?: PaySwitch
  tt_alipay?: PaySwitch
  baidu_pay?: PaySwitch
  wallet_pay?: PaySwitch
  pc_alipay?: PaySwitch
  pc_wechat?: PaySwitch
}

/** The created order handed to the payment calls and to the pay result (its JSON text is `order_pay_info`). */
export interface OrderPayInfo {
  sNo?: string
  order_id?: string | number
  total?: MallAmount
  /** Points of a points order. */
  total_score?: number | string
}

/** A delivery address. */
export interface MallAddress {
  id?: string | number
  name: string
  tel?: string
  /** The address as one line. */
  address_xq?: string
  [field: string]: unknown
}

/** A pick-up point of a shop; `id` 0 while none is chosen. */
export interface MallPickUpPoint {
  id: string | number
  address: string
  mobile: string
  name: string
}

/** The free gift of an order, or the empty gift. */
export interface MallOrderGift {
  product_title: string
  num: number | string
  imgurl: string
}

/** One goods line of an order. */
export interface MallOrderLine {
  id: number
  p_id?: number
  p_name: string
  size?: string
  imgurl?: string
  p_price: MallAmount
  integral?: number | string
  num: number | string
  r_status?: number | string
  re_type?: number | string
  /** 1 may review, 2 may add a follow-up review. */
  comments_type?: number | string
  shop_id?: number
  shop_name?: string
}

/** One order as the order lists and the detail receive it. */
export interface MallOrder {
  id: number
  sNo: string
  status: number | string
  otype?: string
  shop_id: number | string
  shop_name?: string
  ismch?: number | string | boolean
  codetext?: string
  list: MallOrderLine[]
  sum?: number | string
  z_price?: MallAmount
  pt_price?: MallAmount
  spz_price?: MallAmount
  jp?: { jp_price?: MallAmount }
  allow?: number | string
  /** The gift: a record, or an empty list (or nothing) when there is none. */
  subtraction_list?: MallOrderGift | unknown[]
  isExtract?: number | string
  self_lifting?: number | string
  sale_type?: number | string
  delivery_status?: number | string
  isOrderDel?: number | string
  [field: string]: unknown
}

/** The order details answer the pay-an-order page reads. */
export interface MallOrderDetails extends Partial<MallOrder> {
  payment?: PaymentSwitches
  user_money?: MallAmount
}

/** The pick-up code answer handed to the pick-up code popup. */
export interface ReceivingCheck {
  sNo?: string
  status?: number | string
  por_list?: { img?: string; product_title?: string; p_price?: MallAmount; size?: string; num?: number | string }[]
  num?: number | string
  z_price?: MallAmount
  extraction_code_img?: string
  extraction_code?: string
}

/** One parcel of an order's logistics answer. */
export interface LogisticsParcel {
  courier_num?: string
  kuaidi_name?: string
  list?: { context?: string; time?: string }[]
  shop_type?: number | string
  pro_list?: { img?: string; num?: number | string }[]
}
