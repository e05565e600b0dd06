// The points mall: points goods and their exchange (the checkout, the order, its stock), the daily
// sign-in (once a day, this month's calendar) and the points records. Amounts are in cents and points
// are whole numbers, both computed here from the goods: amounts the client sends are never read. The
// acting user comes from the sign-in key. Every handler runs without a pause, so two requests at once
// cannot both take the last unit, spend the same points or sign in twice on one day.
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-points.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from './mall'
import { catalogueGoods, goodsSkus, setPointsProductView } from './mallCatalogue'
import { addOrderSeed, mallOrders, onOrderCancel, OrderStatus, type MallOrderRecord } from './mallOrders'
import { parseJson } from './mall'
import { addressView, purchaseBook, receiverOf } from './mallPurchase'
import { payPasswordState, walletBalance } from './mallWallet'
import { gainPoints, localTime, pointsRecords, type PointsRecord } from './mallPointsLedger'
import { FeatureHandlers } from '../handlers'

/** Goods per page of the points mall, records per page of my points. */
export const POINTS_PAGE_SIZE = 10
/** Most units of one points good in one exchange. */
export const MAX_EXCHANGE_UNITS = 99
const OFF_SHELF = 3
const SIGN_NAME = '签到领积分'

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
}

const books = new WeakMap<StandInState, Namespace<PointsState>>()

/** The day as the sign-in calendar writes it: year-month-day without leading zeros. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
}

// The demo member has signed in on the two days before today, where they fall in this month.
function seededSigns(today = new Date()): Record<string, string[]> {
  const days: string[] = []
  for (const back of [2, 1]) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    if (d.getMonth() === today.getMonth()) days.push(dayText(d))
  }
  return { '1001': days }
}

function pointsBook(state: StandInState): Namespace<PointsState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<PointsState>('mall.points', () => ({ goods: seed.goods, signs: seededSigns() }))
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

const yuan = (cents: number) => cents / 100
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
const pageOf = (v: unknown) => Math.max(1, idOf(v) ?? 1)

/** What an exchange is for: the points good, its SKU and the units; or the reason it is refused. */
interface Exchange {
  goods: PointsGoodsRecord
  sku: string
  num: number
}

