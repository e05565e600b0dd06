// The booking side of the venue business service: the time slots of a day, the slot check, the reserve
// (priced here, never from the client), block bookings, the order detail and its cancel, and the recording
// add-on of streamed places. Slot use is counted from the live orders, so a cancelled or expired order, or a
// refunded slot, frees its place without bookkeeping; a place shares its ground with its parent and its parts,
// so one of them booked takes the others for that hour. Every check and its write run without an await
// between them.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import seed from '../../../data/venue-booking.json'
import centreSeed from '../../../data/venue-centre.json'
import { oncePerKey } from '../../../once'
import { venueBaseData } from '../basedata-service'
import { num, refuse, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord } from '../shared'
import { pad2, dayOf, chinaMoment, DAY_MS } from '../../../chinaTime'
import { centsOfYuan } from '../../../money'

/** Seconds an unpaid booking order stays payable after its creation. */
export const PAYABLE_SECONDS = 300
const SLOT_MINUTES = 60
const ADD_ONS = new Set(['LIVE', 'DUPLICATE', 'CLIP'])

export type Place = (typeof seed.places)[number] & { parentId?: number; livePrice?: number; duplicatePrice?: number; clipPrice?: number }
export const places = seed.places as Place[]

/** A booking order item as the booking routes write it. */
export interface BookedItem {
  itemId: number
  ballFirendsBillId: number
  placeName: string
  fieldName: string
  orderUseDate: string
  startTime: string
  endTime: string
  price: number
  productType: string
  /** The time slots the item holds; add-ons hold none. */
  sessionsIds: string[]
  /** The slot an add-on belongs to. */
  sessionsId?: string
  /** "TO_PAY" for an add-on bought after the order was paid, until it is paid. */
  itemStatus?: string
  /** Code of the "OrderItemStatus" dictionary. */
  orderItemStatus?: string
  /** The member who booked the slot, as the entry code names them. */
  inviterName?: string
  /** What paying the item took, once it was paid: where refunds give it back to. */
  paid?: ItemPayment
}

/** What one item cost its payer: fen of money, from a card when `cardId` is set, or uses of a count card. */
export interface ItemPayment {
  fen: number
  cardId?: number
  uses?: number
}

/** Trade modes of the "TradeMode" dictionary that the booking payments store. */
export const TRADE_WECHAT = 'WECHAT'
export const TRADE_MEMBER_CARD = 'MEMBER_CARD'
/** A new slot's state: booked, not yet used at the gate. */
export const UNVERIFIED = 'UNVERIFIED'
export const REFUNDED = 'REFUNDED'

export interface Slot {
  id: string
  place: Place
  openDate: string
  start: string
  end: string
  openingPeriodId: number
}

