// The buyer's mall orders: creating one from cart lines or a direct purchase (each stock unit taken
// once), the lists by status, one order's details, the buyer's operations on an order, its logistics
// and pick-up code, and paying it from the wallet (after the password check) or through the platform
// payment. Amounts are in cents and computed here from the order: amounts the client sends are never
// read. Every handler runs without a pause, so two requests at once cannot both pay one order or take
// one stock unit.
import type { MallActionRequest } from '../../mall'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-orders.json'
import { mallUsers, type MallUser } from '../mall'
import { kindCheckoutsOf } from '../mallCheckoutHooks'
import { goodsSkus } from '../mallCatalogue/book'
import { returnCoupons } from '../mallPurchase/book'
import { creditWallet, payFromWallet, WalletRecordType } from '../mallWallet/book'
import { entriesKeyed, isEntry, move, moved, OUTSIDE, shopAccount, walletAccount } from '../mallLedger'
import { yuan } from '../../money'
import { stamp, chinaTimeOf } from '../../chinaTime'

/** Orders per page of the lists. */
export const ORDER_PAGE_SIZE = 10
export const MAX_REMARK = 200

/** Order status codes. */
export const OrderStatus = Object.freeze({ unpaid: 0, paid: 1, shipped: 2, completed: 3, afterSale: 4, closed: 6 })
export const DELETABLE = new Set([3, 5, 6, 7, 8, 10, 11, 12])

/** The list filters (`queryOrderType`) and which orders each keeps. */
export const FILTERS: Readonly<Record<string, (o: MallOrderRecord) => boolean>> = {
  '': () => true,
  payment: (o) => o.status === OrderStatus.unpaid,
  send: (o) => o.status === OrderStatus.paid,
  receipt: (o) => o.status === OrderStatus.shipped,
  evaluete: (o) => o.status === OrderStatus.completed && o.lines.some((l) => l.comments_type === 1),
  grouping: (o) => o.status === 9,
}

/** The order kinds a list may ask for (`order_type`) and the `otype`s each keeps; a kind's module adds its own. */
export const ORDER_KINDS = new Map<string, readonly string[]>()
/** Lets a promotion's module list its own orders through `order`/`index` with `order_type`. */
export function registerOrderKind(orderType: string, otypes: readonly string[]): void {
  ORDER_KINDS.set(orderType, otypes)
}
/** What a promotion's module does once an order of its kind is paid (after it was marked paid). */
export const PAID_HOOKS = new Map<string, (state: StandInState, o: MallOrderRecord) => void>()
export function onKindPaid(otype: string, fn: (state: StandInState, o: MallOrderRecord) => void): void {
  PAID_HOOKS.set(otype, fn)
}
/** What other modules do once an order is received (its goods in the buyer's hands): commissions become payable. */
const COMPLETED_HOOKS: ((state: StandInState, o: MallOrderRecord) => void)[] = []
export function onOrderCompleted(fn: (state: StandInState, o: MallOrderRecord) => void): void {
  COMPLETED_HOOKS.push(fn)
}
/** Marks an order received, by the buyer's confirmation or the pick-up code, and tells the modules that wait for it. */
export function completeOrder(state: StandInState, o: MallOrderRecord): void {
  o.status = OrderStatus.completed
  for (const fn of COMPLETED_HOOKS) fn(state, o)
}
/** Orders a promotion's module seeds into the order book beside the book's own. */
const SEED_SOURCES: ((state: StandInState) => MallOrderRecord[])[] = []
export function addOrderSeed(fn: (state: StandInState) => MallOrderRecord[]): void {
  SEED_SOURCES.push(fn)
}

export interface MallOrderLineRecord {
  id: number
  p_id: number
  p_name: string
  size: string
  imgurl: string
  /** Unit price in cents. */
  price: number
  num: number
  integral?: number
  r_status?: number
  re_type?: number
  comments_type?: number
  /** State of the line's after-sale request, and the merchant's note on it. */
  r_type?: number
  r_content?: string
}

interface Parcel {
  courier_num: string
  kuaidi_name: string
  shop_type: number
  /** Ids of the order lines in the parcel. */
  lines: number[]
  list: { time: string; context: string }[]
}

