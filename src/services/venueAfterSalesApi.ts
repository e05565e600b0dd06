// The member's refund requests of booked time slots (business service).
import { venueGet } from './core/venue'
import type { AfterSalesItem, VenueId } from './venue.types'
import { afterSales } from './venueOrderApi'

/** Resolves one page (from 0) of the member's refund requests; the service answers "" when there are none. */
export async function loadAfterSales(q: { size: number; userId: VenueId; page: number }): Promise<AfterSalesItem[]> {
  const res = await venueGet<{ content?: AfterSalesItem[] } | ''>(afterSales, q)
  return res && typeof res === 'object' && Array.isArray(res.content) ? res.content : []
}
