/*
 * Answers the venue booking requests: listing slots, checking one slot or a whole block of time,
 * quoting block offers, reserving, and reading or cancelling an order. The orders, the sweep and
 * the count of a slot's use come from one bookingState, and the methods that read slot use or an
 * order here call sweep before they look. Reserving does not rely on the earlier checks: reserve
 * repeats them, sets the prices itself and pushes the order into the shared list without awaiting
 * anything. Ids for orders and order items come from counters on the instance, so the routes have
 * to share one instance.
 */
import seed from '../../../data/venue-booking.json'
import { venueBaseData } from '../basedata-service'
import { fields, num, refuse, withMember, type VenueMemberRecord, type VenueOrderRecord } from '../shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { type BookedItem, DATE, OUTSIDE_BOOKING_DAYS, type Place, REFUSED, type Slot, UNVERIFIED, at, bookingState, coveredSlots, dayText, fen, fieldOf, minutes, offerOf, orderView, places, placesAsked, ruleOf, ruleOfPlace, sessionRecord, slotOf, slotsOf, text, withinBookingDays } from './book'
import { chinaFormat } from '../../../chinaTime'

/** What bookingRoutes answer with. */
export class BookingHandlers extends FeatureHandlers {
  /**
   * Has to stay the first field: initializers run from top to bottom, and the next three read from
   * it.
   */
  readonly state = bookingState(this.ctx)
  readonly orders = this.state.orders
  readonly sweep = this.state.sweep
  readonly used = this.state.used
  /**
   * Matches the id and the owner together, so another member's order looks the same to the caller
   * as one that does not exist.
   */
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  seq = 0
  /**
   * Raised before use, so the first item gets 100001. Order items and liveRoutes draw from this
   * one counter.
   */
  itemSeq = 100000

  /**
   * Joins the minute and the running number: the first order made at 09:05 on 2 March 2031 becomes
   * V2031030209050001. The counter does not restart with the minute, and past 9999 the number just
   * grows longer, since padStart never cuts.
   */
  readonly nextOrderId = () => {
    this.seq += 1
    return `V${chinaFormat(Date.now(), 'YYYYMMDDHHmm')}${String(this.seq).padStart(4, '0')}`

  }

  readonly sessions = '/api/sessionsController'

  /**
   * A malformed date makes the list of asked places empty, so it ends in the same early answer as
   * a query that matches no place. Otherwise the result is nested: one inner array per place, in
   * the order of placesAsked.
   */
  readonly sessionsWeChatSessionsList = async (c: Context) => {
    const q = await this.ctx.readFields(c)
    const date = text(q.searchDate)
    const asked = DATE.test(date) ? placesAsked(q) : []
    if (!asked.length) return c.json('')
    this.sweep()
    // The sport of the query wins; when it is missing or 0, the field's own sport is used.
    return c.json(asked.map((p) => slotsOf(p, date).map((s) => sessionRecord(s, this.used(s), num(q.sportTypeId) || Number(fieldOf(q.fieldId)?.sportTypeId)))))
  }

  readonly sessionsWeChatOrderGeneration = withMember(this.ctx, (c) => {
    const slot = slotOf(c.req.query('sessinesId'))
    if (!slot) return refuse(c, 404, '场次不存在')
    this.sweep()
    const now = Date.now()
    // Must come before the check for a slot that has begun, because an ended slot has begun too
    // and would get the wrong text. The reasons from here on are ordinary JSON strings, not error
    // statuses, and 'true' is text as well.
    if (at(slot.openDate, slot.end) <= now) return c.json('场次已结束')
    if (!withinBookingDays(slot.openDate, ruleOfPlace(slot.place, c.req.query('sportTypeId')).futureBookingDays, now)) return c.json(OUTSIDE_BOOKING_DAYS)
    // A slot can take several orders: with maxOrders 2 it is still open at one use and full at
    // two.
    if (this.used(slot) >= slot.place.maxOrders) return c.json('该场次已约满')
    if (at(slot.openDate, slot.start) <= now) return c.json('current_session_has_start')
    return c.json('true')
  })