export const pad = pad2
export const dayText = (d: Date) => dayOf(d)
export const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))
const hhmm = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`
export const at = (date: string, time: string) => chinaMoment(`${date} ${time.slice(0, 5)}`)
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
export const DATE = /^\d{4}-\d{2}-\d{2}$/
export const fen = (yuan: number) => centsOfYuan(yuan)


/** The slots of a place on a day, in time order. */
export function slotsOf(place: Place, openDate: string): Slot[] {
  return seed.periods.flatMap((p) => {
    const out: Slot[] = []
    for (let m = minutes(p.startTime); m + SLOT_MINUTES <= minutes(p.endTime); m += SLOT_MINUTES) {
      out.push({ id: `${place.id}-${openDate}-${hhmm(m).replace(':', '')}`, place, openDate, start: hhmm(m), end: hhmm(m + SLOT_MINUTES), openingPeriodId: p.openingPeriodId })
    }
    return out
  })
}

/** The slot of an id, or undefined. */
export function slotOf(id: unknown): Slot | undefined {
  const m = /^(\d+)-(\d{4}-\d{2}-\d{2})-(\d{4})$/.exec(text(id))
  if (!m) return undefined
  const place = places.find((p) => p.id === Number(m[1]))
  return place ? slotsOf(place, m[2]).find((s) => s.id === text(id)) : undefined
}

/** The places that share ground with `place`: the places above it and the parts below it. */
function groundOf(place: Place): Place[] {
  const above = (p: Place, q: Place): boolean => {
    for (let up = q.parentId; up !== undefined; up = places.find((x) => x.id === up)?.parentId) if (up === p.id) return true
    return false
  }
  return places.filter((p) => p !== place && (above(p, place) || above(place, p)))
}

/** The same hour of another place. */
const sameHourOf = (slot: Slot, place: Place): Slot => ({ ...slot, place, id: `${place.id}-${slot.openDate}-${slot.start.replace(':', '')}` })

/** The booking rule of a sport at a centre, as the rule route answers it. */
export function ruleOf(centerId: unknown, sportTypeId: unknown) {
  const own = centreSeed.sessionRules.find((r) => String(r.tenantId) === text(centerId) && String(r.sportTypeId) === text(sportTypeId))
  return own ?? centreSeed.defaultSessionRule
}

/** Whether `day` lies between today and the last day the rule lets a member book ahead, as the grid's tabs do. */
export function withinBookingDays(day: string, futureBookingDays: number, now = Date.now()): boolean {
  const last = now + Math.max(0, Number(futureBookingDays) || 0) * DAY_MS
  return day >= dayOf(now) && day <= dayOf(last)

}

/** The refusal of a day outside the booking days. */
export const OUTSIDE_BOOKING_DAYS = '所选日期不在可预订时间内'

export function bookingState(ctx: ServiceContext) {
  const { orders } = venueShared(ctx)
  const expired = (o: VenueOrderRecord) => Date.now() - o.createTime > PAYABLE_SECONDS * 1000
  const itemsOf = (o: VenueOrderRecord) => o.orderItems as unknown as BookedItem[]

  /** Cancels every unpaid order past its payable time, which frees its slots. */
  function sweep() {
    for (const o of orders.value) if (o.orderStatus === 'TO_PAY' && expired(o)) o.orderStatus = 'CANCEL'
  }

  /** How many times a slot is taken: the seeded bookings and every paid or payable order. */
  function taken(slot: Slot): number {
    const pre = seed.booked.find((b) => b.placeId === slot.place.id && b.startTime === slot.start)?.count ?? 0
    let n = pre
    for (const o of orders.value) {
      if (o.orderStatus === 'CANCEL') continue
      for (const i of itemsOf(o)) if (i.orderItemStatus !== REFUNDED && i.sessionsIds?.includes(slot.id)) n += 1
    }
    return n
  }

  /** The bookings a slot counts as: all of its places when the ground it shares is booked for that hour. */
  function used(slot: Slot): number {
    return groundOf(slot.place).some((p) => taken(sameHourOf(slot, p)) > 0) ? slot.place.maxOrders : taken(slot)
  }

  /** The amount still to pay: the whole order while unpaid, else the add-ons bought after it was paid. */
  function dueFen(o: VenueOrderRecord): number {
    if (o.orderStatus === 'TO_PAY') return o.amountFen
    if (o.orderStatus === 'PAID') return itemsOf(o).filter((i) => i.itemStatus === 'TO_PAY').reduce((s, i) => s + fen(i.price), 0)
    return 0
  }

  /** The items a payment now settles. */
  function dueItems(o: VenueOrderRecord): BookedItem[] {
    return itemsOf(o).filter((i) => o.orderStatus === 'TO_PAY' || i.itemStatus === 'TO_PAY')
  }

  /** Marks what was due as paid, keeping what each item took (its full price unless `paidOf` says otherwise). */
  function settlePaid(o: VenueOrderRecord, tradeMode: string, paidOf: (i: BookedItem) => ItemPayment = (i) => ({ fen: fen(Number(i.price) || 0) })) {
    for (const i of dueItems(o)) i.paid = paidOf(i)
    if (o.orderStatus === 'TO_PAY') {
      o.orderStatus = 'PAID'
      o.paidTime = Date.now()
      o.tradeMode = tradeMode
    }
    for (const i of itemsOf(o)) if (i.itemStatus === 'TO_PAY') i.itemStatus = 'PAID'
  }

  return { orders, expired, itemsOf, sweep, taken, used, dueFen, dueItems, settlePaid }
}

export function sessionRecord(slot: Slot, bookOrder: number, sportTypeId: number) {
  const p = slot.place
  return {
    id: slot.id,
    openingPeriodId: slot.openingPeriodId,
    openDate: slot.openDate,
    openStartTime: `${slot.start}:00`,
    openEndTime: `${slot.end}:00`,
    sessionPrice: p.price,
    bookOrder,
    maxOrders: p.maxOrders,
    placeName: p.name,
    placeId: p.id,
    parentId: p.parentId ?? null,
    isLive: p.isLive,
    livePrice: p.livePrice ?? 0,
    duplicatePrice: p.duplicatePrice ?? 0,
    clipPrice: p.clipPrice ?? 0,
    sessionsStatus: bookOrder > 0 ? 'RESERVED' : 'NO_RESERVED',
    sportTypeId,
  }
}

export function fieldOf(id: unknown) {
  return venueBaseData.fields.find((f) => String(f.id) === text(id))
}

/** The booking rule over a place: its field's centre, the sport asked for or else the field's. */
export function ruleOfPlace(place: Place, sportTypeId: unknown) {
  const field = fieldOf(place.fieldId)
  return ruleOf(field?.centerId, text(sportTypeId) || field?.sportTypeId)
}

/** The places a grid request asks for, or none. */
export function placesAsked(q: Record<string, unknown>) {
  const field = fieldOf(q.fieldId)
  if (!field || (text(q.sportTypeId) && String(field.sportTypeId) !== text(q.sportTypeId))) return []
  if (text(q.isIndoor) && field.isIndoor !== text(q.isIndoor)) return []
  return places.filter((p) => p.fieldId === field.id && (!text(q.placeTypeId) || String(p.placeTypeId) === text(q.placeTypeId)))
}

/** The slots of `place` a block from `start` to `end` covers: those the block's start or end falls in, not those it only touches. */
export function coveredSlots(place: Place, openDate: string, start: string, end: string): Slot[] {
  const s = minutes(start)
  const e = minutes(end)
  return slotsOf(place, openDate).filter((slot) => {
    const a = minutes(slot.start)
    const b = minutes(slot.end)
    if (e === a || s === b) return false
    return (s >= a && s <= b) || (e >= a && e <= b)
  })
}

export function offerOf(fieldId: unknown, sportTypeId: unknown) {
  return seed.contractOffers.find((o) => String(o.fieldId) === text(fieldId) && (!text(sportTypeId) || String(o.sportTypeId) === text(sportTypeId)))
}

export const REFUSED = (msg: string) => ({ code: 500, msg })

/** True when an order has lines and every one of them is refunded. */
export function allRefunded(o: VenueOrderRecord): boolean {
  const items = o.orderItems as unknown as BookedItem[]
  return items.length > 0 && items.every((i) => i.orderItemStatus === REFUNDED)
}

/** An order as the order pages read it: a paid line at what paying it took (a card's discount off). */
export function orderView(o: VenueOrderRecord, member: VenueMemberRecord) {
  const { amountFen, memberId: _m, sportType: _s, ...rest } = o
  const items = o.orderItems as unknown as BookedItem[]
  // a recording can still be bought for a streamed slot that is neither cancelled nor refunded
  const buysLive = o.orderStatus !== 'CANCEL' && items.some((i) => i.orderItemStatus !== REFUNDED && i.sessionsIds?.some((id) => slotOf(id)?.place.isLive === 1))
  // `sportType` is the sport's name here, as the order pages show it.
  return { ...rest, orderItems: items.map(({ paid, ...i }) => ({ ...i, price: paid ? paid.fen / 100 : i.price, inviterName: i.inviterName ?? member.name })), sportType: o.sportTypeName, memberPhone: member.telephone, memberName: member.name, actualPaidAmount: (o as { actualPaidAmount?: number }).actualPaidAmount ?? amountFen / 100, isBuyLive: buysLive ? 1 : 0 }
}

export const live = '/api/wechat/LiveController'

export function liveRoutes(router: Hono, ctx: ServiceContext, ownOrder: (m: VenueMemberRecord, id: unknown) => VenueOrderRecord | undefined, nextItemId: () => number) {
  const { itemsOf, sweep } = bookingState(ctx)
  const placeOfSlot = (id: string) => slotOf(id)?.place
  // The live slots of an order: one entry per booked time slot on a streamed place.
  const liveItems = (o: VenueOrderRecord) =>
    itemsOf(o).flatMap((i) =>
      ((i.productType === 'SESSIONS' || i.productType === 'CONTRACT') && i.orderItemStatus !== REFUNDED ? i.sessionsIds : []).flatMap((sid) => {
        const slot = slotOf(sid)
        if (!slot || slot.place.isLive !== 1) return []
        const bought = (kind: string) => (itemsOf(o).some((a) => a.productType === kind && a.sessionsId === sid) ? 1 : 0)
        return [{ id: `${i.itemId}-${sid}`, sessionsId: sid, placeName: slot.place.name, parentId: slot.place.parentId ?? null, startTime: `${slot.openDate} ${slot.start}:00`, endTime: `${slot.openDate} ${slot.end}:00`, livePrice: slot.place.livePrice ?? 0, duplicatePrice: slot.place.duplicatePrice ?? 0, isBuyLive: bought('LIVE'), isBuyDuplicate: bought('DUPLICATE'), isBuyClip: 0 }]
      }),
    )

  router.get(`${live}/getlivePriceRemark`, (c) => c.json(seed.liveRemarks.find((r) => String(r.tenantId) === c.req.query('tenantId'))?.remark ?? ''))

  router.get(`${live}/getBuyLiveServiceInfo`, withMember(ctx, (c, member) => {
    const o = ownOrder(member, c.req.query('orderId'))
    if (!o) return refuse(c, 404, '订单不存在')
    return c.json({ orderId: o.orderId, orderItems: liveItems(o) })
  }))

  // One purchase per member and key: a repeat after a lost answer gets the first answer, not "请选购视频服务".
  const addOnBuys = oncePerKey(ctx, 'venue.liveAddOns')

  // Adds the recordings newly asked for; they are due with the order, or on their own once it is paid.
  router.post(`${live}/buyLiveService`, withMember(ctx, async (c, member) => {
    const f = await ctx.readFields(c)
    return addOnBuys.run(String(member.id), f.onceKey, () => addRecordings(c, member, f), () => refuse(c, 400, '请求标识格式不正确'))
  }))

  function addRecordings(c: Context, member: VenueMemberRecord, f: Record<string, unknown>): Response {
    if (!Array.isArray(f.orderItems)) return refuse(c, 400, '参数错误')
    sweep()
    const o = ownOrder(member, f.orderId)
    if (!o) return refuse(c, 404, '订单不存在')
    if (o.orderStatus === 'CANCEL') return refuse(c, 400, '订单已取消')
    const open = liveItems(o)
    const wanted = new Set((f.orderItems as Record<string, unknown>[]).filter((i) => i && num(i.isBuyDuplicate) === 1).map((i) => text(i.sessionsId)))
    const adding = open.filter((i) => i.isBuyDuplicate === 0 && wanted.has(i.sessionsId) && Number(i.duplicatePrice) > 0)
    if (!adding.length) return refuse(c, 400, '请选购视频服务')
    for (const a of adding) {
      const slot = slotOf(a.sessionsId)
      const place = placeOfSlot(a.sessionsId)
      if (!slot || !place) continue
      const id = nextItemId()
      itemsOf(o).push({ itemId: id, ballFirendsBillId: id, orderItemStatus: UNVERIFIED, inviterName: member.name, placeName: place.name, fieldName: o.name, orderUseDate: slot.openDate, startTime: `${slot.start}:00`, endTime: `${slot.end}:00`, price: Number(a.duplicatePrice), productType: 'DUPLICATE', sessionsIds: [], sessionsId: a.sessionsId, ...(o.orderStatus === 'PAID' ? { itemStatus: 'TO_PAY' } : {}) })
      if (o.orderStatus === 'TO_PAY') o.amountFen += fen(Number(a.duplicatePrice))
    }
    return c.json({ code: 200, msg: 'success' })
  }
}

/** True for an add-on item (recording, live stream, clip) rather than a time slot. */
export function isAddOn(item: { productType?: string }): boolean {
  return ADD_ONS.has(String(item.productType ?? ''))
}
