// Records of the venue activity sign-ups, as the business service sends them.
import type { VenueActivity, VenueId } from './venue.types'

export type ActivityOrderStatus = 'TO_PAY' | 'PAID' | 'CANCEL' | string

/** The answer of a sign-up: the new order, with what is due. */
export interface ActivitySignUpAnswer {
  order?: { id: VenueId; orderCode?: string; orderStatus?: ActivityOrderStatus; payableAmount?: number }
}

/** One activity order of the member. */
export interface VenueActivityOrder {
  id: VenueId
  orderCode?: string
  orderStatus?: ActivityOrderStatus
  activityId: VenueId
  activityName?: string
  activityPosters?: string
  activityBeginTime?: string
  activityAddressName?: string
  payableAmount?: number
}

/** The entry pass of one paid order. */
export interface ActivityEntryCode {
  activityInfo?: Partial<VenueActivity>
  writeOffCode?: string
  memberName?: string
  memberTelephone?: string
  activityCost?: number
  actualPaidAmount?: number
  /** "EFFECTIVE" or "INVALID". */
  status?: string
}