  /**
   * Turns a free time range at one place into the ids of the slots it covers, which the caller can
   * send on as requestsList. Code 1 carries the ids, code 0 a reason.
   */
  readonly sessionsAssociatedSession = withMember(this.ctx, (c) => {
    const q = c.req.query()
    const place = places.find((p) => String(p.id) === text(q.placeId))
    const date = text(q.openDate)
    // Cuts seconds off, so "09:00:00" becomes "09:00". The pattern below then guarantees two-digit
    // parts, which is what makes comparing start and end as strings give the order of time.
    const start = text(q.startTime).slice(0, 5)
    const end = text(q.endTime).slice(0, 5)
    if (!place || !DATE.test(date) || !/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end) || start >= end) return refuse(c, 400, '参数错误')
    this.sweep()
    const covered = coveredSlots(place, date, start, end)
    if (!covered.length) return c.json({ code: 0, msg: '所选时段没有可预订的场次' })
    // Stricter than the check of a single slot: one use of one covered slot blocks the range, even
    // where maxOrders would allow more.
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
    // Every status other than 'most' is read as 'less', a missing one included.
    const stage = q.status === 'most' ? 'most' : 'less'
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    const list = seed.contractOffers.filter(
      (o) => o.stage === stage && (!text(q.centerId) || String(o.centerId) === text(q.centerId)) && (!text(q.sportType) || String(o.sportTypeId) === text(q.sportType)),
    )
    // Taking stage out in the destructuring keeps it from the answer; the rest of the offer is
    // passed on with names looked up by id, blank where nothing matches.
    return c.json(
      list.map(({ stage: _s, ...o }) => {
        const center = venueBaseData.centers.find((x) => x.id === o.centerId)
        const field = fieldOf(o.fieldId)
        // Flat-map distance: the longitude difference is shrunk by the cosine of the latitude,
        // then degrees are turned into kilometres. A difference of 0.1 degrees in latitude alone
        // gives 11.12, shown as "11.1km". Missing coordinates become NaN, which leaves the
        // distance blank.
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
    // The refusal keeps the shape of a real offer, so callers can read the same keys either way.
    if (!offer || !DATE.test(date) || !placesAsked(q).length) return c.json({ isContract: 0, duration: 0, contractPrice: 0, sessionDates: [] })
    // Lists each seeded period for the date without looking at bookings; whether a range is free
    // is settled by sessionsAssociatedSession and again by reserve.
    return c.json({
      isContract: 1,
      duration: offer.duration,
      contractPrice: offer.contractPrice,
      sessionDates: seed.periods.map((p) => ({ openDate: date, startTime: `${p.startTime}:00`, endTime: `${p.endTime}:00`, openingPeriodId: p.openingPeriodId })),
    })
  }

  /** One order per member and visit key (`onceKey`), also for a burst of the same reserve. */
  readonly reserved = oncePerKey(this.ctx, 'venue.reserve')

  readonly ordersWeChatSessionsReserve = withMember(this.ctx, async (c, member) => {
    // The body is read here, before the keyed run, which lets reserve work without an await.
    const f = await this.ctx.readFields(c)
    return this.reserved.run(String(member.id), f.onceKey, () => this.reserve(c, member, f), () => refuse(c, 400, '请求标识格式不正确'))
  })

  /** Prices and makes the order in one synchronous step, so that no other call takes its slots meanwhile. */
  private reserve(c: Context, member: VenueMemberRecord, f: Record<string, unknown>): Response {
    const field = fieldOf(f.fieldId)
    if (!field || !Array.isArray(f.requestsList)) return refuse(c, 400, '参数错误')
    const sportTypeId = num(f.sportTypeId) || field.sportTypeId
    this.sweep()
    const now = Date.now()
    const wanted = f.requestsList as { sessionsId?: unknown; isLive?: unknown; isDuplicate?: unknown }[]
    // Merges repeated ids, so a slot sent twice is booked once and a flag set in either entry
    // counts: isDuplicate 0 and then 1 gives true. The map also keeps the order in which the slots
    // were first sent.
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
      // The slot has to belong to the field named in the request, because names, centre and rules
      // are all taken from that field.
      if (!slot || slot.place.fieldId !== field.id) return c.json(REFUSED('场次不存在'))
      if (at(slot.openDate, slot.end) <= now) return c.json(REFUSED('场次已结束'))
      if (this.used(slot) >= slot.place.maxOrders) return c.json(REFUSED(`${slot.place.name} ${slot.start}-${slot.end} 已被预订`))
      slots.push(slot)
    }
    // Safe to index, since an empty selection was refused above. The first slot sets the day the
    // others must share.
    const day = slots[0].openDate
    if (slots.some((s) => s.openDate !== day)) return c.json(REFUSED('只能预订同一天的场次'))
    const rule = ruleOf(field.centerId, sportTypeId)
    if (!withinBookingDays(day, rule.futureBookingDays, now)) return c.json(REFUSED(OUTSIDE_BOOKING_DAYS))
    const items: BookedItem[] = []
    // Fills in what the lines of an order have in common and gives each one number as both item id
    // and bill id. The caller's values are spread last and would override the defaults.
    const item = (o: Omit<BookedItem, 'itemId' | 'ballFirendsBillId' | 'fieldName' | 'orderUseDate'>): BookedItem => {
      this.itemSeq += 1
      return { itemId: this.itemSeq, ballFirendsBillId: this.itemSeq, fieldName: field.dataName, orderUseDate: day, orderItemStatus: UNVERIFIED, inviterName: member.name, ...o }
    }
    // Adds a separate priced line when a duplicate is wanted and the place offers one at a price
    // above 0. The price is per slot: 5 for a block of three slots gives 15. The line points to
    // its first slot through sessionsId and leaves sessionsIds empty.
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
        // The optional chaining lets a null entry fall through to the refusal below instead of
        // throwing.
        const place = places.find((p) => String(p.id) === text(e?.placeId) && p.fieldId === field.id)
        const start = text(e?.startTime).slice(0, 5)
        const end = text(e?.endTime).slice(0, 5)
        if (!place || text(e?.date) !== day || !/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end)) return c.json(REFUSED('包场信息有误'))
        // The duration is in hours: for an offer of 2, 18:00 to 20:00 gives 120 minutes and
        // passes, while 18:00 to 21:00 gives 180 and is refused.
        if (minutes(end) - minutes(start) !== Number(offer.duration) * 60) return c.json(REFUSED('包场时长有误'))
        const covered = coveredSlots(place, day, start, end)
        if (!covered.length || covered.some((s) => this.used(s) > 0)) return c.json(REFUSED('所选时段已被预订'))
        if (at(day, end) <= now) return c.json(REFUSED('场次已结束'))
        blocks.push({ place, start, end, covered, duplicate: num(e.isDuplicate) === 1 })
      }
      for (const [i, b] of blocks.entries()) {
        // Ranges that only touch do not overlap: 10:00-12:00 and 12:00-14:00 pass, 10:00-12:00 and
        // 11:00-13:00 do not. The place plays no part, so two places at the same time are refused.
        if (blocks.some((o, j) => j !== i && o.start < b.end && b.start < o.end)) return c.json(REFUSED('你不能预订同时间内的多个场地～'))
      }
      for (const b of blocks) {
        const ids = b.covered.map((s) => s.id)
        // A block is one line at the flat contract price, however many slots it covers.
        items.push(item({ placeName: b.place.name, startTime: `${b.start}:00`, endTime: `${b.end}:00`, price: Number(offer.contractPrice), productType: 'CONTRACT', sessionsIds: ids }))
        addOn(b.covered[0], b.covered.length, ids, b.duplicate)
      }
    } else {
      // The limit on the number of slots applies to single slots, not to blocks.
      if (slots.length > rule.number) return c.json(REFUSED(`最多只能选${rule.number}个场次～`))
      for (const s of slots) {
        if (slots.some((o) => o !== s && o.start < s.end && s.start < o.end)) return c.json(REFUSED('你不能预订同时间内的多个场地～'))
      }
      for (const s of slots) {
        items.push(item({ placeName: s.place.name, startTime: `${s.start}:00`, endTime: `${s.end}:00`, price: s.place.price, productType: 'SESSIONS', sessionsIds: [s.id] }))
        addOn(s, 1, [s.id], flags.get(s.id)?.duplicate === true)
      }
    }
    // Each price is converted to fen before adding, so 19.9 and 0.1 are summed as 1990 and 10. A
    // total of 0 makes the order PAID at once; a higher one leaves it at TO_PAY without a
    // paidTime.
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
      // the centre's first picture, as the seeded orders carry theirs
      centerImg: center?.fileIds.split(',')[0] ?? '',
      orderStatus: amountFen > 0 ? 'TO_PAY' : 'PAID',
      isContract: isContract ? 1 : 0,
      createTime: now,
      paidTime: amountFen > 0 ? null : now,
      tradeMode: '',
      amountFen,
      // the order's own date (the list's 下单日期) is the day it is placed; each slot keeps its day of use
      orderUseDate: dayText(new Date(now)),
      // The centre's refund terms at the time of booking, as every order carries them.
      serviceCharge: seed.refundTerms.serviceCharge,
      placeBackRule: seed.refundTerms.placeBackRule,
      orderItems: items,
    } as unknown as VenueOrderRecord
    order.orderCode = order.orderId
    // The first change to the shared list. All refusals lie above it, so a refused request leaves
    // no order behind, at most some skipped item numbers.
    this.orders.value.push(order)
    return c.json({ code: 200, msg: 'success', orderId: order.orderId })
  }

  readonly ordersWeChatFindOrderById = withMember(this.ctx, (c, member) => {
    this.sweep()
    const o = this.ownOrder(member, c.req.query('orderId'))
    if (!o) return refuse(c, 404, '订单不存在')
    return c.json(orderView(o, member))
  })

  readonly ordersWeChatCancelOrder = withMember(this.ctx, async (c, member) => {
    // Awaited before the order is looked up, so nothing can run between the status check and the
    // change to CANCEL.
    const f = await fields(this.ctx, c)
    this.sweep()
    const o = this.ownOrder(member, f.orderId)
    if (!o) return refuse(c, 404, '订单不存在')
    if (o.orderStatus === 'PAID') return refuse(c, 400, '订单已支付，不能取消')
    o.orderStatus = 'CANCEL'
    return c.json('success')
  })

  /**
   * Hands out the next item number to the routes registered by the function of the same name, so
   * that their ids do not clash with those of booked items.
   */
  readonly liveRoutes = () => {
    this.itemSeq += 1
    return this.itemSeq
  }
}
