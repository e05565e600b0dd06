/*
 * Serves a member's requests about their own booking orders: paging them, quoting and carrying out
 * refunds, naming a slot's players and issuing an identity ticket. Each route handler is wrapped
 * in withMember and finds orders through ownOrder and ownItem, so another member's order id reads
 * as not found. The refund rules come from ./book; sums are worked out in fen and turned into yuan
 * for records and replies. Orders, members and refunds are shared state changed in place, so a
 * handler that writes awaits the request body first, then checks and writes in one synchronous
 * run.
 */
import type { Context } from 'hono'
import type { Namespace } from '../../../state'
import { issueIdentityTicket } from '../identityTickets'
import { venueBaseData } from '../basedata-service'
import { allRefunded, bookingState, orderView, REFUNDED } from '../booking/book'
import { paymentCards } from '../cards'
import { fields, num, refuse, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord } from '../shared'
import { FeatureHandlers } from '../../../handlers'
import { ADD_ON_REASON, DEFAULT_PLAYERS, type Item, MAX_INVITES, MAX_PAGE, NOT_WRITTEN_OFF, OFFLINE, OFFLINE_TRADES, type Participant, type Refund, WRITTEN_OFF, addOnsOf, identityChecks, paidFen, refundTerms, stamp, text } from './book'
import { yuan, centsOfYuan } from '../../../money'

