// The booking orders of the venue service: reserving time slots, the orders and their entry codes, paying
// by WeChat or member card, cancelling, refunds and the ball friends named for a booked slot. Every
// function resolves the data or rejects with one `ServiceError`; the writes read back after an unknown
// outcome. Not the same operation as `weChatOrderGeneration` of venueSessionApi.
import { formatChina } from '@/utils/chinaTime'
import { asServiceError, ServiceError, successEnvelope } from './core/error'
import { memberCardAnswer, venueGet, venuePost, venuePut } from './core/venue'
import { defineWrite } from './core/write'
import { cardBookingSessions, findPaymentCardList, getCardOrders } from './memberCardApi'
import { wxKelpVenueAppPay } from './pay'
import type {
  AdmissionInfo,
  CardEnvelope,
  EntryCode,
  MemberCard,
  PlaceBackAnswer,
  PlaceBackCheck,
  PlaceBackRecord,
  RecentBooking,
  ReserveRequest,
  VenueId,
  VenueOrder,
  VenueOrderItem,
  VenueOrderStatus,
} from './venue.types'
import type { MemberCardOrder } from './venueProduct.types'
import {
  admissionInfoList,
  enterCodeList,
  recentBookVenue,
} from './venueMemberApi'

/** GET {size 10, page from 0}: {content: orders}, or "" when there are none. */
export const weChatFindAllOrder = '/business-service/orders/weChatFindAllOrder'
/** GET {orderId}: the order. */
export const orderDetail = '/business-service/orders/weChatFindOrderById'
/** PUT {orderId}: cancels an unpaid booking order; any non-empty answer counts as cancelled. */
export const orderEsc = '/business-service/orders/weChatCancelOrder'
/** GET {orderId, tradeType "APP"}: the WeChat app-payment fields of the order (`VenuePrepay`). */
export const weChatOrderGeneration = '/business-service/orders/weChatOrderGeneration'
/** POST `ReserveRequest`: `ReserveAnswer`; a refusal comes as a code other than 200 with `msg`. */
export const weChatSessionsReserve = '/business-service/orders/weChatSessionsReserve'
/** POST {orderId, itemId}: `PlaceBackCheck`. */
export const checkPlaceBack = '/business-service/api/weChatController/checkPlaceBack'
/** POST {orderId, itemId, userId}: `PlaceBackAnswer`. */
export const doPlaceBackByItemId = '/business-service/api/weChatController/doPlaceBackByItemId'
/** GET {orderId, itemId}: the refund record of one booked time slot. */
export const groundFindItemById = '/business-service/api/orderItems/groundFindItemById'
/** GET {size 10, userId, page from 0}: {content: refund requests}. */
export const afterSales = '/business-service/api/weChatController/afterSales'

/** The reserve's success code; any other code comes with the service's `msg`. */
const RESERVED = [200] as const
const PAID: VenueOrderStatus = 'PAID'
const UNPAID: VenueOrderStatus = 'TO_PAY'
const CANCELLED: VenueOrderStatus = 'CANCEL'
const REFUNDED = 'REFUNDED'
/** The lines of an order that are add-ons of a time slot rather than the slot itself. */
const ADD_ONS = new Set(['LIVE', 'DUPLICATE', 'CLIP'])
const PAGE_SIZE = 10

function contentOf<T>(answer: { content?: T[] } | '' | null | undefined): T[] {
  return answer && typeof answer === 'object' && Array.isArray(answer.content) ? answer.content : []
}

/** A page (from 0) of the member's booking orders, newest first; [] when there are none. Rejects with `ServiceError`. */
export async function loadOrders(q: { page: number; size?: number; orderStatus?: string }): Promise<VenueOrder[]> {
  const query = { size: q.size ?? PAGE_SIZE, page: q.page, ...(q.orderStatus ? { orderStatus: q.orderStatus } : {}) }
  return contentOf(await venueGet<{ content?: VenueOrder[] } | ''>(weChatFindAllOrder, query))
}

/** One booking order of the member; rejects with `ServiceError`. */
export function loadOrder(orderId: string): Promise<VenueOrder> {
  return venueGet<VenueOrder>(orderDetail, { orderId })
}

