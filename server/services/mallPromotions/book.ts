// The mall's flash sales and bargains: today's flash-sale slots with their goods, the rule, the product
// answer of a flash-sale goods, the bargain activities and the user's own bargains, and the checkouts of
// both kinds (Settlement and order creation in cents). A flash-sale unit is taken once: every handler
// runs without a pause between its check and its write, so two orders at once cannot both take the last
// one, nor pass the limit per buyer. A bargain has one live order at a time.
import { cutChars } from '../../../src/common/typedText'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-promotions.json'
import { type MallUser } from '../mall'
import { catalogueGoods } from '../mallCatalogue/book'
import { mallOrders, OrderStatus } from '../mallOrders/book'
import { parseJson } from '../mall'
import { acceptedEntries } from '../mallShopPromotions/book'
import { stamp as chinaStamp, china, chinaTimeOf } from '../../chinaTime'
import { yuan, yuanText } from '../../money'

/** Pieces one flash-sale order may take at most, whatever the limit says. */
export const MAX_NUM = 50
/** Pieces one buyer may take of a campaign entry's flash sale. */
const CAMPAIGN_LIMIT = 2
export const BARGAIN_PAGE_SIZE = 10
export const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }
/** Order statuses of a bargain order that count as paid. */
const PAID = new Set([1, 2, 3, 5, 12])

/** Flash-sale statuses as the rows carry them. */
export const SecStatus = Object.freeze({ onSale: 2, ended: 3, notStarted: 4, soldOut: 5 })

interface FlashRow {
  secGoodsId: number
  /** Index of its session in the day's session table. */
  slot: number
  goodsId: number
  /** Flash price in cents. */
  secPrice: number
  secStockNum: number
  secMaxStockNum: number
  /** The moments its sale opens and closes, ms since the epoch: its session's, or its campaign's. */
  starts: number
  ends: number
  /** The shop closed this sale before its session was over. */
  closed?: boolean
  max_num: number
  activity_id: number
  platform_activities_id: number
  b_type?: number
  /** A campaign entry's row sells only its one variant. */
  sku?: number
}

/** One session of the day's flash sale: the moments it opens and closes, ms since the epoch. */
export interface FlashSession {
  start: number
  end: number
}

interface Bargain {
  bargain_id: number
  goods_id: number
  attr_id: number
  min_price: number
  price: number
  begin: number
  end: number
}

interface OwnBargain {
  order_no: string
  bargain_id: number
  status: number
  /** Cents bargained off so far. */
  success_money: number
  order_id?: number
}

interface PromotionState {
  /** The day's sessions, fixed when the book is made: a session announced keeps its time. */
  sessions: FlashSession[]
  flash: FlashRow[]
  bargains: Bargain[]
  mine: Record<string, OwnBargain[]>
  /** Order id → the flash row and pieces it took. */
  flashOrders: Record<string, { secGoodsId: number; num: number }>
}

/**
 * The day's flash-sale sessions from `at`: the one running (from its hour to the end of the next),
 * then the next one; the day's last session ends at 23:59:59, and none is announced past it.
 */
export function daySessions(at = Date.now()): FlashSession[] {
  const hour = china(at).startOf('hour')
  const h = hour.hour()
  const last = Math.min(h + 1, 23)
  const closing = (endHour: number) => hour.hour(endHour).minute(59).second(59).valueOf()
  const sessions = [{ start: hour.valueOf(), end: closing(last) }]
  if (last < 23) sessions.push({ start: hour.hour(last + 1).valueOf(), end: closing(Math.min(last + 2, 23)) })
  return sessions
}

/** 1 running, 2 announced, 3 ended: a session, or a sale, from its two moments. */
export function phaseOf(start: number, end: number, now = Date.now()): 1 | 2 | 3 {
  return now < start ? 2 : now >= end ? 3 : 1
}

const PHASE_TITLES = { 1: '抢购中', 2: '即将开抢', 3: '已结束' } as const

/** The sessions as the slot strip and the home read them, with the clock times of today and their phase now. */
export function sessionSlots(sessions: FlashSession[], now = Date.now()) {
  return sessions.map((s, i) => {
    const type = phaseOf(s.start, s.end, now)
    return { id: i + 1, name: china(s.start).format('HH:mm'), title: PHASE_TITLES[type], type, starttime: china(s.start).format('HH:mm:ss'), endtime: china(s.end).format('HH:mm:ss') }
  })
}

const books = new WeakMap<StandInState, Namespace<PromotionState>>()

