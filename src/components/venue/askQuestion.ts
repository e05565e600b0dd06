import { open, q as encode, QUESTION_PAGE } from '@/common/venueCentre'
import type { VenueQuestion } from '@/services/venue.types'

/** The number of answers a list shows for a question: the length of its `answerList`, 0 when it has none. */
export function answerCount(q: VenueQuestion): number {
  return Array.isArray(q?.answerList) ? q.answerList.length : 0
}

/** Opens the question's own page with all its answers. */
export function openQuestion(q: VenueQuestion): void {
  open(`${QUESTION_PAGE}?questionId=${encode(q.questionId)}`)
}
