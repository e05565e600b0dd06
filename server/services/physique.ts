// The physique service (`gmtzjc`): test sites, the site questionnaire and its grading, bookings,
// the user's tests, reports and the withdrawal of a plan request. The person always comes from the
// token; ids in a body only name the record asked for, and only the owner's records are found.
import type { Context, Hono } from 'hono'
import type { Dayjs } from 'dayjs'
import type { ServiceContext, ServiceModule } from '../context'
import seed from '../data/physique.json'
import { asGatewayUser } from './account'
import { setupPhysiqueGuidanceRoutes } from './physiqueGuidance'
import { setupPhysiqueInstructorRoutes } from './physiqueInstructor'
import { setupPhysiqueMessageRoutes } from './physiqueMessage'
import { setupFitnessSiteRoutes } from './fitnessMap'
import { isOpenAt } from '../../src/common/serviceHours'
import { isMobile } from '../../src/common/phoneRules'
import { charCount, typedCode } from '../../src/common/typedText'
import { paged, physiqueBook, text, validIdNumber, type Booking } from './physiqueBook'
import { FeatureHandlers } from '../handlers'
import { oncePerKey } from '../once'
import { china } from '../chinaTime'


/**
 * Limits in characters as `charCount` counts them: this one holds for the name and the profession,
 * the next for the address.
 */
const MAX_TEXT = 50
const MAX_ADDRESS = 100
const EARTH_RADIUS_KM = 6371
const DATE = 'YYYY-MM-DD'
const MOMENT = 'YYYY-MM-DD HH:mm'
const OUTSIDE_HOURS = '预约时间不在站点服务时间内'
const BAD_KEY = '请求标识格式不正确'
/**
 * Only the shape is checked, twelve digits such as `420106000000`; whether the region exists is
 * not.
 */
const REGION_CODE = /^\d{12}$/
// The grade of a questionnaire by the summed risk of the chosen options.
const LEVELS: [number, string][] = [
  [5, 'DIFFICULT_CHANGE_DANGEROUS'],
  [3, 'GENERAL_HAZARD'],
  [1, 'RISK_FACTOR'],
  [0, 'HEALTHY'],
]
// Items a person of these grades does not take on their own.
const STRENUOUS = new Set(['纵跳', '台阶实验', '俯卧撑/跪卧撑'])
/**
 * The names must match those in `LEVELS`. A grade left out of this set keeps the strenuous items
 * in its list.
 */
const CAREFUL_LEVELS = new Set(['GENERAL_HAZARD', 'DIFFICULT_CHANGE_DANGEROUS'])
/**
 * `'0'` is a valid status that filters nothing, which is why its value is undefined. The handler
 * tests for the key and not the value, to tell it from an unknown status.
 */
const LIST_STATUS: Record<string, string | undefined> = { '0': undefined, '1': 'UNCHECK', '2': 'CHECKED', '3': 'CANCEL' }

type SeedSite = (typeof seed.sites)[number]
type SeedQuestionnaire = (typeof seed.questionnaires)[number]
type SeedQuestion = SeedQuestionnaire['questionPhysicalVOList'][number]

const sites: SeedSite[] = seed.sites

/**
 * Reads a text such as `114.3055,30.5928` as `[114.3055, 30.5928]`, longitude first. Each number
 * needs at least two digits before the point, and a text that yields one number or three gives
 * undefined, so the site counts as having no position.
 */
function lonLatOf(s: string): [number, number] | undefined {
  const nums = s.match(/\d{2,}(\.\d+)?/g)?.map(Number)
  return nums && nums.length === 2 ? [nums[0]!, nums[1]!] : undefined
}

/**
 * The haversine formula on a sphere. Both points are `[longitude, latitude]`, so index 1 is the
 * latitude. Two points one degree of latitude apart on the same meridian give `2 * 6371 *
 * asin(0.008727)`, about 111.19 km.
 */
function kilometres(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b[1] - a[1])
  const dLon = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h))
}

/**
 * 0.4567 km reads `457m`, and 12.3 km reads `12.30km`.
 */
