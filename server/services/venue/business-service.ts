// The venue business service: sign-in, member centre, ball friends, entry codes, reviews (reviews.ts),
// notices, the booking rules and offline activities of a centre (centre.ts),
// site applications, the booking routes (booking.ts) and the prepay of booking orders.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../../context'
import seed from '../../data/venue-business.json'
import { issuePrepay, registerPayableKind } from '../payment'
import { venueBaseData } from './basedata-service'
import { bearerResident } from '../residentBook'
import { bookingRoutes, bookingState, isAddOn, PAYABLE_SECONDS, TRADE_WECHAT } from './booking'
import { centreRoutes } from './centre'
import { liveMemberRoutes } from './live'
import { couponRoutes } from './coupons'
import { coursePrice, courseStore } from './courses'
import productSeed from '../../data/venue-products.json'
import { orderRoutes } from './orders'
import { reviewRoutes } from './reviews'
import { siteApplicationRoutes } from './siteApplications'
import { accountChanges, profileChanges } from './memberRules'
import { issueVenueToken, num, refuse, SIGNED_OUT, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord as Order } from './shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'

/**
 * Exactly eleven digits beginning with 1; a country code, spaces or dashes fail.
 */
const MOBILE = /^1\d{10}$/

/**
 * Local time of the server in a fixed layout, so the first ten characters are the date, which a
 * new member's createdAt relies on. getMonth counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The booker holds an entry for every slot of a paid order; a ball friend for the slots he is named in. */
function holdsEntry(o: { memberId: number }, item: object, memberId: number): boolean {
  // The participants list is optional; without one, only the booker holds the entry.
  const players = (item as { participants?: { memberId: number }[] }).participants
  return o.memberId === memberId || (players ?? []).some((p) => p.memberId === memberId)
}

/**
 * Brings ids from queries and bodies to one form: 42 and " 42 " both become "42". Anything that is
 * neither string nor number becomes empty text, so a null or an object cannot throw here.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The venue service's view of the centres it books. */
function centerOf(id: unknown) {
  return venueBaseData.centers.find((x) => String(x.id) === String(id))
}

/** What venueBusiness's routes answer with. */
export class VenueBusinessHandlers extends FeatureHandlers {
  /**
   * Must precede members and orders, which are read from it as the instance is built.
   */
  readonly venueShared = venueShared(this.ctx)
  readonly members = this.venueShared.members
  readonly orders = this.venueShared.orders
  /**
   * Pairs of member ids, the inviter first. A friendship is stored once, not once for each side.
   */
  readonly friends = this.ctx.state.define<number[][]>('venue.ballFriends', () => seed.ballFriends)
  /**
   * Keyed by bill id, so a bill has at most one code here.
   */
  readonly writeOffCodes = this.ctx.state.define<Map<number, string>>('venue.writeOffCodes', () => new Map())
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  /**
   * Looks at the pair in both directions: a stored [3, 7] answers true for 3 and 7 as well as for
   * 7 and 3.
   */
  readonly areFriends = (a: number, b: number) => this.friends.value.some(([x, y]) => (x === a && y === b) || (x === b && y === a))
  /**
   * createTime is in milliseconds and the limit in seconds. The comparison is strict, so an order
   * is still payable at exactly the limit.
   */
  readonly expired = (o: Order) => Date.now() - o.createTime > PAYABLE_SECONDS * 1000
  readonly booking = bookingState(this.ctx)
  readonly api = '/api/weChatController'
  readonly friendsApi = '/api/ballFirendsRelationshipController'

