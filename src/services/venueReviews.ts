// A resident's review of a used booking or an attended course: published once per order, read back
// from the order's own review after an unknown outcome.
import { successEnvelope } from './core/error'
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import type { OwnReview, VenueId } from './venue.types'

const EVALUATION = '/business-service/api/userEvaluation'
const COURSE = '/business-service/api/courseOrderEvaluation'

/** A booking order's review, or a course order's (`courseId` given). */
export type ReviewKind = 'booking' | 'course'

const base = (kind: ReviewKind) => (kind === 'course' ? COURSE : EVALUATION)

/** The review form as the publish page sends it. */
export interface ReviewForm {
  orderId: VenueId
  venueId: VenueId
  userId: VenueId
  serviceAttitude: number | ''
  facilities: number | ''
  teachingQuality: number | ''
  comprehensiveScore: number | ''
  userSuggestions: string
  anonymous: '0' | '1'
  fieldId: VenueId
  placeId: VenueId
}

export interface NewReview {
  kind: ReviewKind
  review: ReviewForm
  /** The course of a course order's review. */
  courseId?: VenueId
}

/** The resident's own review of an order, or null when it has none. */
export async function loadOwnReview(kind: ReviewKind, orderId: VenueId): Promise<OwnReview | null> {
  const body = await venueGet<unknown>(`${base(kind)}/queryCommentsById`, { orderId })
  return (successEnvelope(200, body, [200]).data as OwnReview | null | undefined) ?? null
}

/** Publishes a review, once per order: after an unknown outcome the order's own review tells whether it landed. */
export const publishReview = defineWrite<NewReview, void>({
  subject: ({ kind, review }) => `venue-review\n${kind}\n${review.orderId}`,
  send: async ({ kind, review, courseId }, onceKey) => {
    const body = kind === 'course' ? { ...review, courseId, onceKey } : { ...review, onceKey }
    successEnvelope(200, await venuePost<unknown>(`${base(kind)}/insertComments`, body), [200])
  },
  readBack: async ({ kind, review }) => ((await loadOwnReview(kind, review.orderId)) ? { answer: undefined } : null),
})
