// The community service's city activities and challenge teams: publishing (waiting for the platform's
// review), the square, sign-ups, the organiser's changes, teams with their join applications, and
// the share posters the file host serves.
import dayjs from 'dayjs'
import QRCode from 'qrcode'
import type { Context, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace } from '../state'
import seed from '../data/cityActivities.json'
import { asGatewayUser, gatewayUser } from './account'
import { residentById } from './residentBook'
import { bounded, checkFields, MOBILE, parseDate, PLAIN_TOKEN, text as textRule } from '../validate'
import { FeatureHandlers } from '../handlers'

/**
 * Zero-padded from the year down to the second, so two stored times compare as plain strings in
 * time order. The lists sorted with `localeCompare` rely on that; a format without padding or with
 * the day first would break them.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
const MAX_PAGE_SIZE = 50
const MAX_NAME = 20
const MAX_ADDRESS = 50
const MAX_REMARK = 100
const MAX_CANCEL_REASON = 50
const MAX_JOIN_REASON = 50
const MAX_MEMBER_NAME = 10
const MAX_TEAM_NAME = 20
const MAX_ID = 64
/** The largest number of participants (or teams) an activity may be limited to. */
const MAX_LIMIT = 99999
/** What the limit field takes while the limit is off: its typed text. */
const MAX_LIMIT_TEXT = 20
const MAX_PICTURE_ADDRESS = 500
const PICKED_TIME = ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss']
/** Where the share posters are served, below the app's origin. */
export const POSTER_PATH = '/files/activity-poster/'

/**
 * Indexed by the result of `runState`, so the order here must stay running, ended, cancelled.
 */
const STATUS_NAME = ['进行中', '已结束', '已取消'] as const
const UNDER_REVIEW = '活动平台审核中，审核通过后才能分享'
const REFUSED_SHARE = '活动审核不通过，不能分享'

interface SignUp {
  id: string
  acId: string
  memberId: string
  memberName: string
  memberPhone: string
  /** 0 standing, 1 withdrawn. */
  status: number
  createdDate: string
}

interface Activity {
  id: string
  acName: string
  acType: number
  acDeadline: string
  signDeadline: string
  publishTime: string
  address: string
  latitude: number
  longitude: number
  limitFlag: number
  /**
   * A number while `limitFlag` is 1, otherwise whatever text was typed. Code that compares it has
   * to look at `limitFlag` first, as `activitySign` does.
   */
  limitMax: number | string
  remark: string
  /**
   * 0 waiting for review, 1 approved, 2 refused. `activityPublish` starts at 0 and the review
   * route sets 1 or 2.
   */
  checkStatus: number
  checkTime: string
  checkRemark: string
  /**
   * Null means not cancelled. Any string marks the activity as cancelled, because `runState` tests
   * for null and not for emptiness.
   */
  cancelReason: string | null
  userId: string
  teamId: string
  teamFlag: boolean
  /**
   * Rows are appended and never removed; withdrawing flips `status`. The row ids are numbered from
   * the array's length, so deleting a row would let a later sign-up reuse an id.
   */
  signUps: SignUp[]
}

interface Application {
  id: string
  teamId: string
  memberId: string
  remark: string
  createdDate: string
  /** 0 waiting, 1 agreed, 2 refused. */
  status: number
}

interface Team {
  id: string
  teamName: string
  avatar: string
  remark: string
  leader: string
  /**
   * Includes the leader: `teamCreate` puts them in as the first member, and membership checks look
   * here without testing `leader` separately.
   */
  members: string[]
  createdDate: string
  /**
   * Decided applications stay in the list, both for the applicant's history and because new ids
   * are numbered from its length.
   */
  applications: Application[]
}

interface Book {
  activities: Activity[]
  teams: Team[]
  /**
   * One counter for activities and teams alike, so a first activity `ca0001u` may be followed by a
   * first team `ct0002u`.
   */
  next: number
}

/**
 * Lenient reading for ids, search words and the reviewer's remark: trims, turns a number into its
 * digits, takes anything else as empty, then cuts to `max`. Fields whose excess length must be
 * refused go through `checkFields` instead.
 */
const text = (v: unknown, max = 1000) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '').slice(0, max)
/**
 * Undefined stands for "not given", which the list filters read as no filter, while '0' becomes a
 * real 0. Unreadable input such as 'abc' becomes NaN, which equals no status: a filter then
 * matches nothing, and handlers expecting particular codes refuse it.
 */