  /**
   * Signs a resident in as a venue member and answers with a venue token. The checks run from
   * cheap to strict: the form of the number, then the bearer's resident, then whether the body
   * agrees with that resident.
   */
  readonly apiTavoCreateUserAndLogin = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const telephone = text(f.telephone)
    if (!MOBILE.test(telephone)) return refuse(c, 400, '手机号格式不正确')
    const resident = bearerResident(c)
    if (!resident) return refuse(c, 401, SIGNED_OUT)
    // The telephone must match the resident's mobile, while tavoUserId is compared only when the
    // body carries one. From here on the id is taken from the resident, not from the body.
    if (resident.mobile !== telephone || (text(f.tavoUserId) && text(f.tavoUserId) !== resident.userId)) return refuse(c, 403, '账号与登录用户不一致')
    const tavoUserId = resident.userId
    // The first search ignores the telephone, so a linked member is still found after the
    // resident's mobile has changed. The second accepts only members without a link.
    let member = this.members.value.find((m) => m.tavoUserId === tavoUserId) ?? this.members.value.find((m) => !m.tavoUserId && m.telephone === telephone)
    if (!member) {
      // One above the highest id: 1 and 4 give 5. The leading 0 covers an empty list, where
      // Math.max would otherwise return -Infinity. There is no await between this and the push, so
      // two sign-ins cannot get the same id.
      const id = Math.max(0, ...this.members.value.map((m) => m.id)) + 1
      member = {
        ...seed.members[0],
        id,
        userId: id,
        tavoUserId,
        name: '',
        realName: '',
        telephone,
        idNumber: '',
        memberType: 'SOCIAL_PERSON',
        certificationStatus: 'UNAUTHORIZED',
        head_portrait: '',
        sex: text(f.sex) === 'FEMALE' ? 'FEMALE' : 'MALE',
        sexName: '',
        birthday: text(f.birthday),
        province: '',
        city: '',
        area: '',
        address: '',
        sportsHobbies: '',
        sportsHobbiesNames: '',
        faculty: '',
        departmentId: '',
        createdAt: now().slice(0, 10),
      }
      this.members.value.push(member)
    } else if (!member.tavoUserId) {
      // From now on the first search finds this member by the account.
      member.tavoUserId = tavoUserId
    }
    return c.json({ code: 200, message: 'success', data: { token: issueVenueToken(this.ctx, member.id) } })
  }

  readonly apiUpdateMember = withMember(this.ctx, async (c, member) => {
    // Not `mobile`: the member's telephone is the number they signed in with, and the sign-in finds members by it.
    const checked = accountChanges(member, await this.ctx.readFields(c))
    // Refuses before anything is written, so a bad field cannot leave the member half updated.
    if (!checked.ok) return refuse(c, 400, checked.message)
    // Translates request names to record names. Every key that accountChanges can return needs an
    // entry, or its value would be written under the property "undefined".
    const map: Record<string, string> = { avatar: 'head_portrait', nickname: 'nickname', identificationNumber: 'idNumber', name: 'name', sex: 'sex' }
    for (const [from, value] of Object.entries(checked.values)) (member as Record<string, unknown>)[map[from]!] = value
    return c.json({ code: 200, message: 'success' })
  })

  readonly apiUpdateWeChatPersonCenter = withMember(this.ctx, async (c, member) => {
    const checked = profileChanges(member, await this.ctx.readFields(c))
    if (!checked.ok) return refuse(c, 400, checked.message)
    // collegeId is set apart because the record has no use for that name; the other values are
    // copied under the names profileChanges gives them.
    const { collegeId, ...rest } = checked.values
    Object.assign(member, rest)
    // The record keeps the chosen college as `faculty`.
    if (collegeId !== undefined) member.faculty = collegeId as never
    return c.json({ code: 200, message: 'success' })
  })

  /**
   * The caller is the one invited, and memberId in the body names the inviter. The friendship
   * holds at once, with no confirmation by the other side.
   */
  readonly friendsapiAddBallFirends = withMember(this.ctx, async (c, member) => {
    const inviter = num((await this.ctx.readFields(c)).memberId)
    if (!this.members.value.some((m) => m.id === inviter)) return refuse(c, 400, '邀请人不存在')
    if (inviter === member.id) return refuse(c, 400, '不能添加自己为球友')
    // Tested in both directions and in the same synchronous stretch as the push, so a repeated
    // request does not store the pair twice.
    if (this.areFriends(member.id, inviter)) return refuse(c, 400, '你们已经是球友了')
    this.friends.value.push([inviter, member.id])
    return c.json({ code: 200, message: 'success' })
  })

  /**
   * Gives one row per booked item of the centre's paid orders that the member may enter with, his
   * own or a friend's. The row's id is the bill id friendsapiRefreshWriteOffCode expects, and
   * inviver carries the booker's name only when that is someone else. Without a venueId nothing
   * matches, since a string never equals undefined.
   */
  readonly apiVenueDetailsPageEnterCodeList = withMember(this.ctx, (c, member) => {
    const venueId = c.req.query('venueId')
    const list = this.orders.value
      .filter((o) => o.orderStatus === 'PAID' && String(o.centerId) === venueId)
      .flatMap((o) =>
        o.orderItems.filter((item) => holdsEntry(o, item, member.id)).map((item) => ({
          id: item.ballFirendsBillId,
          venue: o.centerName,
          sportTypeName: o.sportTypeName,
          sportTypeFile: venueBaseData.sportTypes.find((s) => s.id === o.sportType)?.fileIds ?? '',
          openDate: item.orderUseDate,
          week: ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'][new Date(item.orderUseDate).getDay()],
          startTime: item.startTime,
          endTime: item.endTime,
          field: item.fieldName,
          place: item.placeName,
          inviver: o.memberId === member.id ? '' : (this.members.value.find((m) => m.id === o.memberId)?.name ?? ''),
        })),
      )
    return c.json(list)
  })

  readonly apiRecentBookVenue = withMember(this.ctx, (c, member) => {
    const tenantId = c.req.query('tenantId')
    // filter returns a new array, so sorting it leaves the shared order list as it was. Newest
    // comes first, whatever the status of the order.
    const latest = this.orders.value.filter((o) => o.memberId === member.id && String(o.centerId) === tenantId).sort((a, b) => b.createTime - a.createTime)[0]
    if (!latest) return c.json(null)
    const center = centerOf(latest.centerId)
    return c.json({ venue: latest.centerName, venueAddress: center?.dataAddress ?? '', sportTypeId: latest.sportType, sportTypeName: latest.sportTypeName, files: center?.fileIds ?? '' })
  })

  readonly friendsapiAdmissionInfoList = withMember(this.ctx, (c, member) => {
    const order = this.ownOrder(member, c.req.query('orderId'))
    if (!order) return refuse(c, 404, '订单不存在')
    // An unpaid order is the member's own but admits nobody yet, so it gives an empty list and not
    // an error.
    if (order.orderStatus !== 'PAID') return c.json([])
    // Add-on lines are left out. Each remaining item becomes a row of its own, which repeats the
    // item as its single orderItems entry.
    return c.json(order.orderItems.filter((i) => !isAddOn(i as { productType?: string })).map((i) => ({ ballFirendsBillId: i.ballFirendsBillId, orderUseDate: i.orderUseDate, startTime: i.startTime, endTime: i.endTime, placeName: i.placeName, orderItems: [i] })))
  })

  readonly friendsapiRefreshWriteOffCode = withMember(this.ctx, (c, member) => {
    const bill = num(c.req.query('ballFirendsBillId'))
    // The bill must belong to a paid order and the member must hold that very entry, so being
    // named in one slot gives no code for the other slots.
    const owns = this.orders.value.some((o) => o.orderStatus === 'PAID' && o.orderItems.some((i) => i.ballFirendsBillId === bill && holdsEntry(o, i, member.id)))
    if (!owns) return refuse(c, 404, '入场码不存在')
    // Six random bytes make twelve hex digits, so a code cannot be worked out from the bill number
    // in front of them.
    const code = `VENUE-${bill}-${randomBytes(6).toString('hex')}`
    // Replaces the bill's former code; only the latest one is kept.
    this.writeOffCodes.value.set(bill, code)
    return c.json(code)
  })

  readonly ordersWeChatOrderGeneration = withMember(this.ctx, (c, member) => {
    if (c.req.query('tradeType') !== 'APP') return refuse(c, 400, '不支持的交易类型')
    // Looks the order up through the 'venue' kind registered in setup, whose find compares this
    // payer text with the order's member id. A string in return is the reason for a refusal, an
    // object the prepay data.
    const issued = issuePrepay(this.ctx, 'venue', text(c.req.query('orderId')), String(member.id))
    if (typeof issued === 'string') return refuse(c, 400, issued)
    return c.json(issued)
  })

  readonly courses = courseStore(this.ctx)

  /**
   * Finds the price behind a product id for the coupon routes. Courses are asked first, so a
   * course wins over a seeded product with the same id; an id known to neither gives undefined.
   */
  readonly couponRoutes = (id: number) => {
    const course = this.courses.courses.value.find((x) => x.productId === id)
    return course ? coursePrice(course) : productSeed.products.find((p) => p.id === id)?.mallPrice
  }

  readonly userVenueRuleControllerFindUserVenueRuleBySportTypeIdAndDataStatus = (c: Context) => {
    const q = c.req.query()
    // An absent or empty dataStatus means EFFECTIVE. The sport has no default, so leaving it out
    // gives an empty list.
    return c.json(seed.rules.filter((r) => String(r.sportTypeId) === q.sportTypeId && r.dataStatus === (q.dataStatus || 'EFFECTIVE')))
  }

  readonly weChatGetEffectAnnouncement = (c: Context) => {
    const q = c.req.query()
    // The channel falls back to 'wechatapplet', while tenantId must be given to match anything.
    // The mapping below passes on four fields and keeps the filter fields out of the answer.
    const list = seed.notices.filter((n) => n.effective && n.channel === (q.channel || 'wechatapplet') && String(n.tenantId) === q.tenantId)
    return c.json(list.map(({ id, headLine, content, releaseTime }) => ({ id, headLine, content, releaseTime })))
  }

  readonly announcementGetAnnouncementDetailsById = (c: Context) => {
    const n = seed.notices.find((x) => String(x.id) === c.req.query('id'))
    if (!n) return refuse(c, 404, '公告不存在')
    // The notice is wrapped in body here, unlike the bare rows of the list.
    return c.json({ body: { id: n.id, headLine: n.headLine, content: n.content, releaseTime: n.releaseTime } })
  }
}

