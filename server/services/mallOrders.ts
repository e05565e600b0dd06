// The buyer's mall orders: creating one from cart lines or a direct purchase (each stock unit taken
// once), the lists by status, one order's details, the buyer's operations on an order, its logistics
// and pick-up code, and paying it from the wallet (after the password check) or through the platform
// payment. Amounts are in cents and computed here from the order: amounts the client sends are never
// read. Every handler runs without a pause, so two requests at once cannot both pay one order or take
// one stock unit.
import qs from 'qs'
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-orders.json'
import { byMethod, mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, parseJson, type MallUser } from './mall'
import { kindCheckoutOf, kindCheckoutsOf, packageCall, packageHooksOf } from './mallCheckoutHooks'
import { mallCarts } from './mallCart'
import { goodsSkus } from './mallCatalogue'
import { checkoutPlace, priceCheckout, receiverOf, returnCoupons, spendCoupons, wantedOf } from './mallPurchase'
import { depositPayParameters } from './mallAuction'
import { issuePrepay, registerPayableKind, type PrepayProvider } from './payment'
import { creditWallet, payFromWallet, payPasswordState, spendPayPass, walletBalance, WalletRecordType, yuanText } from './mallWallet'
import { entriesKeyed, isEntry, move, moved, OUTSIDE, shopAccount, walletAccount } from './mallLedger'
import { holdsPoints, spendPoints } from './mallPointsLedger'
import { FeatureHandlers } from '../handlers'

/** Orders per page of the lists. */
export const ORDER_PAGE_SIZE = 10
const MAX_REMARK = 200

/** Order status codes. */
export const OrderStatus = Object.freeze({ unpaid: 0, paid: 1, shipped: 2, completed: 3, afterSale: 4, closed: 6 })
const DELETABLE = new Set([3, 5, 6, 7, 8, 10, 11, 12])

/** The list filters (`queryOrderType`) and which orders each keeps. */
const FILTERS: Readonly<Record<string, (o: MallOrderRecord) => boolean>> = {
  '': () => true,
  payment: (o) => o.status === OrderStatus.unpaid,
  send: (o) => o.status === OrderStatus.paid,
  receipt: (o) => o.status === OrderStatus.shipped,
  evaluete: (o) => o.status === OrderStatus.completed && o.lines.some((l) => l.comments_type === 1),
  grouping: (o) => o.status === 9,
}

