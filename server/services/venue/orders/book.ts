// The member's side of booking orders at the venue business service: the orders list, refunds of single
// time slots with their records and the after-sales list, the players of a booked slot, and the identity
// check the identity page answers. Every check and its write run without an await between them, so a
// slot is refunded once (and its money or card use given back once) and a player place is taken once.
import type { ServiceContext } from '../../../context'
import type { Namespace, StandInState } from '../../../state'
import { isAddOn, type ItemPayment } from '../booking/book'
import { venueShared, type VenueOrderItem, type VenueOrderRecord } from '../shared'
import { stamp as chinaStamp, chinaMoment } from '../../../chinaTime'
import { yuan, centsOfYuan, applyRate } from '../../../money'

export const MAX_PAGE = 50
/** Players a booked slot takes when the seed names no cap. */
export const DEFAULT_PLAYERS = 4
/** The list a save may carry at most. */
export const MAX_INVITES = 50
const REFUNDABLE = new Set(['UNVERIFIED', 'TRANSITION', 'NOT_PROVIDED'])
export const OFFLINE = '1'
export const OFFLINE_TRADES = new Set(['WECHAT', 'ALIPAY', 'CASH'])
export const WRITTEN_OFF = 'WRITTEN_OFF'
export const NOT_WRITTEN_OFF = 'NOT_WRITTEN_OFF'

export interface Participant {
  memberId: number
  name: string
  writeOffStatus: string
}
export type Item = VenueOrderItem & { orderItemStatus?: string; inviteesTotalCount?: number; participants?: Participant[]; bookType?: string; paid?: ItemPayment; productType?: string; sessionsIds?: string[]; sessionsId?: string; itemStatus?: string }
interface Rule {
  expression?: string
  ruleType?: number | string
  value?: number | string
}
export interface Refund {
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

export const stamp = (t: number) => chinaStamp(t)
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const startOf = (i: Item) => chinaMoment(`${i.orderUseDate} ${String(i.startTime).slice(0, 5)}`)

/** What the item cost its payer in fen; a seeded item without a payment record cost its price. */
export const paidFen = (i: Item) => (i.paid ? i.paid.fen : centsOfYuan(i.price))

/** What the refund record of an add-on given back with its slot says. */
export const ADD_ON_REASON = '随场次一并退订'

/** The add-ons of a time slot still to give back with it: those bought for its slots and neither used nor refunded. */
export function addOnsOf(o: VenueOrderRecord, slot: Item): Item[] {
  if (isAddOn(slot) || !slot.sessionsIds?.length) return []
  return (o.orderItems as Item[]).filter((i) => isAddOn(i) && i.sessionsId !== undefined && slot.sessionsIds!.includes(i.sessionsId) && REFUNDABLE.has(String(i.orderItemStatus ?? 'UNVERIFIED')))
}

/** The rule an order applies `hours` before the start, or undefined when none does. */
function ruleAt(rules: Rule[], hours: number): Rule | undefined {
  return rules.find((r) => {
    const t = String(r.expression ?? '').split(' ')
    if (t.includes('&&')) return hours >= Number(t[2]) && hours < Number(t[6])
    return hours >= Number(t[2])
  })
}

/** What the rules let a refund of `item` be now: refused with why, or its fee. */
export function refundTerms(o: VenueOrderRecord, item: Item, now = Date.now()): { refused: string } | { fee: number; free: boolean } {
  if (o.orderStatus !== 'PAID') return { refused: '订单未支付，不能退订' }
  if (!REFUNDABLE.has(String(item.orderItemStatus ?? 'UNVERIFIED'))) return { refused: '该场次当前状态不能退订' }
  const rules = ((o as { placeBackRule?: Rule[] }).placeBackRule ?? []) as Rule[]
  const hours = (startOf(item) - now) / 3_600_000
  if (hours < 0) return { refused: '场次已开始，不能退订' }
  const rule = ruleAt(rules, hours)
  if (!rule) return rules.length ? { refused: '不在可退订时间内' } : { fee: 0, free: true }
  const minimum = centsOfYuan((o as { serviceCharge?: number }).serviceCharge)
  // The fee is taken from what was paid, a card's discounted price included.
  const price = paidFen(item)
  const charged = (fen: number) => ({ fee: yuan(fen), free: fen === 0 })
  switch (Number(rule.ruleType)) {
    case 1:
      return { fee: 0, free: true }
    case 2:
      return charged(Math.min(price, Math.max(minimum, applyRate(price, Number(rule.value) / 100))))
    case 3:
      return charged(Math.min(price, Math.max(minimum, centsOfYuan(rule.value))))

    default:
      return { refused: '距离开场时间过近，该场次不能退订' }
  }
}

const checks = new WeakMap<StandInState, Namespace<Map<number, string>>>()

/** The identity service's verdicts by member id, defined on first use. */
export function identityChecks(ctx: ServiceContext): Namespace<Map<number, string>> {
  let ns = checks.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Map<number, string>>('venue.identityChecks', () => new Map())
    checks.set(ctx.state, ns)
  }
  return ns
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
