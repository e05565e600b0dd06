/*
 * Answers the course requests: browsing courses, buying a class, and reading the member's orders
 * and held courses. A purchase checks the course, class and coupon, prices the order, takes a
 * place and holds the coupon, then waits as `TO_PAY`. Settling turns that order to `PAID`, spends
 * the coupon and adds the held course, which the write-off code and flow requests then read. The
 * handlers share the course and coupon stores of the context's state, so a change made by one is
 * seen by the others. The view methods join those records with course and class data and drop
 * internal ids.
 */
import seed from '../../../data/venue-courses.json'
import dealSeed from '../../../data/venue-cards.json'
import { afterCoupon, couponRefusal, couponStore, dateTime } from '../coupons'
import { num, refuse, venueShared, withMember, type VenueMemberRecord } from '../shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { BAD_KEY, CHANNEL, type Course, type CourseClass, type CourseOrder, type HeldCourse, MAX_PAGE_SIZE, coursePrice, courseStore, fen, newCode, pageOf, text } from './book'

/** What courseRoutes answer with. */
export class CourseHandlers extends FeatureHandlers {
  /**
   * Initialisers run top to bottom, so the stores must stay above the fields that read them.
   */
  readonly courseStore = courseStore(this.ctx)
  readonly courses = this.courseStore.courses
  readonly orders = this.courseStore.orders
  readonly held = this.courseStore.held
  readonly flows = this.courseStore.flows
  readonly coupons = couponStore(this.ctx)
  readonly venueShared = venueShared(this.ctx)
  readonly members = this.venueShared.members
  readonly base = '/api/course/weChat'
  readonly courseOf = (id: unknown) => this.courses.value.find((c) => c.productId === num(id))
  readonly classOf = (course: Course | undefined, id: unknown) => course?.courseBrvbarResponseList.find((k) => k.id === num(id))

  /**
   * The first coupon definition covering the product sets the after-coupon price: 20 yuan off a
   * `mallPrice` of 100 shows 80. Without one, the two prices are equal.
   */
  readonly courseView = (c: Course) => {
    const def = this.coupons.defs.value.find((d) => d.productIds.includes(c.productId))
    const { tenantId: _t, ...rest } = c
    return { ...rest, isUseCoupon: def ? 1 : 0, postCouponPrice: def ? afterCoupon(def, c.mallPrice) : c.mallPrice }
  }

  /**
   * An unknown class gives an empty object, so spreading it into a view adds nothing.
   */
  readonly classFields = (k: CourseClass | undefined) =>
  k ? { shiftName: k.shiftName, week: k.week, startTime: k.startTime, endTime: k.endTime, openingDate: k.openingDate, venue: k.venue, aheadTime: k.aheadTime } : {}

  /**
   * Joins the order with its course, class and held course. `giveClassHour` reads 0 before
   * payment, as `settle` is what creates the held course. A course no longer found leaves blanks
   * and zeros instead of failing.
   */
  orderView(o: CourseOrder, member: VenueMemberRecord) {
    const course = this.courseOf(o.productId)
    const { memberId: _m, memberCouponId: _c, brvbarId: _b, ...rest } = o
    return {
      ...rest,
      orderCode: o.orderCode ?? o.id,
      courseId: o.productId,
      courseName: course?.courseName ?? '',
      coverPhoto: course?.coverPhoto ?? '',
      totalClassTime: course?.totalClassHour ?? 0,
      giveClassHour: this.held.value.find((h) => h.orderId === o.id)?.giveClassHour ?? 0,
      ...this.classFields(this.classOf(course, o.brvbarId)),
      memberName: text(member.name),
      memberTelphone: text(member.telephone),
      idCard: text(member.idNumber),
    }
  }

  /**
   * Copies the course's hours at the time of payment, so bought and surplus hours start equal. The
   * leading 0 in `Math.max` makes the first id 1 when the list is empty.
   */
  holdCourse(o: CourseOrder): void {
    const course = this.courseOf(o.productId)
    const id = Math.max(0, ...this.held.value.map((h) => h.id)) + 1
    const hours = course?.totalClassHour ?? 0
    this.held.value.push({ id, memberId: o.memberId, productId: o.productId, brvbarId: o.brvbarId, orderId: o.id, status: 'NORMAL', buyClassHour: hours, giveClassHour: 0, surplusBuyClassHour: hours, surplusGiveClassHour: 0, buyTime: dateTime(Date.now()) })
  }

