/*
 * Answers an instructor's requests from one shared work book of trainings, examinations, services
 * and reports. The instructor wrapper first turns the token's user into an instructor; the handler
 * then finds rows by that instructor's id and changes them in place. A report goes from open to
 * sent or cancelled, and those steps also rewrite the matching activity row, so the two must
 * change together. Fields are initialised top to bottom, so the wrapper has to stay above the
 * handlers built with it.
 */
import type { Context } from 'hono'
import { userOf } from '../../gateway/index'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey } from '../../once'
import { BAD_KEY, HOME, type Handler, MAX_PATH, MAX_PHOTOS, MAX_PLACE, MAX_REMARK, RELEASE, type Release, type Report, type ServiceEntry, TIME, type WorkBook, type WorkLookup, coordinate, entryDetail, freshWork, minutesOf, people, reportView, text } from './book'

/** What setupInstructorWorkRoutes answer with. */
export class InstructorWorkHandlers extends FeatureHandlers<{ who: WorkLookup; origin: (c: Context) => string }> {
  readonly book = this.ctx.state.define<WorkBook>('instructor.work', freshWork)

  // Only instructors have work: the others are told to become one.
  readonly instructor = (fn: Handler) => (c: Context) => {
    const user = userOf(c)
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    const me = this.deps.who.byUser(user)
    return me ? fn(c, me, user) : c.json(this.ctx.fail(403, '请先成为指导员'))
  }

  /**
   * Stores the empty list it creates, so a later unshift lands in the book. The list and its rows
   * are live: changing a found row changes the book.
   */
  readonly rowsOf = <T>(map: Map<string, T[]>, id: string): T[] => {
    if (!map.has(id)) map.set(id, [])
    return map.get(id)!
  }

  /**
   * One counter serves all prefixes: starting from 0, an own report R1 that is then sent gives the
   * service row S2.
   */
  readonly nextId = (prefix: string) => `${prefix}${(this.book.value.seq += 1)}`
  readonly releaseOf = (v: unknown): Release | undefined => RELEASE.find((r) => r === v)

  // My trainings and examinations: the lists by release status, the details, the sign-in and the make-up.
  readonly kinds = [
    { map: () => this.book.value.trainings, lists: ['pageTrainWait', 'selectMyTrain', 'pageTrainNoJoin'], sign: 'trainSign', makeUp: HOME + 'train/makeUp/apply', noun: '培训' },
    { map: () => this.book.value.exams, lists: ['pageExamWait', 'selectMyExam', 'pageExamNoJoin'], sign: 'examSign', makeUp: HOME + 'exam/makeUp/apply', noun: '考试' },
  ]

  readonly applicantOf = (me: { name: string; mobile: string }, user: string) => ({ name: me.name, mobile: me.mobile, idCard: this.deps.who.idCardOf(user) })

  readonly myGetTTrainById = this.instructor(async (c, me, user) => {
    const applyId = text((await this.ctx.readFields(c)).applyId)
    const x = this.rowsOf(this.book.value.trainings, me.id).find((r) => r.id === applyId)
    return x ? c.json(this.ctx.ok(entryDetail(x, this.applicantOf(me, user), this.deps.origin(c), this.deps.who.pictureBase))) : c.json(this.ctx.fail(404, '培训不存在'))
  })

  /**
   * Matches trainId, the catalogue item's id, where the training lookup above matches the row's
   * own id. If two rows share it, the later sign-up wins, because new rows go in at the front.
   */
  readonly myGetExamById = this.instructor(async (c, me, user) => {
    const examId = text((await this.ctx.readFields(c)).examId)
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

  readonly serviceRow = (s: ServiceEntry) => {
    const { explain: _e, reportId: _r, ...row } = s
    return row
  }

  readonly serviceDetail = (pick: (s: ServiceEntry, id: string) => boolean) =>
  this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    const s = this.rowsOf(this.book.value.services, me.id).find((x) => pick(x, id))
    return s ? c.json(this.ctx.ok(this.serviceRow(s))) : c.json(this.ctx.fail(404, '服务不存在'))
  })

  // Service reports.
  readonly reports = () => this.book.value.reports

  /**
   * Without an activityId only an own report can match, so one own report may be open beside one
   * for each activity.
   */
  readonly openReport = (instructorId: string, activityId?: string) =>
  this.reports().find((r) => r.instructorId === instructorId && r.state === 'open' && (activityId ? r.reportType === 'ACTIVITY' && r.activityId === activityId : r.reportType === 'OWN'))

  readonly activityEntry = (instructorId: string, activityId: string | undefined) =>
  activityId ? this.rowsOf(this.book.value.services, instructorId).find((s) => s.activityId === activityId && s.reportType === 'ACTIVITY') : undefined

  /**
   * The id in the body is an activity's id, not a report's; empty asks for the own report. Having
   * none open answers null, not a 404.
   */
  readonly reportDetail = this.instructor(async (c, me) => {
    const activityId = text((await this.ctx.readFields(c)).id)
    const r = this.openReport(me.id, activityId || undefined)
    return c.json(this.ctx.ok(r ? reportView(r) : null))
  })

