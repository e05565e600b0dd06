// Reviews of booking and course orders at the venue business service, with the order headings the review
// pages show. A member reviews only an own paid order that has been used (verified at the gate) and not
// yet reviewed; the reviewer is always the token's member, whatever `userId` the body names.
import business from '../../../data/venue-business.json'
import seed from '../../../data/venue-reviews.json'
import { venueBaseData } from '../basedata-service'
import { num, type VenueOrderRecord } from '../shared'
import { dayOf } from '../../../chinaTime'

export type Review = (typeof seed.reviews)[number] & { teachingQuality?: number; courseId?: number }
export type CourseOrder = (typeof business.courseOrders)[number] & { isVerified?: boolean }

/** The longest review text the service keeps. */
export const MAX_REVIEW_TEXT = 500
const SCORE_KINDS = { booking: ['serviceAttitude', 'facilities', 'comprehensiveScore'], course: ['serviceAttitude', 'teachingQuality', 'comprehensiveScore'] } as const

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

export const today = (): string => dayOf()


/** Whole scores 1 to 5 of the kind, or the first field that has none. */
export function scoresOf(f: Record<string, unknown>, kind: keyof typeof SCORE_KINDS): Record<string, number> | string {
  const out: Record<string, number> = {}
  for (const key of SCORE_KINDS[kind]) {
    const n = num(f[key])
    if (!Number.isInteger(n) || n < 1 || n > 5) return key
    out[key] = n
  }
  return out
}

export const verifiedBooking = (o: VenueOrderRecord) => o.orderStatus === 'PAID' && o.orderItems.some((i) => i.isVerified === true)
export const centerOf = (id: unknown) => venueBaseData.centers.find((x) => String(x.id) === String(id))