export interface MallOrderRecord {
  id: number
  user_id: number
  sNo: string
  status: number
  otype: string
  shop_id: number
  shop_name: string
  add_time: string
  /** Freight in cents. */
  freight: number
  lines: MallOrderLineRecord[]
  gift?: { product_title: string; num: number; imgurl: string }
  /** The amount to pay in cents, when it is not the lines and the freight (promotion prices). */
  z_price?: number
  pt_price?: number
  spz_price?: number
  jp_price?: number
  allow?: number
  self_lifting?: number
  isExtract?: number
  extraction_code?: string
  receiver?: { name: string; mobile: string; sheng: string; shi: string; xian: string; address: string }
  delivery_status?: number
  parcels?: Parcel[]
  deleted?: boolean
  pay_time?: string
  pay_type?: string
  remarks?: string
  address_id?: string
  shop_address_id?: string
  /** The stock units this order took, given back when it is cancelled. */
  taken?: { sku: string; num: number }[]
  /** The coupons this order spent. */
  coupons?: number[]
  /** Fields of a promotion's order that its lists show (`a_type`, `refund` ...). */
  extra?: Record<string, unknown>
  /** The held coupon package this order buys. */
  package?: number
  /** Cents already paid from the wallet; the platform charges only the rest. */
  wallet_paid?: number
  /** The points good a points exchange order is for. */
  points_goods?: number
  /** A pre-sale order's terms, amounts in cents. */
  presale?: PreSaleTerms
  /** How a checkout priced the order, in cents: the goods at their list prices, the coupons and the full reductions taken off. */
  priced?: { goods: number; rate: number; coupon: number; couponName: string; reduce: number; reduceName: string }
  /** The member rate (0.95) the order's goods were priced at, where the lines carry the prices before it (group buys). */
  grade_rate?: number
  /** Seed only: the order was placed this many minutes before the stand-in started (its time is set then). */
  placed_minutes_ago?: number
  /** Closed by the service because its time to pay ran out (not by the buyer or the shop). */
  timed_out?: boolean
  /** A seeded order paid before the stand-in started: how, and how much (its ledger has no entry for it). */
  paid_before?: { via: PaidVia; cents: number }
}

const paidMarkers = new WeakMap<StandInState, (o: MallOrderRecord) => void>()
export function exposeMarkPaid(state: StandInState, mark: (o: MallOrderRecord) => void) {
  paidMarkers.set(state, mark)
}
/** Marks an order paid from the wallet, with the buyer's counts kept in step. */
export function markWalletPaid(state: StandInState, o: MallOrderRecord): void {
  paidMarkers.get(state)?.(o)
}

/** What is still to pay of an order, in cents: its amount less a wallet part already paid. */
export function amountDue(o: MallOrderRecord): number {
  return Math.max(0, orderAmount(o) - (o.wallet_paid ?? 0))
}

export interface PreSaleTerms {
  sellType: number
  deposit: number
  /** The goods less the deposit; the freight is paid with it. */
  balance: number
  /** When the balance may be paid, and until when. */
  startTime: string
  endTime: string
  deliveryTime: number
  depositPaid: boolean
}

/** A kind of order paid in stages (the pre-sale's deposit, then its balance), served by the module that sells it. */
export interface StagedOrders {
  /** Orders added to the seed of the order book. */
  seed(state: StandInState): MallOrderRecord[]
  /** The terms of a new order of this kind for the priced goods, or the refusal. */
  terms(wanted: { sku: string; num: number }[], goodsCents: number): PreSaleTerms | string
  /** Cents due now (the stage `target` names when given), or the refusal. */
  due(o: MallOrderRecord, target: number | null): number | string
  /** Takes the stage just paid; true when the order is now paid in full. */
  paid(o: MallOrderRecord): boolean
  /** Fields the list and the detail add for an order of this kind. */
  view(o: MallOrderRecord): Record<string, unknown>
  detail(o: MallOrderRecord): Record<string, unknown>
}

export let staged: StagedOrders | undefined

