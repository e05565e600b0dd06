// What the points screens share: the price rule of points goods, the goods marks, the sign-in calendar
// and countdown, the points orders' tabs, order and buttons, and the pages they lead to.
import { centsOf, fullYenText } from '@/common/money'
import { countdownText as clockCountdown } from '@/utils/chinaTime'

export const POINTS_DETAIL_PAGE = '/subprojects/mall/pagesB/integral/integral_detail'
export const POINTS_CHECKOUT_PAGE = '/subprojects/mall/pagesB/integral/integral_order'
export const SIGN_PAGE = '/subprojects/mall/pagesA/shop/sign'
export const MY_POINTS_PAGE = '/subprojects/mall/pages/my/myScore'
export const STORE_PAGE = '/subprojects/mall/pagesA/store/store'

/** Goods, orders and records asked for per page. */
export const POINTS_PAGE_SIZE = 10
/** The shelf status of a points good taken off the shelf. */
export const OFF_SHELF = 3

/** A points good as the points mall lists it. */
export interface PointsGoods {
  id: number | string
  goods_id: number | string
  integral: number | string
  money: number | string
  price: number | string
  num: number | string
  status: number | string
  imgurl: string
  product_title: string
  sales: number | string
}

/** The price of a points good: "￥12.50 + " before the points when it costs money and points, else the points alone. */
export function pointsPrice(money: unknown, integral: unknown): { money: string; points: string } {
  const both = centsOf(money) > 0 && Number(integral) > 0
  return { money: both ? `${fullYenText(centsOf(money))} + ` : '', points: String(integral ?? '') }
}

/** The mark over a goods cell: off the shelf wins over sold out. */
export function goodsMark(g: Pick<PointsGoods, 'status' | 'num'>): '' | 'shelf' | 'Sold_out' {
  if (Number(g.status) === OFF_SHELF) return 'shelf'
  if (g.num === 0 || g.num === '0') return 'Sold_out'
  return ''
}

/** A day as the sign-in compares it: year-month-day without leading zeros. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

export interface CalendarDay {
  day: number
  key: string
  signed: boolean
}

/** The month's days (month 1 to 12) with their signed flags, and the weekday (0 Sunday) of the 1st. */
export function monthCalendar(year: number, month: number, signed: unknown): { firstWeekday: number; days: CalendarDay[] } {
  const marks = new Set((Array.isArray(signed) ? signed : []).map((s) => String(s)))
  const count = new Date(year, month, 0).getDate()
  const days = Array.from({ length: count }, (_, i) => {
    const key = dayKey(year, month, i + 1)
    return { day: i + 1, key, signed: marks.has(key) }
  })
  return { firstWeekday: new Date(year, month - 1, 1).getDay(), days }
}

/** Seconds as "HH:MM:SS", hours not folded into days; '' for a value that is not a number. */
export function countdownText(seconds: unknown): string {
  const s = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds)
  if (!Number.isFinite(s)) return ''
  return clockCountdown(s)
}

/** The points orders' tabs: what each sends as `queryOrderType`, its pack key and its text before the pack. */
export const EXCHANGE_TABS = [
  { query: '', key: 'whole', text: '全部' },
  { query: 'payment', key: 'to_paid', text: '待付款' },
  { query: 'send', key: 'to_delivered', text: '待发货' },
  { query: 'receipt', key: 'to_Receiving', text: '待收货' },
  { query: 'evaluete', key: 'to_evaluated', text: '待评价' },
] as const

/** The tab an `order_type` query starts on; 0 for anything else. */
export function exchangeTabOf(orderType: unknown): number {
  const i = EXCHANGE_TABS.findIndex((t) => t.query !== '' && t.query === orderType)
  return i < 0 ? 0 : i
}

/** A points order line and order, as the list receives them. */
export interface PointsOrderLine {
  id: number | string
  p_id: number | string
  imgurl: string
  p_name: string
  size: string
  p_price: number | string
  after_discount: number | string
  comments_type?: number | string
}
export interface PointsOrder {
  id: number | string
  sNo: string
  status: number | string
  delivery_status?: number | string
  self_lifting?: number | string
  shop_id: number | string
  sum: number | string
  z_price: number | string
  allow: number | string
  add_time: string
  list: PointsOrderLine[]
}

/** The orders newest first by `add_time` (whole seconds); orders whose time does not read go last. */
export function newestFirst<T extends { add_time?: string }>(orders: T[]): T[] {
  const at = (o: T) => {
    const ms = Date.parse(String(o.add_time ?? '').replace(' ', 'T'))
    return Number.isNaN(ms) ? -Infinity : Math.floor(ms / 1000)
  }
  return [...orders].sort((a, b) => at(b) - at(a))
}

/** One button of an order card: what it does, its text (a pack key), and how it looks. */
export interface OrderButton {
  act: 'cancel' | 'pay' | 'remind' | 'logistics' | 'receipt' | 'pickUp' | 'detail' | 'evaluate' | 'delete'
  key: string
  main: boolean
  inert?: boolean
}

/** The status label's pack key of an order, '' for none. */
export function statusKey(o: Pick<PointsOrder, 'status'>): string {
  const labels: Record<number, string> = { 0: 'status[0]', 1: 'status[1]', 2: 'status[2]', 3: 'status[3]', 5: 'status[5]', 7: 'status[4]' }
  return labels[Number(o.status)] ?? ''
}

/** The buttons of an order card by its status, left to right. */
export function orderButtons(o: Pick<PointsOrder, 'status' | 'delivery_status' | 'self_lifting'>): OrderButton[] {
  const pickUp = Number(o.self_lifting) === 1
  switch (Number(o.status)) {
    case 0:
      return [
        { act: 'cancel', key: 'seckill.seckill_my.button[0]', main: false },
        { act: 'pay', key: 'seckill.seckill_my.button[1]', main: true },
      ]
    case 1: {
      const reminded = Number(o.delivery_status)
      if (reminded === 0) return [{ act: 'remind', key: 'seckill.seckill_my.button[2]', main: true }]
      if (reminded === 1) return [{ act: 'remind', key: 'seckill.seckill_my.button[2]', main: true, inert: true }]
      return []
    }
    case 2:
      if (pickUp) return [{ act: 'pickUp', key: 'order.myorder.Extraction[1]', main: true }]
      return [
        { act: 'logistics', key: 'seckill.seckill_my.button[3]', main: false },
        { act: 'receipt', key: 'seckill.seckill_my.button[4]', main: true },
      ]
    case 3:
      return [
        { act: 'detail', key: 'seckill.seckill_my.button[5]', main: false },
        { act: 'evaluate', key: 'seckill.seckill_my.button[6]', main: true },
      ]
    case 5:
      if (pickUp) return [{ act: 'pickUp', key: 'order.myorder.Extraction[0]', main: true }]
      return [
        { act: 'delete', key: 'seckill.seckill_my.button[7]', main: false },
        { act: 'logistics', key: '', main: false },
      ]
    case 7:
      return [{ act: 'delete', key: 'seckill.seckill_my.button[7]', main: false }]
    default:
      return []
  }
}

/** A pack key with a list index ("a.b[3]") as the path and the index the pack reader takes. */
export function splitKey(key: string): [string, number | undefined] {
  const m = /^(.*)\[(\d+)\]$/.exec(key)
  return m ? [m[1], Number(m[2])] : [key, undefined]
}