  /**
   * Returns true just for the call that moves the order out of `TO_PAY`. That guard makes a
   * repeated payment notice harmless: without it the member would hold the course twice.
   */
  settle(o: CourseOrder): boolean {
    if (o.orderStatus !== 'TO_PAY') return false
    o.orderStatus = 'PAID'
    o.actualPaidAmount = o.payableAmount
    o.tradeMode = 'WECHAT'
    o.paidTime = dateTime(Date.now())
    // An order without a coupon has an undefined id here, which matches nothing.
    const coupon = this.coupons.held.value.find((h) => h.id === o.memberCouponId)
    if (coupon) {
      coupon.couponStatus = 'USED'
      coupon.heldBy = undefined
    }
    this.holdCourse(o)
    return true
  }

  /**
   * An arrow field, so it keeps `this` when handed over as a bare callback. An unknown id answers
   * false, like an order already settled.
   */
  readonly settleById = (id: string) => {
    const o = this.orders.value.find((x) => x.id === id)
    return o ? this.settle(o) : false
  }

  readonly courseGetCourseAppointmentPageWchat = (c: Context) => {
    const q = c.req.query()
    const sport = text(q.sportType)
    const list = seed.coachCourses.filter((k) => !sport || String(k.sportType) === sport)
    // Newest first unless `asc` is asked for; sorted on a copy.
    const sorted = [...list].sort((a, b) => (q.sort === 'asc' ? 1 : -1) * a.createTime.localeCompare(b.createTime))
    // A missing or zero size becomes 10, and the result is held between 1 and `MAX_PAGE_SIZE`: 500
    // gives 50.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, num(q.size) || 10))
    // Pages count from 1 here, unlike `pageOf`: page 2 of size 10 takes rows 10 to 19.
    const at = Math.max(1, Math.floor(num(q.page)) || 1)
    const rows = sorted.slice((at - 1) * size, at * size).map(({ sportType: _s, createTime: _c, ...k }) => k)
    return c.json(this.ctx.ok({ list: rows, total: list.length }))
  }

  // A centre's courses, paged from 0, narrowed by sport, coupon or deal, in one of three orders.
  readonly SORTS: Record<string, (a: Course, b: Course) => number> = {
    SALE_COUNT: (a, b) => b.sellQty + b.saleBaseQty - (a.sellQty + a.saleBaseQty),
    // The key is matched as spelled. Order follows the product id, highest first.
    PUBLISHED_TIMT: (a, b) => b.productId - a.productId,
    // Compares the price as sold, so a course with a list price of 0 sorts as free.
    PRICE: (a, b) => coursePrice(a) - coursePrice(b),
  }

  readonly baseGetCourseByPage = (c: Context) => {
    const q = c.req.query()
    // Null means no narrowing, while an empty list matches no course. An unknown coupon or deal
    // therefore lists nothing rather than everything.
    const couponDefs = q.couponId ? this.coupons.defs.value.filter((d) => String(d.couponId) === q.couponId) : null
    const deal = q.activityId ? dealSeed.activities.find((a) => String(a.id) === q.activityId) : undefined
    const dealDefs = q.activityId ? this.coupons.defs.value.filter((d) => (deal?.couponIds ?? []).includes(d.couponId)) : null
    const within = (defs: typeof couponDefs, id: number) => !defs || defs.some((d) => d.productIds.includes(id))
    // A course must pass both filters when a coupon and a deal are named together, though
    // different definitions may cover it.
    let list = this.courses.value.filter((k) => String(k.tenantId) === text(q.tenantId) && (!q.sportTypeId || String(k.sportTypeId) === q.sportTypeId) && within(couponDefs, k.productId) && within(dealDefs, k.productId))
    if (this.SORTS[q.sort ?? '']) list = [...list].sort(this.SORTS[q.sort ?? ''])
    const content = pageOf(list, q.page, q.size).map((k) => ({
      ...this.courseView(k),
      briefDesc: k.courseName,
      isPriceCut: 0,
      giveClassHour: 0,
      maxNumber: k.courseBrvbarResponseList[0]?.maxNumber,
      classNumber: k.courseBrvbarResponseList.length,
      state: k.courseState,
    }))
    // Counts all matches before paging, so the caller can tell whether more pages follow.
    return c.json({ content, totalElements: list.length })
  }