/** Lets the pre-sale stand-in serve its orders through this order book. */
export function setStagedOrders(s: StagedOrders | undefined): void {
  staged = s
}

interface OrdersState {
  orders: MallOrderRecord[]
  /** The answer each order creation gave, by buyer and the checkout's key, so a repeat finds the first. */
  made: Record<string, unknown>
}

/** A checkout's creation key as the app sends it (`order_key`); '' when none or not one. */
export function orderKeyOf(params: Record<string, string>): string {
  const key = text(params.order_key)
  return /^[A-Za-z0-9-]{8,64}$/.test(key) ? key : ''
}

const books = new WeakMap<StandInState, Namespace<OrdersState>>()
const cancelHooks: ((state: StandInState, o: MallOrderRecord) => void)[] = []

/** Runs `fn` for each order the buyer cancels, after its stock and coupons went back. */
export function onOrderCancel(fn: (state: StandInState, o: MallOrderRecord) => void): void {
  cancelHooks.push(fn)
}

/** Closes an unpaid order and gives back its stock and coupons; the refusal text when it cannot be closed. */
export function closeUnpaidOrder(state: StandInState, o: MallOrderRecord): string | null {
  if (o.status !== OrderStatus.unpaid) return '订单状态已变化，请刷新'
  if (o.presale?.depositPaid) return '定金已支付，订单不能取消'
  o.status = OrderStatus.closed
  const skus = goodsSkus(state)
  for (const t of o.taken ?? []) if (Object.hasOwn(skus, t.sku)) skus[t.sku].stock += t.num
  o.taken = []
  returnCoupons(state, o.user_id, o.id)
  for (const k of kindCheckoutsOf(state)) k.cancelled?.(o)
  for (const hook of cancelHooks) hook(state, o)
  return null
}

/** Who besides the buyer may follow an order's parcels (the shop that ships it). */
export const parcelReaders: ((state: StandInState, user: MallUser, o: MallOrderRecord) => boolean)[] = []
export function allowParcelReader(fn: (state: StandInState, user: MallUser, o: MallOrderRecord) => boolean): void {
  parcelReaders.push(fn)
}

/** The points a points exchange order costs on top of its money. */
export const pointsOf = (o: MallOrderRecord) => (o.otype === 'IN' ? (o.allow ?? 0) : 0)
export const POINTS_SPENT = '积分兑换'

/** The order kinds an `order_type` of the lists names: a flash sale lists the platform's flash sales too. */
export const LISTED_KINDS: Readonly<Record<string, readonly string[]>> = { MS: ['MS', 'PM'] }

/** The order book of the stand-in, defined on first use. */
export function mallOrders(state: StandInState): Namespace<OrdersState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<OrdersState>('mall.orders', () => ({
      // One record per order id: a module set up again (another app of the process) adds its seed again.
      orders: [...new Map([...(seed.orders as unknown as MallOrderRecord[]), ...SEED_SOURCES.flatMap((fn) => fn(state)), ...(staged?.seed(state) ?? [])].map((o) => [o.id, o])).values()].map(seededTime).map(seededPayment),
      made: {},
    }))
    books.set(state, ns)
  }
  return ns
}

/** The stage of an order that is to be paid now: a pre-sale's deposit or balance, else the whole order. */
export function stageOf(o: MallOrderRecord): string {
  if (!o.presale || o.presale.sellType !== 1) return 'full'
  return o.presale.depositPaid ? 'balance' : 'deposit'
}

/** How a payment of an order reached the mall: from the buyer's wallet, or a platform payment from outside. */
export type PaidVia = 'wallet' | 'platform'

const payKey = (o: MallOrderRecord, stage: string) => `order:${o.id}:pay:${stage}`

/**
 * Takes a payment of an order into its shop's balance, once for each stage (the whole order, a
 * pre-sale's deposit or balance, a package's wallet part): false when that stage was paid already or
 * the wallet does not hold the amount. Nothing moves for an amount of 0.
 */
