// The checkout's Settlement answer and the coupon choice sent back with it.
import type { MallAddress, MallPickUpPoint } from './order.types'
import type { PaymentSwitches } from './order.types'

export interface SettlementItem {
  pid: number | string
  img: string
  product_title: string
  color?: string
  name?: string
  size?: string
  price: number
  num: number
}

export interface SettlementCoupon {
  coupon_id: number | string
  coupon_name: string
  coupon_status: number | string
  discount_type?: number | string
  /** 1 = free shipping. */
  activity_type?: number | string
  money?: number | string
}

/** One shop group of a Settlement answer. */
export interface SettlementGroup {
  shop_id: number | string
  shop_name?: string
  list: SettlementItem[]
  freight_price: number | string
  coupon_list?: SettlementCoupon[]
  /** Absent for orders of plug-in goods. */
  shop_subtotal?: number
}

export interface SettlementGift {
  id?: number | string
  pid?: number | string
  mch_id?: number | string
  img?: string
  product_title?: string
  size?: string
  price?: number | string
  admin_mch_id?: number | string
}

/** The `data` of the Settlement answer. */
export interface SettlementInfo {
  address?: MallAddress | unknown[]
  shop_status?: number | string
  shop_list?: MallPickUpPoint | unknown[]
  products?: SettlementGroup[]
  coupon_list?: SettlementCoupon[]
  coupon_id?: string
  coupon_money?: number
  reduce_money?: number
  reduce_name?: string
  is_subtraction?: number | string
  products_total?: number
  freight?: number
  total?: number
  total_discount?: number
  discount?: number
  grade_rate?: number
  is_distribution?: number
  gift_list?: SettlementGift | unknown[]
  admin_mch_id?: number | string
  payment?: PaymentSwitches
  user_money?: number | string
  password_status?: number | string
  enterless?: unknown
  time_id?: unknown
}

/** A direct purchase's fields: {pid}, {cid}, {num}, then {activity_no} or {sec_id} (the fourth record only). */
export interface Purchase {
  pid: unknown
  cid: unknown
  num: unknown
  sec_id?: string | number
}

/** The buy-now text of the query; undefined when it is not the list of records it should be. */
export function parsePurchase(textValue: unknown): Purchase | undefined {
  if (typeof textValue !== 'string') return undefined
  let list: unknown
  try {
    list = JSON.parse(textValue)
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || list.length < 3 || !list.every((r) => r && typeof r === 'object')) return undefined
  const [a, b, c, d] = list as Record<string, unknown>[]
  if (!('pid' in a) || !('cid' in b) || !('num' in c)) return undefined
  const purchase: Purchase = { pid: a.pid, cid: b.cid, num: c.num }
  if (d && 'sec_id' in d) purchase.sec_id = d.sec_id as string | number
  return purchase
}

/**
 * The coupon choice: per shop group the picked coupon's id or "0", then the platform coupon's id or "0",
 * then its discount type (empty when none), joined with ",".
 */
export function settlementChoice(groups: SettlementGroup[], shopPicks: number[], platform: SettlementCoupon[] | undefined, platformPick: number): string {
  const shops = groups.map((g, i) => String(g.coupon_list?.[shopPicks[i]]?.coupon_id ?? '0'))
  const chosen = platform?.[platformPick]
  return [...shops, String(chosen?.coupon_id ?? '0'), chosen ? String(chosen.discount_type ?? '') : ''].join(',')
}
