// The buyer's mall orders: the lists and the detail, the operations on one order, the checkout's
// Settlement, the order creation (made once whatever the network) and the platform-payment parameters.
import { ServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import { centsOf } from '@/common/money'
import { serviceMoment } from '@/utils/chinaTime'
import type { MallReply } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import type {
  LeaveKind,
  LogisticsAnswer,
  MallOrder,
  MallOrderDetails,
  OrderDetailOptions,
  OrderFields,
  OrderListQuery,
  OrderPayInfo,
  PayParameterFields,
  ReceivingCheck,
} from './orders.types'

const ORDER = { module: 'app', action: 'order' } as const

/** One page of the buyer's orders (ten a page; fewer is the last). */
export async function loadOrders(q: OrderListQuery): Promise<MallOrder[]> {
  const fields: MallFields = { ...ORDER, app: 'index', page: q.page }
  if (q.keyword !== undefined) fields.keyword = q.keyword
  if (q.queryOrderType !== undefined) fields.queryOrderType = q.queryOrderType
  if (q.order_type) fields.order_type = q.order_type
  const data = await mallCall<{ order?: MallOrder[] }>(fields)
  return Array.isArray(data?.order) ? data.order : []
}

/** One order of the buyer with its lines, receiver, amounts, pay ways and wallet balance. */
export function loadOrderDetail(orderId: string | number, opts: OrderDetailOptions = {}): Promise<MallOrderDetails> {
  const methodAs = opts.methodAs ?? 'app'
  const fields: MallFields = { module: 'app', action: opts.action ?? 'order', order_id: String(orderId) }
  if (methodAs !== 'm') fields.app = 'order_details'
  if (methodAs !== 'app') fields.m = 'order_details'
  return mallCall<MallOrderDetails>(fields)
}

/** Order statuses once the buyer received it (completed or finished). */
const RECEIVED: readonly number[] = [3, 5, 8, 12]
/** Order statuses of a closed order. */
const CLOSED: readonly number[] = [6, 7]

/** The status the order reads as now; null when it is gone from the buyer's orders. */
async function statusNow(orderId: string | number): Promise<number | null> {
  try {
    return Number((await loadOrderDetail(orderId)).status)
  } catch (e) {
    // the order refused as unknown is one the buyer no longer holds
    if (e instanceof ServiceError && e.kind === 'refused') return null
    throw e
  }
}

function orderOperation(app: string, done: (status: number | null) => boolean) {
  return defineWrite<string | number, string>({
    subject: (id) => `${app}\n${id}`,
    send: async (id) => (await mallReply({ ...ORDER, app, order_id: String(id) })).message,
    readBack: async (id) => (done(await statusNow(id)) ? { answer: '' } : null),
  })
}

/** Confirms the receipt of a shipped order; resolves the mall's words ('' when read back). */
export const confirmReceipt = orderOperation('ok_Order', (s) => s !== null && RECEIVED.includes(s))
/** Cancels an unpaid order; resolves the mall's words ('' when read back). */
export const cancelOrder = orderOperation('removeOrder', (s) => s !== null && CLOSED.includes(s))
/** Removes a finished order from the buyer's lists; resolves the mall's words ('' when read back). */
export const deleteOrder = orderOperation('del_order', (s) => s === null)

/** Reminds the shop to ship a paid order; resolves the mall's words. A second reminder is harmless. */
export async function remindShipping(orderId: string | number): Promise<string> {
  return (await mallReply({ ...ORDER, app: 'delivery_delivery', order_id: String(orderId) })).message
}

/** The pick-up code of an order, as the pick-up code popup shows it. */
export function loadPickUpCode(orderId: string | number): Promise<ReceivingCheck> {
  return mallCall<ReceivingCheck>({ ...ORDER, app: 'see_extraction_code', order_id: String(orderId) })
}

/** The parcels of an order (by its number) with their traces; `source` 1 is the buyer's side. */
export function loadLogistics(sNo: string, source: number | string = 1): Promise<LogisticsAnswer> {
  return mallCall<LogisticsAnswer>({ ...ORDER, app: 'logistics', id: sNo, o_source: source, type: '' })
}

/**
 * A checkout's Settlement (`order` / `Settlement`): goods, freight, coupons, address, pay ways. Resolves
 * the whole answer whatever its code (its members beside `data` are read too); `settlementRefusal` says
 * whether it refused. Rejects on no answer, an unreadable one or a lost sign-in.
 */
export function loadSettlement<T = Record<string, unknown>>(fields: MallFields): Promise<MallReply<T>> {
  return mallReply<T>(fields, { accept: 'refusals' })
}

/** The words of a refused Settlement, or null when it gave the checkout: code 200 with a `status` other than 0. */
export function settlementRefusal(reply: MallReply): string | null {
  if (Number(reply.code) === 200 && Number((reply as { status?: unknown }).status) !== 0) return null
  return typeof reply.message === 'string' ? reply.message : ''
}

/** The ordinary order creation with `fields` (`cart_id`, `address_id`, `coupon_id`, `remarks` ...). */
export function ordinaryOrderFields(fields: OrderFields): MallFields {
  return { ...ORDER, app: 'payment', ...fields }
}

/** One order creation of a checkout. */
export interface NewOrder {
  /** The whole creation call: `ordinaryOrderFields`, or a promotion checkout's own. */
  fields: MallFields
  /** Send the visit's key as `order_key`: the wallet way makes one order per settlement. */
  keyed: boolean
  /** The amount on the screen; the order made asks for it. */
  total: number
  /** The order kind whose list holds it ("IN" points); the ordinary lists otherwise. */
  listKind?: string
}

// An order placed before the resident's first try of a creation (less this much for the clocks'
// difference) is not the one that try made.
const CLOCK_SLACK_MS = 2 * 60_000
const firstTries = new Map<string, number>()

const orderSubject = (o: NewOrder) => {
  const { order_key: _key, ...fields } = o.fields
  return `order\n${JSON.stringify([fields, centsOf(o.total)])}`
}

async function sendOrder(o: NewOrder, key: string): Promise<OrderPayInfo> {
  const reply = await mallReply<OrderPayInfo>(o.keyed ? { ...o.fields, order_key: key } : o.fields, { accept: 'refusals', signIn: 'none' })
  // a creation counts as made on 200, or on `status` 1 (the promotion checkouts' answers)
  if (Number(reply.code) === 200 || Number(reply.status) === 1) return reply.data ?? {}
  throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: typeof reply.message === 'string' ? reply.message.trim() : '', status: 200 })
}

