// What the after-sale pages share: their routes, the goods lines and the kind switches the gateway
// sends for lines, the amount rule of an application and the kinds an order type allows.
import { centsOf, yuanText } from '@/common/money'

export const AFTER_SALE_LIST_PAGE = '/subprojects/mall/pagesA/afterSale/afterSale'
export const REFUND_PAGE = '/subprojects/mall/pagesA/returnGoods/refund'
/** What the after-sale pages say when opened without the goods line they are for. */
export const NO_GOODS_TEXT = '请选择商品'

/** A goods line of an after-sale page. */
export interface AfterSaleGoods {
  image?: string
  p_name: string
  size?: string
  p_price: number | string
  num: number | string
}

/** The gateway's answer for the lines of an application. */
export interface AfterSaleLines {
  list?: AfterSaleGoods[]
  orderType?: string
  refund_only_status?: number | string
  return_refund_status?: number | string
  exchange_goods_status?: number | string
  refund_price?: number | string
  refund_price_?: number | string
}

export type AfterSaleKind = 1 | 2 | 3

/** One request of the after-sale list. */
export interface AfterSaleEntry {
  id: number
  detailId: number
  pid: number
  sNo: string
  prompt?: string
  imgurl?: string
  p_name: string
  size?: string
  p_price: number | string
  num: number | string
  re_type: number | string
  r_type: number | string
  r_status?: number | string
}

/** The kinds offered, in the order the page lists them: refund only, return and refund, exchange. */
export function offeredKinds(a: AfterSaleLines): AfterSaleKind[] {
  const on = (v: unknown) => Number(v) === 1
  const type = a.orderType ?? ''
  const kinds: AfterSaleKind[] = []
  if (on(a.refund_only_status) && !['MS', 'FX', 'IN'].includes(type)) kinds.push(2)
  if (on(a.return_refund_status) && !['MS', 'PM', 'FX', 'IN'].includes(type)) kinds.push(1)
  if (on(a.exchange_goods_status)) kinds.push(3)
  return kinds
}

/**
 * The amount rule: the amount asked, in yuan text with two decimals, kept between 0.01 and `most`;
 * `corrected` says it had to be changed.
 */
export function amountRule(value: unknown, most: unknown): { amount: string; corrected: boolean } {
  const max = centsOf(most)
  const raw = String(value ?? '').trim()
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(raw)) return { amount: yuanText(max), corrected: true }
  const asked = centsOf(raw)
  const kept = Math.min(Math.max(asked, 1), Math.max(max, 1))
  return { amount: yuanText(kept), corrected: kept !== asked || !/^\d+(\.\d{1,2})?$/.test(raw) }
}
