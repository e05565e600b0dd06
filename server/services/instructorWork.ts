// The instructor's own work on the instructor service: my trainings and examinations with the on-site
// sign-in and the make-up requests, my services, and the service reports. Every call acts for the
// token's instructor; ids in a body only pick among that instructor's own records.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway'
import seed from '../data/instructorWork.json'
import { paged } from './content'
import { boundedText } from '../validate'
import { FeatureHandlers } from '../handlers'

const MY = '/api/myExamTrainServiceController/'
const HOME = '/api/homePageServiceExamTrainController/'
/**
 * The limit text() applies when a caller gives none, as for ids, times, station and project.
 */
const MAX_TEXT = 64
const MAX_PLACE = 200
const MAX_REASON = 100
const MAX_REMARK = 200
const MAX_PHOTOS = 9
/**
 * Applies to each photo path by itself, while MAX_PHOTOS limits how many there are.
 */
const MAX_PATH = 512
const MAX_PEOPLE = 999999
/**
 * Fixed width with the largest unit first, so two such texts compare as strings in time order;
 * reportModify relies on that.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * One list serves both the Release type and the runtime check in releaseOf, so a new status is
 * added here only.
 */
const RELEASE = ['WAIT', 'ALREADY', 'NOT_JOIN', 'CANCEL'] as const
type Release = (typeof RELEASE)[number]

/**
 * One training or examination of an instructor. id names this row, while trainId is the id of the
 * catalogue item, for examinations too. Sign-in and make-up look rows up by id.
 */
interface Entry {
  id: string
  trainId: string
  title: string
  startTime: string
  address: string
  applyEndTime: string
  /**
   * Decides which tab shows the row. A sign-in moves WAIT to ALREADY; a make-up request leaves it
   * at NOT_JOIN.
   */
  releaseStatus: Release
  explain: string
  material: string[]
  signInTime?: string
  signInPlace?: string
  cancalReason?: string
  /**
   * Missing or '' means nothing was asked yet. FAIL allows a new request, WAIT and PASS block one.
   */
  reSignInStatus?: '' | 'WAIT' | 'FAIL' | 'PASS'
  reSignInReason?: string
  result?: string
}

/**
 * A service row, either an activity the instructor takes part in or an own service added when its
 * report is handed in. Own rows made that way have an empty activityId.
 */
interface ServiceEntry {
  id: string
  activityId: string
  title: string
  applyType: string
  reportType: 'ACTIVITY' | 'OWN'
  releaseStatus: Release
  /**
   * True once the report is handed in; reportStart then refuses the activity.
   */
  reportStatus?: boolean
  /**
   * True while the service is running: set at the start, cleared by an end time or a cancellation.
   */
  btnStatus?: boolean
  applyNumber?: number
  /**
   * Keeps the planned start, because startTime is replaced by the reported one at hand-in.
   */
  activityStartTime?: string
  startTime: string
  address?: string
  applyEndTime?: string
  explain?: string
  location?: string
  remark?: string
  duration?: number
  photoList?: string[]
  cancalReason?: string
  serviceContent?: number
  serviceQuality?: number
  serviceEffectiveness?: number
  professionalStandards?: number
  /** The report behind a given service. */
  reportId?: string
}

/**
 * A service report, kept apart from the service row so that drafts and cancelled reports do not
 * show in the row's fields.
 */
interface Report {
  id: string
  instructorId: string
  reportType: 'OWN' | 'ACTIVITY'
  activityId?: string
  /**
   * Moves from open to sent or to cancelled, and never back.
   */
  state: 'open' | 'sent' | 'cancelled'
  startTime: string
  /**
   * Empty until the service is ended; a report cannot be sent while it is.
   */
  endTime: string
  serviceStation: string
  serviceProject: string
  serviceNumber: number
  photoList: string[]
  location: string
  latitude?: number
  longitude?: number
  remark: string
}

