// The order detail's loader and after-sale routing, and the plain rules the detail page shows by:
// what the loaded order derives (after-sale text, logistics flag, countdown), the logistics summary
// and the price rows.
import { tenths } from '../settlement'
import type { LogisticsParcel, MallOrder, MallOrderLine } from '../../common/order.types'
import { withQuery } from '../../common/checkout'
import { centsOf, fullYenText } from '@/common/money'

export const AFTER_SALE_KIND_PAGE = '/subprojects/mall/pagesA/returnGoods/returnGoods'
export const AFTER_SALE_DETAIL_PAGE = '/subprojects/mall/pagesA/afterSale/afterDetail'
export const BATCH_AFTER_SALE_PAGE = '/subprojects/mall/pages/order/batchOrder'

/** The order-line states from which an after-sale may be applied for. */
const OPEN_FOR_AFTER_SALE = new Set([0, 1, 2, 5, 12])
/** The after-sale texts of an order in status 4 by the state of its request under way. */
const AFTER_SALE_TEXTS: Readonly<Record<number, string>> = {
  0: '审核中',
  1: '审核通过',
  2: '审核拒绝',
  3: '退货中',
  4: '退货完成',
  5: '审核拒绝',
  8: '审核拒绝',
  9: '已退款',
  10: '审核拒绝',
  11: '换货中',
  12: '换货完成',
}
/** `cancelGoods` texts after which the detail shows no refusal reason. */
export const NO_REASON_TEXTS: readonly string[] = ['审核中', '审核通过', '退货完成', '已退款']

/** One line as the detail receives it. */
export interface DetailLine extends MallOrderLine {
  refund?: boolean | number
  refundShowBtn?: boolean | number
  r_content?: string
  r_type?: number | string
  s_type?: number | string
  recycle?: number | string
  after_discount?: number | string
  pluginId?: number | string
}

/** The order detail answer. */
export interface DetailOrder extends MallOrder {
  list: DetailLine[]
  stores?: { shop_id: number | string; shop_name: string }[]
  name?: string
  mobile?: string
  omsg?: { sheng?: string; shi?: string; xian?: string; address?: string; spz_price?: number | string }
  product_total?: number | string
  product_total2?: number | string
  coupon_price?: number | string
  coupon_name?: string
  discount_type?: string
  preferential_amount?: number | string
  comm_discount?: number | string
  grade_rate?: number | string
  coupon_activity_name?: string
  z_freight?: number | string
  remarks?: string
  add_time?: string
  hand_del?: number | string
  /** Seconds left to pay an unpaid order. */
  remaining_time?: number | string
  is_distribution?: number | string
}

/** What the page derives from a loaded order. */
export interface DerivedDetail {
  otype: string
  cancelGoods: string
  cancelGoodsReason: string
  order_wl: boolean
  order_zt: string
  kanjia: boolean
  is_distribution: number
  p_sNo: string
  display_t: boolean
  rr_content: string
  time_c: number
}

/** The page's kind: points orders read "IN", every other kind as the order has it. */
export function pageKind(otype: unknown): string {
  return otype === 'integral' ? 'IN' : typeof otype === 'string' ? otype : ''
}

/** Derives the page state that the answer does not carry as such. */
export function deriveDetail(o: DetailOrder): DerivedDetail {
  const status = Number(o.status)
  const underWay = o.list.find((l) => Number(l.r_status) === 4)
  const refused = o.list.find((l) => Number(l.r_status) === 4 && Number(l.r_type) === 2)
  const pickUp = Number(o.self_lifting) === 1
  const seconds = Math.max(0, Math.floor(Number(o.remaining_time) || 0))
  return {
    otype: pageKind(o.otype),
    cancelGoods: status === 4 && underWay ? (AFTER_SALE_TEXTS[Number(underWay.r_type)] ?? '') : '',
    cancelGoodsReason: underWay?.r_content ?? '',
    order_wl: status === 2 && !pickUp,
    order_zt: status === 1 && pickUp ? '到店自提，请凭提货码取货' : '',
    kanjia: o.otype === 'KJ',
    is_distribution: o.otype === 'FX' || Number(o.is_distribution) === 1 ? 1 : 0,
    p_sNo: o.otype === 'integral' ? String(o.list[0]?.p_id ?? '') : '',
    display_t: Boolean(refused),
    rr_content: refused?.r_content ?? '',
    time_c: status === 0 ? seconds : 0,
  }
}

/**
 * The after-sale kind page for a line, or null when the line's state allows none. `rType` goes with
 * the only line of an order, or with a line still waiting to be shipped.
 */
