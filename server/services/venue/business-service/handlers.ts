/*
 * Answers the venue requests for sign-in, member details, ball friends, entry codes, prepay, rules
 * and announcements. Members, orders and friend pairs live in shared state, so a change made by
 * one handler is seen by the next. Handlers wrapped in withMember work on the record of the
 * token's member, while sign-in creates or links that record and issues the token. The route setup
 * also reads the order helpers and passes on the friends list and the price lookup.
 */
import { randomBytes } from 'node:crypto'
import seed from '../../../data/venue-business.json'
import { issuePrepay } from '../../payment'
import { venueBaseData } from '../basedata-service'
import { bearerResident } from '../../residentBook'
import { bookingState, PAYABLE_SECONDS } from '../booking/book'
import { coursePrice, courseStore } from '../courses/book'
import productSeed from '../../../data/venue-products.json'
import { accountChanges, profileChanges } from '../memberRules'
import { issueVenueToken, num, refuse, SIGNED_OUT, venueShared, withMember, type VenueMemberRecord, type VenueOrderRecord as Order } from '../shared'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { MOBILE, admits, centerOf, holdsEntry, now, text } from './book'
import { china } from '../../../chinaTime'

/** What venueBusiness's routes answer with. */
export class VenueBusinessHandlers extends FeatureHandlers {
  readonly venueShared = venueShared(this.ctx)
  readonly members = this.venueShared.members
  readonly orders = this.venueShared.orders
  readonly friends = this.ctx.state.define<number[][]>('venue.ballFriends', () => seed.ballFriends)
  readonly writeOffCodes = this.ctx.state.define<Map<number, string>>('venue.writeOffCodes', () => new Map())
  readonly ownOrder = (member: VenueMemberRecord, orderId: unknown) => this.orders.value.find((o) => o.orderId === text(orderId) && o.memberId === member.id)
  /**
   * A pair is stored once, as [inviter, newcomer], so both directions are compared: [3, 8] makes 3
   * and 8 friends whichever is asked first.
   */
  readonly areFriends = (a: number, b: number) => this.friends.value.some(([x, y]) => (x === a && y === b) || (x === b && y === a))
  /**
   * createTime is in milliseconds, hence the factor 1000; an order exactly PAYABLE_SECONDS old has
   * not expired yet.
   */
  readonly expired = (o: Order) => Date.now() - o.createTime > PAYABLE_SECONDS * 1000
  readonly booking = bookingState(this.ctx)
  readonly api = '/api/weChatController'
  readonly friendsApi = '/api/ballFirendsRelationshipController'

