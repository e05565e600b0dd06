// The records of the shop's orders as the merchant calls answer them.
export type {
  AfterSaleDecision,
  ExpressCompany,
  MerchantOrderLine,
  OrderCalls,
  OrderParcel,
  PickUpCheck,
  PickUpDone,
  ShopOrderPage,
  ShopOrderQuery,
} from '../static/js/myStore/orderRoutines'
import type { MerchantOrderLine } from '../static/js/myStore/orderRoutines'

/** A line of an order as the shipping page offers it: `r_status` 1 while it may still leave. */
export interface ShippingLine extends MerchantOrderLine {
  r_status?: number | string
  chooseMe?: boolean
}

/** One order of the shop in full, as the detail reads it. */
export interface ShopOrderDetail {
  id?: number | string
  sNo?: string
  status?: number | string
  self_lifting?: string | number
  add_time?: string
  user_name?: string
  name?: string
  mobile?: string
  sheng?: string
  shi?: string
  xian?: string
  address?: string
  spz_price?: number
  coupon_price?: number | string
  discount_type?: string
  preferential_amount?: number | string
  grade_rate?: number | string
  grade_rate_amount?: number | string
  coupon_money?: number | string
  coupon_name?: string
  comm_discount?: number | string
  reduce_money?: number | string
  z_freight?: number
  remarks?: string
  z_price?: number
  allow?: number
  otype?: string
  sale_type?: number | string
  order_status?: unknown
  list?: { id: number | string; pic?: string; imgurl?: string; p_name?: string; size?: string; p_price?: number; num?: number; r_type?: number | string }[]
}

/** The receiver (and, while unpaid, the amount) the merchant corrects on an order. */
export interface ShopOrderEdit {
  shop_id: string
  sNo: string
  name: string
  mobile: string
  sheng: string
  shi: string
  xian: string
  address: string
  /** Sent only while the order is unpaid. */
  z_price?: string
}

/** A parcel the merchant sends with chosen lines of an order. */
export interface Shipment {
  shop_id: string
  sNo: string
  express_id: string | number
  courier_num: string
  /** The chosen line ids joined by ",". */
  orderList_id: string
}

/** A request as the after-sale review shows it. */
export interface ReturnInfo {
  r_sNo?: string
  re_time?: string
  re_type?: number | string
  re_apply_money?: number | string
  content?: string
  re_photo?: string[] | string
  /** The request's state: the `r_type` codes of the decisions. */
  type?: number | string
  auditType?: string
  audit_time?: string
  r_content?: string
  real_money?: number | string
}

export interface ReturnParcel {
  express?: string
  express_num?: string
  add_data?: string
}

/** The after-sale request on one line: its product, the request and its two parcels. */
export interface ReturnDetails {
  goods_list?: { img?: string; p_name?: string; size?: string; p_price?: number; num?: number }
  return_info?: ReturnInfo
  send_info?: ReturnParcel
  send_info1?: ReturnParcel
}

/** The pick-up code of an order, for the merchant to show as a QR. */
export interface PickUpCode {
  extraction_code?: string
  sNo?: string
  p_price?: number
}