interface WorkBook {
  /** Instructor id → their rows. */
  trainings: Map<string, Entry[]>
  exams: Map<string, Entry[]>
  services: Map<string, ServiceEntry[]>
  reports: Report[]
  /**
   * One counter for reports and for the rows added to the lists, so two generated ids never share
   * a number.
   */
  seq: number
}

const data = seed as unknown as { instructor: string; trainings: Entry[]; exams: Entry[]; services: ServiceEntry[]; stations: string[] }

/**
 * The rows are cloned because sign-ins and reports change them in place; without the clone the
 * imported seed would change too. Only the seeded instructor has rows at first, and rowsOf adds a
 * list for others when needed.
 */
function freshWork(): WorkBook {
  const copy = <T>(rows: T[]) => rows.map((r) => structuredClone(r))
  return {
    trainings: new Map([[data.instructor, copy(data.trainings)]]),
    exams: new Map([[data.instructor, copy(data.exams)]]),
    services: new Map([[data.instructor, copy(data.services)]]),
    reports: [],
    seq: 0,
  }
}

/** A trimmed text of a text or number field, '' for anything else; longer than `max` it is refused. */
function text(v: unknown, max = MAX_TEXT, label?: string): string {
  // The label names the field in the refusal, as in '签到地点不能超过200个字'.
  return boundedText(v, max, label)
}

/** A whole number of people from a number or numeric text; undefined for anything else. */
function people(v: unknown): number | undefined {
  // Text ' 12 ' gives 12 and blank text gives 0, while '1.5', '-3' and 'x' match no digits-only
  // text and become NaN. The next line turns NaN, fractions, negatives and numbers above 999999
  // into undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d*$/.test(v.trim()) ? Number(v.trim() || 0) : NaN
  return Number.isInteger(n) && n >= 0 && n <= MAX_PEOPLE ? n : undefined
}

/**
 * A value out of range or unreadable is left out instead of refused: with a limit of 90, '30.5'
 * gives 30.5 and 91 gives undefined.
 */