const code = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Number(v))

/**
 * Builds the starting data with times relative to the moment it runs, so a seeded activity is
 * running or ended as its hour offsets say, whatever the date.
 */
function seedBook(): Book {
  const now = dayjs()
  // The publish time falls at least 24 hours before the sign-up deadline: with `signInHours` 48 it
  // is 24 hours ago, with -5 it is 29 hours ago (-5 - 24). In the sign-ups the seed's own fields
  // are spread last, so they win over the defaults set before them.
  const activities = seed.activities.map<Activity>((a) => ({
    id: a.id,
    acName: a.acName,
    acType: a.acType,
    acDeadline: now.add(a.inHours, 'hour').startOf('minute').format(TIME),
    signDeadline: now.add(a.signInHours, 'hour').startOf('minute').format(TIME),
    publishTime: now.add(Math.min(a.signInHours, 0) - 24, 'hour').format(TIME),
    address: a.address,
    latitude: a.latitude,
    longitude: a.longitude,
    limitFlag: a.limitFlag,
    limitMax: a.limitMax,
    remark: a.remark,
    checkStatus: a.checkStatus,
    checkTime: a.checkStatus ? now.subtract(1, 'hour').format(TIME) : '',
    checkRemark: a.checkRemark ?? '',
    cancelReason: null,
    userId: a.userId,
    teamId: a.teamId,
    teamFlag: a.teamFlag,
    signUps: a.signUps.map((s, i) => ({ id: `${a.id}-s${i + 1}`, acId: a.id, status: 0, createdDate: now.subtract(2, 'hour').format(TIME), ...s })),
  }))
  // `members` is copied because `teamAuditTeamApply` pushes into it; without the copy, an accepted
  // member would end up in the imported seed array.
  const teams = seed.teams.map<Team>((t) => ({
    id: t.id,
    teamName: t.teamName,
    avatar: t.avatar,
    remark: t.remark,
    leader: t.leader,
    members: [...t.members],
    createdDate: now.subtract(t.createdDaysAgo, 'day').format(TIME),
    applications: [],
  }))
  return { activities, teams, next: 1 }
}

/** 0 running, 1 ended, 2 cancelled by the organiser. */
function runState(a: Activity, now = dayjs()): number {
  // Tested before the deadline, so a cancelled activity stays cancelled once its time has passed
  // instead of turning into an ended one.
  if (a.cancelReason !== null) return 2
  return dayjs(a.acDeadline).isBefore(now) ? 1 : 0
}

/**
 * Cuts one page out of rows that are already filtered and sorted. A missing, unreadable or zero
 * size becomes 10, a negative one 1, and 500 is capped at 50; the page number falls back to 1.
 * Size 20 with page 3 gives `slice(40, 60)`. A page past the end has empty `records` but still the
 * full `total`.
 */
function page<T>(rows: T[], f: Record<string, unknown>) {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(f.size)) || 10))
  const curr = Math.max(1, Math.floor(Number(f.currPage)) || 1)
  return { records: rows.slice((curr - 1) * size, curr * size), total: rows.length, size, current: curr }
}

/**
 * Great-circle distance by the haversine formula, taking degrees and a mean earth radius in
 * metres. One degree of latitude along a meridian comes out at about 111,195 m.
 */
function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(a))
}

/** A time text of the picker ("YYYY-MM-DD HH:mm", parts maybe without zeros) as a stored time, else undefined. */
function timeOf(v: unknown): string | undefined {
  return parseDate(text(v), PICKED_TIME)?.format(TIME)
}

// What an organiser, a participant or a leader types; refused when longer, never cut.
const PUBLISH_RULES = {
  acName: textRule({ label: '活动名称', max: MAX_NAME, required: '请输入活动名称' }),
  address: textRule({ label: '活动地址', max: MAX_ADDRESS, required: '请选择活动地址' }),
  remark: textRule({ label: '活动说明', max: MAX_REMARK }),
  latitude: bounded({ min: -90, max: 90, message: '活动地址的纬度不正确', required: '请选择活动地址' }),
  longitude: bounded({ min: -180, max: 180, message: '活动地址的经度不正确', required: '请选择活动地址' }),
  teamId: textRule({ label: '战队', max: MAX_ID }),
}
/**
 * Both fields share one message, so the participant reads the same sentence whichever of the two
 * is wrong.
 */