/** The chosen SKU `[pid, cid, num]` of the hand-over text; without one the good's first SKU, one unit. */
function exchangeOf(state: StandInState, params: Record<string, string>): Exchange | string {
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

/** The money, points and freight of an exchange. */
function priceOf(e: Exchange) {
  const money = e.goods.money * e.num
  const points = e.goods.integral * e.num
  return { money, points, freight: e.goods.freight, total: money + e.goods.freight }
}

function goodsRow(state: StandInState, g: PointsGoodsRecord) {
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

/** What mallPoints's routes answer with. */
export class MallPointsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => pointsBook(this.state).value

  readonly pointsProductView = (st: StandInState, params: Record<string, string>, answer: { code: number; message: string; data: unknown; }) => {
    const g = pointsBook(st).value.goods.find((x) => x.id === idOf(params.id))
    const data = answer.data as { pro?: Record<string, unknown>; attribute_list?: { count: number; price: unknown }[] }
    if (answer.code !== 200 || !data.pro) return answer
    if (!g || String(g.goods_id) !== text(params.pro_id)) return mallReply(400, '积分商品不存在')
    return {
      ...answer,
      data: {
        ...data,
        pro: { ...data.pro, integral: g.integral, money: yuan(g.money), num: g.num, status: g.status === OFF_SHELF ? String(OFF_SHELF) : data.pro.status, volume: g.sales },
        qj_price: String(g.integral),
        attribute_list: (data.attribute_list ?? []).map((s) => ({ ...s, price: String(g.integral), count: Math.min(s.count, g.num) })),
      },
    }
  }

  readonly signedIn = (params: Record<string, string>) => mallUserOf(this.state, params)

  goodsPage = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const page = pageOf(params.pageNo)
    const list = this.book().goods.slice((page - 1) * POINTS_PAGE_SIZE, page * POINTS_PAGE_SIZE).map((g) => goodsRow(this.state, g))
    return mallReply(200, 'success', { list, bg_img: seed.banner, score: user.score, go_sign: 1 })
  }

  checkoutInfo = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const e = exchangeOf(this.state, params)
    if (typeof e === 'string') return mallReply(400, e)
    const list = purchaseBook(this.state).value.addresses[String(user.id)] ?? []
    const named = idOf(params.address_id)
    if (text(params.address_id) && !list.some((a) => a.id === named)) return mallReply(400, '地址不存在')
    const address = list.find((a) => a.id === named) ?? list.find((a) => a.is_default === 1) ?? list[0]
    const p = catalogueGoods(this.state, e.goods.goods_id)
    const sku = goodsSkus(this.state)[e.sku]
    const price = priceOf(e)
    return mallReply(200, 'success', {
      address: address ? addressView(address) : [],
      products: { imgurl: p?.imgurl ?? '', product_title: p?.product_title ?? '', size: sku?.size ?? '', money: yuan(e.goods.money), integral: e.goods.integral, num: e.num },
      money: yuan(price.money),
      integral: price.points,
      freight: yuan(price.freight),
      total: yuan(price.total),
      user_money: yuan(walletBalance(this.state, user.id)),
      user_score: user.score,
      ...payPasswordState(this.state, user.id),
    })
  }

  createExchange = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const e = exchangeOf(this.state, params)
    if (typeof e === 'string') return mallReply(400, e)
    if (e.goods.status === OFF_SHELF) return mallReply(400, '商品已下架')
    if (e.goods.num < e.num) return mallReply(400, '库存不足')
    const price = priceOf(e)
    // The balance is checked here and again when the order is paid.
    if (user.score < price.points) return mallReply(400, '积分不足')
    const address = (purchaseBook(this.state).value.addresses[String(user.id)] ?? []).find((a) => a.id === idOf(params.address_id))
    if (!address) return mallReply(400, '请选择收货地址')
    const p = catalogueGoods(this.state, e.goods.goods_id)
    const sku = goodsSkus(this.state)[e.sku]
    const { orders } = mallOrders(this.state).value
    const id = Math.max(...orders.map((o) => o.id)) + 1
    e.goods.num -= e.num
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo: `IN${localTime().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype: 'IN',
      shop_id: p?.mch_id ?? 1,
      shop_name: sku?.shop_name ?? '',
      add_time: localTime(),
      freight: price.freight,
      z_price: price.total,
      allow: price.points,
      points_goods: e.goods.id,
      lines: [{ id: id * 10 + 1, p_id: e.goods.goods_id, p_name: p?.product_title ?? '', size: sku?.size ?? '', imgurl: p?.imgurl ?? '', price: e.goods.money, integral: e.goods.integral, num: e.num }],
      address_id: String(address.id),
      receiver: receiverOf(address),
    }
    orders.push(order)
    return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(price.total), total_score: price.points }), status: 1 }
  }

  readonly signsOf = (user: MallUser) => {
    const { signs } = this.book()
    if (!Object.hasOwn(signs, String(user.id))) signs[String(user.id)] = []
    return signs[String(user.id)]
  }

  readonly monthPrefix = (at: Date) => `${at.getFullYear()}-${at.getMonth() + 1}-`

  calendar = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const year = idOf(params.year)
    const month = idOf(params.month)
    if (year === null || month === null || month < 1 || month > 12) return mallReply(400, '日期无效')
    const now = new Date()
    const prefix = `${year}-${month}-`
    const days = this.signsOf(user)
    return mallReply(200, 'success', {
      sign_status: days.includes(dayText(now)) ? 0 : 1,
      score: user.score,
      num: days.filter((d) => d.startsWith(this.monthPrefix(now))).length,
      sign_time: days.filter((d) => d.startsWith(prefix)),
      imgurl: seed.banner,
      details: seed.signRules,
      is_many_time: 0,
      score_num: seed.signScore,
    })
  }

  signToday = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const now = new Date()
    const days = this.signsOf(user)
    if (days.includes(dayText(now))) return mallReply(400, '今天已经签到过了')
    days.push(dayText(now))
    gainPoints(this.state, user, seed.signScore, SIGN_NAME, now)
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    return mallReply(200, '签到成功', {
      sign_score: seed.signScore,
      num: days.filter((d) => d.startsWith(this.monthPrefix(now))).length,
      surplus_sign_num: 0,
      distance_next_time: Math.max(0, Math.ceil((midnight.getTime() - now.getTime()) / 1000)),
    })
  }

  /** The records a tab shows: all, gains (type 1) or uses (type 2). */
  readonly recordsOf = (user: MallUser, type: string): PointsRecord[] | null => {
    const all = pointsRecords(this.state, user.id)
    if (type === '') return all
    if (type === '1') return all.filter((r) => r.status)
    if (type === '2') return all.filter((r) => !r.status)
    return null
  }

  readonly slice = (rows: PointsRecord[], page: number) => rows.slice((page - 1) * POINTS_PAGE_SIZE, page * POINTS_PAGE_SIZE).map((r) => ({ ...r }))

  records = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const rows = this.recordsOf(user, type)
    if (!rows) return mallReply(400, '类型无效')
    const page = pageOf(params.pageNo)
    if (type !== '') return mallReply(200, 'success', { score: user.score, list: this.slice(rows, page) })
    return mallReply(200, 'success', {
      score: user.score,
      whole: this.slice(rows, page),
      sign: this.slice(this.recordsOf(user, '1') ?? [], page),
      consumption: this.slice(this.recordsOf(user, '2') ?? [], page),
    })
  }

  moreRecords = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const rows = this.recordsOf(user, type)
    if (!rows) return mallReply(400, '类型无效')
    const page = pageOf(params.pageNo)
    return mallReply(200, 'success', type === '' ? { whole: this.slice(rows, page) } : { list: this.slice(rows, page) })
  }
}

export const mallPointsModule: ServiceModule = {
  name: 'mall-points',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallPointsHandlers(ctx)
    // The goods detail in its points form: the points good's price, stock and shelf state.
    setPointsProductView(h.pointsProductView)
    ctx.registerAction(
      'app',
      'integral',
      byMethod({
        index: h.goodsPage,
        rule: () => mallReply(200, 'success', { content: seed.rules }),
        integral_axios: h.checkoutInfo,
        payment: h.createExchange,
      }),
    )
    ctx.registerAction(
      'app',
      'sign',
      byMethod({
        sign: h.calendar,
        index: h.signToday,
        integral: h.records,
        load_integral: h.moreRecords,
        Instructions: () => mallReply(200, 'success', { text: seed.instructions }),
      }),
    )
  },
}
