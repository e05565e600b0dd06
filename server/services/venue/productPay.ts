// Payment of venue product orders (member cards, recharges, and later courses and activities): one prepay
// route for every kind, each kind's owner saying whether the member may pay and what happens once paid.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import type { StandInState } from '../../state'
import { issuePrepay, registerPayableKind } from '../payment'
import { refuse, withMember } from './shared'

/** What an owner of venue product orders answers. */
export interface ProductOrders {
  /** Whether the order is one of this owner's. */
  owns(orderId: string): boolean
  /** The member the order belongs to. */
  memberOf(orderId: string): number | undefined
  /** The amount due in fen, or the text of a refusal. */
  due(orderId: string, memberId: number): number | string
  /** The order was paid; false when it can no longer take the payment. */
  settle(orderId: string): boolean
  /** Whether the order is paid. */
  paid(orderId: string): boolean
  /** Cancels the owner's unpaid orders past their payable time. */
  sweep?(): void
}

const owners = new WeakMap<StandInState, ProductOrders[]>()
const KIND = 'venueProduct'

const sweepAll = (list: ProductOrders[]) => list.forEach((o) => o.sweep?.())

function ownersOf(ctx: ServiceContext): ProductOrders[] {
  let list = owners.get(ctx.state)
  if (!list) {
    list = []
    owners.set(ctx.state, list)
    const ownerOf = (orderId: string) => list!.find((o) => o.owns(orderId))
    registerPayableKind(ctx, KIND, {
      find(orderId, payer) {
        sweepAll(list!)
        const owner = ownerOf(orderId)
        if (!owner) return '订单不存在'
        const due = owner.due(orderId, Number(payer))
        if (typeof due === 'string') return due
        return { amountFen: due }
      },
      onPaid(orderId) {
        // An order that expired while the sheet was open no longer takes the payment.
        sweepAll(list!)
        return ownerOf(orderId)?.settle(orderId) ?? false
      },
    })
  }
  return list
}

/**
 * The owner's answers over a book of orders, each with its id and member: an order is due while its
 * status is TO_PAY, for `fenOf` of it, and paid once PAID.
 */
export function bookOrders<T extends { id: string; memberId: number }>(rows: () => T[], status: (r: T) => string, fenOf: (r: T) => number): Pick<ProductOrders, 'owns' | 'memberOf' | 'due' | 'paid'> {
  const find = (id: string) => rows().find((r) => r.id === id)
  return {
    owns: (id) => find(id) !== undefined,
    memberOf: (id) => find(id)?.memberId,
    due(id, memberId) {
      const r = rows().find((x) => x.id === id && x.memberId === memberId)
      if (!r) return '订单不存在'
      return status(r) === 'TO_PAY' ? fenOf(r) : '订单不是待支付状态'
    },
    paid: (id) => {
      const r = find(id)
      return r !== undefined && status(r) === 'PAID'
    },
  }
}

/** Lets a service's product orders be paid through the product prepay route. */
export function registerProductOrders(ctx: ServiceContext, owner: ProductOrders): void {
  ownersOf(ctx).push(owner)
}

/** Cancels every venue product order past its payable time, so that what it held (a coupon too) is free again. */
export function sweepProductOrders(ctx: ServiceContext): void {
  sweepAll(ownersOf(ctx))
}

/** The prepay and the paid check of a venue product order, on the member-card service. */
export function productPayRoutes(router: Hono, ctx: ServiceContext): void {
  const list = ownersOf(ctx)
  const orderIdOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

  router.get(
    '/api/pay/weChatOrderGeneration',
    withMember(ctx, (c, member) => {
      if (c.req.query('tradeType') !== 'APP') return refuse(c, 400, '不支持的交易类型')
      sweepAll(list)
      const orderId = orderIdOf(c.req.query('orderId'))
      const owner = list.find((o) => o.owns(orderId))
      if (!owner || owner.memberOf(orderId) !== member.id) return refuse(c, 404, '订单不存在')
      const due = owner.due(orderId, member.id)
      if (typeof due === 'string') return refuse(c, 400, due)
      const issued = issuePrepay(ctx, KIND, orderId, String(member.id))
      if (typeof issued === 'string') return refuse(c, 400, issued)
      return c.json(issued)
    }),
  )

  router.get(
    '/api/pay/orderPayState',
    withMember(ctx, (c, member) => {
      const orderId = orderIdOf(c.req.query('orderId'))
      sweepAll(list)
      const owner = list.find((o) => o.owns(orderId))
      // The member's own orders only: someone else's order reads as unknown.
      if (!owner || owner.memberOf(orderId) !== member.id) return c.json({ code: 1, msg: '订单不存在' })
      return c.json({ code: 0, msg: 'success', data: { paid: owner.paid(orderId) } })
    }),
  )
}
