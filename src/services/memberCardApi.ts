// The member-card service (`/vrt-member-card/api/`), whose envelope's `code` 0 is success, and the course,
// sport and site lists the shop screens show. The path constants stay for the booking screens that still
// send them themselves.
import { memberCardAnswer, venueGet, venuePost, venuePut } from './core/venue'
import { defineWrite } from './core/write'
import type { DealActivity, VenueId } from './venue.types'
import type { CoachCourse, VenueCourse } from './venueCourse.types'
import type { DealDetail } from './venueDeal.types'
import { madeAmong, type Seen, seenNow } from './venueMade'
import type { CardAnswer, CardProduct, CardUsageRecord, MemberCard, MemberCardOrder, UnpaidProductOrder } from './venueProduct.types'

const api = '/vrt-member-card/api'

/** GET {tenantId}: {code, rows: product columns {id, name}}. */
export const getProductColumn = `${api}/productColumn/getAll`
/** POST {columnId, activityId, userId, couponId, tenantId}: {code, rows: `CardProduct` list}. */
export const getProductList = `${api}/mall/getProductList`
/** GET {id}: {code, rows: one `CardProduct` with its tiers in `coupons`}. */
export const getProductById = `${api}/mall/getProductById`
/** GET {userId, state 1 valid or 2 invalid}: {code, rows: `MemberCard` list}. */
export const getCardList = `${api}/personal/getCardList`
/** GET {id}: {code, data: one `MemberCard`}. */
export const getCardDetail = `${api}/personal/getCardDetailById`
/** GET {cardId, pageNum from 1, pageSize}: {code, rows: usage records, pageNum}. */
export const getCardOrderList = `${api}/personal/getUseListByCardId`
/** POST the purchase: {code, rows: the unpaid order, or none when nothing is due; msg}. */
export const buyCard = `${api}/order/weChatbuyCard`
/** POST the recharge: {code, rows: the unpaid recharge; msg}. */
export const recharge = `${api}/userCard/mini-recharge`
/** GET {userId, state: an `OrderStatus` code or ""}: {code, data: card orders}. */
export const getCardOrders = `${api}/order/my/list`
/** GET {orderId}: {code, data: holder and order details}. */
export const getCardOrderDetail = `${api}/order/getCardholderByOrderId`
/** PUT {orderId}: cancels an unpaid card order. */
export const appCancelOrder = `${api}/order/weChatCancelByCardOrder`
/** GET {userId, state 1, orderId}: {code, data: the member's `MemberCard` list, each with `ifAvailable`}. */
export const findPaymentCardList = `${api}/userCard/findPaymentCardList`
/** POST {memberCardId, orderId, payType "MEMBERSHIP_CARD"}: code 0 when the booking order is paid from the card, else `msg`. */
export const cardBookingSessions = `${api}/order/cardBookingSessions`

type Params = Record<string, unknown>

/** The envelope of a member-card answer whose code is 0; rejects with the service's `msg` otherwise. */
async function card<T>(send: Promise<unknown>): Promise<CardAnswer<T>> {
  return memberCardAnswer<CardAnswer<T>>(await send)
}

/** Resolves a centre's product columns. */
export async function loadProductColumns(tenantId: VenueId): Promise<{ id: VenueId; name: string }[]> {
  const rows = (await card<{ id: VenueId; name: string }[]>(venueGet(getProductColumn, { tenantId }))).rows
  return Array.isArray(rows) ? rows : []
}

/** Resolves the card products of one column, narrowed to a deal or a coupon when one is named. */
export async function loadColumnProducts(q: { columnId: VenueId; activityId: VenueId; userId: VenueId; couponId: VenueId; tenantId: VenueId }): Promise<CardProduct[]> {
  const rows = (await card<CardProduct[]>(venuePost(getProductList, q))).rows
  return Array.isArray(rows) ? rows : []
}

/** Resolves one card product with its tiers, or null when the answer holds none. */
export async function loadCardProduct(id: VenueId): Promise<CardProduct | null> {
  return (await card<CardProduct>(venueGet(getProductById, { id }))).rows ?? null
}

