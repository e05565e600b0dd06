/*
 * Reads and writes two shared books for the review routes: the review book, and the order book
 * whose lines carry comments_type. Two calls page through a product's reviews without asking for a
 * member; the others need a signed-in one. A line's comments_type moves from FIRST to FOLLOW_UP in
 * addComment and from FOLLOW_UP to DONE in followUp, and each step refuses a line in another
 * state. The cid returned by addComment is what imageComment needs afterwards to attach pictures.
 * Where a handler awaits a picture, it tests the state again before writing.
 */
import { charCount } from '../../../src/common/typedText'
import type { MallActionRequest } from '../../mall'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { mallOrders, OrderStatus, type MallOrderLineRecord, type MallOrderRecord } from '../mallOrders/book'
import { mallReviews, shownReview, type Review } from '../mallReviewBook'
import { pictureRefusal } from '../mallShop/book'
import { FeatureHandlers } from '../../handlers'
import { DONE, FILTERS, FIRST, FOLLOW_UP, MAX_REVIEW_PICTURES, MAX_REVIEW_TEXT, REVIEW_BLOCK, now, text, wholeOf } from './book'

/** What mallReviews's routes answer with. */
export class MallReviewsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly reviews = () => mallReviews(this.state).value.reviews

  /**
   * An unreadable pid becomes null and matches no review, so the answer is an empty list, not an
   * error. A type that is missing or past the filters, such as 7, falls back to the first filter,
   * which keeps all reviews.
   */
  readonly filtered = (params: Record<string, string>) => {
    const pid = wholeOf(params.pid)
    const type = wholeOf(params.type) ?? 0
    const keep = FILTERS[type] ?? FILTERS[0]
    // The filter makes a new array, so sorting it leaves the book's own order alone. Newest comes
    // first, and the higher id wins when two times are equal.
    return this.reviews()
      .filter((r) => r.pid === pid && keep(r))
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
  }

  readonly shown = shownReview

  /**
   * The counts ignore the chosen type, so they stay the same whichever filter is open. Reviews of
   * 5, 4, 3 and 1 stars give a total of 4 with 2, 1 and 1; the picture count overlaps those three.
   */
  readonly firstBlock = ({ params }: MallActionRequest) => {
    const pid = wholeOf(params.pid)
    const all = this.reviews().filter((r) => r.pid === pid)
    const count = (i: number) => all.filter(FILTERS[i]).length
    return mallReply(200, 'success', {
      comments_total: all.length,
      comments_hao: count(1),
      comments_zhong: count(2),
      comments_cha: count(3),
      comments_image: count(4),
      data: this.filtered(params).slice(0, REVIEW_BLOCK).map(this.shown),
    })
  }

  // The first "more" after a block asks page 1 and gets the next ten.
  readonly moreBlock = ({ params }: MallActionRequest) => {
    // Page 0 or an unreadable page is raised to 1, so the first block is not sent twice. Page 2
    // slices 20 to 30, and a page past the end gives an empty list with code 200.
    const page = Math.max(1, wholeOf(params.page) ?? 1)
    return mallReply(200, 'success', this.filtered(params).slice(page * REVIEW_BLOCK, (page + 1) * REVIEW_BLOCK).map(this.shown))
  }

  /** The acting user's received order line named by `order_details_id`, with its order. */
  readonly ownLine = (user: MallUser, params: Record<string, string>): { order: MallOrderRecord; line: MallOrderLineRecord } | undefined => {
    // An unreadable id is null and matches no line. Another member's line gives undefined just as
    // an unknown id does; the order's status is left to withLine.
    const id = wholeOf(params.order_details_id)
    for (const order of mallOrders(this.state).value.orders) {
      if (order.user_id !== user.id || order.deleted) continue
      const line = order.lines.find((l) => l.id === id)
      if (line) return { order, line }
    }
    return undefined
  }

  /**
   * Any status other than these three makes withLine answer as if the line did not exist.
   */
  readonly received = (o: MallOrderRecord) => o.status === OrderStatus.completed || o.status === 5 || o.status === 12

  /**
   * Wraps a handler so that it runs only with a signed-in member and that member's own received
   * line. It must stay above loadLines, addComment and followUp: class fields are set in order,
   * and those three call it while the object is being built.
   */
  readonly withLine = (act: (user: MallUser, found: { order: MallOrderRecord; line: MallOrderLineRecord }, req: MallActionRequest) => unknown) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    if (!user) return NOT_SIGNED_IN()
    const found = this.ownLine(user, req.params)
    if (!found || !this.received(found.order)) return mallReply(400, '订单商品不存在')
    return act(user, found, req)
  }

  readonly reviewOf = (user: MallUser, lineId: number) => this.reviews().find((r) => r.user_id === user.id && r.line_id === lineId)

  readonly loadLines = this.withLine((_user, { line }, { params }) => {
    const followUp = text(params.type) === '1'
    // A line without comments_type counts as DONE, so it is refused for both kinds of review.
    if (Number(line.comments_type ?? DONE) !== (followUp ? FOLLOW_UP : FIRST)) return mallReply(400, followUp ? '该商品不能追加评价' : '该商品已评价')
    return mallReply(200, 'success', {
      commentList: [{ id: line.id, commodityIcon: line.imgurl, commodityId: line.p_id, sid: line.id, size: line.size, product_title: line.p_name }],
    })
  })

  /** The review text and stars as sent; a message when they do not pass. */
  readonly checked = (params: Record<string, string>, needStars: boolean): { content: string; stars: number; anonymous: number } | string => {
    // Trimming serves only the test for empty text. The content is kept and counted as sent,
    // blanks included: 200 characters pass and 201 do not.
    const content = text(params.comment)
    if (!content.trim()) return '请填写评价内容'
    if (charCount(content) > MAX_REVIEW_TEXT) return `评价内容不能超过${MAX_REVIEW_TEXT}字`
    // A missing or unreadable start becomes -1 and fails both ranges, 1 to 5 for a first review
    // and 0 to 5 for a follow-up. A follow-up therefore has to send start too, although its value
    // is not stored.
    const stars = wholeOf(params.start) ?? -1
    if (needStars ? stars < 1 || stars > 5 : stars < 0 || stars > 5) return '请为商品评分'
    return { content, stars, anonymous: text(params.anonymous) === '1' ? 1 : 0 }
  }

  /**
   * Nothing is awaited between the test of comments_type and its change below, so two requests
   * cannot both pass for one line.
   */
  readonly addComment = this.withLine((user, { line }, { params }) => {
    if (Number(line.comments_type ?? DONE) !== FIRST) return mallReply(400, '该商品已评价')
    const form = this.checked(params, true)
    if (typeof form === 'string') return mallReply(400, form)
    const list = this.reviews()
    // The id is one above the highest in the book; the leading 0 makes it 1 when the book is
    // empty.
    const review: Review = {
      id: Math.max(0, ...list.map((r) => r.id)) + 1,
      pid: line.p_id,
      user_id: user.id,
      user_name: user.nickname,
      anonymous: form.anonymous,
      headimgurl: user.headimgurl,
      CommentType: form.stars,
      add_time: now(),
      attribute_str: line.size,
      content: form.content,
      images: [],
      replyAdmin: '',
      review: '',
      review_time: '',
      review_images: [],
      line_id: line.id,
    }
    list.push(review)
    line.comments_type = FOLLOW_UP
    return mallReply(200, '评价成功', { cid: review.id })
  })

  /** The picture of an upload as an address the list can show; a message when it is refused. */
  readonly pictureOf = async (files: Record<string, File>): Promise<string> => {
    // The upload must arrive under the field name "file". Refusals are thrown, and both callers
    // turn the message into a 400 reply.
    const file = files.file
    if (!file) throw new Error('请选择图片')
    const refused = pictureRefusal(file)
    if (refused) throw new Error(refused)
    const bytes = Buffer.from(await file.arrayBuffer())
    return `data:${file.type};base64,${bytes.toString('base64')}`
  }

  /**
   * upload_num counts from 0 and upload_z_num from 1, so a total of 3 allows 0, 1 and 2. The
   * caller passes in held, the number of pictures that count against the limit.
   */
  readonly uploadPlace = (params: Record<string, string>, held: number) => {
    const total = wholeOf(params.upload_z_num)
    const index = wholeOf(params.upload_num)
    if (total === null || index === null || total < 1 || total > MAX_REVIEW_PICTURES || index >= total) return '图片序号有误'
    if (held >= MAX_REVIEW_PICTURES) return `最多上传${MAX_REVIEW_PICTURES}张图片`
    return { total, index }
  }

  /**
   * Finds the review by cid and member instead of by order line, so it works whatever state the
   * line is in. Pictures are kept in order of arrival; upload_num is only checked for range.
   */
  readonly imageComment = async ({ params, files }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const review = this.reviews().find((r) => r.id === wholeOf(params.cid) && r.user_id === user.id)
    if (!review) return mallReply(400, '评价不存在')
    const place = this.uploadPlace(params, review.images.length)
    if (typeof place === 'string') return mallReply(400, place)
    let url: string
    try {
      url = await this.pictureOf(files)
    } catch (e) {
      return mallReply(400, (e as Error).message)
    }
    // Other uploads may have landed while the picture was read.
    if (review.images.length >= MAX_REVIEW_PICTURES) return mallReply(400, `最多上传${MAX_REVIEW_PICTURES}张图片`)
    review.images.push({ url })
    return mallReply(200, '上传成功')
  }

  // The follow-up of a line: its text alone, or one upload per picture each carrying the text. The
  // first picture writes the text; the line is done once its last picture (or the text alone) arrived.
  readonly followUp = this.withLine(async (user, { line }, { params, files }) => {
    if (Number(line.comments_type ?? DONE) !== FOLLOW_UP) return mallReply(400, '该商品不能追加评价')
    const review = this.reviewOf(user, line.id)
    if (!review) return mallReply(400, '请先评价该商品')
    const form = this.checked(params, false)
    if (typeof form === 'string') return mallReply(400, form)
    // A call that names upload_z_num but brings no file still takes the picture path and is
    // refused there, instead of closing the line with its text alone.
    const withPicture = Boolean(files.file) || params.upload_z_num !== undefined
    if (!withPicture) {
      review.review = form.content
      review.review_time = now()
      line.comments_type = DONE
      return mallReply(200, '追加评价成功')
    }
    // Picture 0 starts the list afresh, so pictures held from an earlier try do not count against
    // it.
    const place = this.uploadPlace(params, wholeOf(params.upload_num) === 0 ? 0 : review.review_images.length)
    if (typeof place === 'string') return mallReply(400, place)
    let url: string
    try {
      url = await this.pictureOf(files)
    } catch (e) {
      return mallReply(400, (e as Error).message)
    }
    // The handler awaited the picture: the line may have been finished by another request meanwhile.
    if (Number(line.comments_type ?? DONE) !== FOLLOW_UP) return mallReply(400, '该商品不能追加评价')
    // Emptying the list here lets a broken series be sent again from its start. It also means that
    // picture 0 has to arrive before the others of its series.
    if (place.index === 0) {
      review.review = form.content
      review.review_time = now()
      review.review_images = []
    }
    review.review_images.push({ url })
    // With a total of 3, the picture with index 2 closes the line.
    if (place.index === place.total - 1) line.comments_type = DONE
    return mallReply(200, '上传成功')
  })
}
