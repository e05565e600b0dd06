// The member's side of booking orders at the venue business service: the orders list, refunds of single
// time slots with their records and the after-sales list, the players of a booked slot, and the identity
// check the identity page answers. Every check and its write run without an await between them, so a
// slot is refunded once (and its money or card use given back once) and a player place is taken once.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import { issueIdentityTicket } from './identityTickets'
import { venueBaseData } from './basedata-service'
import { bookingState, orderView, REFUNDED, type ItemPayment } from './booking'
import { paymentCards } from './cards'
import { fields, num, refuse, venueShared, withMember, type VenueMemberRecord, type VenueOrderItem, type VenueOrderRecord } from './shared'
import { FeatureHandlers } from '../../handlers'

const MAX_PAGE = 50
/** Players a booked slot takes when the seed names no cap. */
const DEFAULT_PLAYERS = 4
/** The list a save may carry at most. */
const MAX_INVITES = 50
const REFUNDABLE = new Set(['UNVERIFIED', 'TRANSITION', 'NOT_PROVIDED'])
const OFFLINE = '1'
const OFFLINE_TRADES = new Set(['WECHAT', 'ALIPAY', 'CASH'])
const WRITTEN_OFF = 'WRITTEN_OFF'
const NOT_WRITTEN_OFF = 'NOT_WRITTEN_OFF'