export function afterSaleRoute(lineId: number | string, rStatus: unknown, lineCount: number, commentsType?: unknown): string | null {
  const state = Number(rStatus)
  const reviewable = Number(commentsType) === 1 || Number(commentsType) === 2
  if (!OPEN_FOR_AFTER_SALE.has(state) && !reviewable) return null
  const rType = lineCount === 1 || state === 1 ? 'true' : undefined
  return withQuery(AFTER_SALE_KIND_PAGE, { rType, order_details_id: lineId, order_anking: 1, r_status: Number.isFinite(state) ? state : 0 })
}

/** The lines of an order that the batch page offers. */
export function batchLines<T extends DetailLine>(lines: T[]): T[] {
  return lines.filter((l) => [1, 2].includes(Number(l.r_status)) && Number(l.s_type) !== 1 && Boolean(Number(l.refund) || l.refund === true))
}

/** The logistics summary of a shipped order, as texts of the `order.order.logistics` entries. */
export function logisticsSummary(parcels: LogisticsParcel[] | null | undefined, t: (i: number) => string): { text: string; time: string } {
  if (!parcels) return { text: t(3), time: '' }
  const time = String((parcels[0] as { deliver_time?: string } | undefined)?.deliver_time ?? '')
  if (parcels.length > 1) return { text: `${t(1)}${parcels.length}${t(2)}`, time }
  const first = parcels[0]?.list?.[0]?.context
  if (parcels.length === 1 && first) return { text: `${t(0)}: ${first}`, time }
  return { text: parcels.length ? '' : t(3), time }
}

/** One price row: a label and its amount parts. */
export interface PriceRow {
  key: string
  label: string
  value: string
}

const money = (v: unknown) => fullYenText(centsOf(v))
const between01 = (v: unknown) => Number(v) > 0 && Number(v) < 1

/** The coupon name shows beside its reduction unless it reads "(0折)". */
export function isDiscount(name: unknown): 0 | 1 | undefined {
  if (typeof name !== 'string' || !name) return undefined
  return name === '(0折)' ? 0 : 1
}

/** The goods amount of the price breakdown (points orders add their points as `points`). */
export function goodsAmount(o: DetailOrder): { money: string; points?: string } {
  const unpaidGroup = Number(o.status) === 0 && (o.otype === 'pt' || o.otype === 'PP')
  if (unpaidGroup) return { money: money(o.product_total2) }
  if (o.otype === 'IN' || o.otype === 'integral') return { money: centsOf(o.product_total) > 0 ? `${money(o.product_total)} + ` : '', points: String(o.allow ?? 0) }
  if (o.otype === 'KJ') return { money: money(o.omsg?.spz_price) }
  if (o.otype === 'JP') return { money: money(o.jp?.jp_price) }
  return { money: money(o.product_total) }
}

/** The discount rows between the goods amount and the freight, by the page's kind. */
export function discountRows(o: DetailOrder, kind: string, t: (path: string, i?: number) => string): PriceRow[] {
  const rows: PriceRow[] = []
  if (kind === 'GM' || kind === '' || kind === 'VI') {
    if (centsOf(o.coupon_price) > 0) rows.push({ key: 'coupon', label: t('order.order.Discount', 0), value: `-${money(o.coupon_price)}` })
    if (o.discount_type) rows.push({ key: 'discount', label: o.discount_type + t('order.order.Discount', 1), value: `-${money(o.preferential_amount)}` })
    return rows
  }
  const couponKind = Number(o.is_distribution) !== 1 && Number(o.comm_discount) === 1 && !['JP', 'KJ', 'pt', 'pp', 'MS', 'PM', 'vipzs', 'VIP'].includes(kind)
  if (couponKind) {
    const name = isDiscount(o.coupon_name) === 1 ? ` ${o.coupon_name}` : ''
    rows.push({ key: 'shopCoupon', label: t('order.order.Discount', 3), value: `-${money(o.coupon_price)}${name}` })
  }
  if (between01(o.comm_discount) && kind !== 'MS') rows.push({ key: 'comm', label: t('order.order.Discount', 4), value: `${tenths(o.comm_discount)}${t('order.order.fracture')}` })
  if (between01(o.grade_rate) && !['vipzs', 'VIP', 'MS'].includes(kind)) rows.push({ key: 'grade', label: t('order.order.Discount', 5), value: `${tenths(o.grade_rate)}${t('order.order.fracture')}` })
  if (couponKind) rows.push({ key: 'activity', label: t('order.order.Discount', 6), value: o.coupon_activity_name ?? '' })
  return rows
}
