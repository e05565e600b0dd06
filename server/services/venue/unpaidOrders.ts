// Unpaid venue product orders (member cards, activity sign-ups): an order holds what it took (a stock unit, a
// place, a coupon) only while it is payable, as a booking order does. Cancelling and expiring are one
// synchronous step each, from "TO_PAY" to "CANCEL", so what an order held goes back once whatever comes first.
import { PAYABLE_SECONDS } from './booking/book'

export interface UnpaidOrder {
  orderStatus: 'TO_PAY' | 'PAID' | 'CANCEL'
  /** When the order was placed (ms); an order without one never expires. */
  createTime?: number
}

/** Whether `o` is unpaid and past its payable time. */
export function overdue(o: UnpaidOrder, now = Date.now()): boolean {
  return o.orderStatus === 'TO_PAY' && o.createTime !== undefined && now - o.createTime > PAYABLE_SECONDS * 1000
}

/** Cancels `o` while it is unpaid and gives back what it held; false when it was not unpaid. */
export function cancelUnpaid<T extends UnpaidOrder>(o: T, release: (o: T) => void): boolean {
  if (o.orderStatus !== 'TO_PAY') return false
  o.orderStatus = 'CANCEL'
  release(o)
  return true
}

/** Cancels every order of `orders` past its payable time, giving back what each held. */
export function expireUnpaid<T extends UnpaidOrder>(orders: T[], release: (o: T) => void, now = Date.now()): void {
  for (const o of orders) if (overdue(o, now)) cancelUnpaid(o, release)
}