function coordinate(v: unknown, limit: number): number | undefined {
  // The trim test matters because Number('') is 0, which would place a report without a position
  // at zero.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/**
 * Whole minutes, cut and not rounded: 08:00:00 to 08:45:59 gives 45. Both times must be set, so
 * callers check endTime first.
 */
const minutesOf = (r: Report) => Math.max(0, dayjs(r.endTime).diff(dayjs(r.startTime), 'minute'))

/** The report as the pages read it back. */
function reportView(r: Report) {
  // The state is internal and is left out of the answer.
  const { state: _state, ...rest } = r
  // photo joins the paths with commas, the form applyFields reads, so a page can send back what it
  // got. An unfinished report has a duration of 0.
  return { ...rest, photo: r.photoList.join(','), duration: r.endTime ? minutesOf(r) : 0 }
}

/**
 * Turns a stored row into the detail answer: the release status is taken out, the applicant's
 * contact is merged in, and each attachment path is given both raw, joined by commas, and as a
 * full address.
 */
function entryDetail(x: Entry, applicant: { name: string; mobile: string; idCard: string }, origin: string, base: string) {
  const { material, releaseStatus: _r, ...rest } = x
  return {
    ...rest,
    ...applicant,
    phone: applicant.mobile,
    material: material.join(','),
    materialArray: material.map((p) => `${origin}${base}${p}`),
  }
}

/** What the work routes need to know of the token's user. */
export interface WorkLookup {
  /**
   * Undefined means the user is no instructor, which the instructor wrapper answers with 403.
   */
  byUser(user: string): { id: string; name: string; mobile: string; guides: string[] } | undefined
  idCardOf(user: string): string
  pictureBase: string
}

type Handler = (c: Context, me: { id: string; name: string; mobile: string; guides: string[] }, user: string) => Response | Promise<Response>

/** What the catalogues tell of a sign-up: the item signed up to, by kind. */
export interface SignedUpItem {
  id: string
  title: string
  startTime: string
  getAddress: string
  applyEndTime: string
  explain: string
  /**
   * May be missing; the sign-up step then stores an empty list, since entryDetail needs an array.
   */
  material?: string[]
}
/** What setupInstructorWorkRoutes answer with. */
export class InstructorWorkHandlers extends FeatureHandlers<{ who: WorkLookup; origin: (c: Context) => string }> {
  /**
   * The base constructor runs before this initialiser, so ctx is already there. The handlers read
   * book.value at each call and hold no copy of it.
   */
  readonly book = this.ctx.state.define<WorkBook>('instructor.work', freshWork)

  // Only instructors have work: the others are told to become one.
  readonly instructor = (fn: Handler) => (c: Context) => {
    // The fields below call this wrapper while the object is being built, so it must stay above
    // them; this inner part runs once per request.
    const user = userOf(c)
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    const me = this.deps.who.byUser(user)
    return me ? fn(c, me, user) : c.json(this.ctx.fail(403, '请先成为指导员'))
  }

  /**
   * Returns the stored array itself, so a caller can add to it or change its rows directly.
   */
  readonly rowsOf = <T>(map: Map<string, T[]>, id: string): T[] => {
    // The new list is stored before it is returned; otherwise a row added for a first-time
    // instructor would be lost.
    if (!map.has(id)) map.set(id, [])
    return map.get(id)!
  }

  /**
   * Raises the shared counter and uses the result: a first report is R1, and the own service row
   * made from it is S2.
   */
  readonly nextId = (prefix: string) => `${prefix}${(this.book.value.seq += 1)}`
  /**
   * Exact match only; anything else gives undefined, which the list routes refuse.
   */
  readonly releaseOf = (v: unknown): Release | undefined => RELEASE.find((r) => r === v)

  // My trainings and examinations: the lists by release status, the details, the sign-in and the make-up.
  readonly kinds = [
    { map: () => this.book.value.trainings, lists: ['pageTrainWait', 'selectMyTrain', 'pageTrainNoJoin'], sign: 'trainSign', makeUp: HOME + 'train/makeUp/apply', noun: '培训' },
    { map: () => this.book.value.exams, lists: ['pageExamWait', 'selectMyExam', 'pageExamNoJoin'], sign: 'examSign', makeUp: HOME + 'exam/makeUp/apply', noun: '考试' },
  ]

  /**
   * The ID number is looked up by user, the rest comes from the instructor record.
   */
  readonly applicantOf = (me: { name: string; mobile: string }, user: string) => ({ name: me.name, mobile: me.mobile, idCard: this.deps.who.idCardOf(user) })

  readonly myGetTTrainById = this.instructor(async (c, me, user) => {
    const applyId = text((await this.ctx.readFields(c)).applyId)
    // applyId is the id of the instructor's row, not of the catalogue item.
    const x = this.rowsOf(this.book.value.trainings, me.id).find((r) => r.id === applyId)
    return x ? c.json(this.ctx.ok(entryDetail(x, this.applicantOf(me, user), this.deps.origin(c), this.deps.who.pictureBase))) : c.json(this.ctx.fail(404, '培训不存在'))
  })

  readonly myGetExamById = this.instructor(async (c, me, user) => {
    const examId = text((await this.ctx.readFields(c)).examId)
    // Examinations are found by the catalogue item's id instead, which the row keeps in trainId.
    const x = this.rowsOf(this.book.value.exams, me.id).find((r) => r.trainId === examId)
    return x ? c.json(this.ctx.ok(entryDetail(x, this.applicantOf(me, user), this.deps.origin(c), this.deps.who.pictureBase))) : c.json(this.ctx.fail(404, '考试不存在'))
  })

  // My services.
  readonly serviceLists: [string, Release][] = [
    ['pageActivityWait', 'WAIT'],
    ['serviceAlready', 'ALREADY'],
    ['serviceNoJoin', 'NOT_JOIN'],
    ['selectMyService', 'CANCEL'],
  ]

  /**
   * Used for lists and single services alike, so the explanation and the link to the report reach
   * neither.
   */
  readonly serviceRow = (s: ServiceEntry) => {
    const { explain: _e, reportId: _r, ...row } = s
    return row
  }

  /**
   * Builds a detail handler; pick decides which id is compared and which statuses may be seen, so
   * a service in another tab answers 404.
   */
  readonly serviceDetail = (pick: (s: ServiceEntry, id: string) => boolean) =>
  this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    const s = this.rowsOf(this.book.value.services, me.id).find((x) => pick(x, id))
    return s ? c.json(this.ctx.ok(this.serviceRow(s))) : c.json(this.ctx.fail(404, '服务不存在'))
  })

  // Service reports.
  readonly reports = () => this.book.value.reports

  /**
   * Without an activity id only own reports are looked at, so one own report and one for each
   * activity can be open side by side.
   */
  readonly openReport = (instructorId: string, activityId?: string) =>
  this.reports().find((r) => r.instructorId === instructorId && r.state === 'open' && (activityId ? r.reportType === 'ACTIVITY' && r.activityId === activityId : r.reportType === 'OWN'))

  /**
   * Gives undefined for an own report, so callers can pass on a report's activityId without
   * checking it.
   */
  readonly activityEntry = (instructorId: string, activityId: string | undefined) =>
  activityId ? this.rowsOf(this.book.value.services, instructorId).find((s) => s.activityId === activityId && s.reportType === 'ACTIVITY') : undefined

  /**
   * The id in the body is an activity's; left out, the open own report is meant. Having none open
   * is a normal answer of null, not a 404.
   */
  readonly reportDetail = this.instructor(async (c, me) => {
    const activityId = text((await this.ctx.readFields(c)).id)
    const r = this.openReport(me.id, activityId || undefined)
    return c.json(this.ctx.ok(r ? reportView(r) : null))
  })

  /** Writes the editable fields of a body into a report; a problem text when a field is malformed. */
  readonly applyFields = (r: Report, f: Record<string, unknown>): string | undefined => {
    // A missing number counts as 0, so a report can be started before anyone is counted.
    const n = people(f.serviceNumber ?? 0)
    if (n === undefined) return '指导人数不正确'
    // Blank pieces are dropped: 'a.png,,b.png' gives two photos. A photo field that is not text
    // gives none.
    const photos = typeof f.photo === 'string' ? f.photo.split(',').map((p) => p.trim()).filter(Boolean) : []
    if (photos.length > MAX_PHOTOS || photos.some((p) => p.length > MAX_PATH)) return '现场照片最多9张'
    // Every field is written, so one missing from the body is cleared: a save without a remark
    // empties the stored remark. Callers must send the whole form each time. The checks above come
    // first, so a returned problem leaves the report as it was.
    Object.assign(r, {
      serviceStation: text(f.serviceStation),
      serviceProject: text(f.serviceProject),
      serviceNumber: n,
      photoList: photos,
      location: text(f.location, MAX_PLACE),
      remark: text(f.remark, MAX_REMARK),
      latitude: coordinate(f.latitude, 90),
      longitude: coordinate(f.longitude, 180),
    })
    return undefined
  }

  /**
   * Opens a report for an activity, or an own one when no activityId is sent, and answers with its
   * id for later saves.
   */
  readonly reportStart = this.instructor(async (c, me) => {
    const f = await this.ctx.readFields(c)
    const startTime = text(f.startTime)
    if (!TIME.test(startTime)) return c.json(this.ctx.fail(400, '开始时间不正确'))
    const activityId = text(f.activityId) || undefined
    const entry = this.activityEntry(me.id, activityId)
    // ALREADY is let through so that starting a running activity again reaches the check below and
    // is told that a report is open. An activity already handed in, or in another tab, answers
    // 404.
    if (activityId && (!entry || !['WAIT', 'ALREADY'].includes(entry.releaseStatus) || entry.reportStatus)) return c.json(this.ctx.fail(404, '活动不存在'))
    // One open report per instructor and activity (or own): checked and taken in one step.
    if (this.openReport(me.id, activityId)) return c.json(this.ctx.fail(400, '已有进行中的服务报送'))
    // Nothing is awaited between the check above and the push below, so two requests cannot both
    // pass. An await added here would break that.
    const r: Report = {
      id: this.nextId('R'),
      instructorId: me.id,
      reportType: activityId ? 'ACTIVITY' : 'OWN',
      activityId,
      state: 'open',
      startTime,
      endTime: '',
      serviceStation: '',
      serviceProject: '',
      serviceNumber: 0,
      photoList: [],
      location: '',
      remark: '',
    }
    const problem = this.applyFields(r, f)
    if (problem) return c.json(this.ctx.fail(400, problem))
    // Added only once the fields are accepted, so a refused start leaves no open report to block
    // the next try. Its number stays used, which leaves a gap in the ids.
    this.reports().push(r)
    // Moves the activity to the given services while the report is still open, and saves its
    // planned start before the hand-in replaces it.
    if (entry) Object.assign(entry, { releaseStatus: 'ALREADY', btnStatus: true, reportStatus: false, reportId: r.id, activityStartTime: entry.startTime })
    return c.json(this.ctx.ok(r.id))
  })

  /**
   * One route saves a draft, ends the service and hands the report in, depending on whether
   * endTime and reportStatus are in the body. All refusals come before the end time and the state
   * are changed.
   */
  readonly reportModify = this.instructor(async (c, me) => {
    const f = await this.ctx.readFields(c)
    const id = text(f.id)
    // An own report sent without an id is the instructor's open own report.
    const r = id ? this.reports().find((x) => x.id === id && x.instructorId === me.id) : this.openReport(me.id)
    // Another instructor's report answers the same as one that does not exist.
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    // A sent or cancelled report stays as it was: a late save cannot reopen it.
    if (r.state !== 'open') return c.json(this.ctx.fail(400, '服务报送已结束'))
    const endTime = text(f.endTime)
    // Compared as text, which works for this time form. An end equal to the start is accepted and
    // gives 0 minutes.
    if (endTime && (!TIME.test(endTime) || endTime < r.startTime)) return c.json(this.ctx.fail(400, '结束时间不正确'))
    // Only a real true hands the report in; anything else is a plain save.
    const send = f.reportStatus === true
    // The end may come with this request or have been saved by an earlier one.
    if (send && !r.endTime && !endTime) return c.json(this.ctx.fail(400, '指导未结束，请先结束指导再报送'))
    const problem = this.applyFields(r, f)
    if (problem) return c.json(this.ctx.fail(400, problem))
    // A save without an end time keeps the stored one, so it cannot put an ended service back to
    // running.
    if (endTime) r.endTime = endTime
    const entry = this.activityEntry(me.id, r.activityId)
    if (r.endTime && entry) entry.btnStatus = false
    if (send) {
      r.state = 'sent'
      // Worked out after the end time is stored, so an end sent together with the hand-in counts.
      // The photo list is copied so that the row and the report do not share an array.
      const given = { reportStatus: true, startTime: r.startTime, location: r.location, remark: r.remark, duration: minutesOf(r), photoList: [...r.photoList] }
      // An activity already has its row, which is updated; an own service gets its first row here,
      // at the top of the list.
      if (entry) Object.assign(entry, given)
      else this.rowsOf(this.book.value.services, me.id).unshift({ id: this.nextId('S'), activityId: '', title: '', applyType: '', reportType: 'OWN', releaseStatus: 'ALREADY', reportId: r.id, ...given })
    }
    return c.json(this.ctx.ok(null))
  })

  readonly reportCancel = this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    // Only an open report can be cancelled; one handed in answers 404.
    const r = this.reports().find((x) => x.id === id && x.instructorId === me.id && x.state === 'open')
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    r.state = 'cancelled'
    const entry = this.activityEntry(me.id, r.activityId)
    // The activity goes back to the waiting tab. Its reportStatus has been false since the start,
    // so it can be started again with a new report.
    if (entry) Object.assign(entry, { releaseStatus: 'WAIT', btnStatus: false, reportId: undefined })
    return c.json(this.ctx.ok(null))
  })

  readonly homeHomePageDetailServiceReport = this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    // Shows reports already handed in; an open one is read through reportDetail.
    const r = this.reports().find((x) => x.id === id && x.instructorId === me.id && x.state === 'sent')
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    const v = reportView(r)
    return c.json(this.ctx.ok({ photoList: v.photoList, location: v.location, startTime: v.startTime, endTime: v.endTime, remark: v.remark, reportType: v.reportType, duration: v.duration }))
  })
}

