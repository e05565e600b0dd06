/*
 * Stores and shows members' reviews of booking orders and course orders, kept in two separate
 * lists. An insert passes the sign-in check and the once-per-key runner, then a method that checks
 * the order, the scores, the text length and any earlier review before it appends a row. A course
 * insert also marks its order as reviewed. The reads give members their own scores and order
 * headings, and give anyone a centre's list and count, both drawn from booking reviews alone.
 */
import { charCount } from '../../../../src/common/typedText'
import business from '../../../data/venue-business.json'
import seed from '../../../data/venue-reviews.json'
import { venueBaseData } from '../basedata-service'
import { boughtCourseOrder, markCourseOrderReviewed } from '../courseOrderReviews'
import { page, refuse, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord } from '../shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { type CourseOrder, MAX_REVIEW_TEXT, type Review, centerOf, scoresOf, text, today, verifiedBooking } from './book'

/** What reviewRoutes answer with. */
export class ReviewHandlers extends FeatureHandlers {
  /**
   * Field initialisers run from top to bottom, so a field must stand below those it reads while
   * being built. The handlers are arrow functions because the routes pass them on bare, without
   * their object.
   */
  readonly venueShared = venueShared(this.ctx)
  readonly orders = this.venueShared.orders
  readonly members = this.venueShared.members
  readonly reviews = this.ctx.state.define<Review[]>('venue.reviews', () => seed.reviews)
  readonly courseReviews = this.ctx.state.define<Review[]>('venue.courseReviews', () => seed.courseReviews as Review[])
  /**
   * Another member's order comes back undefined, just like an unknown id. `text` lets a numeric id
   * in the body match the stored string.
   */
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)

  // The seeded course orders, then those bought through the course service.
  readonly ownCourseOrder = (member: VenueMemberRecord, orderId: unknown): CourseOrder | undefined =>
  (business.courseOrders as CourseOrder[]).find((o) => o.orderId === text(orderId) && o.memberId === member.id) ?? boughtCourseOrder(this.ctx, member.id, orderId)

  /**
   * The first field of the order's centre and sport, or undefined; callers then fall back to empty
   * strings.
   */
  readonly fieldOf = (order: VenueOrderRecord) => venueBaseData.fields.find((f) => f.centerId === order.centerId && f.sportTypeId === order.sportType)
  /**
   * Reviews are inserted with an empty `avatar`, so the public list shows the member's current
   * portrait through this lookup.
   */
  readonly faceOf = (memberId: number) => this.members.value.find((m) => m.id === memberId)?.head_portrait ?? ''

  /**
   * An undefined review passes straight through, and the callers turn it into null.
   */
  readonly ownScores = (r: Review | undefined) =>
  r && { serviceAttitude: r.serviceAttitude, facilities: r.facilities, teachingQuality: r.teachingQuality, comprehensiveScore: r.comprehensiveScore, userSuggestions: r.userSuggestions, venueReply: r.venueReply }

  readonly evaluation = '/api/userEvaluation'

  /**
   * Open without signing in. The rows sent out leave off the member id and order id.
   */
  readonly evaluationSelectEvaluateListByVenueId = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // `filter` returns a new array, so the in-place sort leaves the stored order alone.
    const list = this.reviews.value
      .filter((r) => String(r.venueId) === text(f.venueId))
      .sort((a, b) => b.id - a.id)
      .map((r) => ({
        id: r.id,
        // An anonymous reviewer has no name on the list; the screen shows "匿名".
        userName: r.anonymous === '1' ? '' : r.userName,
        avatar: r.anonymous === '1' ? '' : r.avatar || this.faceOf(r.memberId),
        days: r.days,
        fieldName: r.fieldName,
        placeName: r.placeName,
        openStartTime: r.openStartTime,
        openEndTime: r.openEndTime,
        userSuggestions: r.userSuggestions,
        venueReply: r.venueReply,
      }))
    return c.json(page(list, f.pageNumber, f.pageSize))
  }

  // one review per order already; the visit key (`onceKey`) gives a retry after a lost answer the first answer, not "该订单已评价"
  readonly published = oncePerKey(this.ctx, 'venue.review')
  readonly coursePublished = oncePerKey(this.ctx, 'venue.courseReview')
  readonly badKey = (c: Context) => () => refuse(c, 400, '请求标识格式不正确')

  readonly evaluationInsertComments = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    // The fields are read before the run, so the insert itself can work without an await. Keys are
    // kept per member.
    return this.published.run(String(member.id), f.onceKey, () => this.insertBookingReview(c, member, f), this.badKey(c))
  })

  readonly insertBookingReview = (c: Context, member: VenueMemberRecord, f: Record<string, unknown>) => {
    const order = this.ownOrder(member, f.orderId)
    // One verified slot is enough: an order of three slots with one used can be reviewed.
    if (!order || !verifiedBooking(order)) return refuse(c, 400, '只能评价已使用的订单')
    const scores = scoresOf(f, 'booking')
    // A string here is the name of the first field without a whole score from 1 to 5, so 0 or 4.5
    // ends up in this refusal.
    if (typeof scores === 'string') return refuse(c, 400, '请完善评价')
    const words = text(f.userSuggestions)
    // Only the upper limit is checked: 500 characters pass, 501 are refused, and a review without
    // words is accepted.
    if (charCount(words) > MAX_REVIEW_TEXT) return refuse(c, 400, `评价内容不超过${MAX_REVIEW_TEXT}个字`)
    // No await between the check and the write: two taps at once leave one review.
    if (this.reviews.value.some((r) => r.orderId === order.orderId)) return refuse(c, 409, '该订单已评价')
    // The first slot stands for the whole order in the list; the optional chaining below covers an
    // order without items.
    const item = order.orderItems[0]
    const field = this.fieldOf(order)
    // Times are cut to five characters, so "09:00:00" is kept as "09:00". Any `anonymous` value
    // other than 1 is stored as "0".
    this.reviews.value.push({
      id: Math.max(0, ...this.reviews.value.map((r) => r.id)) + 1,
      orderId: order.orderId,
      memberId: member.id,
      userName: member.name,
      avatar: '',
      venueId: order.centerId,
      anonymous: text(f.anonymous) === '1' ? '1' : '0',
      serviceAttitude: scores.serviceAttitude,
      facilities: scores.facilities,
      comprehensiveScore: scores.comprehensiveScore,
      userSuggestions: words,
      venueReply: '',
      days: today(),
      fieldName: item?.fieldName ?? field?.name ?? '',
      placeName: item?.placeName ?? '',
      openStartTime: item?.startTime.slice(0, 5) ?? '',
      openEndTime: item?.endTime.slice(0, 5) ?? '',
    })
    return c.json({ code: 200, message: 'success' })
  }

  readonly evaluationQueryCommentsById = withMember(this.ctx, (c, member) => {
    // Matching the member too makes someone else's order read as not yet reviewed.
    const r = this.reviews.value.find((x) => x.orderId === c.req.query('orderId') && x.memberId === member.id)
    return c.json({ code: 200, data: this.ownScores(r) ?? null })
  })

  readonly evaluationQueryVenueInfoByOrderId = withMember(this.ctx, (c, member) => {
    const orderId = c.req.query('orderId')
    // Booking orders are tried first, and course orders only when none matches.
    const order = this.ownOrder(member, orderId)
    if (order) {
      const center = centerOf(order.centerId)
      const field = this.fieldOf(order)
      return c.json({ id: order.centerId, dataName: order.centerName, siteName: field?.name ?? '', fileId: center?.fileIds.split(',')[0] ?? '', fieldId: field?.id ?? '', placeId: field?.places[0]?.id ?? '' })
    }
    const course = this.ownCourseOrder(member, orderId)
    // The `&&` skips the centre lookup when there is no course order; a missing order and a
    // missing centre share one 404.
    const center = course && centerOf(course.centerId)
    if (!course || !center) return refuse(c, 404, '订单不存在')
    // Keeps the same keys as the booking answer, with the field and place left empty.
    return c.json({ id: center.id, dataName: center.dataName, siteName: '', fileId: center.fileIds.split(',')[0] ?? '', fieldId: '', placeId: '' })
  })

  readonly evaluationQueryVenueInfoByVenueId = (c: Context) => {
    const center = centerOf(c.req.query('venueId'))
    if (!center) return refuse(c, 404, '场馆不存在')
    return c.json({ dataName: center.dataName, url: center.fileIds.split(',')[0] ?? '', evaluateCount: this.reviews.value.filter((r) => r.venueId === center.id).length })
  }

  readonly course = '/api/courseOrderEvaluation'

  readonly courseInsertComments = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    return this.coursePublished.run(String(member.id), f.onceKey, () => this.insertCourseReview(c, member, f), this.badKey(c))
  })

  readonly insertCourseReview = (c: Context, member: VenueMemberRecord, f: Record<string, unknown>) => {
    const order = this.ownCourseOrder(member, f.orderId)
    // A missing `isVerified` counts as unused. The course in the body must be the order's own:
    // course 7 sent for an order of course 9 is refused.
    if (!order || order.orderStatus !== 'PAID' || order.isVerified !== true || String(order.courseId) !== text(f.courseId)) return refuse(c, 400, '只能评价已上过的课程')
    const scores = scoresOf(f, 'course')
    if (typeof scores === 'string') return refuse(c, 400, '请完善评价')
    const words = text(f.userSuggestions)
    if (charCount(words) > MAX_REVIEW_TEXT) return refuse(c, 400, `评价内容不超过${MAX_REVIEW_TEXT}个字`)
    // As with bookings, no await separates this check from the push.
    if (this.courseReviews.value.some((r) => r.orderId === order.orderId)) return refuse(c, 409, '该订单已评价')
    // Ids count within this list alone, so a booking review may have the same one. `facilities` is
    // 0 because courses aren't scored on it.
    this.courseReviews.value.push({
      id: Math.max(0, ...this.courseReviews.value.map((r) => r.id)) + 1,
      orderId: order.orderId,
      memberId: member.id,
      userName: member.name,
      avatar: '',
      venueId: order.centerId,
      courseId: order.courseId,
      anonymous: text(f.anonymous) === '1' ? '1' : '0',
      serviceAttitude: scores.serviceAttitude,
      facilities: 0,
      teachingQuality: scores.teachingQuality,
      comprehensiveScore: scores.comprehensiveScore,
      userSuggestions: words,
      venueReply: '',
      days: today(),
      fieldName: '',
      placeName: '',
      openStartTime: '',
      openEndTime: '',
    })
    // Reached only after the push, so a refused review never marks the order.
    markCourseOrderReviewed(this.ctx, order.orderId)
    return c.json({ code: 200, message: 'success' })
  }

  readonly courseQueryCommentsById = withMember(this.ctx, (c, member) => {
    const r = this.courseReviews.value.find((x) => x.orderId === c.req.query('orderId') && x.memberId === member.id)
    return c.json({ code: 200, data: this.ownScores(r) ?? null })
  })

  readonly courseQueryTitleInfoByOrderId = withMember(this.ctx, (c, member) => {
    const order = this.ownCourseOrder(member, c.req.query('orderId'))
    if (!order) return refuse(c, 404, '课程订单不存在')
    return c.json({ code: 200, data: { courseId: order.courseId, courseName: order.courseName, name: order.name, coverPhoto: order.coverPhoto } })
  })
}