  readonly baseCourseDetail = (c: Context) => {
    const course = this.courseOf(c.req.query('productId'))
    if (!course) return refuse(c, 404, '课程不存在')
    return c.json(this.courseView(course))
  }

  /** One course order per member and purchase key: a repeat after a lost answer is answered with that order. */
  readonly purchases = oncePerKey(this.ctx, 'venue.coursePurchase')

  /**
   * The body is read before the keyed run, which leaves the placing itself synchronous. Keys are
   * scoped by member id, so equal keys from two members stay separate.
   */
  readonly baseBuyCourse = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    return this.purchases.run(String(member.id), f.onceKey, () => this.placeCourseOrder(c, member, f), () => refuse(c, 400, BAD_KEY))
  })

  /**
   * Has no await, so two purchases cannot both pass the checks for the last place. Each refusal
   * comes before the first write, so a refused purchase leaves places, coupon and orders
   * untouched.
   */
  placeCourseOrder(c: Context, member: VenueMemberRecord, f: Record<string, unknown>): Response {
    const course = this.courseOf(f.productId)
    if (!course) return refuse(c, 404, '课程不存在')
    const klass = this.classOf(course, f.brvbarId)
    if (!klass) return refuse(c, 400, '请选择班次')
    if (text(f.orderChannel) !== CHANNEL) return refuse(c, 400, '不支持的下单渠道')
    if (klass.willNum >= klass.maxNumber) return refuse(c, 409, '该班次已报满')
    // One live order per member and class; a cancelled one does not block signing up again.
    if (this.orders.value.some((o) => o.memberId === member.id && o.brvbarId === klass.id && o.orderStatus !== 'CANCEL')) return refuse(c, 409, '您已报名该班次')
    const total = coursePrice(course)
    let payable = total
    const memberCouponId = text(f.memberCouponId)
    // Looked up among the member's own coupons, so another member's id is refused as unavailable.
    const coupon = memberCouponId ? this.coupons.held.value.find((h) => String(h.id) === memberCouponId && h.memberId === member.id) : undefined
    if (memberCouponId) {
      if (!coupon) return refuse(c, 400, '优惠券不可用')
      const def = this.coupons.defs.value.find((d) => d.couponId === coupon.couponId)
      const refusal = couponRefusal(def, coupon, course.productId, total)
      // `couponRefusal` already gives a reason when the definition is missing; the `!def` test
      // narrows the type for `afterCoupon`.
      if (refusal || !def) return refuse(c, 400, refusal)
      payable = afterCoupon(def, total)
    }
    // Numbered from the count of orders, so with 3 stored the next is `CO9103`. Ids stay distinct
    // as long as orders are never removed from the list.
    const id = `CO${9100 + this.orders.value.length}`
    // The discount is subtracted in fen to avoid float residue: 0.3 less 0.1 yuan is 30 - 10 = 20
    // fen, stored as 0.2.
    const order: CourseOrder = {
      id,
      memberId: member.id,
      productId: course.productId,
      brvbarId: klass.id,
      orderCode: `${id}${Date.now()}`,
      orderStatus: 'TO_PAY',
      status: 'NORMAL',
      isEvaluate: false,
      totalAmount: total,
      payableAmount: payable,
      actualPaidAmount: 0,
      preferentialAmount: (fen(total) - fen(payable)) / 100,
      ...(coupon ? { preferentialType: 'COUPON', memberCouponId: coupon.id } : {}),
      remark: '',
    }
    // The place is taken when ordering, not when paying, so unpaid orders count towards
    // `maxNumber`.
    klass.willNum += 1
    course.sellQty += 1
    // From here `couponRefusal` turns the coupon down for other orders, until `settle` marks it
    // used.
    if (coupon) coupon.heldBy = id
    this.orders.value.push(order)
    // Nothing due: the course is held at once and the order answers as paid.
    if (fen(payable) <= 0) this.settle(order)
    // Read after the possible settling, so a free course answers `PAID` and others `TO_PAY`.
    return c.json({ order: { id, orderCode: order.orderCode, orderStatus: order.orderStatus, payableAmount: order.payableAmount } })
  }

  readonly baseCourseOrderListByPage = withMember(this.ctx, (c, member) => {
    const status = text(c.req.query('orderStatus'))
    // `filter` makes a new array, so reversing it in place leaves the store's order alone. The
    // latest order comes first.
    const mine = this.orders.value.filter((o) => o.memberId === member.id && (!status || o.orderStatus === status)).reverse()
    return c.json({ content: pageOf(mine, c.req.query('page'), c.req.query('size')).map((o) => this.orderView(o, member)), totalElements: mine.length })
  })

  readonly baseOrderDetail = withMember(this.ctx, (c, member) => {
    const o = this.orders.value.find((x) => x.id === text(c.req.query('orderId')) && x.memberId === member.id)
    if (!o) return refuse(c, 404, '订单不存在')
    return c.json(this.orderView(o, this.members.value.find((m) => m.id === member.id) ?? member))
  })

  /**
   * The order id is part of the match because a member can hold the same course through several
   * orders, one per class.
   */
  readonly ownHeld = (member: VenueMemberRecord, courseId: unknown, orderId: unknown) =>
  this.held.value.find((h) => h.memberId === member.id && h.productId === num(courseId) && h.orderId === text(orderId))

  /**
   * An arrow field because it is passed straight to `map`. A class or course not found leaves its
   * fields blank or undefined.
   */
  heldView = (h: HeldCourse) => {
    const course = this.courseOf(h.productId)
    const klass = this.classOf(course, h.brvbarId)
    const { memberId: _m, productId: _p, brvbarId: _b, ...rest } = h
    return {
      ...rest,
      courseId: h.productId,
      courseName: course?.courseName ?? '',
      coverPhoto: course?.coverPhoto ?? '',
      courseType: course?.courseType ?? '',
      sportTypeName: course?.sportTypeName ?? '',
      singleSectionLength: course?.singleSectionLength,
      sectionNumber: course?.sectionNumber,
      instructorNames: klass?.instructorName ?? '',
      courseState: course?.courseState ?? '',
      fieldNames: klass?.fieldName ?? '',
      whetherCanBack: course?.whetherCanBack,
      couldYouTurn: course?.couldYouTurn,
      ...this.classFields(klass),
    }
  }

  readonly baseMyCourseList = withMember(this.ctx, (c, member) => {
    const mine = this.held.value.filter((h) => h.memberId === member.id).reverse()
    return c.json({ content: pageOf(mine, c.req.query('page'), c.req.query('size')).map(this.heldView), totalElements: mine.length })
  })

  readonly baseMyCourseDetail = withMember(this.ctx, (c, member) => {
    const h = this.ownHeld(member, c.req.query('courseId'), c.req.query('orderId'))
    if (!h) return refuse(c, 404, '课程不存在')
    // Created on the first look at the detail and kept after that, so reopening the page shows the
    // same code.
    h.writeOffCode ??= newCode()
    return c.json(this.heldView(h))
  })

  readonly baseRefreshWriteOffCode = withMember(this.ctx, (c, member) => {
    const h = this.ownHeld(member, c.req.query('courseId'), c.req.query('orderId'))
    if (!h) return refuse(c, 404, '课程不存在')
    // Replaces the code unconditionally; the detail shows the new one from then on.
    h.writeOffCode = newCode()
    return c.json({ writeOffCode: h.writeOffCode })
  })

  readonly baseGetCourseFlow = withMember(this.ctx, (c, member) => {
    // `courseOrderId` is the held course's own id, not the id of the order that bought it. One
    // that is not the member's answers an empty list rather than a 404.
    const h = this.held.value.find((x) => x.id === num(c.req.query('courseOrderId')) && x.memberId === member.id)
    if (!h) return c.json([])
    return c.json(this.flows.value.filter((f) => f.courseOrderId === h.id))
  })
}
