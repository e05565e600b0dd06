// The records of the goods reviews, as the mall gateway sends them.

/** One review as the list receives it. */
export interface GoodsComment {
  id: number
  user_name?: string | null
  anonymous?: number | string
  headimgurl?: string
  CommentType?: number | string
  add_time?: string
  attribute_str?: string
  content?: string
  images?: { url: string }[]
  replyAdmin?: string
  review?: string
  review_time?: string
  review_images?: { url: string }[]
}

/** The first block of a filter: the counts of the tabs and the reviews. */
export interface ReviewBlock {
  comments_total?: number | string
  comments_hao?: number | string
  comments_zhong?: number | string
  comments_cha?: number | string
  comments_image?: number | string
  data: GoodsComment[]
}

/** One goods line to review, as the gateway sends it. */
export interface ReviewLine {
  id: number
  commodityIcon?: string
  commodityId?: number | string
  sid?: number | string
  size?: string
  product_title?: string
}

/** What the buyer gave for one line, as the review calls send it. */
export interface ReviewDraft {
  orderDetailsId: string
  num: string
  goodsId: number | string
  attributeId: number | string
  /** The line's SKU text, which the review shows. */
  size?: string
  text: string
  /** The star count, "0" in a follow-up. */
  stars: string
  anonymous: boolean
}

/** One picture of a review or of a follow-up (which carries the whole review). */
export interface ReviewPicture {
  draft: ReviewDraft
  followUp: boolean
  /** The review's id, for a picture of a first review. */
  cid?: number | string
  path: string
  index: number
  total: number
}