export function promotionBook(state: StandInState): Namespace<PromotionState> {
  let ns = books.get(state)
  if (!ns) {
    // Times are set when the book is made (and at every reset), so the countdowns run on from there.
    ns = state.define<PromotionState>('mall.promotions', () => {
      const now = Date.now()
      const sessions = daySessions(now)
      // a row's sale is its session's; a row of a session the day has no room for never opens
      const inSession = (slot: number) => sessions[slot] ?? { start: now, end: now }
      return {
        sessions,
        flash: seed.flash.map((r) => ({ ...r, starts: inSession(r.slot).start, ends: inSession(r.slot).end })),
        bargains: seed.bargains.map(({ beginSeconds, leftSeconds, ...b }) => ({ ...b, begin: now + beginSeconds * 1000, end: now + leftSeconds * 1000 })),
        mine: structuredClone(seed.mine) as Record<string, OwnBargain[]>,
        flashOrders: {},
      }
    })
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown, max = 120): string => (typeof v === 'string' ? cutChars(v.trim(), max) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export { yuan }
export const stamp = () => chinaStamp()

/** The purchase records of a flash-sale or bargain checkout: {pid}, {cid}, {num}, {sec_id}. */
export function purchaseOf(params: Record<string, string>): { pid: string; cid: string; num: number | null; sec_id: string } | undefined {
  const list = parseJson(params.product)
  if (!Array.isArray(list) || list.length > 8) return undefined
  const field = (name: string) => {
    const rec = list.find((r) => r && typeof r === 'object' && name in r) as Record<string, unknown> | undefined
    return rec ? String(rec[name] ?? '') : ''
  }
  return { pid: field('pid'), cid: field('cid'), num: idOf(field('num')), sec_id: field('sec_id') }
}

/** Pieces of a flash row the user holds in orders that are not closed. */
export function boughtOf(state: StandInState, user: MallUser, row: FlashRow): number {
  const { flashOrders } = promotionBook(state).value
  return mallOrders(state)
    .value.orders.filter((o) => o.user_id === user.id && o.status !== OrderStatus.closed && Object.hasOwn(flashOrders, String(o.id)))
    .reduce((n, o) => n + (flashOrders[String(o.id)].secGoodsId === row.secGoodsId ? flashOrders[String(o.id)].num : 0), 0)
}

/** The status a flash row has now, from its sale's moments and its stock: a sale whose moment has passed is over. */
export function liveStatus(row: FlashRow, now = Date.now()): number {
  if (row.closed) return SecStatus.ended
  const phase = phaseOf(row.starts, row.ends, now)
  if (phase === 2) return SecStatus.notStarted
  if (phase === 3) return SecStatus.ended
  return row.secStockNum === 0 ? SecStatus.soldOut : SecStatus.onSale
}

/** The moment a row counts down to: its opening before it opens, else its close. */
export const rowMoment = (row: FlashRow, now = Date.now()) => (now < row.starts ? row.starts : row.ends)

/** The state the flash-sale detail reads for a status: on sale 1, not started 2, sold out 3, else ended 0. */
export function navTypeOf(status: number): number {
  return status === SecStatus.onSale ? 1 : status === SecStatus.notStarted ? 2 : status === SecStatus.soldOut ? 3 : 0
}

export function flashRowView(state: StandInState, row: FlashRow) {
  const g = catalogueGoods(state, row.goodsId)
  return {
    goodsId: row.goodsId,
    secGoodsId: row.secGoodsId,
    goodsName: g?.product_title ?? '',
    pro_id: String(row.goodsId),
    imgUrl: g?.imgurl ?? '',
    secPrice: yuan(row.secPrice),
    goodsPrice: Number(g?.price ?? 0),
    secStockNum: row.secStockNum,
    secMaxStockNum: row.secMaxStockNum,
    secStatus: liveStatus(row),
    remainingTime: rowMoment(row),
    activity_id: row.activity_id,
    platform_activities_id: row.platform_activities_id,
    ...(row.b_type === 1 ? { b_type: 1 } : {}),
  }
}

/** Ids of the flash-sale rows made of campaign entries start here, above the seeded ones. */
const CAMPAIGN_ROW_BASE = 100000

/**
 * Today's flash-sale rows: the seeded ones, and a row for every variant a shop entered in a flash-sale
 * campaign that the platform accepted, at the shop's campaign price, in the running slot while the
 * campaign runs and in the next one before it starts. Its stock is the entry's campaign stock: a sale
 * takes from the entry itself.
 */
export function flashRows(state: StandInState, now = Date.now()): FlashRow[] {
  const book = promotionBook(state).value
  const campaignRows = acceptedEntries(state, 'ms').map(({ entry, priceCents, campaign }): FlashRow => {
    const starts = chinaTimeOf(campaign.starttime)
    const ends = chinaTimeOf(campaign.endtime)
    const id = CAMPAIGN_ROW_BASE + entry.id
    const sold = Object.values(book.flashOrders).filter((t) => t.secGoodsId === id).reduce((n, t) => n + t.num, 0)
    return {
      secGoodsId: id,
      slot: starts <= now ? 0 : 1,
      goodsId: entry.pid,
      secPrice: priceCents,
      get secStockNum() {
        return entry.num
      },
      set secStockNum(left: number) {
        entry.num = left
      },
      secMaxStockNum: entry.num + sold,
      starts,
      ends,
      max_num: CAMPAIGN_LIMIT,
      activity_id: campaign.id,
      platform_activities_id: campaign.id,
      b_type: 1,
      sku: entry.attr_id,
    }
  })
  return [...book.flash, ...campaignRows]
}

/**
 * The home's flash-sale sessions and strip: the sessions not yet over (the running one first), and
 * for each of `goods` its row of the first of them while it can still be had (on sale, or announced),
 * at the flash price that row sells at, with the state the detail reads for it.
 */
export function flashStrip(state: StandInState, goods: number[], now = Date.now()) {
  const slots = sessionSlots(promotionBook(state).value.sessions, now)
  const current_time = slots.filter((s) => s.type !== 3).map(({ type, starttime, endtime }) => ({ type, starttime, endtime }))
  const shown = slots.findIndex((s) => s.type !== 3)
  const rows = flashRows(state, now).filter((r) => r.slot === shown)
  const pro_list = goods.flatMap((id) => {
    const own = rows.filter((r) => r.goodsId === id)
    const row = own.find((r) => liveStatus(r, now) === SecStatus.onSale) ?? own.find((r) => liveStatus(r, now) === SecStatus.notStarted)
    const g = row ? catalogueGoods(state, id) : undefined
    return row && g ? [{ pro_id: g.id, type: navTypeOf(liveStatus(row, now)), id: row.secGoodsId, imgurl: g.imgurl, product_title: g.product_title, seconds_price: yuanText(row.secPrice), price: g.price }] : []
  })
  return { pro_list, current_time }
}

/** The state a user's bargain shows: its order, once there is one, says whether it is paid. */
export function bargainState(state: StandInState, own: OwnBargain) {
  const order = own.order_id === undefined ? undefined : mallOrders(state).value.orders.find((o) => o.id === own.order_id)
  const live = order && order.status !== OrderStatus.closed && !order.deleted ? order : undefined
  const paid = own.status === 3 || (!!live && PAID.has(live.status))
  return { status: paid ? 3 : own.status, hasorder: live || paid ? 1 : 0, gopay: live && live.status === OrderStatus.unpaid ? 1 : 0, sNo_id: live?.id ?? own.order_id ?? '' }
}

export function bargainRow(state: StandInState, b: Bargain, own: OwnBargain | undefined, now = Date.now()) {
  const g = catalogueGoods(state, b.goods_id)
  const begun = b.begin <= now
  const left = Math.floor(((begun ? b.end : b.begin) - now) / 1000)
  const st = own ? bargainState(state, own) : { status: b.end <= now ? -2 : 0, hasorder: 0, gopay: 0, sNo_id: '' }
  const off = own?.success_money ?? 0
  const toGo = Math.max(0, b.price - b.min_price - off)
  return {
    goods_id: b.goods_id,
    attr_id: b.attr_id,
    bargain_id: b.bargain_id,
    order_no: own?.order_no ?? '',
    sNo_id: st.sNo_id,
    status: st.status,
    isbegin: begun ? 1 : 0,
    hasorder: st.hasorder,
    gopay: st.gopay,
    leftTime: left,
    img: g?.imgurl ?? '',
    title: g?.product_title ?? '',
    min_price: yuanText(b.min_price),
    price: yuanText(b.price),
    priceDown: own && st.status === 1 ? yuanText(off) : 0,
    priceleft: own && st.status === 1 ? yuanText(toGo) : 0,
    success_money: yuanText(off),
    original_price: own && st.status !== 2 && st.status !== 3 ? yuanText(toGo) : 0,
  }
}