  readonly apiTavoCreateUserAndLogin = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const telephone = text(f.telephone)
    if (!MOBILE.test(telephone)) return refuse(c, 400, '手机号格式不正确')
    const resident = bearerResident(c)
    if (!resident) return refuse(c, 401, SIGNED_OUT)
    // The telephone must match the signed-in resident, whereas tavoUserId may be left out and is
    // compared only when sent.
    if (resident.mobile !== telephone || (text(f.tavoUserId) && text(f.tavoUserId) !== resident.userId)) return refuse(c, 403, '账号与登录用户不一致')
    const tavoUserId = resident.userId
    // The linked account is looked for first. The telephone lookup skips members already tied to
    // an account, so a number that belongs to such a member leads to a new record instead.
    let member = this.members.value.find((m) => m.tavoUserId === tavoUserId) ?? this.members.value.find((m) => !m.tavoUserId && m.telephone === telephone)
    if (!member) {
      // The 0 gives an empty list the id 1, where Math.max of nothing would be -Infinity; with ids
      // 4 and 9 the next is 10.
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
      member.tavoUserId = tavoUserId
    }
    return c.json({ code: 200, message: 'success', data: { token: issueVenueToken(this.ctx, member.id) } })
  }

  readonly apiUpdateMember = withMember(this.ctx, async (c, member) => {
    // Not `mobile`: the member's telephone is the number they signed in with, and the sign-in finds members by it.
    const checked = accountChanges(member, await this.ctx.readFields(c))
    if (!checked.ok) return refuse(c, 400, checked.message)
    // Translates request names to record names. Each key that accountChanges can return needs an
    // entry here, or its value would be written under a property called "undefined".
    const map: Record<string, string> = { avatar: 'head_portrait', nickname: 'nickname', identificationNumber: 'idNumber', name: 'name', sex: 'sex' }
    for (const [from, value] of Object.entries(checked.values)) (member as Record<string, unknown>)[map[from]!] = value
    return c.json({ code: 200, message: 'success' })
  })

  readonly apiUpdateWeChatPersonCenter = withMember(this.ctx, async (c, member) => {
    const checked = profileChanges(member, await this.ctx.readFields(c))
    if (!checked.ok) return refuse(c, 400, checked.message)
    // collegeId is split off so that Object.assign does not add it to the record under its request
    // name.
    const { collegeId, ...rest } = checked.values
    Object.assign(member, rest)
    // The record keeps the chosen college as `faculty`.
    if (collegeId !== undefined) member.faculty = collegeId as never
    return c.json({ code: 200, message: 'success' })
  })

  // one acceptance per member and visit key (`onceKey`): a retry after a lost answer gets the first answer
  readonly befriended = oncePerKey(this.ctx, 'venue.ballFriend')

  readonly friendsapiAddBallFirends = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    // The work is passed as a function so that run can leave it out for a repeated key; the last
    // function answers a malformed key.
    return this.befriended.run(String(member.id), f.onceKey, () => this.befriend(c, member, num(f.memberId)), () => refuse(c, 400, '请求标识格式不正确'))
  })

  /**
   * Runs without an await, so no other request can add the same pair between the areFriends check
   * and the push.
   */
  readonly befriend = (c: Context, member: VenueMemberRecord, inviter: number) => {
    if (!this.members.value.some((m) => m.id === inviter)) return refuse(c, 400, '邀请人不存在')
    if (inviter === member.id) return refuse(c, 400, '不能添加自己为球友')
    if (this.areFriends(member.id, inviter)) return refuse(c, 400, '你们已经是球友了')
    this.friends.value.push([inviter, member.id])
    return c.json({ code: 200, message: 'success' })
  }

  readonly apiVenueDetailsPageEnterCodeList = withMember(this.ctx, (c, member) => {
    const venueId = c.req.query('venueId')
    // Gives one row per item the member holds an entry for, so an order with three such items
    // gives three rows. Without a venueId nothing matches and the list is empty. inviver is blank
    // on the member's own order and otherwise names the member who placed it.
    const list = this.orders.value
      .filter((o) => o.orderStatus === 'PAID' && String(o.centerId) === venueId)
      .flatMap((o) =>
        o.orderItems.filter((item) => holdsEntry(o, item, member.id)).map((item) => ({
          id: item.ballFirendsBillId,
          venue: o.centerName,
          sportTypeName: o.sportTypeName,
          sportTypeFile: venueBaseData.sportTypes.find((s) => s.id === o.sportType)?.fileIds ?? '',
          openDate: item.orderUseDate,
          week: ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'][china(item.orderUseDate).day()]
,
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
    // filter returns a new array, so the sort does not reorder the shared list. Order status is
    // not considered, so an unpaid booking can be the latest one.
    const latest = this.orders.value.filter((o) => o.memberId === member.id && String(o.centerId) === tenantId).sort((a, b) => b.createTime - a.createTime)[0]
    if (!latest) return c.json(null)
    const center = centerOf(latest.centerId)
    return c.json({ venue: latest.centerName, venueAddress: center?.dataAddress ?? '', sportTypeId: latest.sportType, sportTypeName: latest.sportTypeName, files: center?.fileIds ?? '' })
  })

  readonly friendsapiAdmissionInfoList = withMember(this.ctx, (c, member) => {
    const order = this.ownOrder(member, c.req.query('orderId'))
    if (!order) return refuse(c, 404, '订单不存在')
    if (order.orderStatus !== 'PAID') return c.json([])
    return c.json(order.orderItems.filter((i) => admits(i as { productType?: string; orderItemStatus?: string })).map((i) => ({ ballFirendsBillId: i.ballFirendsBillId, orderUseDate: i.orderUseDate, startTime: i.startTime, endTime: i.endTime, placeName: i.placeName, orderItems: [i] })))
  })

  readonly friendsapiRefreshWriteOffCode = withMember(this.ctx, (c, member) => {
    const bill = num(c.req.query('ballFirendsBillId'))
    // Holding an entry is what counts, so this does not use ownOrder, which would turn away a
    // guest on another member's order.
    const owns = this.orders.value.some((o) => o.orderStatus === 'PAID' && o.orderItems.some((i) => i.ballFirendsBillId === bill && holdsEntry(o, i, member.id)))
    if (!owns) return refuse(c, 404, '入场码不存在')
    const code = `VENUE-${bill}-${randomBytes(6).toString('hex')}`
    // The map keeps one code per bill, so a refresh replaces the earlier one.
    this.writeOffCodes.value.set(bill, code)
    return c.json(code)
  })

  readonly ordersWeChatOrderGeneration = withMember(this.ctx, (c, member) => {
    if (c.req.query('tradeType') !== 'APP') return refuse(c, 400, '不支持的交易类型')
    // 'venue' is the payable kind that the route setup registers, and its find compares the payer
    // with String(order.memberId), hence the text form. A string result is the reason for a
    // refusal.
    const issued = issuePrepay(this.ctx, 'venue', text(c.req.query('orderId')), String(member.id))
    if (typeof issued === 'string') return refuse(c, 400, issued)
    return c.json(issued)
  })

  readonly courses = courseStore(this.ctx)

  /**
   * Serves the coupon routes as their price lookup. Courses are tried first, so a course wins if a
   * product has the same id; an id found in neither gives undefined.
   */
  readonly couponRoutes = (id: number) => {
    const course = this.courses.courses.value.find((x) => x.productId === id)
    return course ? coursePrice(course) : productSeed.products.find((p) => p.id === id)?.mallPrice
  }

  readonly userVenueRuleControllerFindUserVenueRuleBySportTypeIdAndDataStatus = (c: Context) => {
    const q = c.req.query()
    return c.json(seed.rules.filter((r) => String(r.sportTypeId) === q.sportTypeId && r.dataStatus === (q.dataStatus || 'EFFECTIVE')))
  }

  readonly weChatGetEffectAnnouncement = (c: Context) => {
    const q = c.req.query()
    // A missing channel falls back to the default, but a missing tenantId matches no notice and
    // gives an empty list.
    const list = seed.notices.filter((n) => n.effective && n.channel === (q.channel || 'wechatapplet') && String(n.tenantId) === q.tenantId)
    return c.json(list.map(({ id, headLine, content, releaseTime }) => ({ id, headLine, content, releaseTime })))
  }

  readonly announcementGetAnnouncementDetailsById = (c: Context) => {
    const n = seed.notices.find((x) => String(x.id) === c.req.query('id'))
    if (!n) return refuse(c, 404, '公告不存在')
    return c.json({ body: { id: n.id, headLine: n.headLine, content: n.content, releaseTime: n.releaseTime } })
  }
}
