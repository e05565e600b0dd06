// Goods reviews: a product's reviews by filter in blocks of ten, the lines of a received order open for
// a review, a first review of a line with its pictures (one multipart upload each), and the follow-up
// review. The acting user comes from the key; a line is reviewed once and followed up once, and the
// goods, SKU and order of a review are read from the order line, never from the request.
import { type Review } from '../mallReviewBook'
import { stamp } from '../../chinaTime'

export { type Review }

/** Reviews per block of the list. */
export const REVIEW_BLOCK = 10
export const MAX_REVIEW_TEXT = 200
export const MAX_REVIEW_PICTURES = 9
/** `comments_type` of a line: open for a first review, open for a follow-up, done. */
export const FIRST = 1
export const FOLLOW_UP = 2
export const DONE = 0

/** Which reviews each filter keeps: all, favourable, medium, negative, with pictures. */
export const FILTERS: readonly ((r: Review) => boolean)[] = [
  () => true,
  (r) => r.CommentType >= 4,
  (r) => r.CommentType === 3,
  (r) => r.CommentType <= 2,
  (r) => r.images.length > 0 || r.review_images.length > 0,
]

export const now = () => stamp()
export const text = (v: unknown): string => (typeof v === 'string' ? v : '')
export const wholeOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v).trim()) ? Number(text(v).trim()) : null)