/**
 * Cancels an unpaid order; resolves whether the service said so. Rejects with `ServiceError`. After an
 * unknown outcome the order tells whether it is cancelled.
 */
export const cancelOrder = defineWrite<string, boolean>({
  subject: (orderId) => `cancel\n${orderId}`,
  send: async (orderId) => Boolean(await venuePut<unknown>(orderEsc, { orderId })),
  readBack: async (orderId) => ((await loadOrder(orderId))?.orderStatus === CANCELLED ? { answer: true } : null),
})

/** One time slot (or block) an order holds, as the orders list shows its lines: place, day and clock times. */
export interface BookedSlot {
  placeName: string
  /** "YYYY-MM-DD". */
  day: string
  /** "HH:mm". */
  start: string
  end: string
}

/** One reservation: its body, the slots it asks for, and whether it costs something (a free order is paid at once). */
export interface Reservation {
  body: ReserveRequest
  slots: BookedSlot[]
  priced: boolean
}

const clock = (t: unknown) => {
  const m = /(\d{2}):(\d{2})(?::\d{2})?\s*$/.exec(String(t ?? '')) ?? /(\d{2}):(\d{2})/.exec(String(t ?? ''))
  return m ? `${m[1]}:${m[2]}` : ''
}

// a day sent as milliseconds is the venue's day, in China
const dayText = (t: unknown): string => {
  if (typeof t === 'number') return formatChina(t, 'YYYY-MM-DD')
  return /\d{4}-\d{2}-\d{2}/.exec(String(t ?? ''))?.[0] ?? ''
}

const slotKey = (s: BookedSlot) => `${s.placeName}\n${s.day}\n${s.start}\n${s.end}`

function slotsOf(order: VenueOrder): string[] {
  return (order.orderItems ?? [])
    .filter((i: VenueOrderItem) => !ADD_ONS.has(String(i.productType ?? '')))
    .map((i) => slotKey({ placeName: String(i.placeName ?? ''), day: dayText(i.orderUseDate) || dayText(i.startTime), start: clock(i.startTime), end: clock(i.endTime) }))
    .sort()
}

/** How far back an order counts as made by a reservation: the phone's clock may run ahead of the service's. */
export const CLOCK_SKEW_MS = 10 * 60_000
/** How many pages of the orders list a read-back looks through. */
const READ_BACK_PAGES = 3

const sameSlots = (a: string[], b: string[]) => a.length === b.length && a.every((k, i) => k === b[i])

/**
 * The member's newest order that a reservation made: at the same centre and field, holding exactly the
 * slots asked for, unpaid (paid when the reservation was free) and made since the first try.
 */
export async function findReservedOrder(r: Reservation, since: number): Promise<VenueOrder | undefined> {
  const want = r.slots.map(slotKey).sort()
  const state = r.priced ? UNPAID : PAID
  const found: VenueOrder[] = []
  for (let page = 0; page < READ_BACK_PAGES; page++) {
    const orders = await loadOrders({ page })
    for (const o of orders) {
      if (o.orderStatus !== state || !o.orderId) continue
      if (o.centerId !== undefined && r.body.centerId !== '' && String(o.centerId) !== String(r.body.centerId)) continue
      if (o.name !== undefined && r.body.fieldName && o.name !== r.body.fieldName) continue
      if (typeof o.createTime === 'number' && o.createTime < since - CLOCK_SKEW_MS) continue
      if (sameSlots(slotsOf(o), want)) found.push(o)
    }
    if (orders.length < PAGE_SIZE) break
  }
  return found.sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))[0]
}

// When each reservation was first tried, by subject, until one is confirmed.
const firstTries = new Map<string, number>()

function reservationSubject(r: Reservation): string {
  const b = r.body
  const ids = b.requestsList.map((i) => String(i.sessionsId)).sort()
  return ['reserve', b.centerId, b.fieldId, b.orderUseDate, b.isContract ?? 0, ...ids, ...r.slots.map(slotKey).sort()].join('\n')
}

/** What a reservation came to: the order made, or the service's words why it made none. */
export type ReserveOutcome = { orderId: string } | { refused: string }

