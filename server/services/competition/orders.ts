// Entry orders of the competition lines: the payment stand-in asks here who may pay an order and
// tells us once it was paid. Any kind of entry (a team's fee, an individual entry) files its order here.
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import { registerPayableKind } from '../payment'
import type { Line } from './store'

export interface CompetitionOrder {
  orderId: string
  /** Who owes the order: the user who made the entry. */
  payer: string
  amountFen: number
  status: 'unpaid' | 'paid' | 'cancelled'
  /** What the order pays for, e.g. the team event id. */
  ref: string
  /** When an unpaid order closes (ms); absent or null: it waits until paid or cancelled. */
  expiresAt?: number | null
  /** Set when the service closed the order at its expiry. */
  closed?: boolean
}

type OrderBook = { byId: Map<string, CompetitionOrder>; next: number }

const books = new WeakMap<StandInState, Record<Line, Namespace<OrderBook>>>()
// Payment kinds of the payment stand-in, by line: the confirm-pay address of each service.
const PAY_KIND: Readonly<Record<Line, string>> = { offline: 'zelk', qsn: 'qsn' }

function ordersOf(ctx: ServiceContext): Record<Line, Namespace<OrderBook>> {
  let found = books.get(ctx.state)
  if (!found) {
    const define = (line: Line) => ctx.state.define<OrderBook>(`competition.${line}.orders`, () => ({ byId: new Map(), next: 1 }))
    found = { offline: define('offline'), qsn: define('qsn') }
    books.set(ctx.state, found)
    for (const line of Object.keys(found) as Line[]) {
      const book = found[line]
      registerPayableKind(ctx, PAY_KIND[line], {
        find(orderId, payer) {
          const order = closeIfExpired(book.value.byId.get(orderId))
          if (!order || order.payer !== payer) return '订单不存在'
          if (order.status === 'paid') return '订单已支付'
          if (order.status === 'cancelled') return order.closed ? '订单已关闭' : '订单已取消'
          return { amountFen: order.amountFen }
        },
        onPaid(orderId) {
          // a sheet left open past the expiry reports too late: the order closed meanwhile
          const order = closeIfExpired(book.value.byId.get(orderId))
          if (!order || order.status !== 'unpaid') return false
          order.status = 'paid'
          return true
        },
      })
    }
  }
  return found
}

/** Closes an unpaid order whose time is up, as the service does on every read; the order is kept as it is otherwise. */
function closeIfExpired(order: CompetitionOrder | undefined, now = Date.now()): CompetitionOrder | undefined {
  if (order && order.status === 'unpaid' && order.expiresAt != null && now >= order.expiresAt) {
    order.status = 'cancelled'
    order.closed = true
  }
  return order
}

/** Amount text of a fee ("80.5") in fen. */
export function toFen(fee: string): number {
  return Math.round(Number(fee) * 100)
}

/** Makes the line's orders payable: call once when the routes are set up. */
export function useOrders(ctx: ServiceContext): void {
  ordersOf(ctx)
}

/** Files a new unpaid order of `payer` and returns its id. */
export function addOrder(ctx: ServiceContext, line: Line, order: Omit<CompetitionOrder, 'orderId' | 'status'>): string {
  const book = ordersOf(ctx)[line].value
  const orderId = `${line === 'qsn' ? 'QO' : 'ZO'}${String(book.next).padStart(8, '0')}`
  book.next += 1
  book.byId.set(orderId, { ...order, orderId, status: 'unpaid' })
  return orderId
}

/** The order with this id, when it is the payer's. */
export function orderOf(ctx: ServiceContext, line: Line, orderId: string, payer: string): CompetitionOrder | undefined {
  const order = closeIfExpired(ordersOf(ctx)[line].value.byId.get(orderId))
  return order && order.payer === payer ? order : undefined
}

/** The order with this id, whoever owes it (for the service's own records). */
export function findOrder(ctx: ServiceContext, line: Line, orderId: string): CompetitionOrder | undefined {
  return orderId ? closeIfExpired(ordersOf(ctx)[line].value.byId.get(orderId)) : undefined
}

/** Brings an unpaid order with an expiry to its time, as the clock reaching it would (stand-in control); false when there is none such. */
export function expireOrder(ctx: ServiceContext, orderId: string, now = Date.now()): boolean {
  for (const book of Object.values(ordersOf(ctx))) {
    const order = book.value.byId.get(orderId)
    if (order && order.status === 'unpaid' && order.expiresAt != null) {
      order.expiresAt = Math.min(order.expiresAt, now)
      return true
    }
  }
  return false
}