const SIGN_RULES = {
  memberName: textRule({ label: '姓名', max: MAX_MEMBER_NAME, required: '请填写正确的姓名和电话' }),
  memberPhone: textRule({ label: '电话', max: 11, required: '请填写正确的姓名和电话', pattern: MOBILE, patternMessage: '请填写正确的姓名和电话' }),
}
const CANCEL_RULES = { cancelReason: textRule({ label: '取消原因', max: MAX_CANCEL_REASON, required: '请填写取消原因' }) }
const TEAM_RULES = {
  teamName: textRule({ label: '战队名称', max: MAX_TEAM_NAME, required: '请填写战队名称和介绍' }),
  remark: textRule({ label: '战队介绍', max: MAX_REMARK, required: '请填写战队名称和介绍' }),
  avatar: textRule({ label: '战队logo', max: MAX_PICTURE_ADDRESS, pattern: PLAIN_TOKEN }),
}
const JOIN_RULES = { remark: textRule({ label: '申请理由', max: MAX_JOIN_REASON, required: '请填写申请理由' }) }

/** The limit of a publish body: a whole number within bounds while limited, else the typed text; or a refusal. */
function limitOf(limitFlag: number, raw: unknown): { value: number | string } | { refusal: string } {
  // With the limit off the value has no effect on sign-ups, so it is checked for length alone and
  // kept as text for the detail page.
  if (limitFlag !== 1) {
    const typed = checkFields({ limitMax: raw }, { limitMax: textRule({ label: '限制人数', max: MAX_LIMIT_TEXT }) })
    return typed.ok ? { value: typed.values.limitMax } : { refusal: typed.message }
  }
  // Blank text becomes 0 and is therefore refused by the "greater than 0" check, not by the
  // whole-number one. 'abc' gives NaN and '12.5' a fraction, and both stop at the whole-number
  // check.
  const n = typeof raw === 'number' ? raw : Number(text(raw))
  if (!Number.isInteger(n)) return { refusal: '限制人数请输入整数' }
  if (n <= 0) return { refusal: '人数必须大于0' }
  if (n > MAX_LIMIT) return { refusal: `限制人数不能超过${MAX_LIMIT}` }
  return { value: n }
}

/** Posters and the platform's review reach one book per stand-in. */
const books = new WeakMap<ServiceContext['state'], Namespace<Book>>()
/**
 * Defines the namespace on the first call for a given state and hands the same one to later
 * callers. The routes and the poster host therefore share their data whichever is set up first.
 */
function bookOf(ctx: ServiceContext): Namespace<Book> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Book>('dawl.cityActivities', seedBook)
    books.set(ctx.state, ns)
  }
  return ns
}
/** What setupCityActivityRoutes answer with. */
export class CityActivityHandlers extends FeatureHandlers {
  /**
   * Holds the namespace and not its value. Handlers read `book.value` afresh on each request, so
   * they see the new array that `teamDismantleTeam` puts in place. The field initialisers below
   * already use `this.ctx`, so the base class must have set it by then.
   */
  readonly book = bookOf(this.ctx)
  readonly ok = (c: Context, data: unknown = null) => c.json(this.ctx.ok(data))
  /**
   * `status` goes into the body through `ctx.fail` alone. No second argument reaches `c.json`, so
   * the HTTP status stays at Hono's default of 200, unlike the review route, which passes one.
   */
  readonly no = (c: Context, status: number, msg: string) => c.json(this.ctx.fail(status, msg))
  readonly person = (userId: string) => residentById(this.ctx, userId)
  /**
   * Takes the first match; `teamCreate` refuses a second team to someone who already leads one.
   */
  readonly teamOfLeader = (user: string) => this.book.value.teams.find((t) => t.leader === user)
  readonly teamById = (id: string) => this.book.value.teams.find((t) => t.id === id)
  readonly activityById = (id: string) => this.book.value.activities.find((a) => a.id === id)
  /**
   * An activity without `teamFlag` is open to guests too. A team-only one shows to its publisher
   * and to current members. Once the team is dissolved `teamById` finds nothing, which leaves the
   * publisher alone. The review status is not looked at here, so callers test `checkStatus`
   * themselves.
   */
  readonly visibleTo = (a: Activity, user: string | undefined) => !a.teamFlag || a.userId === user || (!!user && !!this.teamById(a.teamId)?.members.includes(user))
  /**
   * Someone who withdrew and signed up again has several rows; the last one is the current one.
   */
  readonly mySignUp = (a: Activity, user: string | undefined) => (user ? a.signUps.filter((s) => s.memberId === user).at(-1) : undefined)