/**
 * The my-lists, sign-in, make-up and report routes of the instructor service; resolves the step that
 * puts a catalogue sign-up into the instructor's own lists, as waiting.
 */
export function setupInstructorWorkRoutes(
  router: Hono,
  ctx: ServiceContext,
  who: WorkLookup,
  origin: (c: Context) => string,
): (kind: 'train' | 'exam' | 'activity', item: SignedUpItem, instructorId: string) => void {
  // One object serves all the routes below and the function returned at the end, so they work on
  // the same book.
  const h = new InstructorWorkHandlers(ctx, { who, origin })
  for (const k of h.kinds) {
    for (const list of k.lists) {
      router.post(
        MY + list,
        h.instructor(async (c, me) => {
          const f = await ctx.readFields(c)
          const status = h.releaseOf(f.releaseStatus)
          // The second 400 sets the HTTP status as well; the other refusals here carry their code
          // in the body only.
          if (!status) return c.json(ctx.fail(400, 'releaseStatus 不正确'), 400)
          // Filtered before paging, so a page is cut from the rows of one tab.
          const page = paged(h.rowsOf(k.map(), me.id).filter((x) => x.releaseStatus === status), f)
          // The explanation and attachments are left out of the lists; the detail routes give
          // them.
          return c.json(ctx.ok({ ...page, records: page.records.map(({ explain: _e, material: _m, ...row }) => row) }))
        }),
      )
    }

    router.post(
      MY + k.sign,
      h.instructor(async (c, me) => {
        const f = await ctx.readFields(c)
        // The search covers the caller's own rows, so another instructor's id is not found.
        const x = h.rowsOf(k.map(), me.id).find((r) => r.id === text(f.id))
        if (!x) return c.json(ctx.fail(404, `${k.noun}不存在`))
        const [time, place] = [text(f.signInTime), text(f.signInPlace, MAX_PLACE, '签到地点')]
        if (!TIME.test(time) || !place) return c.json(ctx.fail(400, '签到时间或地点不正确'))
        // Checked and changed in one step: a second sign-in finds the entry signed already.
        if (x.releaseStatus !== 'WAIT') return c.json(ctx.fail(400, '已签到，请勿重复签到'))
        // Leaving WAIT is what makes the check above refuse a second sign-in.
        Object.assign(x, { releaseStatus: 'ALREADY', signInTime: time, signInPlace: place })
        return c.json(ctx.ok(null))
      }),
    )

    router.post(
      k.makeUp,
      h.instructor(async (c, me) => {
        const f = await ctx.readFields(c)
        const x = h.rowsOf(k.map(), me.id).find((r) => r.id === text(f.id))
        // Only a missed item can be made up; one still to come or attended answers as if it did
        // not exist.
        if (!x || x.releaseStatus !== 'NOT_JOIN') return c.json(ctx.fail(404, `${k.noun}不存在`))
        const [time, place, reason] = [text(f.signInTime), text(f.signInPlace, MAX_PLACE, '签到地点'), text(f.reason, MAX_REASON, '补签原因')]
        if (!TIME.test(time) || !place) return c.json(ctx.fail(400, '签到时间或地点不正确'))
        if (!reason) return c.json(ctx.fail(400, '请输入补签原因'))
        // '' and a missing status pass as never asked, and FAIL passes as a new try after a
        // refusal.
        if (x.reSignInStatus && x.reSignInStatus !== 'FAIL') return c.json(ctx.fail(400, '补签申请已提交，请勿重复提交'))
        // The release status is untouched, so the row stays in the missed tab and shows the
        // request as waiting.
        Object.assign(x, { reSignInStatus: 'WAIT', signInTime: time, signInPlace: place, reSignInReason: reason })
        return c.json(ctx.ok(null))
      }),
    )
  }
  router.post(MY + 'getTTrainById', h.myGetTTrainById)
  router.post(MY + 'getExamById', h.myGetExamById)
  for (const [path, status] of h.serviceLists) {
    router.post(
      MY + path,
      h.instructor(async (c, me) => {
        // The tab is fixed by the path here, so a releaseStatus in the body has no effect; the
        // body only steers the paging.
        const page = paged(h.rowsOf(h.book.value.services, me.id).filter((s) => s.releaseStatus === status), await ctx.readFields(c))
        return c.json(ctx.ok({ ...page, records: page.records.map(h.serviceRow) }))
      }),
    )
  }
  // Coming and cancelled services are looked up by activity id, the two routes below by the row's
  // own id.
  router.post(MY + 'getActivityById', h.serviceDetail((s, id) => s.activityId === id && (s.releaseStatus === 'WAIT' || s.releaseStatus === 'CANCEL')))
  router.post(MY + 'serviceDetail', h.serviceDetail((s, id) => s.id === id && s.releaseStatus === 'ALREADY'))
  router.post(MY + 'serviceDetailNoJoin', h.serviceDetail((s, id) => s.id === id && s.releaseStatus === 'NOT_JOIN'))
  router.post(HOME + 'serviceStationList', h.instructor((c) => c.json(ctx.ok(data.stations))))
  router.post(
    '/api/guide/ownerList',
    // Names keyed by position: the page takes the keys of an object as option values.
    h.instructor((c, me) => c.json(ctx.ok(Object.fromEntries(me.guides.map((g, i) => [String(i + 1), g]))))),
  )
  router.post('/api/service/report/detail', h.reportDetail)
  router.post('/api/service/report/start', h.reportStart)
  router.post('/api/service/report/modify', h.reportModify)
  router.post('/api/service/report/cancel', h.reportCancel)
  router.post(HOME + 'homePageDetailServiceReport', h.homeHomePageDetailServiceReport)
  // Called once a sign-up has been accepted. It does not look for duplicates itself, so calling it
  // twice adds two rows.
  return (kind, item, instructorId) => {
    // The catalogue's getAddress becomes address in the instructor's rows.
    const common = { title: item.title, startTime: item.startTime, address: item.getAddress, applyEndTime: item.applyEndTime, explain: item.explain }
    if (kind === 'activity') {
      // Put at the front, so the newest sign-up is listed first.
      h.rowsOf(h.book.value.services, instructorId).unshift({ id: h.nextId('MS'), activityId: item.id, applyType: 'SELF_APPLY', reportType: 'ACTIVITY', releaseStatus: 'WAIT', ...common })
      return
    }
    const map = kind === 'train' ? h.book.value.trainings : h.book.value.exams
    // The item's id goes into trainId, by which myGetExamById finds the row. The attachments are
    // copied so that the row does not share the catalogue's array.
    h.rowsOf(map, instructorId).unshift({ id: h.nextId(kind === 'train' ? 'MT' : 'ME'), trainId: item.id, releaseStatus: 'WAIT', material: [...(item.material ?? [])], ...common })
  }
}