/** Resolves the member's valid (state 1) or invalid (state 2) cards. */
export async function loadHeldCards(userId: VenueId, state: 1 | 2): Promise<MemberCard[]> {
  const rows = (await card<MemberCard[]>(venueGet(getCardList, { userId, state }))).rows
  return Array.isArray(rows) ? rows : []
}

/** Resolves one card the member holds, or null when the answer holds none. */
export async function loadHeldCard(id: VenueId): Promise<MemberCard | null> {
  return (await card<MemberCard>(venueGet(getCardDetail, { id }))).data ?? null
}

/** Resolves one page (from 1) of a card's usage records with the page the answer says it is. */
export async function loadCardUsage(q: { cardId: VenueId; pageNum: number; pageSize: number }): Promise<{ rows: CardUsageRecord[]; pageNum: number }> {
  const a = await card<CardUsageRecord[]>(venueGet(getCardOrderList, q))
  return { rows: Array.isArray(a.rows) ? a.rows : [], pageNum: Number(a.pageNum) }
}

/** Resolves the member's card orders, of one `OrderStatus` code when `state` is given ("" for all). */
export async function loadCardOrders(userId: VenueId, state?: string): Promise<MemberCardOrder[]> {
  const data = (await card<MemberCardOrder[]>(venueGet(getCardOrders, state === undefined ? { userId } : { userId, state }))).data
  return Array.isArray(data) ? data : []
}

/** Resolves one card order with its holder, or null when the answer holds none. */
export async function loadCardOrder(orderId: VenueId): Promise<MemberCardOrder | null> {
  return (await card<MemberCardOrder>(venueGet(getCardOrderDetail, { orderId }))).data ?? null
}

/**
 * Cancels an unpaid card order; rejects with the service's `msg` when it is not cancelled. After an unknown
 * outcome the order is read back: cancelled, it counts as done.
 */
export const cancelCardOrder = defineWrite<VenueId, void>({
  subject: (orderId) => `card-cancel\n${orderId}`,
  send: async (orderId) => {
    await card(venuePut(appCancelOrder, { orderId }))
  },
  readBack: async (orderId) => ((await loadCardOrder(orderId))?.orderStatus === 'CANCEL' ? { answer: undefined } : null),
})

/** Resolves the member's cards as the payment of booking order `orderId` offers them, each with `ifAvailable`. */
export async function loadPaymentCards(userId: VenueId, orderId: VenueId): Promise<MemberCard[]> {
  const data = (await card<MemberCard[]>(venueGet(findPaymentCardList, { userId, state: 1, orderId }))).data
  return Array.isArray(data) ? data : []
}

/** The body of a card purchase, fields in the order the purchase page sends them. */
export interface CardPurchaseBody {
  payType: string
  name: string
  phone: string
  idCard: string
  productId: VenueId
  /** The chosen tier of a stored-value card. */
  couponId?: VenueId
  memberCouponId?: VenueId
  orderFrom: 'WX_APPLET'
  userId: VenueId
  activeType?: string
  centerId: VenueId
  offlinePayMoney?: number | string
}

export interface CardPurchase {
  body: CardPurchaseBody
  /** The product's name, as the member's card orders carry it. */
  productName: string
  /** The member's card orders before the first try. */
  seen: Seen
}

/** The ids of the member's card orders now; null when they could not be read. */
export function cardOrdersNow(userId: VenueId): Promise<Seen> {
  return seenNow(() => loadCardOrders(userId, ''))
}

/**
 * Places a card order: resolves the unpaid order to pay, or null when nothing is due (the card is
 * issued). After an unknown outcome the order is looked for among the member's card orders.
 */
