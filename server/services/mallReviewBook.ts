// The goods reviews, one book that the review pages write and the goods detail counts.
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-reviews.json'

export interface Review {
  id: number
  pid: number
  user_id: number
  user_name: string
  anonymous: number
  headimgurl: string
  CommentType: number
  add_time: string
  attribute_str: string
  content: string
  images: { url: string }[]
  replyAdmin: string
  review: string
  review_time: string
  review_images: { url: string }[]
  /** The order line reviewed (none for seeded reviews). */
  line_id?: number
}

interface ReviewState {
  reviews: Review[]
}

const books = new WeakMap<StandInState, Namespace<ReviewState>>()

/** The reviews of the stand-in, defined on first use. */
export function mallReviews(state: StandInState): Namespace<ReviewState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<ReviewState>('mall.reviews', () => structuredClone(seed) as ReviewState)
    books.set(state, ns)
  }
  return ns
}

/** A review as the screens receive it: who wrote it stays hidden for an anonymous one. */
export function shownReview(r: Review) {
  const { user_id: _u, line_id: _l, ...rest } = r
  return r.anonymous ? { ...rest, user_name: '', headimgurl: '' } : rest
}

/** The reviews of a goods, newest first. */
export function reviewsOf(state: StandInState, goodsId: number): Review[] {
  return mallReviews(state)
    .value.reviews.filter((r) => r.pid === goodsId)
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
}