export const venueBusinessService: ServiceModule = {
  name: 'business-service',
  mount: 'venue',
  setup(router, ctx) {
    // Created first, because the payment callbacks and the routes below all work on this one
    // instance.
    const h = new VenueBusinessHandlers(ctx)
    registerPayableKind(ctx, 'venue', {
      // Tells the payment side what is owed: a string is a refusal, an object the amount. It
      // sweeps first so that the status is current.
      find(orderId, payer) {
        h.booking.sweep()
        const order = h.orders.value.find((o) => o.orderId === orderId)
        // A wrong payer gets the same answer as an unknown order, so the reply does not reveal
        // that the order exists.
        if (!order || String(order.memberId) !== payer) return '订单不存在'
        // Only a TO_PAY order is held to the time limit; for other statuses dueFen alone decides.
        if (order.orderStatus === 'TO_PAY' && h.expired(order)) return '订单已超时'
        const due = h.booking.dueFen(order)
        if (due <= 0) return '订单不是待支付状态'
        return { amountFen: due }
      },
      onPaid(orderId) {
        const order = h.orders.value.find((o) => o.orderId === orderId)
        // Asks again whether anything is due, so a notice for an order with nothing left to pay
        // settles nothing and returns false.
        if (!order || h.booking.dueFen(order) <= 0) return false
        h.booking.settlePaid(order, TRADE_WECHAT)
      },
    })
    // Sign-in of a gateway account at the venue service: the member linked to the account, else an unlinked
    // member with its mobile, which is linked now. A member linked to another account is never handed over.
    // The body alone proves nothing, so the caller shows the gateway token of the account it names.
    router.post(`${h.api}/tavoCreateUserAndLogin`, h.apiTavoCreateUserAndLogin)
    // The member-card pages send a `userId`; the member is always the token's.
    router.post(`${h.api}/weChatPersonCenter`, withMember(ctx, (c, member) => c.json(member)))
    router.post(`${h.api}/updateMember`, h.apiUpdateMember)
    router.post(`${h.api}/updateWeChatPersonCenter`, h.apiUpdateWeChatPersonCenter)
    // A member without a seeded certification entry gets 0 remaining days.
    router.get(
      `${h.api}/getCertificationOverdue`,
      withMember(ctx, (c, member) => c.json({ remainingDays: seed.certification.find((x) => x.memberId === member.id)?.remainingDays ?? 0 })),
    )
    router.get(`${h.api}/getDepartmentsInfo`, (c) => c.json(seed.departments))
    // One side of the pair is the token's member; the query names only the other.
    router.get(`${h.friendsApi}/isBallFirends`, withMember(ctx, (c, member) => c.json(h.areFriends(member.id, num(c.req.query('memberId'))))))
    router.post(`${h.friendsApi}/addBallFirends`, h.friendsapiAddBallFirends)
    // Entry codes and bookings are always the token's member's, whatever id the query names.
    router.get(`${h.api}/venueDetailsPageEnterCodeList`, h.apiVenueDetailsPageEnterCodeList)
    router.get(`${h.api}/recentBookVenue`, h.apiRecentBookVenue)
    router.get(`${h.friendsApi}/admissionInfoList`, h.friendsapiAdmissionInfoList)
    router.get(`${h.friendsApi}/refreshWriteOffCode`, h.friendsapiRefreshWriteOffCode)
    router.get('/orders/weChatOrderGeneration', h.ordersWeChatOrderGeneration)
    reviewRoutes(router, ctx)
    centreRoutes(router, ctx)
    // Passes the price lookup as a function, so a course's price is worked out when a coupon
    // request needs it and not at setup.
    couponRoutes(router, ctx, h.couponRoutes)
    router.get('/api/userVenueRuleController/findUserVenueRuleBySportTypeIdAndDataStatus', h.userVenueRuleControllerFindUserVenueRuleBySportTypeIdAndDataStatus)
    // The barred check is about the token's member, not the `userId` the screen sends.
    router.get(
          '/api/blackListController/checkMemberIsBlack',
          withMember(ctx, (c, member) => c.json({ code: seed.blackList.some((b) => b.memberId === member.id && String(b.tenantId) === c.req.query('tenantId')) ? 'YES' : 'NO' })),
        )
    router.get('/api/announcement/weChat/getEffectAnnouncement', h.weChatGetEffectAnnouncement)
    router.get('/api/announcement/getAnnouncementDetailsById', h.announcementGetAnnouncementDetailsById)
    siteApplicationRoutes(router, ctx)
    bookingRoutes(router, ctx)
    liveMemberRoutes(router, ctx)
    // Hands over the state holder itself, so a friend added through addBallFirends is visible to
    // the order routes.
    orderRoutes(router, ctx, h.friends)
  },
}
