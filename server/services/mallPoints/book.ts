// The points mall: points goods and their exchange (the checkout, the order, its stock), the daily
// sign-in (once a day, this month's calendar) and the points records. Amounts are in cents and points
// are whole numbers, both computed here from the goods: amounts the client sends are never read. The
// acting user comes from the sign-in key. Every handler runs without a pause, so two requests at once
// cannot both take the last unit, spend the same points or sign in twice on one day.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-points.json'
import { catalogueGoods } from '../mallCatalogue/book'
import { addOrderSeed, mallOrders, onOrderCancel, OrderStatus, payTimeLeft, pointsOf, type MallOrderRecord } from '../mallOrders/book'
import { parseJson } from '../mall'
import { yuan } from '../../money'
import { chinaFormat, chinaDayStart, DAY_MS } from '../../chinaTime'

/** Goods per page of the points mall, records per page of my points. */
export const POINTS_PAGE_SIZE = 10
/** Most units of one points good in one exchange. */
export const MAX_EXCHANGE_UNITS = 99
export const OFF_SHELF = 3
export const SIGN_NAME = '签到领积分'

export interface PointsGoodsRecord {
  id: number
  goods_id: number
  integral: number
  /** Money part per unit, in cents. */
  money: number
  /** Freight of one exchange, in cents. */
  freight: number
  num: number
  status: number
  sales: number
}

interface PointsState {
  goods: PointsGoodsRecord[]
  /** User id → the days signed, as "YYYY-M-D" (no leading zeros). */
  signs: Record<string, string[]>
  /** The answer each exchange creation gave, by member and the checkout's key, so a repeat finds the first. */
  made: Record<string, unknown>
}

const books = new WeakMap<StandInState, Namespace<PointsState>>()

/** The day as the sign-in calendar writes it: year-month-day without leading zeros. */
export function dayText(at: Date): string {
  return chinaFormat(at, 'YYYY-M-D')
}

/** The member the seed has signed in before. */
export const SEEDED_SIGNER = 1001
const SEEDED_SIGN_HOUR = 8

/** The seeded sign-ins of `SEEDED_SIGNER`, oldest first: at 08:00 on each of the two days before today. */
export function seededSignTimes(today = new Date()): Date[] {
  return [2, 1].map((back) => new Date(chinaDayStart(today.getTime()) - back * DAY_MS + SEEDED_SIGN_HOUR * 3_600_000))

}

// Each month's calendar shows the days of that month only; the points records hold a line for every day.
function seededSigns(today = new Date()): Record<string, string[]> {
  return { [String(SEEDED_SIGNER)]: seededSignTimes(today).map(dayText) }
}

export function pointsBook(state: StandInState): Namespace<PointsState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<PointsState>('mall.points', () => ({ goods: seed.goods, signs: seededSigns(), made: {} }))
    books.set(state, ns)
  }
  return ns
}

// Registered once at import: the order book is shared by every app the process builds.
addOrderSeed(() => seed.orders as unknown as MallOrderRecord[])
// A cancelled exchange gives its units back to the points good (no points were taken before payment).
onOrderCancel((st, o) => {
  if (o.otype !== 'IN' || o.points_goods === undefined) return
  const g = pointsBook(st).value.goods.find((x) => x.id === o.points_goods)
  if (g) g.num += o.lines.reduce((n, l) => n + l.num, 0)
})

export { yuan }
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export const pageOf = (v: unknown) => Math.max(1, idOf(v) ?? 1)

/** What an exchange is for: the points good, its SKU and the units; or the reason it is refused. */
interface Exchange {
  goods: PointsGoodsRecord
  sku: string
  num: number
}

/** The chosen SKU `[pid, cid, num]` of the hand-over text; without one the good's first SKU, one unit. */
export function exchangeOf(state: StandInState, params: Record<string, string>): Exchange | string {
  const id = idOf(params.jifen_id)
  const goods = id === null ? undefined : pointsBook(state).value.goods.find((g) => g.id === id)
  const product = goods ? catalogueGoods(state, goods.goods_id) : undefined
  if (!goods || !product) return '积分商品不存在'
  const sent = parseJson(params.product)
  if (text(params.product) && !Array.isArray(sent)) return '商品规格无效'
  const [pid, cid, num] = Array.isArray(sent) ? sent.map((v) => Number(v)) : [product.id, product.skus[0]?.[0], 1]
  if (pid !== product.id || !product.skus.some(([c]) => c === cid)) return '商品规格无效'
  if (!Number.isInteger(num) || num < 1 || num > MAX_EXCHANGE_UNITS) return '兑换数量无效'
  return { goods, sku: String(cid), num }
}

/** The points the member's unpaid exchanges still within their pay time need when they are paid. */
export function pointsHeld(state: StandInState, userId: number): number {
  return mallOrders(state)
    .value.orders.filter((o) => o.user_id === userId && o.otype === 'IN' && o.status === OrderStatus.unpaid && !o.deleted && payTimeLeft(o) > 0)
    .reduce((sum, o) => sum + pointsOf(o), 0)
}

/** The money, points and freight of an exchange. */
export function priceOf(e: Exchange) {
  const money = e.goods.money * e.num
  const points = e.goods.integral * e.num
  return { money, points, freight: e.goods.freight, total: money + e.goods.freight }
}

export function goodsRow(state: StandInState, g: PointsGoodsRecord) {
  const p = catalogueGoods(state, g.goods_id)
  return {
    id: g.id,
    goods_id: g.goods_id,
    integral: g.integral,
    money: yuan(g.money),
    price: Number(p?.price ?? 0),
    num: g.num,
    status: g.status,
    imgurl: p?.imgurl ?? '',
    product_title: p?.product_title ?? '',
    sales: g.sales,
  }
}