  /**
   * The row shape shared by the activity lists and the detail page. Status codes leave as strings,
   * and the run state is worked out at the time of the call, so an activity ends without anything
   * having to update it. A null `signStatus` means the user never signed up, as opposed to '1' for
   * withdrawn.
   */
  readonly listRecord = (a: Activity, user: string | undefined) => {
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

  readonly detailRecord = (a: Activity, user: string | undefined) => {
    const organiser = this.person(a.userId)
    // False for a guest, since `user` is then undefined. It decides below whether the review
    // remark and the participants' phone numbers are filled in or left blank.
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
   * The team's name goes out as `acName`. `activityQty` counts approved activities including ended
   * and cancelled ones, and `full` adds the member list for the team pages.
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
   * Picks what the square shows: approved, visible to this user, and matching the filters that
   * were given, newest first.
   */
  readonly squareRows = (f: Record<string, unknown>, user: string | undefined) => {
    const word = text(f.acName, MAX_NAME)
    const acStatus = code(f.acStatus)
    const lat = Number(f.latitude)
    const lon = Number(f.longitude)
    // A missing or unreadable distance becomes NaN. The filter below asks for `!(within > 0)`,
    // which is true for NaN, zero and negatives alike, so in those cases no activity is dropped
    // for being far away.
    const within = Number(f.distance)
    // The text test is needed because `Number('')` is 0: without it an empty latitude would count
    // as a point on the equator.
    const located = text(f.latitude) !== '' && Number.isFinite(lat) && Number.isFinite(lon)
    // `filter` returns a new array, so the sort at the end does not reorder the stored activities.
    return this.book.value.activities
      .filter((a) => a.checkStatus === 1 && this.visibleTo(a, user))
      .filter((a) => !word || a.acName.includes(word))
      .filter((a) => acStatus === undefined || runState(a) === acStatus)
      .filter((a) => !located || !(within > 0) || distanceMetres(lat, lon, a.latitude, a.longitude) <= within)
      .sort((x, y) => y.publishTime.localeCompare(x.publishTime))
  }

  /**
   * Works without signing in. A known user additionally gets the team activities open to them and
   * their own sign-up state.
   */
  readonly activityList = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    return this.ok(c, page(this.squareRows(f, user).map((a) => this.listRecord(a, user)), f))
  }

  readonly activityMyData = async (c: Context) => {
    const user = gatewayUser(c)
    const f = await this.ctx.readFields(c)
    if (!user) return this.ok(c, page([], f))
    const check = code(f.checkStatus)
    const acStatus = code(f.acStatus)
    const word = text(f.acName, MAX_NAME)
    // Activities under review or refused are included unless `checkStatus` narrows them; this is
    // where an organiser finds them, since the square leaves them out.
    const rows = this.book.value.activities
      .filter((a) => a.userId === user && (check === undefined || a.checkStatus === check))
      .filter((a) => acStatus === undefined || runState(a) === acStatus)
      .filter((a) => !word || a.acName.includes(word))
      .sort((x, y) => y.publishTime.localeCompare(x.publishTime))
    return this.ok(c, page(rows.map((a) => this.listRecord(a, user)), f))
  }

  readonly activityMyTake = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const wanted = code(f.signStatus)
    const rows = this.book.value.activities
      .filter((a) => a.signUps.some((s) => s.memberId === user))
      .map((a) => {
        // The filter above kept only activities in which this user has a row, hence the `!`.
        const own = this.mySignUp(a, user)!
        // a cancelled activity files every sign-up under 2
        const signStatus = a.cancelReason !== null ? 2 : own.status
        // The later keys replace the ones from `listRecord`, so a standing sign-up (0) in a
        // cancelled activity goes out as '2' and is also filtered as 2.
        return { ...this.listRecord(a, user), signStatus: String(signStatus), signId: own.id }
      })
      .filter((r) => wanted === undefined || Number(r.signStatus) === wanted)
    return this.ok(c, page(rows, f))
  })

  readonly activityDetail = async (c: Context) => {
    const user = gatewayUser(c)
    const a = this.activityById(text((await this.ctx.readFields(c)).id, MAX_ID))
    // an activity under review or refused is its organiser's alone
    if (!a || (a.checkStatus !== 1 && a.userId !== user) || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    return this.ok(c, this.detailRecord(a, user))
  }

  readonly activityPublish = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const checked = checkFields(f, PUBLISH_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { acName, address, remark, latitude, longitude, teamId } = checked.values
    // Undefined when missing or unreadable; both deadlines are required further down.
    const acDeadline = timeOf(f.acDeadline)
    const signDeadline = timeOf(f.signDeadline)
    const acType = code(f.acType)
    const limitFlag = code(f.limitFlag)
    if (!acDeadline || !signDeadline) return this.no(c, 500, '请选择活动时间和报名截止时间')
    // Strictly after, so sign-up may close at the very moment the activity's time is reached.
    if (dayjs(signDeadline).isAfter(acDeadline)) return this.no(c, 500, '活动时间不能早于截止时间')
    // A picked time may lack seconds, so the current minute must still pass. For 10:30 the check
    // compares 10:30:59 with now: at 10:30:45 the activity is accepted, at 10:31:00 it is refused.
    if (dayjs(acDeadline).add(59, 'second').isBefore(dayjs())) return this.no(c, 500, '请选择大于当前时间')
    // `code` gives undefined for a missing field, so leaving out either flag is refused here and
    // not taken as 0.
    if ((acType !== 0 && acType !== 1) || (limitFlag !== 0 && limitFlag !== 1)) return this.no(c, 500, '参数错误')
    const limit = limitOf(limitFlag, f.limitMax)
    if ('refusal' in limit) return this.no(c, 500, limit.refusal)
    // a team activity is published for the user's own team only
    if (teamId && !this.teamById(teamId)?.members.includes(user)) return this.no(c, 403, '不是该战队成员')
    const b = this.book.value
    // Counter 7 gives `ca0007u`; past 9999 the number just grows longer.
    const id = `ca${String(b.next++).padStart(4, '0')}u`
    // Starts with `checkStatus` 0, which keeps it off the square and closed to sign-ups until the
    // review route approves it. `teamFlag` needs both a team and the boolean true, so the text
    // 'true' does not count. An activity can thus belong to a team and still be open to everyone.
    b.activities.push({
      id,
      acName,
      acType,
      acDeadline,
      signDeadline,
      publishTime: dayjs().format(TIME),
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
  })

  readonly activityShare = async (c: Context) => {
    const user = gatewayUser(c)
    const a = this.activityById(text((await this.ctx.readFields(c)).id, MAX_ID))
    // only an approved activity is shared; its organiser learns why another one is not
    if (a && a.userId === user && a.checkStatus !== 1) return this.no(c, 500, a.checkStatus === 0 ? UNDER_REVIEW : REFUSED_SHARE)
    // Anyone but the organiser gets the same answer for an unapproved activity as for an unknown
    // one, so its existence is not given away.
    if (!a || a.checkStatus !== 1 || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    // A path without host. The id is encoded here and decoded again in the poster route, so the
    // two have to change together.
    return this.ok(c, `${POSTER_PATH}${encodeURIComponent(a.id)}.svg`)
  }

  readonly activitySign = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const checked = checkFields(f, SIGN_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { memberName, memberPhone } = checked.values
    // from here on nothing waits, so two sign-ups never both pass the checks
    const a = this.activityById(text(f.acId, MAX_ID))
    if (!a || a.checkStatus !== 1 || !this.visibleTo(a, user)) return this.no(c, 404, '活动不存在')
    if (runState(a) !== 0) return this.no(c, 500, '活动已结束，无法报名')
    if (dayjs().isAfter(a.signDeadline)) return this.no(c, 500, '报名已截止')
    // A withdrawn row does not block, so the same user can sign up again and gets a new row.
    if (a.signUps.some((s) => s.memberId === user && s.status === 0)) return this.no(c, 500, '您已报名该活动')
    // Withdrawn rows are left out, so a withdrawal frees a place. With a limit of 20, the sign-up
    // that finds 19 standing is accepted and the next one, finding 20, is refused.
    const standing = a.signUps.filter((s) => s.status === 0).length
    if (a.limitFlag === 1 && standing >= Number(a.limitMax)) return this.no(c, 500, '报名人数已满')
    // The number comes from all rows, withdrawn ones included: after three rows the next id ends
    // in `-s4`.
    a.signUps.push({ id: `${a.id}-s${a.signUps.length + 1}`, acId: a.id, memberId: user, memberName, memberPhone, status: 0, createdDate: dayjs().format(TIME) })
    return this.ok(c)
  })

  readonly activitySignCancel = asGatewayUser(this.ctx, async (c, user) => {
    const id = text((await this.ctx.readFields(c)).id, MAX_ID)
    // Looks through the sign-ups of all activities, because the request names the sign-up and not
    // its activity. Someone else's sign-up fails the `memberId` test and is answered as not found.
    const s = this.book.value.activities.flatMap((a) => a.signUps).find((x) => x.id === id && x.memberId === user)
    if (!s) return this.no(c, 404, '报名记录不存在')
    if (s.status !== 0) return this.no(c, 500, '已取消报名')
    // `flatMap` passes on the stored objects themselves, so this assignment changes the book. The
    // row stays and `activityMyTake` still lists it, as withdrawn.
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
    // From here on `runState` gives 2, which closes sign-ups and makes `organisersRunning` refuse
    // further changes. The sign-up rows themselves are left as they are.
    a!.cancelReason = checked.values.cancelReason
    return this.ok(c)
  })

  readonly activityUpdate = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const acDeadline = timeOf(f.acDeadline)
    const signDeadline = timeOf(f.signDeadline)
    const a = this.activityById(text(f.id, MAX_ID))
    // Comes before the complaints about the times, so a user without rights gets the 403 whatever
    // times they sent. An activity that has already ended cannot be brought back with a later
    // deadline, since it no longer counts as running.
    if (!this.organisersRunning(a, user)) return this.no(c, 403, '无权修改该活动')
    if (!acDeadline || !signDeadline) return this.no(c, 500, '请选择活动时间')
    if (dayjs(signDeadline).isAfter(acDeadline)) return this.no(c, 500, '活动时间不能早于截止时间')
    // Just the two times change; the approval and the existing sign-ups stay.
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
        // This list sends the member count as `teamNum`, so it is taken out of the shared record
        // and put back under that name.
        const { teamMembersQty, ...r } = this.teamRecord(t, false)
        return { ...r, teamNum: teamMembersQty }
      })
    return this.ok(c, page(rows, f))
  }

  readonly teamGetTeamId = asGatewayUser(this.ctx, (c, user) => {
    // The first team in book order. A user can belong to several, since `teamJoin` checks
    // membership of the requested team alone; with none the answer is null and not an error.
    const t = this.book.value.teams.find((x) => x.members.includes(user))
    return this.ok(c, t ? { id: t.id } : null)
  })

  readonly teamTeamActivity = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    const teamId = text(f.teamId, MAX_ID)
    // Someone outside the team sees its approved activities published without `teamFlag`, plus any
    // they organise themselves.
    const rows = this.book.value.activities.filter((a) => a.teamId === teamId && a.checkStatus === 1 && this.visibleTo(a, user))
    return this.ok(c, page(rows.map((a) => this.listRecord(a, user)), f))
  }

  readonly teamCreate = asGatewayUser(this.ctx, async (c, user) => {
    const checked = checkFields(await this.ctx.readFields(c), TEAM_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { teamName, remark, avatar } = checked.values
    // The body was read above and nothing waits from here to the push, so two requests cannot both
    // pass the leader and name checks.
    if (this.teamOfLeader(user)) return this.no(c, 500, '您已创建过战队')
    if (this.book.value.teams.some((t) => t.teamName === teamName)) return this.no(c, 500, '战队名称已存在')
    const b = this.book.value
    b.teams.push({ id: `ct${String(b.next++).padStart(4, '0')}u`, teamName, avatar, remark, leader: user, members: [user], createdDate: dayjs().format(TIME), applications: [] })
    return this.ok(c)
  })

  readonly teamJoin = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    const t = this.teamById(text(f.teamId, MAX_ID))
    if (!t) return this.no(c, 404, '战队不存在')
    const checked = checkFields(f, JOIN_RULES)
    if (!checked.ok) return this.no(c, 500, checked.message)
    const { remark } = checked.values
    if (t.members.includes(user)) return this.no(c, 500, '您已是该战队成员')
    // Only a waiting application blocks. After a refusal the user may apply again, which adds a
    // new row next to the old one.
    if (t.applications.some((a) => a.memberId === user && a.status === 0)) return this.no(c, 500, '已提交申请，请等待审核')
    t.applications.push({ id: `${t.id}-a${t.applications.length + 1}`, teamId: t.id, memberId: user, remark, createdDate: dayjs().format(TIME), status: 0 })
    return this.ok(c)
  })

  readonly teamTeamInfo = async (c: Context) => {
    const t = this.teamById(text((await this.ctx.readFields(c)).teamId, MAX_ID))
    if (!t) return this.no(c, 404, '战队不存在')
    return this.ok(c, this.teamRecord(t, true))
  }

  readonly teamMyTeamInfo = asGatewayUser(this.ctx, (c, user) => {
    const t = this.teamOfLeader(user)
    // Covers the team the user leads, not ones they merely joined. `teamApplyQty` counts the
    // applications still waiting, the same ones `teamTeamApply` lists.
    return this.ok(c, t ? { ...this.teamRecord(t, true), teamApplyQty: t.applications.filter((a) => a.status === 0).length } : null)
  })

  readonly teamMyTeamList = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.ok(c, page(this.book.value.teams.filter((t) => t.members.includes(user)).map((t) => this.teamRecord(t, false)), f))
  })

  readonly teamMyTeamApplyInfo = asGatewayUser(this.ctx, async (c, user) => {
    const f = await this.ctx.readFields(c)
    // Pairs each of the user's applications with its team before sorting, so the newest come first
    // across teams. They are stored inside the team, so those of a dissolved team disappear from
    // this list.
    const rows = this.book.value.teams
      .flatMap((t) => t.applications.filter((a) => a.memberId === user).map((a) => ({ a, t })))
      .sort((x, y) => y.a.createdDate.localeCompare(x.a.createdDate))
      .map(({ a, t }) => ({ id: a.id, teamId: t.id, acName: t.teamName, createdDate: a.createdDate, remark: a.remark, status: String(a.status), statusStr: ['待审核', '已通过', '已拒绝'][a.status] }))
    return this.ok(c, page(rows, f))
  })

  // Only the leader sees and decides the applications of a team, and dissolves it.
  readonly ledBy = (teamId: unknown, user: string) => {
    const t = this.teamById(text(teamId, MAX_ID))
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
    // Searches the applications of the led team alone, so a leader cannot decide one that belongs
    // to another team.
    const a = t.applications.find((x) => x.id === text(f.id, MAX_ID))
    if (!a) return this.no(c, 404, '申请不存在')
    // A decision is final: without this check an agreed application could later be marked refused
    // while its applicant stayed in `members`.
    if (a.status !== 0) return this.no(c, 500, '该申请已处理')
    a.status = decision
    // The membership test keeps `members` free of duplicates, which would inflate `teamMembersQty`
    // and repeat an id in the member list.
    if (decision === 1 && !t.members.includes(a.memberId)) t.members.push(a.memberId)
    return this.ok(c)
  })

  readonly teamDismantleTeam = asGatewayUser(this.ctx, async (c, user) => {
    const t = this.ledBy((await this.ctx.readFields(c)).teamId, user)
    if (!t) return this.no(c, 403, '无权解散该战队')
    // Removes the team together with its applications. Its activities stay in the book with their
    // `teamId`; the team-only ones are then visible to their publisher alone.
    this.book.value.teams = this.book.value.teams.filter((x) => x !== t)
    return this.ok(c)
  })
}

