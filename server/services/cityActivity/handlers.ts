/*
 * Answers residents' requests about activities and teams, working on the same book that the poster
 * and review routes in book.ts use. A handler typically reads the fields, settles who is asking,
 * checks, changes the book's records in place and answers through `ok` or `no`. Publishing,
 * signing up, founding a team and applying to one first pass through a once-per-key runner into a
 * synchronous `...One` method, so no other request runs between its checks and its write. A new
 * activity stays out of the square, sharing and sign-up until the review sets its `checkStatus` to
 * 1. Team membership feeds back into activities, since `visibleTo` decides who may see a team-only
 * one.
 */
import type { Context } from 'hono'
import { asGatewayUser, gatewayUser } from '../account'
import { residentById } from '../residentBook'
import { checkFields } from '../../validate'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey } from '../../once'
import { type Activity, CANCEL_RULES, JOIN_RULES, MAX_ID, MAX_NAME, MAX_TEAM_NAME, POSTER_PATH, PUBLISH_RULES, REFUSED_SHARE, SIGN_RULES, STATUS_NAME, TEAM_RULES, TIME, type Team, UNDER_REVIEW, bookOf, code, distanceMetres, limitOf, page, runState, text, timeOf } from './book'
import { china } from '../../chinaTime'

/** What setupCityActivityRoutes answer with. */
export class CityActivityHandlers extends FeatureHandlers {
  /**
   * Initialised from `this.ctx`, which the base constructor must therefore have set. `bookOf`
   * keeps one book per `ctx.state`, so a decision made on the review route shows up here at once.
   */
  readonly book = bookOf(this.ctx)
  readonly ok = (c: Context, data: unknown = null) => c.json(this.ctx.ok(data))
  /**
   * The refusal code travels in the body made by `ctx.fail`. No status is handed to `c.json`, so
   * the HTTP response itself is not marked 404 or 500, unlike the review route's refusals.
   */
  readonly no = (c: Context, status: number, msg: string) => c.json(this.ctx.fail(status, msg))
  readonly person = (userId: string) => residentById(this.ctx, userId)
  readonly teamOfLeader = (user: string) => this.book.value.teams.find((t) => t.leader === user)
  readonly teamById = (id: string) => this.book.value.teams.find((t) => t.id === id)
  readonly activityById = (id: string) => this.book.value.activities.find((a) => a.id === id)
  /**
   * A team-only activity is seen by its organiser and the team's present members. Once the team is
   * dissolved `teamById` finds nothing, which leaves the organiser alone.
   */
  readonly visibleTo = (a: Activity, user: string | undefined) => !a.teamFlag || a.userId === user || (!!user && !!this.teamById(a.teamId)?.members.includes(user))
  /**
   * Withdrawing keeps the old row and signing up again appends another, so the last row is the
   * current one: after a withdrawn `-s1` and a standing `-s2`, this gives `-s2`.
   */
  readonly mySignUp = (a: Activity, user: string | undefined) => (user ? a.signUps.filter((s) => s.memberId === user).at(-1) : undefined)

  // One activity, sign-up, team and application per resident and `onceKey`: a repeat after a lost
  // answer is answered with the first.
  readonly published = oncePerKey(this.ctx, 'dawl.activity.publish')
  readonly signedUp = oncePerKey(this.ctx, 'dawl.activity.sign')
  readonly founded = oncePerKey(this.ctx, 'dawl.team.create')
  readonly applied = oncePerKey(this.ctx, 'dawl.team.join')
  readonly badKey = (c: Context) => this.no(c, 500, '请求标识格式不正确')

  /**
   * The card shared by the lists, and the base of `detailRecord`. Status codes go out as text.
   * `signStatus` is null for someone who never signed up, which differs from "1" for someone who
   * withdrew.
   */
  readonly listRecord = (a: Activity, user: string | undefined) => {
    // Worked out on every read, so an activity turns to ended when its time passes without
    // anything being written. The value doubles as the index into `STATUS_NAME`.
    const status = runState(a)
    const own = this.mySignUp(a, user)
    return {
      id: a.id,
      acName: a.acName,
      acType: String(a.acType),
      status: String(status),
      statusName: STATUS_NAME[status],
      acDeadline: a.acDeadline,
      signDeadline: a.signDeadline,
      publishTime: a.publishTime,
      address: a.address,
      checkStatus: String(a.checkStatus),
      teamId: a.teamId,
      cancelReason: a.cancelReason,
      name: this.person(a.userId)?.name ?? '',
      avatar: this.person(a.userId)?.avatar ?? '',
      signStatus: own ? String(own.status) : null,
      signId: own?.id ?? '',
    }
  }

