// A deal (a coupon activity) of the member-card service, whose envelope's code 0 is success.
import { memberCardAnswer, venueGet } from './core/venue'
import type { VenueId } from './venue.types'
import type { DealDetail } from './venueDeal.types'

/** One deal with its coupon groups and what the member has received of them; null when the service sends none. */
export async function loadDeal(id: VenueId, memberId: VenueId): Promise<DealDetail | null> {
  const body = await venueGet<unknown>('/vrt-member-card/api/activity/weChat/getByIdAndMemberId', { id, memberId })
  return memberCardAnswer<{ data?: DealDetail | null }>(body).data ?? null
}