interface Participant {
  memberId: number
  name: string
  writeOffStatus: string
}
type Item = VenueOrderItem & { orderItemStatus?: string; inviteesTotalCount?: number; participants?: Participant[]; bookType?: string; paid?: ItemPayment }
interface Rule {
  expression?: string
  ruleType?: number | string
  value?: number | string
}
interface Refund {
  placeBackId: string
  memberId: number
  orderId: string
  itemId: number
  payBackTime: string
  payType: string
  serviceCharge: number | null
  paidAmount: number
  doReason: string
  refundSuccess: string
  failReason: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const startOf = (i: Item) => new Date(`${i.orderUseDate}T${String(i.startTime).slice(0, 5)}:00`).getTime()
const yuan = (n: number) => Math.round(n * 100) / 100
/** What the item cost its payer in yuan; a seeded item without a payment record cost its price. */
const paidYuan = (i: Item) => (i.paid ? i.paid.fen / 100 : Number(i.price) || 0)

/** The rule an order applies `hours` before the start, or undefined when none does. */
function ruleAt(rules: Rule[], hours: number): Rule | undefined {
  return rules.find((r) => {
    const t = String(r.expression ?? '').split(' ')
    if (t.includes('&&')) return hours >= Number(t[2]) && hours < Number(t[6])
    return hours >= Number(t[2])
  })
}

/** What the rules let a refund of `item` be now: refused with why, or its fee. */
function refundTerms(o: VenueOrderRecord, item: Item, now = Date.now()): { refused: string } | { fee: number; free: boolean } {
  if (o.orderStatus !== 'PAID') return { refused: '订单未支付，不能退订' }
  if (!REFUNDABLE.has(String(item.orderItemStatus ?? 'UNVERIFIED'))) return { refused: '该场次当前状态不能退订' }
  const rules = ((o as { placeBackRule?: Rule[] }).placeBackRule ?? []) as Rule[]
  const hours = (startOf(item) - now) / 3_600_000
  if (hours < 0) return { refused: '场次已开始，不能退订' }
  const rule = ruleAt(rules, hours)
  if (!rule) return rules.length ? { refused: '不在可退订时间内' } : { fee: 0, free: true }
  const minimum = Number((o as { serviceCharge?: number }).serviceCharge) || 0
  // The fee is taken from what was paid, a card's discounted price included.
  const price = paidYuan(item)
  const charged = (fee: number) => ({ fee, free: fee === 0 })
  switch (Number(rule.ruleType)) {
    case 1:
      return { fee: 0, free: true }
    case 2:
      return charged(Math.min(price, Math.max(minimum, yuan((price * Number(rule.value)) / 100))))
    case 3:
      return charged(Math.min(price, Math.max(minimum, Number(rule.value) || 0)))
    default:
      return { refused: '距离开场时间过近，该场次不能退订' }
  }
}

const checks = new WeakMap<StandInState, Namespace<Map<number, string>>>()

/** The identity service's verdicts by member id, defined on first use. */
function identityChecks(ctx: ServiceContext): Namespace<Map<number, string>> {
  let ns = checks.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Map<number, string>>('venue.identityChecks', () => new Map())
    checks.set(ctx.state, ns)
  }
  return ns
}
/** What orderRoutes answer with. */
export class OrderHandlers extends FeatureHandlers<{ friends: Namespace<number[][]> }> {
  readonly venueShared = venueShared(this.ctx)
  readonly orders = this.venueShared.orders
  readonly members = this.venueShared.members
  readonly bookingState = bookingState(this.ctx)
  readonly sweep = this.bookingState.sweep
  readonly refunds = this.ctx.state.define<Refund[]>('venue.refunds', () => [])
  readonly verified = identityChecks(this.ctx)
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  readonly ownItem = (o: VenueOrderRecord | undefined, itemId: unknown) => (o?.orderItems as Item[] | undefined)?.find((i) => String(i.itemId) === text(itemId))
  readonly friendIds = (id: number) => this.deps.friends.value.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : []))
  readonly nameOf = (id: number) => this.members.value.find((m) => m.id === id)?.name ?? ''
  readonly centreRefundWay = (o: VenueOrderRecord) => venueBaseData.centers.find((c) => String(c.id) === String(o.centerId))?.refundWay ?? '2'

  /** The players of a slot: the booker until someone is named. */
  playersOf(o: VenueOrderRecord, i: Item): Participant[] {
    if (!i.participants) i.participants = [{ memberId: o.memberId, name: this.nameOf(o.memberId), writeOffStatus: i.orderItemStatus === 'VERIFIED' ? WRITTEN_OFF : NOT_WRITTEN_OFF }]
    return i.participants
  }

  /** The member's own order and item a refund call names. */
  readonly refundTarget = async (c: Context, member: VenueMemberRecord) => {
    const f = await fields(this.ctx, c)
    const o = this.ownOrder(member, f.orderId)
    return { o, item: this.ownItem(o, f.itemId) }
  }

  readonly ordersWeChatFindAllOrder = withMember(this.ctx, (c, member) => {
    this.sweep()
    const q = c.req.query()
    const size = Math.min(MAX_PAGE, Math.max(1, num(q.size) || 10))
    const page = Math.max(0, Math.floor(num(q.page)) || 0)
    const state = text(q.orderStatus)
    const mine = this.orders.value
      .filter((o) => o.memberId === member.id && (!state || o.orderStatus === state))
      .sort((a, b) => b.createTime - a.createTime)
    const content = mine.slice(page * size, (page + 1) * size).map((o) => orderView(o, member))
    return content.length ? c.json({ content, totalElements: mine.length }) : c.json('')
  })

  readonly weChatControllerCheckPlaceBack = withMember(this.ctx, async (c, member) => {
    const { o, item } = await this.refundTarget(c, member)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    const terms = refundTerms(o, item)
    if ('refused' in terms) return c.json({ title: '不可退订', message: terms.refused, flage: '0' })
    if (terms.free) return c.json({ title: '退订确认', message: '本次退订免费，确定退订该场次吗？', flage: '1' })
    return c.json({ title: '退订确认', message: `本次退订将扣除手续费${terms.fee}元，确定退订该场次吗？`, flage: '2' })
  })

  readonly weChatControllerDoPlaceBackByItemId = withMember(this.ctx, async (c, member) => {
    const { o, item } = await this.refundTarget(c, member)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    const terms = refundTerms(o, item)
    if ('refused' in terms) return c.json({ resultCode: 1, resultDesc: terms.refused })
    // A card payment goes back to the card; the centre's desk refunds only money paid by other ways.
    const offline = this.centreRefundWay(o) === OFFLINE && OFFLINE_TRADES.has(String(o.tradeMode))
    const fee = terms.fee
    const back = yuan(paidYuan(item) - fee)
    const cardId = item.paid?.cardId
    const card = cardId === undefined ? undefined : paymentCards(this.ctx).find((k) => k.id === cardId && k.memberId === member.id)
    item.orderItemStatus = REFUNDED
    if (card && back > 0) card.availableMoney = (Math.round((Number(card.availableMoney) || 0) * 100) + Math.round(back * 100)) / 100
    if (card && item.paid?.uses) card.availableTicketQty = (card.availableTicketQty ?? 0) + item.paid.uses
    const now = Date.now()
    this.refunds.value.push({
      placeBackId: `TD${now}${item.itemId}`,
      memberId: member.id,
      orderId: o.orderId,
      itemId: Number(item.itemId),
      payBackTime: stamp(now),
      payType: offline ? '线下退款' : card ? '退回会员卡' : '原路退回',
      serviceCharge: fee,
      paidAmount: back,
      doReason: offline ? '请到场馆财务处线下完成退款' : '',
      refundSuccess: offline ? 'PENDING' : 'SUCCESS',
      failReason: '',
    })
    return c.json({ resultCode: 0, resultDesc: '退订申请提交成功' })
  })

  readonly refundOf = (member: VenueMemberRecord, orderId: unknown, itemId: unknown) =>
  this.refunds.value.filter((r) => r.memberId === member.id && r.orderId === text(orderId) && String(r.itemId) === text(itemId)).at(-1)

  readonly orderItemsGroundFindItemById = withMember(this.ctx, (c, member) => {
    const q = c.req.query()
    const o = this.ownOrder(member, q.orderId)
    const item = this.ownItem(o, q.itemId)
    if (!o || !item) return refuse(c, 404, '订单不存在')
    const r = this.refundOf(member, q.orderId, q.itemId)
    const { memberId: _m, orderId: _o, itemId: _i, ...placebackResponse } = r ?? ({} as Partial<Refund>)
    const view = orderView(o, member)
    return c.json({ ...view, orderItems: view.orderItems.filter((i) => i.itemId === item.itemId), placebackResponse: r ? placebackResponse : null })
  })

  readonly weChatControllerAfterSales = withMember(this.ctx, (c, member) => {
    const q = c.req.query()
    const size = Math.min(MAX_PAGE, Math.max(1, num(q.size) || 10))
    const page = Math.max(0, Math.floor(num(q.page)) || 0)
    const mine = this.refunds.value.filter((r) => r.memberId === member.id).reverse()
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
    const items = (o.orderItems as Item[]).filter((i) => i.orderItemStatus !== 'REFUNDED' && !['LIVE', 'DUPLICATE', 'CLIP'].includes(String((i as { productType?: string }).productType)))
    return c.json({
      orderUseDate: items[0]?.orderUseDate ?? '',
      isContract: o.isContract,
      fieldName: o.name,
      sportTypeName: o.sportTypeName,
      sportTypeId: o.sportType,
      orderItemList: items.map((i) => {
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
    if (entries.some((e) => !e || text(e.orderId) !== orderId || text(e.orderItemId) !== itemId)) return refuse(c, 400, '只能为一个场次邀请')
    const o = this.ownOrder(member, orderId)
    const item = this.ownItem(o, itemId)
    if (!o || !item || item.orderItemStatus === 'REFUNDED') return refuse(c, 404, '场次不存在')
    if (o.orderStatus !== 'PAID') return refuse(c, 400, '订单未支付')
    const allowed = new Set([member.id, ...this.friendIds(member.id)])
    const ids = [...new Set(entries.map((e) => num(e.inviteeId)))]
    if (ids.some((id) => !allowed.has(id))) return refuse(c, 400, '只能邀请自己或球友')
    const kept = this.playersOf(o, item).filter((p) => p.writeOffStatus !== NOT_WRITTEN_OFF && !ids.includes(p.memberId))
    const next = [...kept, ...ids.map((id) => this.playersOf(o, item).find((p) => p.memberId === id) ?? { memberId: id, name: this.nameOf(id), writeOffStatus: NOT_WRITTEN_OFF })]
    if (next.length > (item.inviteesTotalCount ?? DEFAULT_PLAYERS)) return refuse(c, 400, '参与人数已达上限')
    item.participants = next
    return c.json({ code: 200, message: 'success' })
  })

  readonly weChatControllerIdentityTicket = withMember(this.ctx, (c, member) => {
    c.header('cache-control', 'no-store')
    return c.json({ ticket: issueIdentityTicket(this.ctx, member.id) })
  })
}

/** Registers the order, refund and player routes on the business service's router. */
export function orderRoutes(router: Hono, ctx: ServiceContext, friends: Namespace<number[][]>): void {
  const h = new OrderHandlers(ctx, { friends })
  // The pane's state filters the list; none (the pane "全部订单") lists every order.
  router.get('/orders/weChatFindAllOrder', h.ordersWeChatFindAllOrder)
  router.post('/api/weChatController/checkPlaceBack', h.weChatControllerCheckPlaceBack)
  router.post('/api/weChatController/doPlaceBackByItemId', h.weChatControllerDoPlaceBackByItemId)
  router.get('/api/orderItems/groundFindItemById', h.orderItemsGroundFindItemById)
  // The member is the token's; a `userId` in the query names nobody.
  router.get('/api/weChatController/afterSales', h.weChatControllerAfterSales)
  router.get(`${h.friendsApi}/ballFirendsListPage`, h.friendsapiBallFirendsListPage)
  router.get(`${h.friendsApi}/invitePlayersSessionsList`, h.friendsapiInvitePlayersSessionsList)
  // A save names the slot's players anew: the member or ball friends only, within the slot's cap; players
  // already let in at the gate stay whatever the list says.
  router.post(`${h.friendsApi}/inviteBallFriends`, h.friendsapiInviteBallFriends)
  // 1 while the identity service has not answered for the member, 0 once it verified them, 2 when it refused.
  router.get('/api/weChatController/verifyLogin', withMember(ctx, (c, member) => c.text(h.verified.value.get(member.id) ?? '1')))
  // The identity service's page opens with this ticket of the member's session in its address.
  router.get('/api/weChatController/identityTicket', h.weChatControllerIdentityTicket)
}

/** Records the identity service's verdict for a member: its member type, or a refusal. */
export function recordIdentity(ctx: ServiceContext, memberId: number, memberType: string | null): void {
  const verified = identityChecks(ctx)
  const member = venueShared(ctx).members.value.find((m) => m.id === memberId)
  if (!member) return
  if (memberType) {
    member.memberType = memberType
    member.certificationStatus = 'AUTHORIZED'
    verified.value.set(memberId, '0')
  } else {
    verified.value.set(memberId, '2')
  }
}
