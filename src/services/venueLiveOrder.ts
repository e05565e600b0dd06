// Buying the recording add-ons of a booked order afterwards, and paying that order (the add-on payment page).
import { asServiceError } from './core/error'
import { failureText } from './core/failures'
import { memberCardAnswer, venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import { wxKelpVenueAppPay, type PayRequest } from './pay'
import type { LiveOrder, VenueId, VenueOrder } from './venue.types'
import { cardBookingSessions } from './memberCardApi'
import { orderDetail } from './venueOrderApi'

const base = '/business-service/api/wechat/LiveController'

/** Resolves the booked order's slots with the add-ons each already holds. */
export async function loadLiveOrder(orderId: VenueId): Promise<LiveOrder> {
  const order = await venueGet<LiveOrder | null>(`${base}/getBuyLiveServiceInfo`, { orderId })
  return { ...order, orderItems: Array.isArray(order?.orderItems) ? order.orderItems : [] } as LiveOrder
}

/** One slot of an add-on purchase: a flag is 1 for a service newly chosen, 0 otherwise. */
export interface LiveBuyItem {
  id: VenueId
  sessionsId: VenueId
  livePrice: number | string
  duplicatePrice: number | string
  isBuyDuplicate: 0 | 1
  isBuyLive: 0 | 1
}

export interface LiveBuy {
  orderId: string
  orderItems: LiveBuyItem[]
}

/** Whether the order now holds every add-on that `buy` asks for. */
function holdsAll(order: LiveOrder, buy: LiveBuy): boolean {
  const held = new Map(order.orderItems.map((i) => [String(i.sessionsId), i]))
  return buy.orderItems.every((want) => {
    const has = held.get(String(want.sessionsId))
    if (!has) return false
    return (!want.isBuyDuplicate || Number(has.isBuyDuplicate) === 1) && (!want.isBuyLive || Number(has.isBuyLive) === 1)
  })
}

/**
 * Adds the chosen add-ons to the order; its answer is not read. After an unknown outcome the order's slots
 * are read back: holding every add-on asked for, the purchase counts as made.
 */
export const addLiveServices = defineWrite<LiveBuy, void>({
  subject: (b) => `live\n${b.orderId}\n${JSON.stringify(b.orderItems)}`,
  send: async (b, key) => {
    await venuePost<unknown>(`${base}/buyLiveService`, { ...b, onceKey: key })
  },
  readBack: async (b) => (holdsAll(await loadLiveOrder(b.orderId), b) ? { answer: undefined } : null),
})

/** Whether nothing of the booking order is left to pay (an add-on bought afterwards is due on its own). */
export async function bookingOrderPaid(orderId: VenueId): Promise<boolean> {
  const o = await venueGet<VenueOrder | null>(orderDetail, { orderId })
  return o?.orderStatus === 'PAID' && !(o.orderItems ?? []).some((i) => i.itemStatus === 'TO_PAY')
}

// The payment routine reads a refused prepay's words from the answer's `message`.
async function prepayGet<T>(path: string, params?: object): Promise<T> {
  try {
    return await venueGet<T>(path, params)
  } catch (e) {
    const err = asServiceError(e)
    throw Object.assign(new Error('prepay failed'), { data: { message: err.kind === 'refused' ? failureText(err) : '' } })
  }
}

/** Pays booking order `orderId` by WeChat app payment; exactly one of `success` and `fail` runs. */
export function payBookingOrder(orderId: VenueId, req: Omit<PayRequest, 'data' | 'url'>): void {
  wxKelpVenueAppPay({ $kelpHttp: { get: prepayGet } }, { ...req, data: { orderId: String(orderId) } })
}

/**
 * Pays booking order `orderId` from member card `memberCardId`; rejects with the service's `msg` when the card
 * does not pay it. After an unknown outcome the order is read back: nothing left to pay, it counts as paid.
 */
export const payBookingByCard = defineWrite<{ memberCardId: VenueId; orderId: VenueId }, void>({
  subject: (p) => `card-pay\n${p.orderId}`,
  send: async (p) => {
    memberCardAnswer(await venuePost<unknown>(cardBookingSessions, { memberCardId: p.memberCardId, orderId: p.orderId, payType: 'MEMBERSHIP_CARD' }))
  },
  readBack: async (p) => ((await bookingOrderPaid(p.orderId)) ? { answer: undefined } : null),
})
