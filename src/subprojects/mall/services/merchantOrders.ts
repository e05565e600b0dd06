// The merchant's calls on the shop's orders (module "app", action "mch", the method in `m`): the
// lists, one order and its edit, closing, shipping, the after-sale decisions, the refund limit and
// the pick-up codes. The writes read back after an unknown outcome: a shipment by the order's parcels
// and the lines still to ship, a decision by the request's state, an edit or a close by the order.
import { defineWrite } from '@/services/core/write'
import { mallAccessKey } from '../common/request'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import type {
  AfterSaleDecision,
  ExpressCompany,
  OrderCalls,
  OrderParcel,
  PickUpCheck,
  PickUpCode,
  PickUpDone,
  ReturnDetails,
  Shipment,
  ShippingLine,
  ShopOrderDetail,
  ShopOrderEdit,
  ShopOrderPage,
  ShopOrderQuery,
} from './merchantOrders.types'

/** The order state of a closed order on the shop's side, and of a collected one. */
const CLOSED = 7
const COLLECTED = 5

function mch(m: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'mch', m, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/** The mall sign-in key the order list sends with its own calls. */
export function merchantSignInKey(): string {
  return mallAccessKey()
}

const ownKey = (yes?: boolean) => (yes ? { access_id: mallAccessKey() } : {})

/** One page of a shop order list (`my_order`, `ms_order` or `pt_order`). */
export function shopOrderPage(q: ShopOrderQuery): Promise<ShopOrderPage> {
  const { m, shop_id, order_type, keyword, page, platform_activities_id } = q
  return mallCall<ShopOrderPage>(mch(m, { shop_id, order_type, keyword, page, platform_activities_id, ...ownKey(q.ownKey) }))
}

/** One order of the shop in full. */
export async function shopOrderDetail(shopId: string, sNo: string): Promise<ShopOrderDetail> {
  const d = await mallCall<ShopOrderDetail | null>(mch('order_details', { shop_id: shopId, sNo }))
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}

/** Corrects the receiver (and, while unpaid, the amount); after an unknown outcome the order is read back. */
export const editShopOrder = defineWrite<ShopOrderEdit, void>({
  subject: (p) => `edit\n${p.sNo}\n${JSON.stringify([p.name, p.mobile, p.sheng, p.shi, p.xian, p.address, p.z_price])}`,
  send: async (p) => {
    const { shop_id, sNo, name, mobile, sheng, shi, xian, address } = p
    await mallCall(mch('up_order', { shop_id, sNo, name, mobile, sheng, shi, xian, address, ...(p.z_price === undefined ? {} : { z_price: p.z_price }) }))
  },
  readBack: async (p) => {
    const o = await shopOrderDetail(p.shop_id, p.sNo)
    const fields = ['name', 'mobile', 'sheng', 'shi', 'xian', 'address'] as const
    const held = fields.every((f) => same(o[f], p[f])) && (p.z_price === undefined || Number(o.z_price) === Number(p.z_price))
    return held ? { answer: undefined } : null
  },
})

/** Closes an unpaid order, resolving the mall's words ('' when read back); done once the order reads closed. */
export const closeShopOrder = defineWrite<{ shop_id: string; sNo: string }, string>({
  subject: (p) => `close\n${p.sNo}`,
  send: async (p) => (await mallReply(mch('close_order', { shop_id: p.shop_id, sNo: p.sNo }))).message,
  readBack: async (p) => (Number((await shopOrderDetail(p.shop_id, p.sNo)).status) === CLOSED ? { answer: '' } : null),
})

/** The lines of an order the shipping page offers. */
export async function shippingLines(shopId: string, sNo: string): Promise<ShippingLine[]> {
  return listOf<ShippingLine>((await mallCall<{ goods?: unknown }>(mch('deliver_show', { id: sNo, shop_id: shopId }))).goods)
}

/** The shop's express companies. */
export async function expressCompanies(shopId: string): Promise<ExpressCompany[]> {
  return listOf<ExpressCompany>((await mallCall<{ list?: unknown }>(mch('into_send', { shop_id: shopId }))).list)
}

/** The parcels of an order (the order call `logistics`, which the shop may read for its own orders). */
export async function orderLogistics(sNo: string, withOwnKey = false): Promise<OrderParcel[]> {
  const answer = await mallCall<{ list?: unknown }>({ module: 'app', action: 'order', app: 'logistics', id: sNo, type: '', o_source: 1, ...ownKey(withOwnKey) })
  return listOf<OrderParcel>(answer.list)
}

/**
 * Ships chosen lines in one parcel. After an unknown outcome the order is read back: the parcel is
 * there once the order holds one with the tracking number and none of the chosen lines waits to ship.
 */
export const shipLines = defineWrite<Shipment, void>({
  subject: (p) => `ship\n${p.sNo}\n${p.orderList_id}`,
  send: async (p, key) => {
    const { shop_id, sNo, express_id, courier_num, orderList_id } = p
    await mallCall(mch('send', { shop_id, sNo, express_id, courier_num, orderList_id, onceKey: key }))
  },
  readBack: async (p) => {
    const [parcels, waiting] = await Promise.all([orderLogistics(p.sNo), shippingLines(p.shop_id, p.sNo)])
    const chosen = p.orderList_id.split(',')
    const sent = parcels.some((x) => same(x.courier_num, p.courier_num)) && !waiting.some((l) => chosen.includes(String(l.id)))
    return sent ? { answer: undefined } : null
  },
})

/** The after-sale request on a line of an order. */
export async function returnDetails(shopId: string, sNo: string, lineId: string | number): Promise<ReturnDetails> {
  const d = await mallCall<ReturnDetails | null>(mch('return_details', { shop_id: shopId, sNo, id: lineId }))
  return d && typeof d === 'object' ? d : {}
}

/** The states a decision leaves a request in: the one it names, and, for a re-shipped exchange, its end once the buyer confirms it. */
function decidedStates(rType: number): number[] {
  return rType === 11 ? [11, 12] : [rType]
}

/**
 * The merchant's decision on an after-sale request (agreement 1; refusals 2, 5, 8, 10 with `text`;
 * refunds 4 and 9 with `price`; 11 the exchange goods sent). After an unknown outcome the request is
 * read back: it was decided once it stands in the state the decision names. Resolves the mall's
 * words, '' when read back.
 */
export const decideAfterSale = defineWrite<AfterSaleDecision, string>({
  subject: (p) => `examine\n${p.sNo}\n${p.id}\n${p.r_type}`,
  send: async (p, key) => {
    const { shop_id, sNo, id, r_type } = p
    const extra: Record<string, MallField> = {}
    for (const f of ['text', 'price', 'express_id', 'courier_num'] as const) if (p[f] !== undefined) extra[f] = p[f]
    return (await mallReply(mch('examine', { shop_id, sNo, id, r_type, ...extra, onceKey: key }))).message
  },
  readBack: async (p) => {
    const info = (await returnDetails(p.shop_id, p.sNo, p.id)).return_info
    if (!decidedStates(p.r_type).includes(Number(info?.type))) return null
    // a refund holds once the request reads refunded with the amount sent
    const refund = (p.r_type === 4 || p.r_type === 9) && p.price !== undefined
    return !refund || Number(info?.real_money) === Number(p.price) ? { answer: '' } : null
  },
})

/** The most that may be refunded on a line, as the mall writes it. */
export async function refundLimit(p: { shop_id: string; sNo: string; id: string | number }): Promise<unknown> {
  return (await mallCall<{ refund_money?: unknown }>(mch('refund_page', { shop_id: p.shop_id, sNo: p.sNo, id: p.id }))).refund_money
}

/** The pick-up code of one of the shop's orders. */
export function pickUpCode(shopId: string, orderId: string): Promise<PickUpCode> {
  return mallCall<PickUpCode>(mch('extraction_code', { shop_id: shopId, order_id: orderId }))
}

/**
 * Checks a buyer's pick-up code against the order. After an unknown outcome the order is read back:
 * a collected order was checked, and answers its number, id and amount.
 */
export const checkPickUpCode = defineWrite<PickUpCheck, PickUpDone>({
  subject: (p) => `pick-up\n${p.order_id}\n${p.extraction_code}`,
  send: async (p, key) => {
    const reply = await mallReply<{ order_id?: unknown; p_price?: unknown; sNo?: unknown }>(
      mch('sweep_extraction_code', { shop_id: p.shop_id, order_id: p.order_id, extraction_code: p.extraction_code, ...ownKey(p.ownKey), onceKey: key }),
    )
    const d = reply.data ?? {}
    return { order_id: d.order_id, p_price: d.p_price, sNo: d.sNo, message: reply.message }
  },
  readBack: async (p) => {
    const o = await shopOrderDetail(p.shop_id, p.sNo)
    return Number(o.status) === COLLECTED ? { answer: { order_id: o.id ?? p.order_id, p_price: o.z_price, sNo: o.sNo ?? p.sNo, message: '' } } : null
  },
})

/** The calls the merchant order routines make. */
export const merchantOrderCalls: OrderCalls = {
  page: shopOrderPage,
  close: closeShopOrder,
  decide: decideAfterSale,
  refundLimit,
  companies: expressCompanies,
  parcels: orderLogistics,
  checkPickUp: checkPickUpCode,
}