/** Adds the activity and challenge-team routes to the `dawl-api` router. */
export function setupCityActivityRoutes(router: Hono, ctx: ServiceContext): void {
  // One instance serves all the routes. Its handlers are arrow-function fields, so they keep their
  // `this` when passed to the router on their own.
  const h = new CityActivityHandlers(ctx)
  router.post('/api/mp/activity/list', h.activityList)
  // A guest's search still asks for their own activities: nobody's are none.
  router.post('/api/mp/activity/myData', h.activityMyData)
  router.post('/api/mp/activity/myTake', h.activityMyTake)
  router.post('/api/mp/activity/detail', h.activityDetail)
  router.post('/api/mp/activity/publish', h.activityPublish)
  router.post('/api/mp/activity/share', h.activityShare)
  router.post('/api/mp/activity/sign', h.activitySign)
  router.post('/api/mp/activity/signCancel', h.activitySignCancel)
  router.post('/api/mp/activity/cancel', h.activityCancel)
  router.post('/api/mp/activity/update', h.activityUpdate)
  router.post('/api/mp/activity/team/teamPage', h.teamTeamPage)
  router.post('/api/mp/activity/team/getTeamId', h.teamGetTeamId)
  router.post('/api/mp/activity/team/teamActivity', h.teamTeamActivity)
  router.post('/api/mp/activity/team/create', h.teamCreate)
  router.post('/api/mp/activity/team/join', h.teamJoin)
  router.post('/api/my/team/teamInfo', h.teamTeamInfo)
  router.post('/api/my/team/myTeamInfo', h.teamMyTeamInfo)
  router.post('/api/my/team/myTeamList', h.teamMyTeamList)
  router.post('/api/my/team/myTeamApplyInfo', h.teamMyTeamApplyInfo)
  router.post('/api/my/team/teamApply', h.teamTeamApply)
  router.post('/api/my/team/auditTeamApply', h.teamAuditTeamApply)
  router.post('/api/my/team/dismantleTeam', h.teamDismantleTeam)
}

