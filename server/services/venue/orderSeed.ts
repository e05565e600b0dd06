// The demo resident's booking orders in every state, dated relative to the (re)seeding so that their
// slots stay ahead (or behind) whenever the stand-in runs.
import seed from '../../data/venue-orders.json'
import type { VenueOrderRecord } from './shared'
import { dayOf } from '../../chinaTime'

const dayText = (d: Date) => dayOf(d)


/** The seeded orders with their days and times resolved against now. */
export function seededOrders(now = Date.now()): VenueOrderRecord[] {
  return seed.orders.map(({ minutesAgo, orderItems, ...o }) => {
    const createTime = now - minutesAgo * 60_000
    const items = orderItems.map(({ dayOffset, ...i }) => ({ ...i, orderUseDate: dayText(new Date(now + dayOffset * 86_400_000)) }))
    return {
      ...o,
      createTime,
      paidTime: o.orderStatus === 'PAID' ? createTime + 60_000 : null,
      // placed minutes ago: its own date is the day it was placed, its slots keep their days of use
      orderUseDate: dayText(new Date(createTime)),
      orderItems: items,
    } as unknown as VenueOrderRecord
  })
}
