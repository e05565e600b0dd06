// The booking side of the venue business service: the time slots of a day, the slot check, the reserve
// (priced here, never from the client), block bookings, the order detail and its cancel, and the recording
// add-on of streamed places. Slot use is counted from the live orders, so a cancelled or expired order, or a
// refunded slot, frees its place without bookkeeping; a place shares its ground with its parent and its parts,
// so one of them booked takes the others for that hour. Every check and its write run without an await
// between them.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-booking.json'
import centreSeed from '../../data/venue-centre.json'
import { venueBaseData } from './basedata-service'
import { fields, num, refuse, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord } from './shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'

/** Seconds an unpaid booking order stays payable after its creation. */
export const PAYABLE_SECONDS = 300
const SLOT_MINUTES = 60
const ADD_ONS = new Set(['LIVE', 'DUPLICATE', 'CLIP'])

type Place = (typeof seed.places)[number] & { parentId?: number; livePrice?: number; duplicatePrice?: number; clipPrice?: number }
const places = seed.places as Place[]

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

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))
const hhmm = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`
const at = (date: string, time: string) => new Date(`${date}T${time.slice(0, 5)}:00`).getTime()
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const DATE = /^\d{4}-\d{2}-\d{2}$/
const fen = (yuan: number) => Math.round(yuan * 100)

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
function ruleOf(centerId: unknown, sportTypeId: unknown) {
  const own = centreSeed.sessionRules.find((r) => String(r.tenantId) === text(centerId) && String(r.sportTypeId) === text(sportTypeId))
  return own ?? centreSeed.defaultSessionRule
}

/** Whether `day` lies between today and the last day the rule lets a member book ahead, as the grid's tabs do. */
export function withinBookingDays(day: string, futureBookingDays: number, now = Date.now()): boolean {
  const last = new Date(now)
  last.setDate(last.getDate() + Math.max(0, Number(futureBookingDays) || 0))
  return day >= dayText(new Date(now)) && day <= dayText(last)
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

function sessionRecord(slot: Slot, bookOrder: number, sportTypeId: number) {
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

function fieldOf(id: unknown) {
  return venueBaseData.fields.find((f) => String(f.id) === text(id))
}

/** The booking rule over a place: its field's centre, the sport asked for or else the field's. */
function ruleOfPlace(place: Place, sportTypeId: unknown) {
  const field = fieldOf(place.fieldId)
  return ruleOf(field?.centerId, text(sportTypeId) || field?.sportTypeId)
}

/** The places a grid request asks for, or none. */
function placesAsked(q: Record<string, unknown>) {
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

function offerOf(fieldId: unknown, sportTypeId: unknown) {
  return seed.contractOffers.find((o) => String(o.fieldId) === text(fieldId) && (!text(sportTypeId) || String(o.sportTypeId) === text(sportTypeId)))
}

const REFUSED = (msg: string) => ({ code: 500, msg })

/** An order as the order pages read it. */
export function orderView(o: VenueOrderRecord, member: VenueMemberRecord) {
  const { amountFen, memberId: _m, sportType: _s, ...rest } = o
  const items = o.orderItems as unknown as BookedItem[]
  // `sportType` is the sport's name here, as the order pages show it.
  return { ...rest, orderItems: items.map(({ paid: _p, ...i }) => ({ ...i, inviterName: i.inviterName ?? member.name })), sportType: o.sportTypeName, memberPhone: member.telephone, memberName: member.name, actualPaidAmount: (o as { actualPaidAmount?: number }).actualPaidAmount ?? amountFen / 100, isBuyLive: items.some((i) => i.sessionsIds?.some((id) => slotOf(id)?.place.isLive === 1)) ? 1 : 0 }
}
/** What bookingRoutes answer with. */
export class BookingHandlers extends FeatureHandlers {
  readonly state = bookingState(this.ctx)
  readonly orders = this.state.orders
  readonly sweep = this.state.sweep
  readonly used = this.state.used
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  seq = 0
  itemSeq = 100000

  readonly nextOrderId = () => {
    const d = new Date()
    this.seq += 1
    return `V${dayText(d).replace(/-/g, '')}${pad(d.getHours())}${pad(d.getMinutes())}${String(this.seq).padStart(4, '0')}`
  }

  readonly sessions = '/api/sessionsController'

  readonly sessionsWeChatSessionsList = async (c: Context) => {
    const q = await this.ctx.readFields(c)
    const date = text(q.searchDate)
    const asked = DATE.test(date) ? placesAsked(q) : []
    if (!asked.length) return c.json('')
    this.sweep()
    return c.json(asked.map((p) => slotsOf(p, date).map((s) => sessionRecord(s, this.used(s), num(q.sportTypeId) || Number(fieldOf(q.fieldId)?.sportTypeId)))))
  }

  readonly sessionsWeChatOrderGeneration = withMember(this.ctx, (c) => {
    const slot = slotOf(c.req.query('sessinesId'))
    if (!slot) return refuse(c, 404, '场次不存在')
    this.sweep()
    const now = Date.now()
    if (at(slot.openDate, slot.end) <= now) return c.json('场次已结束')
    if (!withinBookingDays(slot.openDate, ruleOfPlace(slot.place, c.req.query('sportTypeId')).futureBookingDays, now)) return c.json(OUTSIDE_BOOKING_DAYS)
    if (this.used(slot) >= slot.place.maxOrders) return c.json('该场次已约满')
    if (at(slot.openDate, slot.start) <= now) return c.json('current_session_has_start')
    return c.json('true')
  })

  readonly sessionsAssociatedSession = withMember(this.ctx, (c) => {
    const q = c.req.query()
    const place = places.find((p) => String(p.id) === text(q.placeId))
    const date = text(q.openDate)
    const start = text(q.startTime).slice(0, 5)
    const end = text(q.endTime).slice(0, 5)
    if (!place || !DATE.test(date) || !/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end) || start >= end) return refuse(c, 400, '参数错误')
    this.sweep()
    const covered = coveredSlots(place, date, start, end)
    if (!covered.length) return c.json({ code: 0, msg: '所选时段没有可预订的场次' })
    if (covered.some((s) => this.used(s) > 0)) return c.json({ code: 0, msg: '所选时段已被预订' })
    const now = Date.now()
    if (!withinBookingDays(date, ruleOfPlace(place, q.sportTypeId).futureBookingDays, now)) return c.json({ code: 0, msg: OUTSIDE_BOOKING_DAYS })
    if (at(date, end) <= now) return c.json({ code: 0, msg: '所选时段已结束' })
    if (at(date, start) <= now) return c.json({ code: 0, msg: 'current_session_has_start' })
    return c.json({ code: 1, requestsList: covered.map((s) => s.id) })
  })

  readonly contract = '/api/contractPriceController'

  readonly contractFindAllContractType = (c: Context) => {
    const q = c.req.query()
    const stage = q.status === 'most' ? 'most' : 'less'
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    const list = seed.contractOffers.filter(
      (o) => o.stage === stage && (!text(q.centerId) || String(o.centerId) === text(q.centerId)) && (!text(q.sportType) || String(o.sportTypeId) === text(q.sportType)),
    )
    return c.json(
      list.map(({ stage: _s, ...o }) => {
        const center = venueBaseData.centers.find((x) => x.id === o.centerId)
        const field = fieldOf(o.fieldId)
        const km = center && Number.isFinite(lat) && Number.isFinite(lng) ? Math.hypot(center.dataLatitude - lat, (center.dataLongitude - lng) * Math.cos((lat * Math.PI) / 180)) * 111.2 : NaN
        return {
          ...o,
          centerName: center?.dataName ?? '',
          fieldName: field?.dataName ?? '',
          placeType: field?.placeTypes.find((t) => t.id === o.placeTypeId)?.name ?? '',
          sportTypeName: venueBaseData.sportTypes.find((s) => s.id === o.sportTypeId)?.name ?? '',
          distance: Number.isFinite(km) ? `${km.toFixed(1)}km` : '',
        }
      }),
    )
  }

  readonly contractFindContractInfo = (c: Context) => {
    const q = c.req.query()
    const offer = offerOf(q.fieldId, q.sportTypeId)
    const date = text(q.searchDate)
    if (!offer || !DATE.test(date) || !placesAsked(q).length) return c.json({ isContract: 0, duration: 0, contractPrice: 0, sessionDates: [] })
    return c.json({
      isContract: 1,
      duration: offer.duration,
      contractPrice: offer.contractPrice,
      sessionDates: seed.periods.map((p) => ({ openDate: date, startTime: `${p.startTime}:00`, endTime: `${p.endTime}:00`, openingPeriodId: p.openingPeriodId })),
    })
  }

  readonly ordersWeChatSessionsReserve = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    const field = fieldOf(f.fieldId)
    if (!field || !Array.isArray(f.requestsList)) return refuse(c, 400, '参数错误')
    const sportTypeId = num(f.sportTypeId) || field.sportTypeId
    this.sweep()
    const now = Date.now()
    const wanted = f.requestsList as { sessionsId?: unknown; isLive?: unknown; isDuplicate?: unknown }[]
    const flags = new Map<string, { live: boolean; duplicate: boolean }>()
    for (const w of wanted) {
      if (!w || typeof w !== 'object') return refuse(c, 400, '参数错误')
      const id = text(w.sessionsId)
      const prev = flags.get(id)
      flags.set(id, { live: prev?.live || num(w.isLive) === 1, duplicate: prev?.duplicate || num(w.isDuplicate) === 1 })
    }
    if (!flags.size) return c.json(REFUSED('请先选择场次～'))
    const slots: Slot[] = []
    for (const id of flags.keys()) {
      const slot = slotOf(id)
      if (!slot || slot.place.fieldId !== field.id) return c.json(REFUSED('场次不存在'))
      if (at(slot.openDate, slot.end) <= now) return c.json(REFUSED('场次已结束'))
      if (this.used(slot) >= slot.place.maxOrders) return c.json(REFUSED(`${slot.place.name} ${slot.start}-${slot.end} 已被预订`))
      slots.push(slot)
    }
    const day = slots[0].openDate
    if (slots.some((s) => s.openDate !== day)) return c.json(REFUSED('只能预订同一天的场次'))
    const rule = ruleOf(field.centerId, sportTypeId)
    if (!withinBookingDays(day, rule.futureBookingDays, now)) return c.json(REFUSED(OUTSIDE_BOOKING_DAYS))
    const items: BookedItem[] = []
    const item = (o: Omit<BookedItem, 'itemId' | 'ballFirendsBillId' | 'fieldName' | 'orderUseDate'>): BookedItem => {
      this.itemSeq += 1
      return { itemId: this.itemSeq, ballFirendsBillId: this.itemSeq, fieldName: field.dataName, orderUseDate: day, orderItemStatus: UNVERIFIED, inviterName: member.name, ...o }
    }
    const addOn = (slot: Slot, count: number, ids: string[], wantsDuplicate: boolean) => {
      if (wantsDuplicate && slot.place.isLive === 1 && (slot.place.duplicatePrice ?? 0) > 0) {
        items.push(item({ placeName: slot.place.name, startTime: `${slot.start}:00`, endTime: `${slot.end}:00`, price: (slot.place.duplicatePrice ?? 0) * count, productType: 'DUPLICATE', sessionsIds: [], sessionsId: ids[0] }))
      }
    }
    const isContract = num(f.isContract) === 1
    if (isContract) {
      const offer = offerOf(field.id, sportTypeId)
      if (!offer || !Array.isArray(f.contractList) || !f.contractList.length) return c.json(REFUSED('该场区不支持包场'))
      const blocks: { place: Place; start: string; end: string; covered: Slot[]; duplicate: boolean }[] = []
      for (const e of f.contractList as Record<string, unknown>[]) {
        const place = places.find((p) => String(p.id) === text(e?.placeId) && p.fieldId === field.id)
        const start = text(e?.startTime).slice(0, 5)
        const end = text(e?.endTime).slice(0, 5)
        if (!place || text(e?.date) !== day || !/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end)) return c.json(REFUSED('包场信息有误'))
        if (minutes(end) - minutes(start) !== Number(offer.duration) * 60) return c.json(REFUSED('包场时长有误'))
        const covered = coveredSlots(place, day, start, end)
        if (!covered.length || covered.some((s) => this.used(s) > 0)) return c.json(REFUSED('所选时段已被预订'))
        if (at(day, end) <= now) return c.json(REFUSED('场次已结束'))
        blocks.push({ place, start, end, covered, duplicate: num(e.isDuplicate) === 1 })
      }
      for (const [i, b] of blocks.entries()) {
        if (blocks.some((o, j) => j !== i && o.start < b.end && b.start < o.end)) return c.json(REFUSED('你不能预订同时间内的多个场地～'))
      }
      for (const b of blocks) {
        const ids = b.covered.map((s) => s.id)
        items.push(item({ placeName: b.place.name, startTime: `${b.start}:00`, endTime: `${b.end}:00`, price: Number(offer.contractPrice), productType: 'CONTRACT', sessionsIds: ids }))
        addOn(b.covered[0], b.covered.length, ids, b.duplicate)
      }
    } else {
      if (slots.length > rule.number) return c.json(REFUSED(`最多只能选${rule.number}个场次～`))
      for (const s of slots) {
        if (slots.some((o) => o !== s && o.start < s.end && s.start < o.end)) return c.json(REFUSED('你不能预订同时间内的多个场地～'))
      }
      for (const s of slots) {
        items.push(item({ placeName: s.place.name, startTime: `${s.start}:00`, endTime: `${s.end}:00`, price: s.place.price, productType: 'SESSIONS', sessionsIds: [s.id] }))
        addOn(s, 1, [s.id], flags.get(s.id)?.duplicate === true)
      }
    }
    const amountFen = items.reduce((sum, i) => sum + fen(i.price), 0)
    const center = venueBaseData.centers.find((x) => x.id === field.centerId)
    const order = {
      orderId: this.nextOrderId(),
      orderCode: '',
      memberId: member.id,
      name: field.dataName,
      sportType: sportTypeId,
      sportTypeName: venueBaseData.sportTypes.find((s) => s.id === sportTypeId)?.name ?? text(f.sportTypeName),
      centerId: field.centerId,
      centerName: center?.dataName ?? '',
      orderStatus: amountFen > 0 ? 'TO_PAY' : 'PAID',
      isContract: isContract ? 1 : 0,
      createTime: now,
      paidTime: amountFen > 0 ? null : now,
      tradeMode: '',
      amountFen,
      orderUseDate: day,
      // The centre's refund terms at the time of booking, as every order carries them.
      serviceCharge: seed.refundTerms.serviceCharge,
      placeBackRule: seed.refundTerms.placeBackRule,
      orderItems: items,
    } as unknown as VenueOrderRecord
    order.orderCode = order.orderId
    this.orders.value.push(order)
    return c.json({ code: 200, msg: 'success', orderId: order.orderId })
  })

  readonly ordersWeChatFindOrderById = withMember(this.ctx, (c, member) => {
    this.sweep()
    const o = this.ownOrder(member, c.req.query('orderId'))
    if (!o) return refuse(c, 404, '订单不存在')
    return c.json(orderView(o, member))
  })

  readonly ordersWeChatCancelOrder = withMember(this.ctx, async (c, member) => {
    const f = await fields(this.ctx, c)
    this.sweep()
    const o = this.ownOrder(member, f.orderId)
    if (!o) return refuse(c, 404, '订单不存在')
    if (o.orderStatus === 'PAID') return refuse(c, 400, '订单已支付，不能取消')
    o.orderStatus = 'CANCEL'
    return c.json('success')
  })

  readonly liveRoutes = () => {
    this.itemSeq += 1
    return this.itemSeq
  }
}

/** Registers the booking routes on the business service's router. */
export function bookingRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new BookingHandlers(ctx)
  router.post(`${h.sessions}/weChatSessionsList`, h.sessionsWeChatSessionsList)
  // The slot check: "true", "current_session_has_start" for a slot begun, else the reason as text.
  router.get(`${h.sessions}/weChatOrderGeneration`, h.sessionsWeChatOrderGeneration)
  router.get(`${h.sessions}/associatedSession`, h.sessionsAssociatedSession)
  router.get(`${h.contract}/findAllContractType`, h.contractFindAllContractType)
  router.get(`${h.contract}/findContractInfo`, h.contractFindContractInfo)
  // Prices the order itself and takes the slots in one synchronous step after the body is read.
  router.post('/orders/weChatSessionsReserve', h.ordersWeChatSessionsReserve)
  router.get('/orders/weChatFindOrderById', h.ordersWeChatFindOrderById)
  // Only the member's own unpaid order; its slots are free again at once.
  router.put('/orders/weChatCancelOrder', h.ordersWeChatCancelOrder)
  liveRoutes(router, ctx, h.ownOrder, h.liveRoutes)
}

const live = '/api/wechat/LiveController'

function liveRoutes(router: Hono, ctx: ServiceContext, ownOrder: (m: VenueMemberRecord, id: unknown) => VenueOrderRecord | undefined, nextItemId: () => number) {
  const { itemsOf, sweep } = bookingState(ctx)
  const placeOfSlot = (id: string) => slotOf(id)?.place
  // The live slots of an order: one entry per booked time slot on a streamed place.
  const liveItems = (o: VenueOrderRecord) =>
    itemsOf(o).flatMap((i) =>
      (i.productType === 'SESSIONS' || i.productType === 'CONTRACT' ? i.sessionsIds : []).flatMap((sid) => {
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

  // Adds the recordings newly asked for; they are due with the order, or on their own once it is paid.
  router.post(`${live}/buyLiveService`, withMember(ctx, async (c, member) => {
    const f = await ctx.readFields(c)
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
  }))
}

/** True for an add-on item (recording, live stream, clip) rather than a time slot. */
export function isAddOn(item: { productType?: string }): boolean {
  return ADD_ONS.has(String(item.productType ?? ''))
}