  /** Writes the editable fields of a body into a report; a problem text when a field is malformed. */
  readonly applyFields = (r: Report, f: Record<string, unknown>): string | undefined => {
    const n = people(f.serviceNumber ?? 0)
    if (n === undefined) return '指导人数不正确'
    const photos = typeof f.photo === 'string' ? f.photo.split(',').map((p) => p.trim()).filter(Boolean) : []
    if (photos.length > MAX_PHOTOS || photos.some((p) => p.length > MAX_PATH)) return '现场照片最多9张'
    // The new values are all worked out before assign writes, so a refusal leaves the report as it
    // was. Each field here is replaced: one absent from the body is emptied, and a latitude of 91
    // becomes undefined instead of refusing the save.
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

  readonly started = oncePerKey(this.ctx, 'instructorWork.reportStart')

  /** Starts a report; sent again with its key it gets the first answer, the report's id. */
  readonly reportStart = this.instructor(async (c, me, user) => {
    const f = await this.ctx.readFields(c)
    return this.started.run(user, f.onceKey, () => this.startReport(c, me, f), () => c.json(this.ctx.fail(400, BAD_KEY)))
  })

  /**
   * Has no await, so no other request can run between the check for an open report and the push.
   * An await there would let two starts with different keys both pass.
   */
  private readonly startReport = (c: Context, me: Parameters<Handler>[1], f: Record<string, unknown>) => {
    const startTime = text(f.startTime)
    if (!TIME.test(startTime)) return c.json(this.ctx.fail(400, '开始时间不正确'))
    const activityId = text(f.activityId) || undefined
    const entry = this.activityEntry(me.id, activityId)
    // ALREADY passes here, so a second start on a running activity gets the refusal below instead
    // of this 404. Sending turns reportStatus true, and from then on the activity takes no new
    // report.
    if (activityId && (!entry || !['WAIT', 'ALREADY'].includes(entry.releaseStatus) || entry.reportStatus)) return c.json(this.ctx.fail(404, '活动不存在'))
    // One open report per instructor and activity (or own): checked and taken in one step.
    if (this.openReport(me.id, activityId)) return c.json(this.ctx.fail(400, '已有进行中的服务报送'))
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
    // The report is not in the book yet, so malformed fields leave only a skipped number: if R5 is
    // refused, the next id ends in 6.
    const problem = this.applyFields(r, f)
    if (problem) return c.json(this.ctx.fail(400, problem))
    this.reports().push(r)
    // Keeps the activity's own start in activityStartTime, because sending overwrites startTime
    // with the report's.
    if (entry) Object.assign(entry, { releaseStatus: 'ALREADY', btnStatus: true, reportStatus: false, reportId: r.id, activityStartTime: entry.startTime })
    return c.json(this.ctx.ok(r.id))
  }

  /**
   * One call saves, ends or sends a report, depending on endTime and reportStatus. The refusals
   * come before the first write, so a refused body changes nothing.
   */
  readonly reportModify = this.instructor(async (c, me) => {
    const f = await this.ctx.readFields(c)
    const id = text(f.id)
    // An own report sent without an id is the instructor's open own report.
    const r = id ? this.reports().find((x) => x.id === id && x.instructorId === me.id) : this.openReport(me.id)
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    // A sent or cancelled report stays as it was: a late save cannot reopen it.
    if (r.state !== 'open') return c.json(this.ctx.fail(400, '服务报送已结束'))
    const endTime = text(f.endTime)
    // Comparing as text works because the fixed-width format sorts in time order: on one day
    // '09:30:00' comes before '10:00:00'. An end equal to the start passes and gives 0 minutes.
    if (endTime && (!TIME.test(endTime) || endTime < r.startTime)) return c.json(this.ctx.fail(400, '结束时间不正确'))
    const send = f.reportStatus === true
    if (send && !r.endTime && !endTime) return c.json(this.ctx.fail(400, '指导未结束，请先结束指导再报送'))
    const problem = this.applyFields(r, f)
    if (problem) return c.json(this.ctx.fail(400, problem))
    // An empty endTime keeps the one saved before. This must come before the duration is computed
    // below.
    if (endTime) r.endTime = endTime
    const entry = this.activityEntry(me.id, r.activityId)
    if (r.endTime && entry) entry.btnStatus = false
    if (send) {
      r.state = 'sent'
      // From 09:00:00 to 10:30:00 the duration is 90. The photo list is copied so that row and
      // report do not share an array. An own report has had no service row until now, so it gets a
      // new one.
      const given = { reportStatus: true, startTime: r.startTime, location: r.location, remark: r.remark, duration: minutesOf(r), photoList: [...r.photoList] }
      if (entry) Object.assign(entry, given)
      else this.rowsOf(this.book.value.services, me.id).unshift({ id: this.nextId('S'), activityId: '', title: '', applyType: '', reportType: 'OWN', releaseStatus: 'ALREADY', reportId: r.id, ...given })
    }
    return c.json(this.ctx.ok(null))
  })

  readonly reportCancel = this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    const r = this.reports().find((x) => x.id === id && x.instructorId === me.id && x.state === 'open')
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    r.state = 'cancelled'
    const entry = this.activityEntry(me.id, r.activityId)
    // Back in WAIT, the activity can be started again with a new report; the cancelled one stays
    // in the book.
    if (entry) Object.assign(entry, { releaseStatus: 'WAIT', btnStatus: false, reportId: undefined })
    return c.json(this.ctx.ok(null))
  })

  readonly homeHomePageDetailServiceReport = this.instructor(async (c, me) => {
    const id = text((await this.ctx.readFields(c)).id)
    const r = this.reports().find((x) => x.id === id && x.instructorId === me.id && x.state === 'sent')
    if (!r) return c.json(this.ctx.fail(404, '服务报送不存在'))
    const v = reportView(r)
    return c.json(this.ctx.ok({ photoList: v.photoList, location: v.location, startTime: v.startTime, endTime: v.endTime, remark: v.remark, reportType: v.reportType, duration: v.duration }))
  })
}
