// The order calls the promotion pages make: the lists of points, flash-sale, group-buy and pre-sale
// orders with their row actions, and the Settlement and order record of a promotion checkout. They are
// the orders area's calls, kept here under their actions until that module takes them.
import { asServiceError, ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import type { LogisticsParcel, MallOrder, OrderPayInfo, ReceivingCheck } from '../common/order.types'
import type { MallRequest } from '../common/request.types'
import type { SettlementInfo } from '../common/settlement'
import { mallCall, mallReply, type MallCallOptions } from './core'
import { defineCreation } from './newRecord'

/** The kind an order list asks for: `order_type` (points "IN", flash sale "MS", group "pt"/"PP") or `type` (pre-sale "PS"). */
export type OrderListKind = { order_type: string } | { type: string }

/** One page of the resident's orders of a kind under a tab (`queryOrderType`: '' all, 'payment' unpaid, …). */
export async function loadOrderPage<T = MallOrder>(kind: OrderListKind, page: number, queryOrderType: string, opts: Pick<MallCallOptions, 'signIn'> = {}, extra: Record<string, string | number> = {}): Promise<T[]> {
  const data = await mallCall<{ order?: unknown }>({ module: 'app', action: 'order', app: 'index', page, ...extra, queryOrderType, ...kind }, opts)
  return Array.isArray(data?.order) ? (data.order as T[]) : []
}

/** The resident's unpaid orders of a kind, first page: where a just-made order shows up. */
export function loadUnpaidOrders<T = MallOrder>(kind: OrderListKind): Promise<T[]> {
  return loadOrderPage<T>(kind, 1, 'payment', { signIn: 'none' })
}

async function orderAct(app: string, fields: Record<string, string | number>): Promise<string> {
  return (await mallReply({ module: 'app', action: 'order', app, ...fields })).message
}

/** What the mall holds of one order (`order_details`): its state, or null once it is gone from the resident's orders. */
type OrderState = { status?: number | string; delivery_status?: number | string } | null

async function orderState(orderId: string | number): Promise<OrderState> {
  try {
    return await mallCall<OrderState>({ module: 'app', action: 'order', app: 'order_details', order_id: String(orderId) }, { signIn: 'none' })
  } catch (e) {
    if (asServiceError(e).kind === 'refused') return null
    throw e
  }
}

/** A row action on one order (`app`), made once: after an unknown outcome the order itself is read, and `done` says whether it now stands as asked. */
function orderAction(app: string, done: (state: OrderState) => boolean) {
  return defineWrite<{ orderId: string | number; extra?: Record<string, string> }, string>({
    subject: (a) => `${app}\n${a.orderId}`,
    send: (a) => orderAct(app, { order_id: String(a.orderId), ...a.extra }),
    readBack: async (a) => (done(await orderState(a.orderId)) ? { answer: '' } : null),
  })
}

/** Cancels an unpaid order (`removeOrder`); resolves the mall's message ('' when read back). */
export const removeOrder = orderAction('removeOrder', (s) => !s || Number(s.status) !== 0)

/** Deletes a finished order from the lists (`del_order`); resolves the mall's message ('' when read back). */
export const delOrder = orderAction('del_order', (s) => !s)

/** Reminds the shop to ship (`delivery_delivery`); resolves the mall's message ('' when read back). */
export const deliveryDelivery = orderAction('delivery_delivery', (s) => !!s && Number(s.delivery_status) === 1)

/** Confirms receipt (`ok_Order`); resolves the mall's message ('' when read back). */
export const okOrder = orderAction('ok_Order', (s) => !!s && Number(s.status) !== 2)

/** The parcels of an order (`logistics`). */
export async function loadParcels(sNo: string): Promise<LogisticsParcel[]> {
  const data = await mallCall<{ list?: unknown }>({ module: 'app', action: 'order', app: 'logistics', id: sNo, type: '', o_source: 1 })
  return Array.isArray(data?.list) ? (data.list as LogisticsParcel[]) : []
}

/** The pick-up code of an order (`see_extraction_code`). */
export function seeExtractionCode(orderId: string | number): Promise<ReceivingCheck> {
  return mallCall<ReceivingCheck>({ module: 'app', action: 'order', app: 'see_extraction_code', order_id: String(orderId) })
}

/**
 * The Settlement of a checkout with the kind's own fields; rejects `refused` with the mall's message
 * also when the answer says `status` 0.
 */
export async function orderSettlement(fields: Record<string, string | number>): Promise<SettlementInfo> {
  const reply = await mallReply<SettlementInfo>({ module: 'app', action: 'order', app: 'Settlement', ...fields })
  if (Number(reply.status) === 0) {
    throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: reply.message, status: 200 })
  }
  return reply.data
}

/** The order-creation record (`order/payment`) the checkout mixin sends for a promotion checkout. */
export function promotionOrderRecord(fields: Record<string, string | number>): MallRequest {
  return { module: 'app', action: 'order', app: 'payment', ...fields }
}

/**
 * Creates a pre-sale order once from the checkout's record (`order/payment` with `type` PS, the
 * visit's key as `order_key`); resolves its number, id and total. After an unknown outcome the
 * resident's unpaid pre-sale orders are read: one that was not there before is the one made.
 */
export const createPreSaleOrder = defineCreation<{ record: MallRequest }, OrderPayInfo, MallOrder>({
  // the checkout's own key aside, one record is one order
  subject: (a) => `pre-sale\n${JSON.stringify({ ...a.record, order_key: '' })}`,
  list: () => loadUnpaidOrders({ type: 'PS' }),
  idOf: (row) => String(row.id),
  send: async (a, key) => {
    return (await mallCall<OrderPayInfo | null>({ ...a.record, order_key: key })) ?? {}
  },
  answerOf: (row) => {
    if (Number(row.status) !== 0) return null
    // a deposit sale is paid its deposit first
    const terms = row as MallOrder & { sellType?: number | string; deposit?: OrderPayInfo['total'] }
    return { sNo: row.sNo, order_id: row.id, total: Number(terms.sellType) === 1 ? terms.deposit : (row.z_price as OrderPayInfo['total']) }
  },
})
