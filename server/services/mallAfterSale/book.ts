// After-sale requests of the buyer: what lines of an order allow (kinds, the most that may be refunded),
// applying (one request per line), their pictures (one multipart upload each), the list with a
// keyword and pages, cancelling, sending the goods back, confirming a replacement, and the detail.
// States move only by the allowed transitions; the merchant's decisions come through a stand-in hook.
// Amounts are in cents and bounded by what the lines cost; the user comes from the key.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-aftersale.json'
import { mallUsers } from '../mall'
import { linesPaid, mallOrders, OrderStatus, refundOrder, syncOrderCounts, type MallOrderLineRecord, type MallOrderRecord } from '../mallOrders/book'
import { WalletRecordType } from '../mallWallet/book'
import { stamp } from '../../chinaTime'
import { yuan } from '../../money'

/** Stand-in only: the merchant's decision on a request, {id, r_type, text?, price?, express?, courier_num?}. */
export const MALL_AFTER_SALE_DECIDE_PATH = '/standin/mall/after-sale/decide'

export const AFTER_SALE_PAGE_SIZE = 10
export const MAX_REASON = 200
export const MAX_PHOTOS = 3
export const MAX_FIELD = 50

/** Kinds: 1 return and refund, 2 refund only, 3 exchange. */
export type Kind = 1 | 2 | 3
/** Line states from which a request may be made. */
export const OPEN_LINE = new Set([0, 1, 2, 5, 12])
/** The line's state while a request is under way, and once it has ended. */
export const LINE_UNDER_WAY = 4
export const LINE_ENDED = 6
const LINE_REFUSED = 5

/** The transitions the merchant may make: from state → the states of each kind it may move to. */
const MERCHANT_MOVES: Readonly<Record<Kind, Readonly<Record<number, readonly number[]>>>> = {
  1: { 0: [1, 2], 3: [4, 5] },
  2: { 0: [9, 8] },
  3: { 0: [1, 10], 3: [11] },
}
const REFUSED = new Set([2, 5, 8, 10])
const FINISHED = new Set([4, 9, 12])

export interface AfterSaleRecord {
  id: number
  user_id: number
  line_id: number
  pid: number
  sNo: string
  order_id: number
  re_type: Kind
  r_type: number
  p_name: string
  imgurl: string
  size: string
  /** Unit price in cents. */
  price: number
  num: number
  /** Amount asked, in cents. */
  amount: number
  content: string
  photos: string[]
  re_time: string
  r_content: string
  prompt: string
  send_info: { express: string; express_num: string; name: string; tel: string; add_data: string } | null
  return_info: { express: string; express_num: string; add_data: string } | null
  /** The requests applied for together share the first one's id. */
  group?: number
  /** The line's state before the request, given back when it is cancelled. */
  line_before?: number
  /** When the merchant last decided, and the amount asked before a refund replaced it (cents). */
  audit_time?: string
  asked?: number
}

interface AfterSaleState {
  requests: AfterSaleRecord[]
  store_info: { address: string; name: string; phone: string }
  couriers: { id: number; kuaidi_name: string }[]
}

const books = new WeakMap<StandInState, Namespace<AfterSaleState>>()
const SEED_SOURCES: (() => AfterSaleRecord[])[] = []
/** Requests another module seeds into the after-sale book beside the book's own. */
export function addAfterSaleSeed(fn: () => AfterSaleRecord[]): void {
  SEED_SOURCES.push(fn)
}

/** The after-sale book of the stand-in, defined on first use. */
export function mallAfterSales(state: StandInState): Namespace<AfterSaleState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<AfterSaleState>('mall.afterSale', () => {
      const base = structuredClone(seed) as AfterSaleState
      return { ...base, requests: [...base.requests, ...SEED_SOURCES.flatMap((fn) => fn())] }
    })
    books.set(state, ns)
  }
  return ns
}

export const now = () => stamp()
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export { yuan }
/** Yuan text to cents; null for anything that is not an amount with at most two decimals. */
export function centsOf(v: unknown): number | null {
  const t = text(v)
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}
/** The phone of a return's sender: the app's one mobile rule. */
export { MOBILE as PHONE } from '../../../src/common/phoneRules'