  /**
   * Extends the list card and blanks what depends on the viewer. The sign-up list includes
   * withdrawn rows, told apart by `status`, so its length is not the number of places taken.
   */
  readonly detailRecord = (a: Activity, user: string | undefined) => {
    const organiser = this.person(a.userId)
    const mine = a.userId === user
    return {
      ...this.listRecord(a, user),
      latitude: a.latitude,
      longitude: a.longitude,
      limitFlag: String(a.limitFlag),
      limitMax: a.limitMax,
      remark: a.remark,
      checkTime: a.checkTime,
      // the reviewer's reason is the organiser's business only
      checkRemark: mine ? a.checkRemark : '',
      userId: a.userId,
      userPhone: organiser?.mobile ?? '',
      shareUrl: '',
      teamFlag: a.teamFlag,
      activitySignList: a.signUps.map((s) => ({
        acId: s.acId,
        memberId: s.memberId,
        memberName: s.memberName,
        // only the organiser calls the participants
        memberPhone: mine ? s.memberPhone : '',
        avatar: this.person(s.memberId)?.avatar ?? '',
        status: String(s.status),
        createdDate: s.createdDate,
      })),
    }
  }

  /**
   * The team's name goes out as `acName`. `teamMembersQty` includes the leader, who is a member
   * from the start, and `activityQty` counts approved activities even when they have ended or been
   * cancelled. The member list is added when `full` is true.
   */
  readonly teamRecord = (t: Team, full: boolean) => ({
    id: t.id,
    acName: t.teamName,
    avatar: t.avatar,
    createdDate: t.createdDate,
    userName: this.person(t.leader)?.name ?? '',
    remark: t.remark,
    teamMembersQty: t.members.length,
    activityQty: this.book.value.activities.filter((a) => a.teamId === t.id && a.checkStatus === 1).length,
    ...(full
      ? {
          teamMembers: t.members.map((m) => ({ id: `${t.id}-${m}`, userId: m, userName: this.person(m)?.name ?? '', avatar: this.person(m)?.avatar ?? '', leader: m === t.leader })),
        }
      : {}),
  })

  /**
   * Chains the filters over approved, visible activities; a filter whose field is absent lets
   * everything through. An `acStatus` that is not a number becomes NaN, equals no state and so
   * gives an empty list. The first `filter` makes a new array, so the sort leaves the book's own
   * order alone.
   */
  readonly squareRows = (f: Record<string, unknown>, user: string | undefined) => {
    const word = text(f.acName, MAX_NAME)
    const acStatus = code(f.acStatus)
    const lat = Number(f.latitude)
    const lon = Number(f.longitude)
    const within = Number(f.distance)
    // `Number('')` is 0, so without the text test a blank latitude would count as a place on the
    // equator. The distance is in metres: with `distance` 5000, an activity 0.1 degrees of
    // latitude away, about 11119 m, drops out. A missing or non-positive distance turns this
    // filter off.
    const located = text(f.latitude) !== '' && Number.isFinite(lat) && Number.isFinite(lon)
    return this.book.value.activities
      .filter((a) => a.checkStatus === 1 && this.visibleTo(a, user))
      .filter((a) => !word || a.acName.includes(word))
      .filter((a) => acStatus === undefined || runState(a) === acStatus)
      .filter((a) => !located || !(within > 0) || distanceMetres(lat, lon, a.latitude, a.longitude) <= within)
      .sort((x, y) => y.publishTime.localeCompare(x.publishTime))
  }

