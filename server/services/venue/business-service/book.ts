// The venue business service: sign-in, member centre, ball friends, entry codes, reviews (reviews.ts),
// notices, the booking rules and offline activities of a centre (centre.ts),
// site applications, the booking routes (booking.ts) and the prepay of booking orders.
import { venueBaseData } from '../basedata-service'
import { isAddOn, REFUNDED } from '../booking/book'
import { stamp } from '../../../chinaTime'

export { MOBILE } from '../../../../src/common/phoneRules'

export const now = (): string => stamp()


/** A line that lets its holder in: a booked time slot that is not refunded (an add-on is no entry). */
export function admits(item: { productType?: string; orderItemStatus?: string }): boolean {
  return !isAddOn(item) && item.orderItemStatus !== REFUNDED
}

/** The booker holds an entry for every admitting slot of a paid order; a ball friend for the slots he is named in. */
export function holdsEntry(o: { memberId: number }, item: object, memberId: number): boolean {
  if (!admits(item as { productType?: string; orderItemStatus?: string })) return false
  const players = (item as { participants?: { memberId: number }[] }).participants
  return o.memberId === memberId || (players ?? []).some((p) => p.memberId === memberId)
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The venue service's view of the centres it books. */
export function centerOf(id: unknown) {
  return venueBaseData.centers.find((x) => String(x.id) === String(id))
}