export function takeOrderPayment(state: StandInState, o: MallOrderRecord, via: PaidVia, cents: number, stage = 'full'): boolean {
  const key = payKey(o, stage)
  if (moved(state, key)) return false
  if (cents === 0) return true
  const to = shopAccount(o.shop_id)
  if (via === 'wallet') return payFromWallet(state, o.user_id, { key, other: to, cents, kind: 'sale', type: WalletRecordType.spent, ref: o.sNo })
  return isEntry(move(state, { key, from: OUTSIDE, to, cents, kind: 'sale', ref: o.sNo }))
}

/** What an order took, by the way it was paid, and what went back to each way, in cents. */
export function orderMoney(state: StandInState, o: MallOrderRecord): { wallet: number; platform: number; refundedWallet: number; refundedPlatform: number } {
  const out = { wallet: 0, platform: 0, refundedWallet: 0, refundedPlatform: 0 }
  if (o.paid_before) out[o.paid_before.via] += o.paid_before.cents
  const buyer = walletAccount(o.user_id)
  for (const e of entriesKeyed(state, `order:${o.id}:`)) {
    if (e.kind === 'sale') out[e.from === buyer ? 'wallet' : 'platform'] += e.cents
    else if (e.kind === 'refund') out[e.to === buyer ? 'refundedWallet' : 'refundedPlatform'] += e.cents
  }
  return out
}

/**
 * Pays `cents` of an order back out of its shop's takings the way the order was paid: into the wallet
 * up to what the wallet paid (with the wallet record `type`), the rest back to the platform payment.
 * Made once under `reason`; false when that refund was made already or the order did not take as much.
 */
export function refundOrder(state: StandInState, o: MallOrderRecord, cents: number, reason: string, type: number = WalletRecordType.refund): boolean {
  const key = `order:${o.id}:refund:${reason}`
  if (!Number.isInteger(cents) || cents <= 0 || moved(state, `${key}:wallet`) || moved(state, `${key}:platform`)) return false
  const m = orderMoney(state, o)
  const walletLeft = m.wallet - m.refundedWallet
  if (cents > walletLeft + m.platform - m.refundedPlatform) return false
  const toWallet = Math.min(cents, walletLeft)
  const from = shopAccount(o.shop_id)
  // The shop owes the refund whatever its balance holds now.
  if (toWallet > 0) creditWallet(state, o.user_id, { key: `${key}:wallet`, other: from, cents: toWallet, kind: 'refund', type, ref: o.sNo, overdraw: true })
  if (cents > toWallet) move(state, { key: `${key}:platform`, from, to: OUTSIDE, cents: cents - toWallet, kind: 'refund', ref: o.sNo, overdraw: true })
  return true
}

/** Cents paid for each line of an order: the goods the order took (its amount less the freight), spread over the lines by their prices. */
export function linesPaid(o: MallOrderRecord): Map<number, number> {
  const goods = Math.max(0, orderAmount(o) - o.freight)
  const weights = o.lines.map((l) => l.price * l.num)
  const total = weights.reduce((a, b) => a + b, 0)
  const out = new Map<number, number>()
  let before = 0
  let cumulative = 0
  o.lines.forEach((l, i) => {
    cumulative += weights[i]
    // Cumulative rounding: the shares add up to exactly what the order took.
    const upTo = total === 0 ? 0 : Math.round((cumulative * goods) / total)
    out.set(l.id, upTo - before)
    before = upTo
  })
  return out
}

/** Order states in which an order has been paid. */
const PAID_STATES = new Set([1, 2, 3, 4, 5, 8, 9, 11, 12])

// A seeded order placed a few minutes before the start is still within its time to pay.
function seededTime(o: MallOrderRecord): MallOrderRecord {
  if (o.placed_minutes_ago === undefined) return o
  const { placed_minutes_ago: minutes, ...rest } = o
  return { ...rest, add_time: localTime(Date.now() - minutes * 60_000) }
}

const localTime = (ms: number) => stamp(ms)

// A seeded order that was paid (or whose pre-sale deposit was) took its money before the stand-in started.
function seededPayment(o: MallOrderRecord): MallOrderRecord {
  const via: PaidVia = o.pay_type === 'wallet_pay' ? 'wallet' : 'platform'
  if (o.presale) {
    if (o.status === OrderStatus.unpaid && o.presale.depositPaid) return { ...o, paid_before: { via, cents: o.presale.deposit } }
    return PAID_STATES.has(o.status) ? { ...o, paid_before: { via, cents: o.presale.deposit + o.presale.balance + o.freight } } : o
  }
  return PAID_STATES.has(o.status) ? { ...o, paid_before: { via, cents: orderAmount(o) } } : o
}

