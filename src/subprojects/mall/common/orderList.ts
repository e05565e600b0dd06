// What the mall order lists show of an order: its status text, kind tag, line prices, after-sale marks,
// gift, piece count and total, and the shaping of a page of orders as it arrives.
import { centsOf, fullYenText } from '@/common/money'
import type { MallOrder, MallOrderGift, MallOrderLine } from './order.types'

/** The list text of each order status; status 4 (an after-sale under way) has none of its own. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '交易成功',
  5: '交易成功',
  8: '交易成功',
  6: '交易关闭',
  7: '交易关闭',
  12: '订单完成',
  10: '拼团失败',
  11: '拼团失败',
  9: '拼团中',
}

/** The list text of a status; '' for a code without one. */
export function statusText(status: unknown): string {
  return STATUS_TEXTS[Number(status)] ?? ''
}

/** The index into `order.orderSearch.Button` of the kind tag of an order kind, or -1 for none. */
export function kindTagIndex(otype: unknown): number {
  switch (otype) {
    case 'pt':
    case 'PP':
      return 0
    case 'KJ':
      return 1
    case 'JP':
      return 2
    case 'FX':
      return 3
    case 'integral':
      return 4
    case 'MS':
    case 'PM':
      return 5
    default:
      return -1
  }
}

const AFTER_SALE_UNDER_WAY = 4
const AFTER_SALE_ENDED = 6

/** The after-sale mark of a line ("退款中", "退换成功"), with `gap` between kind and state; '' when none. */
export function afterSaleMark(line: Pick<MallOrderLine, 'r_status' | 're_type'> | undefined, gap = ''): string {
  if (!line) return ''
  const state = Number(line.r_status)
  const kind = Number(line.re_type)
  if ((state !== AFTER_SALE_UNDER_WAY && state !== AFTER_SALE_ENDED) || !kind) return ''
  return `${kind === 1 || kind === 2 ? '退款' : '退换'}${gap}${state === AFTER_SALE_UNDER_WAY ? '中' : '成功'}`
}

/** One part of a price as the rows show it: an amount ("￥12.50") or points (the icon, then the number). */
export type PricePart = { money: string } | { points: string }

/** The price parts of a line, by the kind of its order. */
export function linePrice(order: Pick<MallOrder, 'otype' | 'spz_price' | 'jp'>, line: Pick<MallOrderLine, 'p_price' | 'integral'>): PricePart[][] {
  const points = Number(line.integral) > 0 ? String(line.integral) : ''
  if (centsOf(line.p_price) <= 0) return points ? [[{ points }]] : []
  const shown: PricePart[][] = []
  if (order.otype === 'KJ') shown.push([{ money: fullYenText(centsOf(order.spz_price)) }])
  else if (order.otype === 'JP') shown.push([{ money: fullYenText(centsOf(order.jp?.jp_price)) }])
  else if (order.otype !== 'integral') shown.push([{ money: fullYenText(centsOf(line.p_price)) }])
  if (points) shown.push([{ money: `${fullYenText(centsOf(line.p_price))}+` }, { points }])
  return shown
}

/** The empty gift, which the rows read when an order has none. */
export function emptyGift(): MallOrderGift {
  return { product_title: '', num: '', imgurl: '' }
}

/** The gift of an order, or the empty gift for a list or nothing. */
export function giftOf(order: Pick<MallOrder, 'subtraction_list'>): MallOrderGift {
  const gift = order.subtraction_list
  return gift && typeof gift === 'object' && !Array.isArray(gift) ? (gift as MallOrderGift) : emptyGift()
}

/** The pieces of an order: its `sum`, and the gift's count when it has one. */
export function pieceCount(order: Pick<MallOrder, 'sum' | 'subtraction_list'>): number {
  const gift = giftOf(order)
  return (Number(order.sum) || 0) + (gift.num !== '' && gift.num !== undefined ? Number(gift.num) || 0 : 0)
}

/** The total of an order's footer, by its kind. */
export function orderTotal(order: Pick<MallOrder, 'otype' | 'status' | 'z_price' | 'pt_price' | 'allow'>): PricePart[] {
  if (order.otype === 'integral') {
    const money: PricePart[] = centsOf(order.z_price) > 0 ? [{ money: `${fullYenText(centsOf(order.z_price))}+ ` }] : []
    return [...money, { points: ` ${String(order.allow ?? 0)}` }]
  }
  if (order.otype === 'pt') return [{ money: fullYenText(centsOf(Number(order.status) === 0 ? order.pt_price : order.z_price)) }]
  return [{ money: fullYenText(centsOf(order.z_price)) }]
}

/**
 * Shapes a page of orders in place before it joins the list: the status text `codetext` is the
 * answer's when it sent one; an order whose after-sale is under way (status 4, which has no list text)
 * shows the mark of its line. The kind-specific lists pass their `order_type` and page; the ordinary
 * shaping needs neither.
 */
export function shapeOrderList(orders: MallOrder[], _order_type = '', _page = 1): MallOrder[] {
  for (const order of orders) {
    const given = typeof order.codetext === 'string' ? order.codetext.trim() : ''
    if (given) {
      order.codetext = given
      continue
    }
    const lines = Array.isArray(order.list) ? order.list : []
    order.list = lines
    order.codetext = Number(order.status) === AFTER_SALE_UNDER_WAY ? afterSaleMark(lines.find((l) => afterSaleMark(l))) : ''
  }
  return orders
}