const orderWrite = defineWrite<NewOrder, OrderPayInfo>({
  subject: orderSubject,
  send: sendOrder,
  // The unpaid order the first try made: the newest unpaid one at the amount on the screen, placed since that try.
  readBack: async (o) => {
    const since = (firstTries.get(orderSubject(o)) ?? Date.now()) - CLOCK_SLACK_MS
    const unpaid = await loadOrders({ page: 1, queryOrderType: 'payment', order_type: o.listKind })
    const made = unpaid.find((x) => centsOf(x.z_price) === centsOf(o.total) && serviceMoment(x.add_time) >= since)
    return made ? { answer: { sNo: made.sNo, order_id: made.id, total: Number(made.z_price) } } : null
  },
})

/**
 * Creates the order of a checkout once: after an unknown outcome the buyer's unpaid orders are read
 * before anything is sent again. Resolves the created order (`sNo`, `order_id`, `total`); rejects
 * `refused` with the mall's words, `signedOut` (nothing opened), or the failure of an unknown outcome.
 */
export async function createOrder(o: NewOrder, run?: WriteRun): Promise<OrderPayInfo> {
  const subject = orderSubject(o)
  if (!firstTries.has(subject)) firstTries.set(subject, Date.now())
  const made = await orderWrite(o, run)
  firstTries.delete(subject)
  return made
}

/** Tells the gateway that a checkout whose order was created is left; its answer is not read. */
export async function leaveCheckout(kind: LeaveKind, order: { total: number; order_id: string | number; sNo: string }): Promise<void> {
  const fields: MallFields = { module: 'app', order_list: JSON.stringify(order), price: order.total, action: kind }
  if (kind === 'order') fields.app = 'leave_Settlement'
  else fields.m = 'goGroupLeaveSettlement'
  await mallReply(fields, { accept: 'refusals', signIn: 'none' })
}

/**
 * The platform-payment parameters of a created order (`pay`, no method): the order information the
 * platform payment takes. Rejects `refused` with the mall's words.
 */
export function loadPayParameters(fields: PayParameterFields): Promise<unknown> {
  return mallCall<unknown>({ module: 'app', action: 'pay', ...fields }, { signIn: 'none' })
}
