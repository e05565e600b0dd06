// The member's cards as the booking payment lists read them, and paying a booking order from one. The card
// and the order are always the token's member's; the charge is priced here from the order's own items.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-booking.json'
import type { Namespace, StandInState } from '../../state'
import { bookingState, isAddOn, TRADE_MEMBER_CARD, type BookedItem, type ItemPayment } from './booking/book'
import { cardExpired } from '../../../src/common/venueCardExpiry'
import { issuedCards } from './memberCardStore'
import { refuse, venueShared, withMember } from './shared'
import { centsOfYuan } from '../../money'

export type Card = (typeof seed.cards)[number] & { availableTicketQty?: number; availableMoney?: number; disCount?: number; disCountFloat?: number }

const cardStores = new WeakMap<StandInState, Namespace<Card[]>>()

/** The members' cards, defined on first use: payments take from them and refunds give back to them. */
export function venueCards(ctx: ServiceContext): Namespace<Card[]> {
  let ns = cardStores.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Card[]>('venue.memberCards', () => seed.cards as Card[])
    cardStores.set(ctx.state, ns)
  }
  return ns
}

/**
 * The cards a booking may be paid from and refunded to: the booking's own seeded cards and the cards bought
 * in the app. The seeded held cards stay out, as the booking seed has cards of the same names.
 */
export function paymentCards(ctx: ServiceContext): Card[] {
  return [...venueCards(ctx).value, ...(issuedCards(ctx) as Card[])]
}

const STORED_VALUE = 3
const COUNT = 2
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const fen = (yuan: number) => centsOfYuan(yuan)


/** What the card pays for one item, in fen: a discount card takes its discount off a time slot, never below 0 nor above its price. */
export function cardItemFen(card: Card, item: BookedItem, isContract: boolean): number {
  const discounted = card.cardType === STORED_VALUE && card.cardStorageType === 2 && !cardExpired(card) && !isContract
  const full = fen(Number(item.price))
  if (!discounted || isAddOn(item)) return full
  const tenths = Number(card.disCount) || 0
  let price = tenths ? Math.round((full * tenths) / 10) : full
  const float = fen(Number(card.disCountFloat) || 0)
  if (float) price = Math.min(full, Math.max(0, price + float))
  return price
}

/** What the card pays for the items due, in fen. */
export function cardChargeFen(card: Card, items: BookedItem[], isContract: boolean): number {
  return items.reduce((sum, i) => sum + cardItemFen(card, i, isContract), 0)
}

export function cardRoutes(router: Hono, ctx: ServiceContext): void {
  const { orders } = venueShared(ctx)
  const booking = bookingState(ctx)

  // `userId` of the query is the screen's; the cards listed are the token's member's. An expired card is
  // listed but usable for nothing.
  router.get(
    '/api/userCard/findPaymentCardList',
    withMember(ctx, (c, member) => {
      const order = orders.value.find((o) => o.orderId === text(c.req.query('orderId')) && o.memberId === member.id)
      const own = paymentCards(ctx).filter((k) => k.memberId === member.id)
      return c.json({ code: 0, msg: 'success', data: own.map(({ memberId: _m, ...k }) => ({ ...k, ifAvailable: Boolean(order) && !cardExpired(k) && (order?.isContract !== 1 || k.cardType === STORED_VALUE) })) })
    }),
  )

  // The member's card reminder at a centre; no reminder answers null data.
  router.get(
    '/api/card/remind/record/checkCardRemind',
    withMember(ctx, (c, member) => {
      const own = seed.cardReminders.find((r) => r.memberId === member.id && String(r.tenantId) === c.req.query('venueId'))
      return c.json({ code: 0, msg: 'success', data: own ? { content: own.content } : null })
    }),
  )

  router.post(
    '/api/order/cardBookingSessions',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      if (text(f.payType) !== 'MEMBERSHIP_CARD' || !text(f.orderId) || !text(f.memberCardId)) return refuse(c, 400, '参数错误')
      booking.sweep()
      const order = orders.value.find((o) => o.orderId === text(f.orderId) && o.memberId === member.id)
      if (!order) return c.json({ code: 1, msg: '订单不存在' })
      const card = paymentCards(ctx).find((k) => String(k.id) === text(f.memberCardId) && k.memberId === member.id)
      if (!card) return c.json({ code: 1, msg: '会员卡不存在' })
      // whatever its balance, an expired card pays nothing
      if (cardExpired(card)) return c.json({ code: 1, msg: '会员卡已过期' })
      if (booking.dueFen(order) <= 0) return c.json({ code: 1, msg: '订单不是待支付状态' })
      const items = booking.dueItems(order)
      const isContract = order.isContract === 1
      let paidOf: (i: BookedItem) => ItemPayment
      if (isContract && card.cardType !== STORED_VALUE) return c.json({ code: 1, msg: '包场订单仅支持储值卡支付' })
      if (card.cardType === STORED_VALUE) {
        const charge = cardChargeFen(card, items, isContract)
        if (fen(Number(card.availableMoney) || 0) < charge) return c.json({ code: 1, msg: '会员卡余额不足' })
        card.availableMoney = (fen(Number(card.availableMoney) || 0) - charge) / 100
        ;(order as Record<string, unknown>).actualPaidAmount = charge / 100
        paidOf = (i) => ({ fen: cardItemFen(card, i, isContract), cardId: card.id })
      } else {
        if (items.some(isAddOn)) return c.json({ code: 1, msg: '该会员卡不能支付视频服务' })
        if (card.cardType === COUNT) {
          const uses = items.length
          if ((card.availableTicketQty ?? 0) < uses) return c.json({ code: 1, msg: '会员卡剩余次数不足' })
          card.availableTicketQty = (card.availableTicketQty ?? 0) - uses
        }
        ;(order as Record<string, unknown>).actualPaidAmount = 0
        paidOf = () => ({ fen: 0, cardId: card.id, uses: card.cardType === COUNT ? 1 : 0 })
      }
      booking.settlePaid(order, TRADE_MEMBER_CARD, paidOf)
      return c.json({ code: 0, msg: 'success' })
    }),
  )
}