/**
 * Replaces the five XML special characters with numeric references in a single pass, so the `&` of
 * a new reference is not escaped again: 'A<B' becomes 'A&#60;B'.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The share posters on the file host, and the platform's review: a test-only control outside the gateway. */
export const cityActivityHost: ServiceModule = {
  name: 'city-activity-host',
  mount: 'root',
  setup(router, ctx) {
    const book = bookOf(ctx)
    router.get(`${POSTER_PATH}:file`, async (c) => {
      const file = c.req.param('file')
      // Undoes what `activityShare` built: 'ca0007u.svg' loses its last four characters and is
      // decoded to the id.
      const id = file.endsWith('.svg') ? decodeURIComponent(file.slice(0, -4)) : ''
      const a = book.value.activities.find((x) => x.id === id && x.checkStatus === 1)
      if (!a) return c.text('Not found', 404)
      // the code opens the activity's detail page with the id as `scene`
      const code = await QRCode.toString(`pages/about-war/activity-detail/index?scene=${encodeURIComponent(a.id)}`, { type: 'svg', margin: 0 })
      // The QR code arrives as an SVG document of its own. Its XML declaration is dropped because
      // one may stand only at the very start of a document, and the first `<svg ` gets a position
      // and size. At x 90 with width 180 it sits centred in the 360 wide poster, ending at y 480,
      // above the caption at 510.
      const inner = code.replace(/^<\?xml[^>]*>/, '').replace('<svg ', '<svg x="90" y="300" width="180" height="180" ')
      // Name, time and address are escaped because they land in markup; a bare `&` or `<` in a
      // name would make the SVG malformed.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="540" viewBox="0 0 360 540"><rect width="360" height="540" fill="#F3F5FF"/><text x="180" y="120" font-size="24" text-anchor="middle" fill="#222">${escapeXml(a.acName)}</text><text x="180" y="170" font-size="14" text-anchor="middle" fill="#555">${escapeXml(a.acDeadline)}</text><text x="180" y="200" font-size="14" text-anchor="middle" fill="#555">${escapeXml(a.address)}</text>${inner}<text x="180" y="510" font-size="12" text-anchor="middle" fill="#888">扫码报名参加</text></svg>`
      // `no-store` keeps old copies from being reused, since the organiser can still move the
      // deadline printed on the poster. The content policy stops scripts and outside resources
      // when the SVG is opened as a page of its own; inline styles stay allowed.
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'content-security-policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'", 'cache-control': 'no-store' })
    })
    // the reviewer's queue: what waits for a decision
    router.get('/standin/activity/pending', (c) => c.json(ctx.ok(book.value.activities.filter((a) => a.checkStatus === 0).map((a) => ({ id: a.id, acName: a.acName })))))
    router.post('/standin/activity/review', async (c) => {
      const f = await ctx.readFields(c)
      // Finds activities in any review state, not just waiting ones, so a later call replaces an
      // earlier decision.
      const a = book.value.activities.find((x) => x.id === text(f.id, MAX_ID))
      const decision = code(f.checkStatus)
      if (!a) return c.json(ctx.fail(404, 'no such activity'), 404)
      if (decision !== 1 && decision !== 2) return c.json(ctx.fail(400, 'checkStatus is 1 or 2'), 400)
      // With 1 the activity can appear on the square, take sign-ups and be shared; with 2 its
      // organiser alone still sees it.
      a.checkStatus = decision
      a.checkTime = dayjs().format(TIME)
      // Kept for a refusal and cleared on approval, so no old reason lingers. An overlong remark
      // is cut here, not refused.
      a.checkRemark = decision === 2 ? text(f.checkRemark, MAX_REMARK) : ''
      return c.json(ctx.ok(null))
    })
  },
}