/**
 * Reserves the chosen time slots (or blocks) in one order; resolves the order id, or the service's
 * words when it refused (a code other than 200, or a 400). Rejects with `ServiceError` for other
 * failures. After an unknown outcome the member's orders are read: the order this reservation made
 * stands for the lost answer.
 */
export const reserveSessions = defineWrite<Reservation, ReserveOutcome>({
  subject: reservationSubject,
  send: async (r, key) => {
    const subject = reservationSubject(r)
    if (!firstTries.has(subject)) firstTries.set(subject, Date.now())
    let answer: Record<string, unknown>
    try {
      answer = successEnvelope(200, await venuePost<unknown>(weChatSessionsReserve, { ...r.body, onceKey: key }), RESERVED)
    } catch (e) {
      const err = asServiceError(e)
      if (err.kind === 'refused' && (err.status === 400 || err.code !== undefined)) {
        firstTries.delete(subject)
        return { refused: err.serviceMessage }
      }
      throw err
    }
    firstTries.delete(subject)
    return { orderId: String(answer.orderId ?? '') }
  },
  readBack: async (r) => {
    const subject = reservationSubject(r)
    const order = await findReservedOrder(r, firstTries.get(subject) ?? Date.now())
    if (!order) return null
    firstTries.delete(subject)
    return { answer: { orderId: order.orderId } }
  },
})

/** What a payment left: paid, or not, with the order's state read afterwards and the service's words. */
export type PaymentOutcome = { paid: true } | { paid: false; state?: VenueOrderStatus; refusal: string }

async function afterPayment(orderId: string, refusal: string): Promise<PaymentOutcome> {
  const order = await loadOrder(orderId)
  if (order?.orderStatus === PAID) return { paid: true }
  return { paid: false, state: order?.orderStatus, refusal }
}

/**
 * Pays a booking order by WeChat app payment. When the payment does not report success (cancelled,
 * failed, or its report lost), the order decides: the service may hold it paid. Rejects with
 * `ServiceError` when the order could not be read then.
 */
export function payBookingByWechat(orderId: string): Promise<PaymentOutcome> {
  return new Promise((resolve, reject) => {
    wxKelpVenueAppPay(
      { $kelpHttp: { get: (path, params) => venueGet(path, params) } },
      {
        data: { orderId },
        success: () => resolve({ paid: true }),
        // an order that cannot be read leaves the payment's outcome open: said as unconfirmed, never as nothing done
        fail: () => afterPayment(orderId, '').then(resolve, (e: unknown) => reject(asServiceError(e).known ? e : new ServiceError({ kind: 'unconfirmed' }))),
      },
    )
  })
}

/** The card payment of a booking order. */
export interface CardPayment {
  orderId: string
  memberCardId: VenueId
}

const cardPayment = defineWrite<CardPayment, void>({
  // another card for the same order still reads back first: one order is paid once
  subject: (p) => `cardPay\n${p.orderId}`,
  send: async (p) => {
    memberCardAnswer(await venuePost<unknown>(cardBookingSessions, { memberCardId: p.memberCardId, orderId: p.orderId, payType: 'MEMBERSHIP_CARD' }))
  },
  readBack: async (p) => ((await loadOrder(p.orderId))?.orderStatus === PAID ? { answer: undefined } : null),
})

/**
 * Pays a booking order from a member card. A refusal about an order that is paid already (in another
 * tab) resolves paid; another refusal resolves unpaid with the service's words. Rejects with
 * `ServiceError` for other failures.
 */
export async function payBookingByCard(p: CardPayment, run?: Parameters<typeof cardPayment>[1]): Promise<PaymentOutcome> {
  try {
    await cardPayment(p, run)
    return { paid: true }
  } catch (e) {
    const err = e as { kind?: string; serviceMessage?: string }
    if (err?.kind !== 'refused') throw e
    const refusal = err.serviceMessage ?? ''
    try {
      return await afterPayment(p.orderId, refusal)
    } catch {
      return { paid: false, refusal }
    }
  }
}

