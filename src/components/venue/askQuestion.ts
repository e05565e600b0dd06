import type { VenueQuestion } from '@/services/venue.types'

/** The number of answers a list shows for a question: the length of its `answerList`, 0 when it has none. */
export function answerCount(q: VenueQuestion): number {
  return Array.isArray(q?.answerList) ? q.answerList.length : 0
}