export const buyMemberCard = defineWrite<CardPurchase, UnpaidProductOrder | null>({
  subject: (p) => ['card', p.body.productId, p.body.couponId ?? '', p.body.memberCouponId ?? '', p.body.name, p.body.idCard].join('\n'),
  send: async (p, key) => {
    const rows = (await card<UnpaidProductOrder>(venuePost(buyCard, { ...p.body, onceKey: key }))).rows
    return rows?.id !== undefined ? rows : null
  },
  readBack: async (p) => {
    const orders = await loadCardOrders(p.body.userId, '')
    const made = madeAmong(
      orders,
      p.seen,
      (o) => o.productName === p.productName && String(o.idCard ?? '') === p.body.idCard && o.orderStatus !== 'CANCEL',
      (o) => o.orderStatus === 'TO_PAY',
    )
    if (!made) return null
    return { answer: made.orderStatus === 'TO_PAY' ? { id: made.id, payableAmount: made.payableAmount } : null }
  },
})

/** The recharge body, fields in the order the recharge screen sends them. */
export interface CardRechargeBody {
  payType: string
  operatorName: string
  operatorPhone: string
  cardId: string
  rechargeMoney: string
  actualMoney: string
  giveMoney: string | number
  memberId: VenueId
  disCount: string
}

/**
 * Asks a recharge of a stored-value card: resolves the unpaid recharge to pay, or null when the answer
 * names none. The service lists a recharge only once it is paid (the card's usage records), and an unpaid
 * one moves no money: after an unknown outcome nothing of it can be read, so it counts as not made and
 * the next try goes with the same key.
 */
export const rechargeCard = defineWrite<CardRechargeBody, UnpaidProductOrder | null>({
  subject: (b) => ['recharge', b.cardId, b.rechargeMoney, b.operatorName].join('\n'),
  send: async (b, key) => {
    const rows = (await card<UnpaidProductOrder>(venuePost(recharge, { ...b, onceKey: key }))).rows
    return rows?.id !== undefined ? rows : null
  },
  readBack: async () => null,
})

/** Resolves page `pageNum` (from 0) of a centre's deals; the answer {rows, total} may come without a code. */
export async function loadDealPage(q: { pageNum: number; pageSize: number; tenantId: VenueId }): Promise<DealActivity[]> {
  const body = await venuePost<CardAnswer<DealActivity[]> | null>(`${api}/activity/weChat/getList`, q)
  // a code, when there is one, says whether it is a refusal
  if (body && typeof body === 'object' && 'code' in body) memberCardAnswer(body)
  const rows = body?.rows
  return Array.isArray(rows) ? rows : []
}

/** Resolves one deal with its coupon groups and the member's received counts, or null. */
export async function activityGetById(params: { id: VenueId; memberId: VenueId }): Promise<DealDetail | null> {
  return (await card<DealDetail>(venueGet(`${api}/activity/weChat/getByIdAndMemberId`, params))).data ?? null
}
/** Resolves the page {content} of a centre's courses (page from 0). */
export function courseByPage(params: Params): Promise<{ content?: VenueCourse[] }> {
  return venueGet('/course-service/api/course/weChat/getCourseByPage', params)
}
/** Resolves {data: {list}} of bookable coach courses (page from 1). */
export function getCourseAppointmentPageWchat(params: Params): Promise<{ data?: { list?: CoachCourse[] } }> {
  return venueGet('/course-service/api/course/getCourseAppointmentPageWchat', params)
}
/** Resolves the sport types {id, name}. */
export function sportTypes(params: { type: string }): Promise<{ id: VenueId; name: string }[]> {
  return venueGet('/basedata-service/sport-types/getByType', params)
}
/** Resolves the course types {code, name}. */
export function courseTypes(params: { dataType: string }): Promise<{ code: string; name: string }[]> {
  return venueGet('/common-service/api/dataPoolController/getDataPoolByDataType', params)
}
/** Resolves one `VenueCourse`. */
export function coursedDetail(params: { productId: VenueId }): Promise<VenueCourse> {
  return venueGet('/course-service/api/course/weChat/courseDetail', params)
}
/** Resolves the site areas {id, name}; sends no parameters whatever it is given. */
export function getFieldValueLabelList(_params?: unknown): Promise<{ id: VenueId; name: string }[]> {
  return venueGet('/basedata-service/api/SiteController/getFieldValueLabelList')
}