const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(2)}km`)

/** A site as the service shows it: its grading and questionnaire links stay inside. */
function siteView(s: SeedSite, from?: [number, number]) {
  // `itemNameList` is taken out of the spread so that the answer can carry a copy and not the
  // seed's own array.
  const { questionnaireId: _q, itemNameList, ...shown } = s
  const at = s.lonlat ? lonLatOf(s.lonlat) : undefined
  // Undefined when either position is missing. The checks below compare with undefined, so a true
  // distance of zero still shows as `0m` and not as an empty text.
  const km = at && from ? kilometres(from, at) : undefined
  return {
    ...shown,
    itemNameList: [...itemNameList],
    siteHealthItemList: itemNameList.map((itemName) => ({ itemName })),
    distance: km === undefined ? '' : distanceText(km),
    decimalDistance: km === undefined ? null : Number(km.toFixed(3)),
  }
}

/**
 * Options are rebuilt from their id and name alone, which keeps `risk` out of the answer. Any
 * field added to an option in the seed stays hidden until it is named here.
 */
function questionView(q: SeedQuestion) {
  return { ...q, optionVOList: q.optionVOList.map(({ id, optionName }) => ({ id, optionName })) }
}

const siteById = (id: string) => sites.find((s) => s.id === id)
/**
 * Undefined for an unknown site, for a site without a questionnaire and for a link that matches
 * none. Callers that must tell these apart check the site first.
 */
const questionnaireOf = (s: SeedSite | undefined) => (s?.questionnaireId ? seed.questionnaires.find((q) => q.id === s.questionnaireId) : undefined)

/** The grade of a full set of answers, or the reason they are refused. */
function grade(q: SeedQuestionnaire, list: unknown): { level: string } | { refused: string } {
  // This order is part of the contract: entry `i` of the list has to answer question `i`, physical
  // questions first.
  const questions = [...q.questionPhysicalVOList, ...q.questionMeasuresVOList]
  // Equal lengths guarantee that `list[i]` exists for every question in the loop.
  if (!Array.isArray(list) || list.length !== questions.length) return { refused: '请完成全部问题' }
  let risk = 0
  for (const [i, question] of questions.entries()) {
    const entry = list[i] as Record<string, unknown> | null
    if (!entry || typeof entry !== 'object' || text(entry.questionnaireQuestionId) !== question.id) return { refused: '答案与问卷不符' }
    // Several options arrive as one comma-separated text; empty pieces are dropped, so `a,,b`
    // means two choices.
    const chosen = text(entry.questionOptionIds).split(',').filter(Boolean)
    if (!chosen.length || (question.questionType === 'SINGLE' && chosen.length > 1)) return { refused: '请完成全部问题' }
    // The set counts a repeated option once, so `a,a` on a multiple-choice question cannot double
    // its risk. On a `SINGLE` question the same text was already refused above, because the length
    // is taken before duplicates are removed.
    for (const id of new Set(chosen)) {
      const option = question.optionVOList.find((o) => o.id === id)
      if (!option) return { refused: '答案与问卷不符' }
      risk += option.risk
    }
  }
  // `LEVELS` runs from the highest threshold down, so the first one reached is the grade: a risk
  // of 4 misses 5, reaches 3 and gives `GENERAL_HAZARD`. The row for 0 catches the rest, which is
  // what the `!` relies on; weights must not be negative.
  return { level: LEVELS.find(([min]) => risk >= min)![1] }
}

/** Checks a booking's person fields; the first fault's text, or '' when they may be kept. */
function personFault(f: Record<string, unknown>, now: Dayjs): string {
  // The order of the keys must match the order of the names being destructured.
  const [name, sex, birthday, profession, address] = ['personName', 'personSex', 'birthday', 'profession', 'address'].map((k) => text(f[k]))
  const [phone, identity] = [typedCode(f.personPhone), typedCode(f.personIdentity)]
  // Missing fields are reported before malformed ones, so the later checks can count on non-empty
  // texts.
  if (!name || !sex || !birthday || !profession || !address || !phone || !identity) return '请将预约信息填写完整'
  if (charCount(name) > MAX_TEXT || charCount(profession) > MAX_TEXT || charCount(address) > MAX_ADDRESS) return '预约信息过长'
  if (sex !== '1' && sex !== '2') return '性别不正确'
  // The date must parse and lie before `now`; a birthday in the future is refused.
  const born = china(birthday, DATE)
  if (!born.isValid() || !born.isBefore(now)) return '出生日期不正确'
  if (!isMobile(phone)) return '请输入正确的手机号'
  if (!validIdNumber(identity)) return '请输入正确的证件号码'
  if (!['provinceCode', 'cityCode', 'areaCode'].every((k) => REGION_CODE.test(text(f[k])))) return '请选择所在地区'
  return ''
}

/**
 * Names its fields one by one so that the phone, the ID number and the address stay out of the
 * list. The site id is replaced by the site's name, or an empty text if the site is not found.
 */
const listRow = (b: Booking) => {
  const site = siteById(b.siteId)
  return {
    id: b.id,
    reportId: b.reportId,
    status: b.status,
    programStatus: b.programStatus,
    bookingDate: b.bookingDate,
    checkDate: b.checkDate,
    issueTime: b.issueTime,
    personName: b.personName,
    bookingNo: b.bookingNo,
    site: site?.siteName ?? '',
  }
}

const detailOf = (b: Booking) => {
  const site = siteById(b.siteId)
  // The owner, the answer id and the site id are removed by name; everything else in a booking,
  // the phone and ID number included, reaches the detail. A new internal field on `Booking` has to
  // be removed here too.
  const { userId: _owner, questionnaireAnswerId: _answer, siteId: _site, status, ...person } = b
  // The spread comes first so that `bookingDate` below can replace the plain day with the fuller
  // moment. Of the statuses only `CANCEL` shows through: a waiting and a checked booking both read
  // `BOOKING`.
  return {
    ...person,
    site: site?.siteName ?? '',
    siteAddress: site?.siteAddress ?? '',
    environmentImages: site?.environmentImages ?? '',
    bookingStatus: status === 'CANCEL' ? 'CANCEL' : 'BOOKING',
    bookingDate: b.bookingTime || b.bookingDate,
  }
}
/** What setupPhysiqueRoutes answer with. */
export class PhysiqueHandlers extends FeatureHandlers {
  /**
   * Fields are initialised from top to bottom, and several handlers below call `this.signedIn`
   * while the object is being built. `signedIn` must therefore stay above them, as `app` must stay
   * above `selfTest`.
   */
  readonly data = physiqueBook(this.ctx)
  readonly signedIn = (fn: Parameters<typeof asGatewayUser>[1]) => asGatewayUser(this.ctx, fn)
  /**
   * The one lookup for a resident's booking. Id and owner must both match, so someone else's
   * booking is as absent as an unknown one, and callers answer both with `noBooking`.
   */
  readonly mine = (user: string, id: string) => this.data.value.bookings.find((b) => b.id === id && b.userId === user)
  readonly noBooking = (c: Context) => c.json(this.ctx.fail(404, '预约不存在'))
  readonly app = '/api/app'

  readonly siteList = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const name = text(f.siteName).toLowerCase()
    const [province, city, area] = [text(f.provinceCode), text(f.cityCode), text(f.areaCode)]
    const lon = Number(text(f.longitude))
    const lat = Number(text(f.latitude))
    // The texts are tested as well as the numbers because `Number('')` is 0: without that, a
    // request with no position would be measured from longitude 0, latitude 0.
    const from: [number, number] | undefined = text(f.longitude) && text(f.latitude) && Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : undefined
    // A literal match: the name never acts as a pattern.
    const rows = sites.filter(
      (s) =>
        (!name || s.siteName.toLowerCase().includes(name)) &&
        (!province || s.provinceCode === province) &&
        (!city || s.cityCode === city) &&
        (!area || s.areaCode === area),
    )
    // Paging comes before `siteView`, so distances are worked out for the page shown only. The
    // rows keep the order of the seed and are not sorted by distance.
    const page = paged(rows, f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((s) => siteView(s, from)) }))
  }

  readonly siteDetail = async (c: Context) => {
    const site = siteById(text((await this.ctx.readFields(c)).id))
    // No position is passed here, so the detail has an empty `distance` and a null
    // `decimalDistance`.
    return c.json(site ? this.ctx.ok(siteView(site)) : this.ctx.fail(404, '站点不存在'))
  }

  readonly siteQueryQuestionnaire = (c: Context) => {
    const site = siteById(c.req.query('siteId') ?? '')
    if (!site) return c.json(this.ctx.fail(404, '站点不存在'))
    const q = questionnaireOf(site)
    if (!q) return c.json(this.ctx.ok(null))
    return c.json(this.ctx.ok({ id: q.id, comment: q.comment, questionPhysicalVOList: q.questionPhysicalVOList.map(questionView), questionMeasuresVOList: q.questionMeasuresVOList.map(questionView) }))
  }

  /**
   * An early check of the ID number and phone alone, which stores nothing. `submitBooking` runs
   * the full `personFault` again and does not depend on this having been called.
   */
  readonly siteBookingCheckPersonInfo = this.signedIn(async (c) => {
    const f = await this.ctx.readFields(c)
    if (!validIdNumber(typedCode(f.personIdentity))) return c.json(this.ctx.fail(400, '请输入正确的证件号码'))
    if (!isMobile(f.personPhone)) return c.json(this.ctx.fail(400, '请输入正确的手机号'))
    return c.json(this.ctx.ok(null))
  })

  /** One graded answer and one booking per resident and `onceKey`: a repeat after a lost answer gets the first. */
  readonly answered = oncePerKey(this.ctx, 'physique.answer')
  readonly booked = oncePerKey(this.ctx, 'physique.booking')
  readonly badKey = (c: Context) => c.json(this.ctx.fail(400, BAD_KEY))

  readonly siteBookingAddAnswer = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    // The body is read before `run`, so `addAnswer` gets parsed fields and works without waiting.
    // The last argument supplies the answer for a malformed key.
    return this.answered.run(user, f.onceKey, () => this.addAnswer(c, user, f), () => this.badKey(c))
  })

  readonly addAnswer = (c: Context, user: string, f: Record<string, unknown>) => {
    const site = siteById(text(f.siteId))
    const q = questionnaireOf(site)
    // The questionnaire named must be the one linked to the site, so answers to another site's
    // questions are refused before grading.
    if (!site || !q || text(f.questionnaireId) !== q.id) return c.json(this.ctx.fail(404, '问卷不存在'))
    // Grading comes before anything is stored: a refused set uses no number and leaves no answer
    // behind.
    const result = grade(q, f.detailDTOList)
    if ('refused' in result) return c.json(this.ctx.fail(400, result.refused))
    const guide = seed.guidance[result.level as keyof typeof seed.guidance]
    // The counter is shared with the bookings, so neither series is gapless: an answer may be
    // `qa7` and the booking after it `b8`.
    const id = `qa${++this.data.value.seq}`
    // An empty `usedBy` marks the answer as free; `submitBooking` fills it with the booking's id.
    this.data.value.answers.push({ id, userId: user, siteId: site.id, healthLevel: result.level, usedBy: '' })
    const items = CAREFUL_LEVELS.has(result.level) ? site.itemNameList.filter((x) => !STRENUOUS.has(x)) : site.itemNameList
    // `questionnaireAnswerId` is what the client has to send back with the booking at the same
    // site.
    return c.json(this.ctx.ok({ healthLevel: result.level, itemNameList: [...items], ...guide, questionnaireAnswerId: id }))
  }

  readonly siteBookingSubmitBooking = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.booked.run(user, f.onceKey, () => this.submitBooking(c, user, f), () => this.badKey(c))
  })

  readonly submitBooking = (c: Context, user: string, f: Record<string, unknown>) => {
    // One reading of the clock serves the birthday check, the moment check, the booking number and
    // `createdAt`, so they cannot disagree around midnight.
    const now = china()
    const site = siteById(text(f.siteId))
    if (!site) return c.json(this.ctx.fail(404, '站点不存在'))
    if (!site.itemNameList.length) return c.json(this.ctx.fail(400, '该站点暂无可预约的测试项目'))
    const fault = personFault(f, now)
    if (fault) return c.json(this.ctx.fail(400, fault))
    const date = text(f.bookingDate)
    const time = text(f.bookingTime)
    const moment = china(time, MOMENT)
    // The day is sent twice and must agree: with `2099-06-01` the time has to begin `2099-06-01 `,
    // space included. The opening hours below are looked up by `date`, so a mismatch would test
    // the wrong day.
    if (!china(date, DATE).isValid() || !moment.isValid() || !time.startsWith(`${date} `)) return c.json(this.ctx.fail(400, '请将预约日期和预约时间填写完整'))
    // Compared by the minute, so the current minute can still be booked.
    if (moment.isBefore(now, 'minute')) return c.json(this.ctx.fail(400, '预约时间不能小于当前时间'))
    if (!isOpenAt(site.siteServiceCycleList, date, moment.format('HH:mm'))) return c.json(this.ctx.fail(400, OUTSIDE_HOURS))

    // Checked and taken without a pause: a questionnaire answer books once, a person a moment once.
    const answerId = text(f.questionnaireAnswerId)
    // The answer must belong to this user and this site; one given elsewhere or by another person
    // counts as not found.
    const answer = answerId ? this.data.value.answers.find((a) => a.id === answerId && a.userId === user && a.siteId === site.id) : undefined
    if (answerId && !answer) return c.json(this.ctx.fail(400, '健康问卷不存在'))
    // An absent answer is a fault only where the site has a questionnaire. An id that was sent but
    // not found was refused above, even at a site without one.
    if (!answerId && questionnaireOf(site)) return c.json(this.ctx.fail(400, '请先完成健康问卷'))
    if (answer?.usedBy) return c.json(this.ctx.fail(409, '该健康问卷已用于预约'))
    // An ID number can end in the letter X, so both sides are upper-cased before comparing. The
    // booking itself keeps the letter as typed.
    const identity = text(f.personIdentity).toUpperCase()
    // Only waiting bookings block a moment, so cancelling frees it. The person is told by ID
    // number and not by user: one user may book the same moment for two people, but two users
    // cannot book it for the same person.
    const taken = this.data.value.bookings.some((b) => b.status === 'UNCHECK' && b.siteId === site.id && b.bookingTime === time && b.personIdentity.toUpperCase() === identity)
    if (taken) return c.json(this.ctx.fail(409, '该时间已预约，请勿重复预约'))

    // Taken after the last refusal. With 7 on 1 June 2099 the booking number below is
    // `TZ209906010007`; the padding sets a minimum of four digits, and larger numbers simply run
    // longer.
    const seq = ++this.data.value.seq
    const booking: Booking = {
      id: `b${seq}`,
      userId: user,
      siteId: site.id,
      bookingNo: `TZ${now.format('YYYYMMDD')}${String(seq).padStart(4, '0')}`,
      status: 'UNCHECK',
      programStatus: null,
      reportId: '',
      bookingDate: date,
      bookingTime: time,
      checkDate: '',
      issueTime: '',
      createdAt: now.format('YYYY-MM-DD HH:mm:ss'),
      personName: text(f.personName),
      personSex: text(f.personSex),
      personSexName: text(f.personSex) === '1' ? '男' : '女',
      birthday: text(f.birthday),
      profession: text(f.profession),
      address: text(f.address),
      personPhone: text(f.personPhone),
      personIdentity: text(f.personIdentity),
      provinceCode: text(f.provinceCode),
      cityCode: text(f.cityCode),
      areaCode: text(f.areaCode),
      questionnaireAnswerId: answerId,
    }
    // Marks the answer as used, together with the booking that took it. Cancelling changes only
    // the booking's status, so the answer stays used and a new booking there needs a new one.
    if (answer) answer.usedBy = booking.id
    this.data.value.bookings.push(booking)
    return c.json(this.ctx.ok({ id: booking.id, bookingNo: booking.bookingNo }))
  }

  readonly selfTest = `${this.app}/mine/selfPhysiqueTest`

  readonly selftestPage = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    const status = text(f.status) || '0'
    // `hasOwn` accepts `'0'`, whose value is undefined, and turns away inherited names such as
    // `toString`.
    if (!Object.hasOwn(LIST_STATUS, status)) return c.json(this.ctx.fail(400, 'status 不正确'))
    const wanted = LIST_STATUS[status]
    // `filter` makes a new array, so the sort leaves the stored order alone. `createdAt` has a
    // fixed width, so comparing it as text puts the newest first, and the id settles ties within
    // one second.
    const rows = this.data.value.bookings
      .filter((b) => b.userId === user && (!wanted || b.status === wanted))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))
    const page = paged(rows, f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map(listRow) }))
  })

  readonly selftestBookingDetail = this.signedIn((c, user) => {
    const b = this.mine(user, c.req.query('id') ?? '')
    return b ? c.json(this.ctx.ok(detailOf(b))) : this.noBooking(c)
  })

  readonly selftestBookingCancel = this.signedIn((c, user) => {
    const b = this.mine(user, c.req.query('id') ?? '')
    if (!b) return this.noBooking(c)
    // Only a waiting booking can be cancelled; the message tells an already cancelled one from one
    // already checked.
    if (b.status !== 'UNCHECK') return c.json(this.ctx.fail(400, b.status === 'CANCEL' ? '预约已取消' : '已检测的预约不能取消'))
    // The record is changed in place and kept, so it moves to the list's status `3` and no longer
    // blocks its moment.
    b.status = 'CANCEL'
    return c.json(this.ctx.ok(null))
  })

  /**
   * A report has no user of its own: it belongs to whoever owns its booking. Both records are
   * returned because the withdrawal has to update the two together.
   */
  readonly reportOf = (user: string, reportId: string) => {
    const report = this.data.value.reports.find((r) => r.id === reportId)
    const owner = report && this.mine(user, report.bookingId)
    return owner ? { report, booking: owner } : undefined
  }

  readonly selftestSelfPhysiqueDetail = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    const found = this.reportOf(user, text(f.reportId))
    // The booking named must be the report's own; two ids that both belong to the user but not to
    // each other are refused.
    if (!found || found.booking.id !== text(f.bookingId)) return c.json(this.ctx.fail(404, '报告不存在'))
    const { id: _id, bookingId: _booking, ...report } = found.report
    return c.json(this.ctx.ok(report))
  })

  readonly selftestWithdrawApply = this.signedIn((c, user) => {
    const found = this.reportOf(user, c.req.query('id') ?? '')
    if (!found) return c.json(this.ctx.fail(404, '报告不存在'))
    // This is the stored object and not a copy, so the assignment below changes the report itself.
    const plan = found.report.fitnessProgramDetailVo
    if (plan.programStatus !== 'WAIT_REFORMULATED') return c.json(this.ctx.fail(400, '没有待撤回的申请'))
    // The plan returns to where it stood before the request: with at least one professional guide
    // it counts as `REFORMULATED`, with none as `NOT_REFORMULATED`.
    plan.programStatus = found.report.professionalGuideVOList.length ? 'REFORMULATED' : 'NOT_REFORMULATED'
    // The booking carries its own copy of this status, which `listRow` shows. Without this line
    // the list would go on showing a pending request.
    found.booking.programStatus = plan.programStatus
    return c.json({ code: 200, msg: '撤回申请成功', data: null })
  })
}

/** The physique app routes, on a router mounted at the service's root. */
export function setupPhysiqueRoutes(router: Hono, ctx: ServiceContext): void {
  // One instance serves all the routes below, so they share the same book and the same `onceKey`
  // records.
  const h = new PhysiqueHandlers(ctx)
  router.post(`${h.app}/site/list`, h.siteList)
  router.post(`${h.app}/site/detail`, h.siteDetail)
  // A site without a questionnaire answers without data: the booking goes on without one.
  router.get(`${h.app}/site/queryQuestionnaire`, h.siteQueryQuestionnaire)
  router.post(`${h.app}/siteBooking/checkPersonInfo`, h.siteBookingCheckPersonInfo)
  // `answererId` of the body is not read: the answers are the token user's.
  router.post(`${h.app}/siteBooking/addAnswer`, h.siteBookingAddAnswer)
  // `personId` of the body is not read; the moment is checked here as well as on the phone.
  router.post(`${h.app}/siteBooking/submitBooking`, h.siteBookingSubmitBooking)
  router.post(`${h.selfTest}/page`, h.selftestPage)
  router.get(`${h.selfTest}/bookingDetail`, h.selftestBookingDetail)
  router.get(`${h.selfTest}/bookingCancel`, h.selftestBookingCancel)
  router.post(`${h.selfTest}/selfPhysiqueDetail`, h.selftestSelfPhysiqueDetail)
  router.get(`${h.selfTest}/withdrawApply`, h.selftestWithdrawApply)
  // The guidance, instructor and message routes join the same router and context, so their paths
  // must not clash with those above.
  setupPhysiqueGuidanceRoutes(router, ctx)
  setupPhysiqueInstructorRoutes(router, ctx)
  setupPhysiqueMessageRoutes(router, ctx)
}

/** The gateway `gmtzjc` service. */
export const physiqueService: ServiceModule = {
  name: 'gmtzjc',
  mount: 'gateway',
  // The service's root is reached through the gateway under its name, so `/api/app/site/list` is
  // called as `/gateway/services/gmtzjc/api/app/site/list`.
  setup(router, ctx) {
    setupPhysiqueRoutes(router, ctx)
    setupFitnessSiteRoutes(router, ctx)
  },
}