/** The amount to pay of an order, in cents. */
export function orderAmount(o: MallOrderRecord): number {
  return o.z_price ?? o.lines.reduce((sum, l) => sum + l.price * l.num, 0) + o.freight
}

export { yuan }
export const now = () => localTime(Date.now())
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function idOf(v: unknown): number | null {
  const t = text(v)
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

function lineView(l: MallOrderLineRecord) {
  return {
    id: l.id,
    p_id: l.p_id,
    p_name: l.p_name,
    size: l.size,
    imgurl: l.imgurl,
    p_price: yuan(l.price),
    integral: l.integral ?? 0,
    after_discount: l.integral ?? 0,
    num: l.num,
    r_status: l.r_status ?? 0,
    re_type: l.re_type ?? 0,
    comments_type: l.comments_type ?? 0,
  }
}

/** An order as the lists and the details receive it. */
export function orderView(o: MallOrderRecord) {
  return {
    id: o.id,
    sNo: o.sNo,
    status: o.status,
    otype: o.otype,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    ismch: 0,
    codetext: '',
    list: o.lines.map(lineView),
    sum: o.lines.reduce((n, l) => n + l.num, 0),
    // An unpaid order with a wallet part paid asks only for the rest.
    z_price: yuan(o.status === OrderStatus.unpaid ? amountDue(o) : orderAmount(o)),
    pt_price: yuan(o.pt_price),
    spz_price: yuan(o.spz_price),
    jp: { jp_price: yuan(o.jp_price) },
    allow: o.allow ?? 0,
    subtraction_list: o.gift ?? [],
    isExtract: o.isExtract ?? 0,
    self_lifting: o.self_lifting ?? 0,
    sale_type: 0,
    delivery_status: o.delivery_status ?? 0,
    isOrderDel: DELETABLE.has(o.status) ? 1 : 0,
    add_time: o.add_time,
    pay_time: o.pay_time ?? '',
    ...o.extra,
  }
}

/** Minutes an unpaid order may wait for its payment. */
const PAY_WINDOW_MIN = 30
/** Line states from which the buyer may apply for an after-sale (not while one is under way or done). */
const AFTER_SALE_OPEN = new Set([0, 1, 2, 5, 12])

/** Seconds left to pay an unpaid order; 0 once its time is over. */
export function payTimeLeft(o: MallOrderRecord, at = Date.now()): number {
  const placed = chinaTimeOf(o.add_time)
  if (o.status !== OrderStatus.unpaid || Number.isNaN(placed)) return 0
  return Math.max(0, Math.floor((placed + PAY_WINDOW_MIN * 60_000 - at) / 1000))
}

/** The buyer's orders that the ordinary order lists hold: points exchange and pre-sale orders have lists of their own. */
export const inOrdinaryLists = (o: MallOrderRecord, userId: number) => o.user_id === userId && !o.deleted && o.otype !== 'IN' && !o.presale

/** Keeps the personal centre's order counts of a user in step with the orders. */
export function syncOrderCounts(state: StandInState, user: MallUser): void {
  const mine = mallOrders(state).value.orders.filter((o) => inOrdinaryLists(o, user.id))
  const count = (f: (o: MallOrderRecord) => boolean) => mine.filter(f).length
  user.orders = {
    dfk_num: count(FILTERS.payment),
    dfh_num: count(FILTERS.send),
    dsh_num: count(FILTERS.receipt),
    dpj_num: count(FILTERS.evaluete),
    th: count((o) => o.status === OrderStatus.afterSale),
  }
}

/**
 * The personal centre's order counts as the lists read now: orders whose time to pay ran out meanwhile
 * are closed first, and orders another side moved (the shop shipped, a group filled) are counted as they stand.
 */
export function orderCountsOf(state: StandInState, user: MallUser): MallUser['orders'] {
  closeExpiredOrders(state)
  syncOrderCounts(state, user)
  return user.orders
}

/**
 * Closes every unpaid order whose time to pay ran out, giving back its stock and coupons, as the
 * service's own clock would: an expired order is never paid and never offered for payment. A
 * pre-sale order keeps the windows of its terms instead.
 */
export function closeExpiredOrders(state: StandInState, at = Date.now()): void {
  for (const o of mallOrders(state).value.orders) {
    if (o.status !== OrderStatus.unpaid || o.presale || o.deleted) continue
    if (Number.isNaN(chinaTimeOf(o.add_time)) || payTimeLeft(o, at) > 0) continue
    if (closeUnpaidOrder(state, o) !== null) continue
    o.timed_out = true
    const user = mallUsers(state).find((u) => u.id === o.user_id)
    if (user) syncOrderCounts(state, user)
  }
}

/** The parcels of an order with the goods each holds; sent at its earliest tracking line. */
export function parcelsOf(o: MallOrderRecord) {
  return (o.parcels ?? []).map((p) => ({
    courier_num: p.courier_num,
    kuaidi_name: p.kuaidi_name,
    shop_type: p.shop_type,
    list: p.list,
    deliver_time: p.list.at(-1)?.time ?? '',
    pro_list: o.lines.filter((l) => p.lines.includes(l.id)).map((l) => ({ img: l.imgurl, num: l.num })),
  }))
}

/** An order as the detail receives it: the list view with the shop, receiver, amounts and after-sale flags. */
export function detailView(o: MallOrderRecord) {
  const view = orderView(o)
  const paidOrLater = [OrderStatus.paid, OrderStatus.shipped, OrderStatus.completed, OrderStatus.afterSale].includes(o.status as never)
  const goods = o.lines.reduce((sum, l) => sum + l.price * l.num, 0)
  return {
    ...view,
    list: o.lines.map((l, i) => ({
      ...view.list[i],
      // A line without an after-sale follows its order: waiting for shipment or for receipt.
      r_status: l.r_status ?? (o.status === OrderStatus.paid || o.status === OrderStatus.shipped ? o.status : 0),
      shop_id: o.shop_id,
      refund: paidOrLater && AFTER_SALE_OPEN.has(l.r_status ?? 0) && o.otype !== 'integral' ? 1 : 0,
      refundShowBtn: 0,
      r_content: l.r_content ?? '',
      r_type: l.r_type ?? '',
      s_type: 0,
      recycle: 0,
    })),
    stores: [{ shop_id: o.shop_id, shop_name: o.shop_name }],
    name: o.receiver?.name ?? '',
    mobile: o.receiver?.mobile ?? '',
    omsg: { sheng: o.receiver?.sheng ?? '', shi: o.receiver?.shi ?? '', xian: o.receiver?.xian ?? '', address: o.receiver?.address ?? '', spz_price: yuan(o.spz_price) },
    product_total: yuan(goods),
    product_total2: yuan(o.pt_price ?? goods),
    grade_rate: o.grade_rate ?? 1,
    coupon_price: yuan(o.priced?.coupon ?? 0),
    coupon_name: o.priced?.couponName ?? '',
    discount_type: o.priced?.reduce ? o.priced.reduceName : '',
    preferential_amount: yuan(o.priced?.reduce ?? 0),
    z_freight: yuan(o.freight),
    remarks: o.remarks ?? '',
    // 1 cancelled, 0 closed because the time to pay ran out.
    hand_del: o.status === OrderStatus.closed && !o.timed_out ? 1 : 0,
    remaining_time: payTimeLeft(o),
  }
}

/** Answers the payment-parameter call for an order number another module owns; undefined when it is not its own. */
export type PayParametersHook = (req: MallActionRequest) => unknown
export const payParameterHooks = new WeakMap<StandInState, PayParametersHook[]>()

/** Lets another module answer `pay` for the order numbers it issued. */
export function hookPayParameters(state: StandInState, hook: PayParametersHook): void {
  payParameterHooks.set(state, [...(payParameterHooks.get(state) ?? []), hook])
}