/** The order kinds a list may ask for (`order_type`) and the `otype`s each keeps; a kind's module adds its own. */
const ORDER_KINDS = new Map<string, readonly string[]>()
/** Lets a promotion's module list its own orders through `order`/`index` with `order_type`. */
export function registerOrderKind(orderType: string, otypes: readonly string[]): void {
  ORDER_KINDS.set(orderType, otypes)
}
/** What a promotion's module does once an order of its kind is paid (after it was marked paid). */
const PAID_HOOKS = new Map<string, (state: StandInState, o: MallOrderRecord) => void>()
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
function exposeMarkPaid(state: StandInState, mark: (o: MallOrderRecord) => void) {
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

let staged: StagedOrders | undefined

/** Lets the pre-sale stand-in serve its orders through this order book. */
export function setStagedOrders(s: StagedOrders | undefined): void {
  staged = s
}

interface OrdersState {
  orders: MallOrderRecord[]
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
const parcelReaders: ((state: StandInState, user: MallUser, o: MallOrderRecord) => boolean)[] = []
export function allowParcelReader(fn: (state: StandInState, user: MallUser, o: MallOrderRecord) => boolean): void {
  parcelReaders.push(fn)
}

/** The points a points exchange order costs on top of its money. */
const pointsOf = (o: MallOrderRecord) => (o.otype === 'IN' ? (o.allow ?? 0) : 0)
const POINTS_SPENT = '积分兑换'

/** The order kinds an `order_type` of the lists names: a flash sale lists the platform's flash sales too. */
const LISTED_KINDS: Readonly<Record<string, readonly string[]>> = { MS: ['MS', 'PM'] }

/** The order book of the stand-in, defined on first use. */
export function mallOrders(state: StandInState): Namespace<OrdersState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<OrdersState>('mall.orders', () => ({
      // One record per order id: a module set up again (another app of the process) adds its seed again.
      orders: [...new Map([...(seed.orders as unknown as MallOrderRecord[]), ...SEED_SOURCES.flatMap((fn) => fn(state)), ...(staged?.seed(state) ?? [])].map((o) => [o.id, o])).values()].map(seededTime).map(seededPayment),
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

const localTime = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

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

const yuan = (cents: number | undefined) => (cents === undefined ? 0 : cents / 100)
const now = () => localTime(Date.now())
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function idOf(v: unknown): number | null {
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
  const placed = Date.parse(o.add_time.replace(' ', 'T'))
  if (o.status !== OrderStatus.unpaid || Number.isNaN(placed)) return 0
  return Math.max(0, Math.floor((placed + PAY_WINDOW_MIN * 60_000 - at) / 1000))
}

/** Keeps the personal centre's order counts of a user in step with the orders. */
function syncOrderCounts(state: StandInState, user: MallUser): void {
  // Points exchange and pre-sale orders have their own lists and are not counted here.
  const mine = mallOrders(state).value.orders.filter((o) => o.user_id === user.id && !o.deleted && o.otype !== 'IN' && !o.presale)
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
 * Closes every unpaid order whose time to pay ran out, giving back its stock and coupons, as the
 * service's own clock would: an expired order is never paid and never offered for payment. A
 * pre-sale order keeps the windows of its terms instead.
 */
export function closeExpiredOrders(state: StandInState, at = Date.now()): void {
  for (const o of mallOrders(state).value.orders) {
    if (o.status !== OrderStatus.unpaid || o.presale || o.deleted) continue
    if (Number.isNaN(Date.parse(o.add_time.replace(' ', 'T'))) || payTimeLeft(o, at) > 0) continue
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
const payParameterHooks = new WeakMap<StandInState, PayParametersHook[]>()

/** Lets another module answer `pay` for the order numbers it issued. */
export function hookPayParameters(state: StandInState, hook: PayParametersHook): void {
  payParameterHooks.set(state, [...(payParameterHooks.get(state) ?? []), hook])
}

/** What mallOrders's routes answer with. */
export class MallOrdersHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => mallOrders(this.state).value

  // The personal centre's order counts follow the orders.
  readonly syncCounts = (user: MallUser) => syncOrderCounts(this.state, user)

  readonly syncAll = () => {
    const owners = new Set(this.book().orders.map((o) => o.user_id))
    for (const u of mallUsers(this.state)) if (owners.has(u.id)) this.syncCounts(u)
  }

  // Every call that reads an order first closes those whose time to pay ran out.
  readonly ownOrder = (user: MallUser, id: number | null) => {
    closeExpiredOrders(this.state)
    return id === null ? undefined : this.book().orders.find((o) => o.id === id && o.user_id === user.id && !o.deleted)
  }

  /** The order a call names: `order_id`, else the order of `order_list`, else its `sNo`; the acting user's only. */
  readonly namedOrder = (user: MallUser, params: Record<string, string>) => {
    const listed = parseJson(params.order_list) as { order_id?: unknown; sNo?: unknown } | undefined
    const id = idOf(params.order_id) ?? (listed && typeof listed === 'object' ? idOf(String(listed.order_id ?? '')) : null)
    if (id !== null) return this.ownOrder(user, id)
    const sNo = text(params.sNo) || (listed && typeof listed === 'object' ? text(listed.sNo) : '')
    closeExpiredOrders(this.state)
    return sNo ? this.book().orders.find((o) => o.sNo === sNo && o.user_id === user.id && !o.deleted) : undefined
  }

  /** Runs `act` on the acting user's order named by `order_id`, with the counts kept in step. */
  readonly onOwnOrder = (act: (o: MallOrderRecord, user: MallUser, params: Record<string, string>) => unknown) =>
  ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = this.ownOrder(user, idOf(params.order_id))
    if (!order) return mallReply(400, '订单不存在')
    const answer = act(order, user, params)
    this.syncCounts(user)
    return answer
  }

  readonly markPaid = (o: MallOrderRecord, payType: string) => {
    o.status = OrderStatus.paid
    o.pay_time = now()
    o.pay_type = payType
    PAID_HOOKS.get(o.otype)?.(this.state, o)
    if (o.package !== undefined) packageHooksOf(this.state)?.paid(o)
  }

  /** The order a platform payment names: "<id>", or "<id>:<stage>" for the stage of a pre-sale it was issued for. */
  readonly payableOf = (orderId: string) => {
    closeExpiredOrders(this.state)
    const [id, stage] = orderId.split(':')
    const o = this.book().orders.find((x) => String(x.id) === id)
    return o ? { o, stage: stage ?? stageOf(o) } : undefined
  }

  createOrder = (req: MallActionRequest) => {
    const { params } = req
    const pkg = packageCall(this.state, params)
    if (pkg) return pkg.payment(req)
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const own = kindCheckoutOf(this.state, params)
    if (own) {
      const answer = own.create(user, params)
      this.syncCounts(user)
      return answer
    }
    const wanted = wantedOf(this.state, user, params)
    if (typeof wanted === 'string') return mallReply(400, wanted)
    const type = text(params.type)
    const { orders } = this.book()
    const skus = goodsSkus(this.state)
    // A pre-sale takes no coupons, as its settlement shows.
    const price = priceCheckout(this.state, user, wanted, type === 'PS' ? '0,0,0' : text(params.coupon_id), type === 'VI')
    // The address is checked as the settlement checks it: it exists and is the buyer's own.
    const place = checkoutPlace(this.state, user, params, price.groups[0].shop_id)
    if (typeof place === 'string') return mallReply(400, place)
    if (type !== 'VI' && !place.pickUp && !place.address) return mallReply(400, '请选择收货地址')
    const need = new Map<string, number>()
    for (const w of wanted) need.set(w.sku, (need.get(w.sku) ?? 0) + w.num)
    for (const [sku, num] of need) if (skus[sku].stock < num) return mallReply(400, `${skus[sku].title}库存不足`)
    // A coupon spent by another order (or one the buyer cannot use) refuses the order rather than pricing it differently.
    if (price.refusedCoupon) return mallReply(400, price.refusedCoupon === 'spent' ? '优惠券已使用' : '优惠券不可用')
    const presale = type === 'PS' ? (staged?.terms(wanted, price.total - price.freight) ?? '该商品不是预售商品') : undefined
    if (typeof presale === 'string') return mallReply(400, presale)
    for (const [sku, num] of need) skus[sku].stock -= num
    const id = Math.max(...orders.map((o) => o.id)) + 1
    const first = skus[wanted[0].sku]
    const used = [...price.groups.map((g) => g.chosen?.id), price.platformChosen?.id].filter((c): c is number => c !== undefined)
    const units = price.groups.flatMap((g) => g.lines.map((w, i) => ({ w, unit: g.unit[i] })))
    const unitOf = (w: (typeof wanted)[number]) => units.find((u) => u.w === w)?.unit ?? skus[w.sku].price
    const remarks = parseJson(params.remarks)
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo: `GM${now().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype: ['VI', 'FX', 'PS'].includes(type) ? type : 'GM',
      shop_id: first.shop_id,
      shop_name: first.shop_name,
      add_time: now(),
      freight: price.freight,
      lines: wanted.map((w, i) => {
        const s = skus[w.sku]
        return { id: id * 10 + i + 1, p_id: s.pro_id, p_name: s.title, size: s.size, imgurl: s.img, price: unitOf(w), num: w.num }
      }),
      remarks: (Array.isArray(remarks) ? remarks.map(String).join('；') : text(params.remarks)).slice(0, MAX_REMARK),
      address_id: place.address ? String(place.address.id) : '',
      ...(place.address ? { receiver: receiverOf(place.address) } : {}),
      shop_address_id: place.pickUp ? String(place.pickUp) : '',
      ...(place.pickUp ? { self_lifting: 1 } : {}),
      taken: [...need].map(([sku, num]) => ({ sku, num })),
      coupons: used,
      ...(presale ? { presale } : {}),
      priced: {
        goods: price.goods,
        rate: price.rate,
        coupon: price.groups.reduce((n, g) => n + g.off, 0) + price.platformOff,
        couponName: [...price.groups.map((g) => g.chosen?.name), price.platformChosen?.name].filter(Boolean).join('、'),
        reduce: price.reduce,
        reduceName: price.reductions.join('、'),
      },
    }
    if (price.total !== orderAmount(order)) order.z_price = price.total
    orders.push(order)
    spendCoupons(this.state, user.id, id, used)
    const cartLines = new Set(wanted.map((w) => w.cartLine).filter((n) => n !== undefined))
    if (cartLines.size) {
      const carts = mallCarts(this.state).value
      carts[String(user.id)] = (carts[String(user.id)] ?? []).filter((l) => !cartLines.has(l.id))
    }
    this.syncCounts(user)
    // A pre-sale order names what is paid now: its deposit, or its full price.
    const dueNow = order.presale && staged ? staged.due(order, null) : orderAmount(order)
    return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(typeof dueNow === 'number' ? dueNow : orderAmount(order)) }), status: 1 }
  }

  listOrders = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    closeExpiredOrders(this.state)
    const kind = text(params.queryOrderType)
    const filter = Object.hasOwn(FILTERS, kind) ? FILTERS[kind] : undefined
    if (!filter) return mallReply(400, '未知的订单类型')
    // A kind a module has named lists its own order kinds; another kind lists only orders of that kind.
    const kindCode = text(params.order_type)
    const named = ORDER_KINDS.get(kindCode)
    const upper = kindCode.toUpperCase()
    const kinds = named ?? (kindCode ? (Object.hasOwn(LISTED_KINDS, upper) ? LISTED_KINDS[upper] : [upper]) : null)
    const ofKind = (o: MallOrderRecord) => !kinds || kinds.includes(o.otype)
    // Points exchange orders have a list of their own: it asks for them alone, the others leave them out.
    const points = kindCode === 'IN'
    const keep = (o: MallOrderRecord) => (o.otype === 'IN') === points && filter(o)
    const page = Math.max(1, idOf(params.page) ?? 1)
    // The search matches the order number or a goods name.
    const keyword = text(params.keyword).slice(0, 50)
    const found = (o: MallOrderRecord) => !keyword || o.sNo.includes(keyword) || o.lines.some((l) => l.p_name.includes(keyword))
    // `type` "PS" lists the pre-sale orders, which the other lists leave out.
    const preSale = text(params.type) === 'PS'
    const mine = this.book()
      .orders.filter((o) => o.user_id === user.id && !o.deleted && !!o.presale === preSale && keep(o) && ofKind(o) && found(o))
      .sort((a, b) => b.id - a.id)
    const view = (o: MallOrderRecord) => ({ ...orderView(o), ...(o.presale && staged ? staged.view(o) : {}) })
    return mallReply(200, 'success', { order: mine.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(view) })
  }

  readonly details = this.onOwnOrder((o, user) =>
    mallReply(200, 'success', {
      ...detailView(o),
      ...(o.presale && staged ? staged.detail(o) : {}),
      payment: { ...seed.payment },
      user_money: yuan(walletBalance(this.state, user.id)),
      ...payPasswordState(this.state, user.id),
    }),
  )

  // The client's `price` and `order_list` amounts are not read, and a paid order is left as it is.
  readonly leaveSettlement = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!this.namedOrder(user, params)) return mallReply(400, '订单不存在')
    return mallReply(200, 'success')
  }

  readonly deleteCartLines = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const ids = new Set(text(params.cart_id).split(',').map((s) => idOf(s)))
    const carts = mallCarts(this.state).value
    const lines = carts[String(user.id)] ?? []
    if (lines.some((l) => ids.has(l.id))) carts[String(user.id)] = lines.filter((l) => !ids.has(l.id))
    return mallReply(200, 'success')
  }

  readonly confirmReceipt = this.onOwnOrder((o) => {
    if (o.status !== OrderStatus.shipped) return mallReply(400, '订单状态已变化，请刷新')
    if (o.self_lifting) return mallReply(400, '自提订单请到店提货')
    completeOrder(this.state, o)
    for (const l of o.lines) l.comments_type = 1
    return mallReply(200, '确认收货成功')
  })

  readonly cancelOrder = this.onOwnOrder((o) => {
    const refused = closeUnpaidOrder(this.state, o)
    return refused ? mallReply(400, refused) : mallReply(200, '订单已取消')
  })

  readonly deleteOrder = this.onOwnOrder((o) => {
    if (!DELETABLE.has(o.status)) return mallReply(400, '该订单不能删除')
    o.deleted = true
    return mallReply(200, '订单已删除')
  })

  readonly remind = this.onOwnOrder((o) => {
    if (o.status !== OrderStatus.paid) return mallReply(400, '订单状态已变化，请刷新')
    if (o.delivery_status) return mallReply(400, '已提醒过商家，请耐心等待')
    o.delivery_status = 1
    return mallReply(200, '已提醒商家尽快发货')
  })

  readonly pickUpCode = this.onOwnOrder((o) => {
    if (!o.self_lifting || !o.extraction_code) return mallReply(400, '该订单没有提货码')
    return mallReply(200, 'success', {
      sNo: o.sNo,
      status: o.status,
      por_list: o.lines.map((l) => ({ img: l.imgurl, product_title: l.p_name, p_price: yuan(l.price), size: l.size, num: l.num })),
      num: o.lines.reduce((n, l) => n + l.num, 0),
      z_price: yuan(orderAmount(o)),
      extraction_code_img: '',
      extraction_code: o.extraction_code,
    })
  })

  logistics = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const sNo = text(params.id)
    const o = this.book().orders.find((x) => x.sNo === sNo && !x.deleted && (x.user_id === user.id || parcelReaders.some((may) => may(this.state, user, x))))
    if (!o) return mallReply(400, '订单不存在')
    return mallReply(200, 'success', { list: parcelsOf(o) })
  }

  /** Platform-payment parameters of an unpaid order of the acting user. */
  payParameters = (req: MallActionRequest) => {
    for (const hook of payParameterHooks.get(this.state) ?? []) {
      const answer = hook(req)
      if (answer !== undefined) return answer
    }
    const { params } = req
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const provider: PrepayProvider | null = type === 'app_wechat' ? 'wxpay' : type === 'alipay' ? 'alipay' : null
    if (!provider) return mallReply(400, '不支持的支付方式')
    const deposit = depositPayParameters(this.ctx, user, params, provider)
    if (deposit) return deposit
    const order = this.namedOrder(user, params)
    if (!order) return mallReply(400, '订单不存在')
    // A pre-sale's prepay names the stage it pays, so that a late report of an earlier stage takes nothing.
    const issued = issuePrepay(this.ctx, 'mall', order.presale ? `${order.id}:${stageOf(order)}` : String(order.id), String(user.id), provider)
    if (typeof issued === 'string') return mallReply(400, issued)
    // A package's rest after its wallet part: the sheet shows what it charges.
    if (provider === 'wxpay') return mallReply(200, 'success', order.package !== undefined ? { ...issued, total_fee: amountDue(order) } : issued)
    // Alipay hands the app one order string; the stand-in's carries the signed prepay fields.
    return mallReply(200, 'success', qs.stringify({ ...issued, out_trade_no: order.sNo, total_amount: yuanText(orderAmount(order)) }))
  }

  walletPay = (req: MallActionRequest) => {
    const { params } = req
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = this.namedOrder(user, params)
    const refuse = (message: string) => ({ ...mallReply(0, message), err: message })
    if (!order) return refuse('订单不存在')
    if (order.status !== OrderStatus.unpaid) return refuse('订单已支付或已关闭')
    const pkg = order.package !== undefined ? packageHooksOf(this.state) : undefined
    if (pkg) return pkg.walletPay(req, order, user)
    const due = order.presale && staged ? staged.due(order, idOf(params.payTarget)) : amountDue(order)
    if (typeof due === 'string') return refuse(due)
    const amount = due
    if (walletBalance(this.state, user.id) < amount) return refuse('余额不足')
    const points = pointsOf(order)
    if (!holdsPoints(this.state, user.id, points)) return refuse('积分不足')
    if (!spendPayPass(this.state, user.id)) return refuse('请先验证支付密码')
    // A points-only exchange moves no money, so it leaves no wallet record.
    if (!takeOrderPayment(this.state, order, 'wallet', amount, stageOf(order))) return refuse('余额不足')
    spendPoints(this.state, user.id, points, POINTS_SPENT)
    if (!order.presale || !staged || staged.paid(order)) this.markPaid(order, 'wallet_pay')
    this.syncCounts(user)
    return mallReply(200, '支付成功')
  }

  readonly markPaidFromWallet = (o: MallOrderRecord) => {
    this.markPaid(o, 'wallet_pay')
    const user = mallUsers(this.state).find((u) => u.id === o.user_id)
    if (user) this.syncCounts(user)
  }
}

export const mallOrdersModule: ServiceModule = {
  name: 'mall-orders',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallOrdersHandlers(ctx)
    h.syncAll()
    h.state.onReset(h.syncAll)
    registerPayableKind(ctx, 'mall', {
      find(orderId, payer) {
        const found = h.payableOf(orderId)
        const o = found?.o
        if (!o || String(o.user_id) !== payer || o.deleted) return '订单不存在'
        if (o.status !== OrderStatus.unpaid || found.stage !== stageOf(o)) return '订单已支付或已关闭'
        if (!holdsPoints(h.state, o.user_id, pointsOf(o))) return '积分不足'
        const due = o.presale && staged ? staged.due(o, null) : amountDue(o)
        return typeof due === 'string' ? due : { amountFen: due }
      },
      onPaid(orderId) {
        const found = h.payableOf(orderId)
        const o = found?.o
        // A report for a stage already paid (a second deposit, a race with the wallet) takes nothing.
        if (!o || o.status !== OrderStatus.unpaid || found.stage !== stageOf(o)) return false
        const due = o.presale && staged ? staged.due(o, null) : amountDue(o)
        if (typeof due === 'string' || !holdsPoints(h.state, o.user_id, pointsOf(o))) return false
        if (!takeOrderPayment(h.state, o, 'platform', due, found.stage)) return false
        spendPoints(h.state, o.user_id, pointsOf(o), POINTS_SPENT)
        const user = mallUsers(h.state).find((u) => u.id === o.user_id)
        if (o.presale && staged && !staged.paid(o)) {
          if (user) h.syncCounts(user)
          return true
        }
        h.markPaid(o, 'platform')
        if (user) h.syncCounts(user)
        return true
      },
    })
    exposeMarkPaid(h.state, h.markPaidFromWallet)
    ctx.registerAction(
      'app',
      'order',
      byMethod({
        index: h.listOrders,
        order_details: h.details,
        payment: h.createOrder,
        leave_Settlement: h.leaveSettlement,
        del_cart: h.deleteCartLines,
        ok_Order: h.confirmReceipt,
        removeOrder: h.cancelOrder,
        del_order: h.deleteOrder,
        delivery_delivery: h.remind,
        see_extraction_code: h.pickUpCode,
        logistics: h.logistics,
      }),
    )
    // The parameter call names no method; the wallet payment is `wallet_pay`.
    ctx.registerAction('app', 'pay', byMethod({ '': h.payParameters, wallet_pay: h.walletPay }))
  },
}