/** The member's cards that may pay the order (`ifAvailable` tells which); rejects with `ServiceError`. */
export async function loadPaymentCards(userId: VenueId, orderId: string): Promise<MemberCard[]> {
  const answer = memberCardAnswer<CardEnvelope<MemberCard[]>>(await venueGet<unknown>(findPaymentCardList, { userId, state: 1, orderId }))
  return Array.isArray(answer.data) ? answer.data : []
}

/** The member's member-card orders; rejects with `ServiceError`. */
export async function loadCardOrders(userId: VenueId): Promise<MemberCardOrder[]> {
  const answer = memberCardAnswer<CardEnvelope<MemberCardOrder[]>>(await venueGet<unknown>(getCardOrders, { userId }))
  return Array.isArray(answer.data) ? answer.data : []
}

/** One entry per booked time slot of an order, each with its `ballFirendsBillId`; rejects with `ServiceError`. */
export async function loadAdmissions(orderId: string): Promise<AdmissionInfo[]> {
  const list = await venueGet<AdmissionInfo[] | null>(admissionInfoList, { orderId })
  return Array.isArray(list) ? list : []
}

/** The member's entry codes at a centre ([] for none); rejects with `ServiceError`. */
export async function loadEntryCodes(memberId: VenueId, venueId: VenueId): Promise<EntryCode[]> {
  const list = await venueGet<EntryCode[] | null>(enterCodeList, { memberId, venueId })
  return Array.isArray(list) ? list : []
}

/** The member's latest booking at a centre, or null; rejects with `ServiceError`. */
export async function loadRecentBooking(memberId: VenueId, tenantId: VenueId): Promise<RecentBooking | null> {
  const record = await venueGet<RecentBooking | null>(recentBookVenue, { memberId, tenantId })
  return record && typeof record === 'object' ? record : null
}

/** The service's verdict on giving back one booked slot; rejects with `ServiceError`. */
export function checkRefund(orderId: string, itemId: VenueId): Promise<PlaceBackCheck | null> {
  return venuePost<PlaceBackCheck | null>(checkPlaceBack, { orderId, itemId })
}

/** A refund request of one booked slot. */
export interface RefundRequest {
  orderId: string
  itemId: VenueId
  userId: VenueId
}

/** What a refund request answered; `heldAlready` when the lost answer was read back from the order. */
export type RefundAnswer = PlaceBackAnswer & { heldAlready?: boolean }

/** Whether the order holds the slot refunded. */
async function refunded(orderId: string, itemId: VenueId): Promise<boolean> {
  const order = await loadOrder(orderId)
  return (order?.orderItems ?? []).some((i) => String(i.itemId) === String(itemId) && i.orderItemStatus === REFUNDED)
}

/**
 * Asks to give back one booked slot; resolves the service's answer (`resultCode` 0 accepted, else
 * `resultDesc` says why), rejects with `ServiceError`. After an unknown outcome, and after a refusal
 * when an earlier try may have been made, the order tells whether the slot is refunded.
 */
export const requestRefund = defineWrite<RefundRequest, RefundAnswer>({
  subject: (p) => `refund\n${p.orderId}\n${p.itemId}`,
  send: async (p) => {
    const answer = await venuePost<PlaceBackAnswer | null>(doPlaceBackByItemId, { orderId: p.orderId, itemId: p.itemId, userId: p.userId })
    if (Number(answer?.resultCode) === 0) return answer as PlaceBackAnswer
    // refused as the slot is no longer refundable: a try whose answer went missing may have refunded it
    if (await refunded(p.orderId, p.itemId).catch(() => false)) return { resultCode: 0, heldAlready: true }
    return answer ?? { resultCode: -1 }
  },
  readBack: async (p) => ((await refunded(p.orderId, p.itemId)) ? { answer: { resultCode: 0, heldAlready: true } } : null),
})

/** The refund record of one booked slot; rejects with `ServiceError`. */
export function loadRefundRecord(orderId: string, itemId: VenueId): Promise<(VenueOrder & { placebackResponse?: PlaceBackRecord }) | null> {
  return venueGet<(VenueOrder & { placebackResponse?: PlaceBackRecord }) | null>(groundFindItemById, { orderId, itemId })
}

export { CANCELLED as ORDER_CANCELLED }
