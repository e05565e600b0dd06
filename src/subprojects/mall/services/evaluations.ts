// Goods reviews: a product's reviews in blocks of ten, the lines of a received order open for a review,
// a first review of a line with its pictures, and the follow-up review. A review is made once: after an
// unknown outcome the product's reviews are read before anything is sent again.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import { MallCode } from '../common/replies'
import { uploadMallPicture } from '../common/reviewUpload'
import { mallCall, mallReply } from './core'
import type { GoodsComment, ReviewBlock, ReviewDraft, ReviewLine, ReviewPicture } from './evaluations.types'

export type { GoodsComment, ReviewBlock, ReviewDraft, ReviewLine, ReviewPicture } from './evaluations.types'

const PRODUCT = { module: 'app', action: 'product' } as const

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The first block of a product's reviews under filter `type` (0 all … 4 with pictures), with the counts. */
export async function loadReviewBlock(pid: string, type: number, bargain: boolean): Promise<ReviewBlock> {
  const data = await mallCall<ReviewBlock | null>({ ...PRODUCT, app: 'getcomment', pid, page: 1, type, ...(bargain ? { bargain: true } : {}) })
  return { ...(data ?? {}), data: listOf<GoodsComment>(data?.data) }
}

/** The next block of reviews (`load_getcomment`); `page` 1 is the first one after the first block. */
export async function loadMoreReviews(pid: string, type: number, page: number, bargain: boolean): Promise<GoodsComment[]> {
  return listOf<GoodsComment>(await mallCall<unknown>({ ...PRODUCT, app: 'load_getcomment', pid, page, type, ...(bargain ? { bargain: true } : {}) }))
}

/** The lines of an order line open for a review (`comment`); `followUp` asks for the follow-up (type 1). */
export async function loadReviewLines(orderDetailsId: string, num: string, followUp: boolean): Promise<ReviewLine[]> {
  const data = await mallCall<{ commentList?: unknown } | null>({ ...PRODUCT, app: 'comment', order_details_id: orderDetailsId, num, ...(followUp ? { type: 1 } : {}) })
  return listOf<ReviewLine>(data?.commentList)
}

function reviewFields(d: ReviewDraft): Record<string, string | number> {
  return {
    comment: d.text,
    start: d.stars,
    anonymous: d.anonymous ? 1 : 0,
    order_details_id: d.orderDetailsId,
    goodsId: d.goodsId,
    attributeId: d.attributeId,
    num: d.num,
  }
}

/** The product's reviews that hold what `d` would have made: its text and stars on its SKU, newest first. */
async function reviewsOf(d: ReviewDraft): Promise<GoodsComment[]> {
  if (d.goodsId === '' || d.goodsId === undefined) return []
  const { data } = await loadReviewBlock(String(d.goodsId), 0, false)
  return data.filter((c) => (d.size === undefined || (c.attribute_str ?? '') === d.size) && c.id !== undefined).sort((a, b) => Number(b.id) - Number(a.id))
}

const firstReview = defineWrite<ReviewDraft, string | number>({
  subject: (d) => `review\n${d.orderDetailsId}\n${d.goodsId}\n${d.attributeId}`,
  send: async (d, key) => (await mallCall<{ cid?: number | string } | null>({ ...PRODUCT, app: 'add_comment', ...reviewFields(d), onceKey: key }))?.cid ?? '',
  // A line is reviewed once: the product's newest review of this text, stars and SKU is the one made.
  readBack: async (d) => {
    const held = (await reviewsOf(d)).find((c) => c.content === d.text && Number(c.CommentType) === Number(d.stars))
    return held ? { answer: held.id } : null
  },
})

/**
 * Sends the first review of one line (`add_comment`) once: after an unknown outcome the product's
 * reviews are read before anything is sent again. Resolves the review's id (`cid`); rejects `refused`
 * with the mall's words, or the failure of an unknown outcome.
 */
export function sendFirstReview(d: ReviewDraft, run?: WriteRun): Promise<string | number> {
  return firstReview(d, run)
}

const followUpText = defineWrite<ReviewDraft, void>({
  subject: (d) => `review-follow-up\n${d.orderDetailsId}\n${d.goodsId}\n${d.attributeId}`,
  send: async (d, key) => {
    await mallReply({ ...PRODUCT, app: 't_comment', ...reviewFields(d), type: '1', onceKey: key })
  },
  readBack: async (d) => ((await reviewsOf(d)).some((c) => c.review === d.text) ? { answer: undefined } : null),
})

/**
 * Sends the follow-up of a line without pictures (`t_comment`, type "1") once: after an unknown
 * outcome the product's reviews are read before anything is sent again. Rejects `refused` with the
 * mall's words, or the failure of an unknown outcome.
 */
export function sendFollowUpText(d: ReviewDraft, run?: WriteRun): Promise<void> {
  return followUpText(d, run)
}

async function upload(path: string, fields: Record<string, string | number>): Promise<void> {
  let reply
  try {
    reply = await uploadMallPicture(path, fields)
  } catch (e) {
    const unreadable = e instanceof PlatformError && /no JSON/.test(e.message)
    throw new ServiceError({ kind: unreadable ? 'busy' : 'noAnswer' })
  }
  // the refusal's words are its message; its `status` holds none
  if (reply.code !== MallCode.ok) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: reply.message, status: 200 })
}

const pictureWrite = defineWrite<ReviewPicture, void>({
  subject: (p) => `review-picture\n${p.followUp ? 'follow-up' : p.cid}\n${p.draft.orderDetailsId}\n${p.draft.goodsId}\n${p.index}`,
  send: (p, key) =>
    upload(
      p.path,
      p.followUp
        ? { ...PRODUCT, app: 't_comment', ...reviewFields(p.draft), upload_z_num: p.total, upload_num: p.index, onceKey: key }
        : { ...PRODUCT, app: 'img_comment', cid: p.cid ?? '', upload_z_num: p.total, upload_num: p.index, onceKey: key },
    ),
  // The review shows the picture at its place once the mall took it.
  readBack: async (p) => {
    const list = await reviewsOf(p.draft)
    const review = p.followUp ? list.find((c) => c.review === p.draft.text) : list.find((c) => String(c.id) === String(p.cid))
    const pictures = (p.followUp ? review?.review_images : review?.images) ?? []
    return pictures.length > p.index ? { answer: undefined } : null
  },
})

/**
 * Uploads picture `index` of `total` of a review (`img_comment` with the review's `cid`, or of a
 * follow-up, `t_comment` carrying the whole review) once: after an unknown outcome the product's
 * reviews are read before it is sent again. Rejects `refused` with the mall's words.
 */
export function sendReviewPicture(p: ReviewPicture, run?: WriteRun): Promise<void> {
  return pictureWrite(p, run)
}