/** Which kinds the lines of an order allow, by the order's state and kind. */
export function allowedKinds(order: MallOrderRecord): Set<Kind> {
  const kinds = new Set<Kind>()
  const type = order.otype === 'integral' ? 'IN' : order.otype
  const paid = [OrderStatus.paid, OrderStatus.shipped, OrderStatus.completed].includes(order.status as never)
  if (!paid) return kinds
  const shipped = order.status !== OrderStatus.paid
  if (!['MS', 'FX', 'IN'].includes(type)) kinds.add(2)
  if (shipped && !['MS', 'PM', 'FX', 'IN'].includes(type)) kinds.add(1)
  if (shipped) kinds.add(3)
  return kinds
}

/** The latest request on an order line. */
export function afterSaleOfLine(state: StandInState, lineId: number): AfterSaleRecord | undefined {
  return mallAfterSales(state)
    .value.requests.filter((x) => x.line_id === lineId)
    .sort((a, b) => b.id - a.id)[0]
}

/** Moves a request and keeps its order line in step. */
export function moveRequest(state: StandInState, r: AfterSaleRecord, to: number) {
  r.r_type = to
  const line = mallOrders(state).value.orders.find((o) => o.id === r.order_id)?.lines.find((l) => l.id === r.line_id)
  if (!line) return
  line.r_type = to
  if (REFUSED.has(to)) line.r_status = LINE_REFUSED
  else if (FINISHED.has(to)) line.r_status = LINE_ENDED
}

/** Request states in which the money went back. */
export const REFUNDED: ReadonlySet<number> = new Set([4, 9])

/**
 * What a line may still be refunded, in cents: what it really cost (its share of what the order took,
 * after the member rate, coupons and full reductions) less what was refunded on it already.
 */
export function refundableOf(state: StandInState, order: MallOrderRecord, line: MallOrderLineRecord): number {
  const paid = linesPaid(order).get(line.id) ?? 0
  const refunded = mallAfterSales(state)
    .value.requests.filter((r) => r.order_id === order.id && r.line_id === line.id && REFUNDED.has(r.r_type))
    .reduce((n, r) => n + r.amount, 0)
  return Math.max(0, paid - refunded)
}

export interface MerchantDecision {
  text?: unknown
  price?: unknown
  express?: unknown
  courier_num?: unknown
}

/** The merchant's decision on a request by the state machine; the refusal text, or null once moved. */
export function decideAfterSale(state: StandInState, r: AfterSaleRecord, to: number, f: MerchantDecision): string | null {
  if (!(MERCHANT_MOVES[r.re_type][r.r_type] ?? []).includes(to)) return 'not a transition of this request'
  const order = mallOrders(state).value.orders.find((o) => o.id === r.order_id)
  const line = order?.lines.find((l) => l.id === r.line_id)
  let refund: number | null = null
  if (to === 4 || to === 9) {
    refund = centsOf(f.price)
    // A refund is bounded by what the line really cost, less what it was refunded already.
    if (!order || !line || refund === null || refund < 1 || refund > refundableOf(state, order, line)) return 'refund out of bounds'
    // The money goes back the way the order was paid, out of the shop's takings, once for this request.
    if (!refundOrder(state, order, refund, `aftersale:${r.id}`, r.re_type === 2 ? WalletRecordType.refundOnly : WalletRecordType.returnRefund)) return 'refund out of bounds'
  }
  if (REFUSED.has(to)) r.r_content = text(f.text).slice(0, MAX_REASON)
  if (refund !== null) {
    r.asked ??= r.amount
    r.amount = refund
  }
  if (to === 11) r.return_info = { express: text(f.express).slice(0, MAX_FIELD), express_num: text(f.courier_num).slice(0, MAX_FIELD), add_data: now() }
  r.audit_time = now()
  moveRequest(state, r, to)
  if (order && refund !== null) closeRefundedOrder(state, order)
  return null
}

/**
 * An order refunded on every line has nothing left to deliver: it closes on both sides, so it can no
 * longer be shipped or received and leaves the to-ship counts. One that never left the shop also has
 * its freight paid back, once.
 */
function closeRefundedOrder(state: StandInState, o: MallOrderRecord): void {
  if (o.status !== OrderStatus.paid && o.status !== OrderStatus.shipped) return
  if (!o.lines.every((l) => REFUNDED.has(l.r_type ?? -1))) return
  const unshipped = o.status === OrderStatus.paid && !o.parcels?.length
  if (unshipped && o.freight > 0) refundOrder(state, o, o.freight, 'freight', WalletRecordType.refundOnly)
  o.status = OrderStatus.closed
  const buyer = mallUsers(state).find((u) => u.id === o.user_id)
  if (buyer) syncOrderCounts(state, buyer)
}