  readonly activityList = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    return this.ok(c, page(this.squareRows(f, user).map((a) => this.listRecord(a, user)), f))
  }

  /**
   * Lists the user's own activities whatever the review said, so waiting and refused ones appear
   * here although the square hides them.
   */
  readonly activityMyData = async (c: Context) => {
    const user = gatewayUser(c)
    const f = await this.ctx.readFields(c)
    // A visitor without a user gets an empty page rather than a refusal.
    if (!user) return this.ok(c, page([], f))
    const check = code(f.checkStatus)
    const acStatus = code(f.acStatus)
    const word = text(f.acName, MAX_NAME)
    const rows = this.book.value.activities
      .filter((a) => a.userId === user && (check === undefined || a.checkStatus === check))
      .filter((a) => acStatus === undefined || runState(a) === acStatus)
      .filter((a) => !word || a.acName.includes(word))
      .sort((x, y) => y.publishTime.localeCompare(x.publishTime))
    return this.ok(c, page(rows.map((a) => this.listRecord(a, user)), f))
  }

  /**
   * Gives one row per activity however often the user signed up and withdrew, because `mySignUp`
   * picks the latest sign-up.
   */
  readonly activityMyTake = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const wanted = code(f.signStatus)
    const rows = this.book.value.activities
      .filter((a) => a.signUps.some((s) => s.memberId === user))
      .map((a) => {
        // The assertion holds because the filter above kept just the activities in which this user
        // has a sign-up.
        const own = this.mySignUp(a, user)!
        // a cancelled activity files every sign-up under 2
        const signStatus = a.cancelReason !== null ? 2 : own.status
        // Overrides the card's `signStatus`, and the filter below compares this new value. A
        // sign-up withdrawn before the activity was cancelled is thus found under 2, no longer
        // under 1.
        return { ...this.listRecord(a, user), signStatus: String(signStatus), signId: own.id }
      })
      .filter((r) => wanted === undefined || Number(r.signStatus) === wanted)
    return this.ok(c, page(rows, f))
  })

  /**
   * A hidden activity gets the same answer as one that does not exist, so the reply does not
   * reveal that it is there.
   */
  readonly activityDetail = async (c: Context) => {
    const user = gatewayUser(c)
    const a = this.activityById(text((await this.ctx.readFields(c)).id, MAX_ID))
    // an activity under review or refused is its organiser's alone
    if (!a || (a.checkStatus !== 1 && a.userId !== user) || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    return this.ok(c, this.detailRecord(a, user))
  }

  readonly activityPublish = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    // The fields are read before the runner starts, so `publishOne` can do its work without
    // waiting.
    return this.published.run(user, f.onceKey, () => this.publishOne(c, user, f), () => this.badKey(c))
  })

  /**
   * Every check comes before the counter moves and the record is added, so a refused request
   * leaves the book unchanged.
   */
  readonly publishOne = (c: Context, user: string, f: Record<string, unknown>) => {
    const checked = checkFields(f, PUBLISH_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { acName, address, remark, latitude, longitude, teamId } = checked.values
    const acDeadline = timeOf(f.acDeadline)
    const signDeadline = timeOf(f.signDeadline)
    const acType = code(f.acType)
    const limitFlag = code(f.limitFlag)
    if (!acDeadline || !signDeadline) return this.no(c, 500, '请选择活动时间和报名截止时间')
    // Equal times pass: sign-up may stay open right up to the activity's own time.
    if (china(signDeadline).isAfter(china(acDeadline))) return this.no(c, 500, '活动时间不能早于截止时间')
    // The picker may give whole minutes, stored with second 00, so the 59 seconds let the current
    // minute through. At 10:30:45 a choice of 10:30 counts as 10:30:59 and is accepted; at
    // 10:31:00 it is refused.
    if (china(acDeadline).add(59, 'second').isBefore(china())) return this.no(c, 500, '请选择大于当前时间')
    // A missing field is undefined here and is refused too. Past this line `limitFlag` is known to
    // be 0 or 1, which `limitOf` relies on.
    if ((acType !== 0 && acType !== 1) || (limitFlag !== 0 && limitFlag !== 1)) return this.no(c, 500, '参数错误')
    const limit = limitOf(limitFlag, f.limitMax)
    if ('refusal' in limit) return this.no(c, 500, limit.refusal)
    // a team activity is published for the user's own team only
    if (teamId && !this.teamById(teamId)?.members.includes(user)) return this.no(c, 403, '不是该战队成员')
    const b = this.book.value
    // Teams draw on the same counter, and it never goes back, so numbers are not reused after a
    // team is dissolved. With `next` at 1 the activity is `ca0001u`, and a team founded next is
    // `ct0002u`.
    const id = `ca${String(b.next++).padStart(4, '0')}u`
    // `checkStatus` 0 puts the record in the reviewer's queue. `teamFlag` needs both a team and a
    // literal `true`; otherwise the activity keeps its `teamId` but is open to everyone once
    // approved.
    b.activities.push({
      id,
      acName,
      acType,
      acDeadline,
      signDeadline,
      publishTime: china().format(TIME),
      address,
      latitude: latitude!,
      longitude: longitude!,
      limitFlag,
      limitMax: limit.value,
      remark,
      checkStatus: 0,
      checkTime: '',
      checkRemark: '',
      cancelReason: null,
      userId: user,
      teamId,
      teamFlag: !!teamId && f.teamFlag === true,
      signUps: [],
    })
    return this.ok(c, id)
  }

  readonly activityShare = async (c: Context) => {
    const user = gatewayUser(c)
    const a = this.activityById(text((await this.ctx.readFields(c)).id, MAX_ID))
    // only an approved activity is shared; its organiser learns why another one is not
    if (a && a.userId === user && a.checkStatus !== 1) return this.no(c, 500, a.checkStatus === 0 ? UNDER_REVIEW : REFUSED_SHARE)
    if (!a || a.checkStatus !== 1 || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    // The poster route strips `.svg`, decodes the rest and looks the activity up by that id, so
    // the two must stay in step.
    return this.ok(c, `${POSTER_PATH}${encodeURIComponent(a.id)}.svg`)
  }

  readonly activitySign = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.signedUp.run(user, f.onceKey, () => this.signOne(c, user, f), () => this.badKey(c))
  })

  /**
   * Called through `signedUp.run`. The order of the checks decides which message a resident sees
   * when several apply.
   */
  readonly signOne = (c: Context, user: string, f: Record<string, unknown>) => {
    const checked = checkFields(f, SIGN_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { memberName, memberPhone } = checked.values
    // from here on nothing waits, so two sign-ups never both pass the checks
    const a = this.activityById(text(f.acId, MAX_ID))
    if (!a || a.checkStatus !== 1 || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    // Also turns away sign-ups to a cancelled activity, since its state is 2.
    if (runState(a) !== 0) return this.no(c, 500, '活动已结束，无法报名')
    if (china().isAfter(china(a.signDeadline))) return this.no(c, 500, '报名已截止')
    if (a.signUps.some((s) => s.memberId === user && s.status === 0)) return this.no(c, 500, '您已报名该活动')
    // Withdrawn rows do not take up a place: with a limit of 2 and three rows, one of them
    // withdrawn, two stand and the activity is full.
    const standing = a.signUps.filter((s) => s.status === 0).length
    if (a.limitFlag === 1 && standing >= Number(a.limitMax)) return this.no(c, 500, '报名人数已满')
    // The number comes from the count of rows, withdrawn ones included, so rows must never be
    // removed or ids would repeat.
    a.signUps.push({ id: `${a.id}-s${a.signUps.length + 1}`, acId: a.id, memberId: user, memberName, memberPhone, status: 0, createdDate: china().format(TIME) })
    return this.ok(c)
  }

  readonly activitySignCancel = asGatewayUser(this.ctx, async (c, user) => {
    const id = text((await this.ctx.readFields(c)).id, MAX_ID)
    // `flatMap` collects the stored objects themselves, so setting `status` below changes the
    // book. Matching the member as well makes someone else's sign-up look missing.
    const s = this.book.value.activities.flatMap((a) => a.signUps).find((x) => x.id === id && x.memberId === user)
    if (!s) return this.no(c, 404, '报名记录不存在')
    if (s.status !== 0) return this.no(c, 500, '已取消报名')
    // Keeps the row as withdrawn, which frees its place for the count in `signOne` and lets the
    // same resident sign up again.
    s.status = 1
    return this.ok(c)
  })

  // Only the organiser changes or cancels an approved activity while it runs.
  readonly organisersRunning = (a: Activity | undefined, user: string) => !!a && a.userId === user && a.checkStatus === 1 && runState(a) === 0

  readonly activityCancel = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const a = this.activityById(text(f.id, MAX_ID))
    if (!this.organisersRunning(a, user)) return this.no(c, 403, '无权取消该活动')
    const checked = checkFields(f, CANCEL_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    // Any non-null reason makes `runState` return 2, so this one write closes sign-up and bars
    // further changes by the organiser. The assertion holds because `organisersRunning` is false
    // for a missing activity.
    a!.cancelReason = checked.values.cancelReason
    return this.ok(c)
  })

  /**
   * Moves both times together, leaving the approval and the sign-ups as they are. Whether the
   * activity still runs is judged by its old time, so an ended one cannot be reopened this way.
   */
  readonly activityUpdate = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const acDeadline = timeOf(f.acDeadline)
    const signDeadline = timeOf(f.signDeadline)
    const a = this.activityById(text(f.id, MAX_ID))
    if (!this.organisersRunning(a, user)) return this.no(c, 403, '无权修改该活动')
    if (!acDeadline || !signDeadline) return this.no(c, 500, '请选择活动时间')
    if (china(signDeadline).isAfter(china(acDeadline))) return this.no(c, 500, '活动时间不能早于截止时间')
    a!.acDeadline = acDeadline
    a!.signDeadline = signDeadline
    return this.ok(c)
  })

  readonly teamTeamPage = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const word = text(f.teamName, MAX_TEAM_NAME)
    const rows = this.book.value.teams
      .filter((t) => !word || t.teamName.includes(word))
      .map((t) => {
        // Takes the member count out of the shared record so that this list can send it as
        // `teamNum` instead.
        const { teamMembersQty, ...r } = this.teamRecord(t, false)
        return { ...r, teamNum: teamMembersQty }
      })
    return this.ok(c, page(rows, f))
  }

  readonly teamGetTeamId = asGatewayUser(this.ctx, (c, user) => {
    // Someone in several teams gets the first in the book's order, whether as leader or member.
    const t = this.book.value.teams.find((x) => x.members.includes(user))
    return this.ok(c, t ? { id: t.id } : null)
  })

  readonly teamTeamActivity = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    const teamId = text(f.teamId, MAX_ID)
    const rows = this.book.value.activities.filter((a) => a.teamId === teamId && a.checkStatus === 1 && this.visibleTo(a, user))
    return this.ok(c, page(rows.map((a) => this.listRecord(a, user)), f))
  }

  readonly teamCreate = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.founded.run(user, f.onceKey, () => this.createOne(c, user, f), () => this.badKey(c))
  })

  /**
   * A resident may lead one team at a time but belong to others. The name must differ from every
   * existing one, compared exactly after trimming.
   */
  readonly createOne = (c: Context, user: string, f: Record<string, unknown>) => {
    const checked = checkFields(f, TEAM_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { teamName, remark, avatar } = checked.values
    if (this.teamOfLeader(user)) return this.no(c, 500, '您已创建过战队')
    if (this.book.value.teams.some((t) => t.teamName === teamName)) return this.no(c, 500, '战队名称已存在')
    const b = this.book.value
    // The leader is put in `members` too, because visibility, publishing for the team and the
    // member count look there and not at `leader`.
    b.teams.push({ id: `ct${String(b.next++).padStart(4, '0')}u`, teamName, avatar, remark, leader: user, members: [user], createdDate: china().format(TIME), applications: [] })
    return this.ok(c)
  }

  readonly teamJoin = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.applied.run(user, f.onceKey, () => this.joinOne(c, user, f), () => this.badKey(c))
  })

  readonly joinOne = (c: Context, user: string, f: Record<string, unknown>) => {
    const t = this.teamById(text(f.teamId, MAX_ID))
    if (!t) return this.no(c, 404, '战队不存在')
    const checked = checkFields(f, JOIN_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { remark } = checked.values
    if (t.members.includes(user)) return this.no(c, 500, '您已是该战队成员')
    // A waiting application blocks a second one, while a refused one does not: after `-a1` is
    // refused, the next try is stored as `-a2`.
    if (t.applications.some((a) => a.memberId === user && a.status === 0)) return this.no(c, 500, '已提交申请，请等待审核')
    t.applications.push({ id: `${t.id}-a${t.applications.length + 1}`, teamId: t.id, memberId: user, remark, createdDate: china().format(TIME), status: 0 })
    return this.ok(c)
  }

  readonly teamTeamInfo = async (c: Context) => {
    const t = this.teamById(text((await this.ctx.readFields(c)).teamId, MAX_ID))
    if (!t) return this.no(c, 404, '战队不存在')
    return this.ok(c, this.teamRecord(t, true))
  }

  /**
   * Answers for the team the user leads; an ordinary member gets null. `teamApplyQty` counts the
   * applications still waiting.
   */
  readonly teamMyTeamInfo = asGatewayUser(this.ctx, (c, user) => {
    const t = this.teamOfLeader(user)
    return this.ok(c, t ? { ...this.teamRecord(t, true), teamApplyQty: t.applications.filter((a) => a.status === 0).length } : null)
  })

  readonly teamMyTeamList = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.ok(c, page(this.book.value.teams.filter((t) => t.members.includes(user)).map((t) => this.teamRecord(t, false)), f))
  })

  /**
   * Applications live inside their team, so those made to a team since dissolved no longer appear.
   * `createdDate` is fixed-width text, which makes comparing it as text sort by time, newest
   * first.
   */
  readonly teamMyTeamApplyInfo = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const rows = this.book.value.teams
      .flatMap((t) => t.applications.filter((a) => a.memberId === user).map((a) => ({ a, t })))
      .sort((x, y) => y.a.createdDate.localeCompare(x.a.createdDate))
      .map(({ a, t }) => ({ id: a.id, teamId: t.id, acName: t.teamName, createdDate: a.createdDate, remark: a.remark, status: String(a.status), statusStr: ['待审核', '已通过', '已拒绝'][a.status] }))
    return this.ok(c, page(rows, f))
  })

  // Only the leader sees and decides the applications of a team, and dissolves it.
  readonly ledBy = (teamId: unknown, user: string) => {
    const t = this.teamById(text(teamId, MAX_ID))
    // A missing team and a team led by someone else both give undefined, so callers answer the two
    // cases alike.
    return t && t.leader === user ? t : undefined
  }

  readonly teamTeamApply = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const t = this.ledBy(f.teamId, user)
    if (!t) return this.no(c, 403, '无权查看该战队的申请')
    const rows = t.applications
      .filter((a) => a.status === 0)
      .map((a) => ({ id: a.id, teamId: t.id, avatar: this.person(a.memberId)?.avatar ?? '', memberName: this.person(a.memberId)?.name ?? '', remark: a.remark, createdDate: a.createdDate, status: String(a.status) }))
    return this.ok(c, page(rows, f))
  })

  readonly teamAuditTeamApply = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const decision = code(f.status)
    const t = this.ledBy(f.teamId, user)
    if (!t) return this.no(c, 403, '无权审核该战队的申请')
    if (decision !== 1 && decision !== 2) return this.no(c, 500, '参数错误')
    // Searched within the led team alone, so a leader cannot decide an application made to another
    // team.
    const a = t.applications.find((x) => x.id === text(f.id, MAX_ID))
    if (!a) return this.no(c, 404, '申请不存在')
    // A decision is final; a refused applicant has to apply again through `joinOne`.
    if (a.status !== 0) return this.no(c, 500, '该申请已处理')
    a.status = decision
    // Keeps `members` free of duplicates, since its length is reported as the team's size.
    if (decision === 1 && !t.members.includes(a.memberId)) t.members.push(a.memberId)
    return this.ok(c)
  })

  readonly teamDismantleTeam = asGatewayUser(this.ctx, async (c, user) => {
    const t = this.ledBy((await this.ctx.readFields(c)).teamId, user)
    if (!t) return this.no(c, 403, '无权解散该战队')
    // The team's applications go with it, while its activities stay in the book and keep their
    // `teamId`. The list is replaced, not edited, so code must read `teams` from the book afresh
    // instead of holding on to the old array.
    this.book.value.teams = this.book.value.teams.filter((x) => x !== t)
    return this.ok(c)
  })
}