/** What orderRoutes answer with. */
export class OrderHandlers extends FeatureHandlers<{ friends: Namespace<number[][]> }> {
  /**
   * Field initialisers run top to bottom, so this must stay above orders and members, which read
   * it.
   */
  readonly venueShared = venueShared(this.ctx)
  readonly orders = this.venueShared.orders
  readonly members = this.venueShared.members
  readonly bookingState = bookingState(this.ctx)
  readonly sweep = this.bookingState.sweep
  /**
   * Records are only appended here, and that order matters: refundOf takes the last match and the
   * after-sales list reverses it to show the newest first.
   */
  readonly refunds = this.ctx.state.define<Refund[]>('venue.refunds', () => [])
  readonly verified = identityChecks(this.ctx)
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  /**
   * Accepts an undefined order, so callers can look up both and test them in one condition. Ids
   * are compared as text: 7 and " 7 " name the same item.
   */
  readonly ownItem = (o: VenueOrderRecord | undefined, itemId: unknown) => (o?.orderItems as Item[] | undefined)?.find((i) => String(i.itemId) === text(itemId))
  /**
   * A friendship is one unordered pair: [3, 8] yields 8 for member 3 and 3 for member 8.
   */
  readonly friendIds = (id: number) => this.deps.friends.value.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : []))
  readonly nameOf = (id: number) => this.members.value.find((m) => m.id === id)?.name ?? ''
  /**
   * An unknown centre, or one without a refundWay, counts as '2', which is not OFFLINE, so its
   * refunds are recorded as SUCCESS at once.
   */
  readonly centreRefundWay = (o: VenueOrderRecord) => venueBaseData.centers.find((c) => String(c.id) === String(o.centerId))?.refundWay ?? '2'

  /** The players of a slot: the booker until someone is named. */
  playersOf(o: VenueOrderRecord, i: Item): Participant[] {
    // The default is stored on the item, not just returned, so the write-off status is read from
    // the item only on this first call.
    if (!i.participants) i.participants = [{ memberId: o.memberId, name: this.nameOf(o.memberId), writeOffStatus: i.orderItemStatus === 'VERIFIED' ? WRITTEN_OFF : NOT_WRITTEN_OFF }]
    return i.participants
  }

  /** The member's own order and item a refund call names. */
  readonly refundTarget = async (c: Context, member: VenueMemberRecord) => {
    // The lookups come after this await, so the caller's checks see the order as it stands once
    // the body has been read.
    const f = await fields(this.ctx, c)
    const o = this.ownOrder(member, f.orderId)
    return { o, item: this.ownItem(o, f.itemId) }
  }

  readonly ordersWeChatFindAllOrder = withMember(this.ctx, (c, member) => {
    this.sweep()
    const q = c.req.query()
    // Zero or NaN falls back to 10 before clamping to 1..MAX_PAGE, so 200 becomes 50.
    const size = Math.min(MAX_PAGE, Math.max(1, num(q.size) || 10))
    // Pages count from zero: page 2 of size 10 covers positions 20 to 29.
    const page = Math.max(0, Math.floor(num(q.page)) || 0)
    const state = text(q.orderStatus)
    // an order whose every line was refunded is paid no longer: it reads 已退订 and leaves the 已支付 pane
    const mine = this.orders.value
      .filter((o) => o.memberId === member.id && (!state || (o.orderStatus === state && !(state === 'PAID' && allRefunded(o)))))
      .sort((a, b) => b.createTime - a.createTime)
    // The filter made a new array, so the sort above leaves the shared store's order untouched.
    const content = mine.slice(page * size, (page + 1) * size).map((o) => orderView(o, member))
    return content.length ? c.json({ content, totalElements: mine.length }) : c.json('')
  })

  readonly weChatControllerCheckPlaceBack = withMember(this.ctx, async (c, member) => {
    const { o, item } = await this.refundTarget(c, member)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    // Only a quote; nothing is reserved. The refund call works the terms out again, so the fee can
    // differ if a rule's time limit passes in between.
    const terms = refundTerms(o, item)
    if ('refused' in terms) return c.json({ title: '不可退订', message: terms.refused, flage: '0' })
    if (terms.free) return c.json({ title: '退订确认', message: '本次退订免费，确定退订该场次吗？', flage: '1' })
    return c.json({ title: '退订确认', message: `本次退订将扣除手续费${terms.fee}元，确定退订该场次吗？`, flage: '2' })
  })

  readonly weChatControllerDoPlaceBackByItemId = withMember(this.ctx, async (c, member) => {
    const { o, item } = await this.refundTarget(c, member)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    // A slot already given back is REFUNDED, which refundTerms refuses, so a repeated request
    // stops here. An await between this check and the status write would let two requests both
    // pass.
    const terms = refundTerms(o, item)
    if ('refused' in terms) return c.json({ resultCode: 1, resultDesc: terms.refused })
    // A card payment goes back to the card; the centre's desk refunds only money paid by other ways.
    const offline = this.centreRefundWay(o) === OFFLINE && OFFLINE_TRADES.has(String(o.tradeMode))
    const now = Date.now()
    // Takes the fee in yuan and subtracts in fen. A line paid with 8000 fen under a 20% rule has a
    // fee of 16, so 8000 - 1600 = 6400 fen go back, recorded as 64.
    const giveBack = (line: Item, fee: number, reason: string) => {
      const backFen = paidFen(line) - centsOfYuan(fee)
      const back = yuan(backFen)
      const cardId = line.paid?.cardId
      const card = cardId === undefined ? undefined : paymentCards(this.ctx).find((k) => k.id === cardId && k.memberId === member.id)
      line.orderItemStatus = REFUNDED
      // Added in fen to avoid floating-point drift: a balance of 10.1 plus 6400 fen is 7410 fen,
      // stored as 74.1.
      if (card && backFen > 0) card.availableMoney = yuan(centsOfYuan(card.availableMoney) + backFen)

      // Card uses come back in full; the fee lowers only the money.
      if (card && line.paid?.uses) card.availableTicketQty = (card.availableTicketQty ?? 0) + line.paid.uses
      // paidAmount holds what is given back after the fee, not what was originally paid.
      this.refunds.value.push({
        placeBackId: `TD${now}${line.itemId}`,
        memberId: member.id,
        orderId: o.orderId,
        itemId: Number(line.itemId),
        payBackTime: stamp(now),
        payType: offline ? '线下退款' : card ? '退回会员卡' : '原路退回',
        serviceCharge: fee,
        paidAmount: back,
        doReason: offline ? '请到场馆财务处线下完成退款' : reason,
        refundSuccess: offline ? 'PENDING' : 'SUCCESS',
        failReason: '',
      })
    }
    giveBack(item, terms.fee, '')
    // The slot's add-ons (its recording) go with it, whole and without a fee: nothing is recorded on a slot
    // given back. One bought after the payment and not yet paid is only dropped.
    for (const addOn of addOnsOf(o, item)) {
      // No money was taken, so no card is credited and no refund record is written; the item's
      // detail then shows a null placebackResponse.
      if (addOn.itemStatus === 'TO_PAY') {
        delete addOn.itemStatus
        addOn.orderItemStatus = REFUNDED
      } else {
        giveBack(addOn, 0, ADD_ON_REASON)
      }
    }
    return c.json({ resultCode: 0, resultDesc: '退订申请提交成功' })
  })

  /**
   * Gives the newest record for the item, or undefined when it was never refunded.
   */
  readonly refundOf = (member: VenueMemberRecord, orderId: unknown, itemId: unknown) =>
  this.refunds.value.filter((r) => r.memberId === member.id && r.orderId === text(orderId) && String(r.itemId) === text(itemId)).at(-1)

  readonly orderItemsGroundFindItemById = withMember(this.ctx, (c, member) => {
    const q = c.req.query()
    const o = this.ownOrder(member, q.orderId)
    const item = this.ownItem(o, q.itemId)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    const r = this.refundOf(member, q.orderId, q.itemId)
    // Drops the ids from the reply; the empty object keeps the destructuring valid when there is
    // no refund.
    const { memberId: _m, orderId: _o, itemId: _i, ...placebackResponse } = r ?? ({} as Partial<Refund>)
    const view = orderView(o, member)
    return c.json({ ...view, orderItems: view.orderItems.filter((i) => i.itemId === item.itemId), placebackResponse: r ? placebackResponse : null })
  })

  readonly weChatControllerAfterSales = withMember(this.ctx, (c, member) => {
    const q = c.req.query()
    const size = Math.min(MAX_PAGE, Math.max(1, num(q.size) || 10))
    const page = Math.max(0, Math.floor(num(q.page)) || 0)
    const mine = this.refunds.value.filter((r) => r.memberId === member.id).reverse()
    // Paging comes before the lookup, so a record whose order or item can't be found shortens its
    // page rather than pulling in the next one.
    const content = mine.slice(page * size, (page + 1) * size).flatMap((r) => {
      const o = this.ownOrder(member, r.orderId)
      const i = this.ownItem(o, r.itemId)
      if (!o || !i) return []
      return [{
        'any_value(tbsr.id)': r.placeBackId,
        refundSuccess: r.refundSuccess,
        date: i.orderUseDate,
        startTime: `${i.orderUseDate} ${i.startTime}`,
        endTime: `${i.orderUseDate} ${i.endTime}`,
        centerName: o.centerName,
        venueName: o.name,
        fieldName: i.fieldName,
        placeName: i.placeName,
        bookType: i.bookType ?? '',
        orderId: o.orderId,
        itemId: i.itemId,
      }]
    })
    return content.length ? c.json({ content }) : c.json('')
  })

  readonly friendsApi = '/api/ballFirendsRelationshipController'

  readonly friendsapiBallFirendsListPage = withMember(this.ctx, (c, member) => {
    const size = Math.min(100, Math.max(1, num(c.req.query('size')) || 10))
    // The slice counts friend ids, before those without a member record are dropped.
    const content = this.friendIds(member.id)
      .slice(0, size)
      .map((id) => this.members.value.find((m) => m.id === id))
      .filter((m): m is VenueMemberRecord => !!m)
      .map((m) => ({ ballFriendsId: m.id, ballFriendsName: m.name, ballFriendsType: m.memberType }))
    return c.json({ content })
  })

  readonly friendsapiInvitePlayersSessionsList = withMember(this.ctx, (c, member) => {
    const o = this.ownOrder(member, c.req.query('orderId'))
    if (!o) return refuse(c, 404, '订单不存在')
    // An item without a productType becomes the text 'undefined' and stays in the list as a
    // playable slot.
    const items = (o.orderItems as Item[]).filter((i) => i.orderItemStatus !== 'REFUNDED' && !['LIVE', 'DUPLICATE', 'CLIP'].includes(String((i as { productType?: string }).productType)))
    return c.json({
      orderUseDate: items[0]?.orderUseDate ?? '',
      isContract: o.isContract,
      fieldName: o.name,
      sportTypeName: o.sportTypeName,
      sportTypeId: o.sportType,
      orderItemList: items.map((i) => {
        // This read can write: a slot nobody has been named for gets its booker stored as first
        // player.
        const players = this.playersOf(o, i)
        return {
          orderItemId: i.itemId,
          startTime: `${i.orderUseDate} ${i.startTime}`,
          endTime: `${i.orderUseDate} ${i.endTime}`,
          placeName: i.placeName,
          participantsList: players,
          inviteesTotalCount: i.inviteesTotalCount ?? DEFAULT_PLAYERS,
          hasInviteesCount: players.length,
        }
      }),
    })
  })

  readonly friendsapiInviteBallFriends = withMember(this.ctx, async (c, member) => {
    const f = await fields(this.ctx, c)
    const list = f.ballFirendsBillRequestList
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_INVITES) return refuse(c, 400, '请选择运动人员')
    const entries = list as Record<string, unknown>[]
    const orderId = text(entries[0]?.orderId)
    const itemId = text(entries[0]?.orderItemId)
    // Also rejects null entries, which the cast above lets through and the reads of inviteeId
    // below would throw on.
    if (entries.some((e) => !e || text(e.orderId) !== orderId || text(e.orderItemId) !== itemId)) return refuse(c, 400, '只能为一个场次邀请')
    const o = this.ownOrder(member, orderId)
    const item = this.ownItem(o, itemId)
    if (!o || !item || item.orderItemStatus === 'REFUNDED') return refuse(c, 404, '场次不存在')
    if (o.orderStatus !== 'PAID') return refuse(c, 400, '订单未支付')
    const allowed = new Set([member.id, ...this.friendIds(member.id)])
    // Duplicates collapse, so a friend listed twice takes one place.
    const ids = [...new Set(entries.map((e) => num(e.inviteeId)))]
    if (ids.some((id) => !allowed.has(id))) return refuse(c, 400, '只能邀请自己或球友')
    // Keeps written-off players the list omits; listed ones are carried over below with their
    // existing record. With A written off, B and C not, a list of C and D gives A, C, D: B loses
    // the place and the total of 3 fits a cap of 4.
    const kept = this.playersOf(o, item).filter((p) => p.writeOffStatus !== NOT_WRITTEN_OFF && !ids.includes(p.memberId))
    const next = [...kept, ...ids.map((id) => this.playersOf(o, item).find((p) => p.memberId === id) ?? { memberId: id, name: this.nameOf(id), writeOffStatus: NOT_WRITTEN_OFF })]
    // Checked before the assignment, so a list over the cap leaves the current players in place.
    if (next.length > (item.inviteesTotalCount ?? DEFAULT_PLAYERS)) return refuse(c, 400, '参与人数已达上限')
    item.participants = next
    return c.json({ code: 200, message: 'success' })
  })

  readonly weChatControllerIdentityTicket = withMember(this.ctx, (c, member) => {
    // Keeps caches from storing the reply, since the ticket is issued for this one member.
    c.header('cache-control', 'no-store')
    return c.json({ ticket: issueIdentityTicket(this.ctx, member.id) })
  })
}
