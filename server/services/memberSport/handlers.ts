/*
 * Builds the sport history, monthly figures, check-in streak and exercise-plan answers for the
 * user a request is signed in as. The history and totals handlers read one merged list: seeded
 * history worked out for the current time plus the completions the user filed. Plans with their
 * day records sit in one state namespace and check-in days in another, both keyed by user. A plan
 * has to exist before a day can be filed. The handlers that create a plan or file a day read the
 * body first, then check and write without another await, so two requests cannot both pass the
 * check.
 */
import seed from '../../data/memberSport.json'
import { asGatewayUser } from '../account'
import { FeatureHandlers } from '../../handlers'
import { DATE, type Exercise, MAX_CALORIE, MAX_MINUTES, PLAN_ITEM, PLAN_SPORT, PLAN_WEEKS, type PlanBook, TOTALS, dayCounts, planOf, positive, seededHistory, wholeIn } from './book'
import { china, pad2 } from '../../chinaTime'

/** What setupMemberSportRoutes answer with. */
export class MemberSportHandlers extends FeatureHandlers {
  /**
   * One `seq` numbers plans and day records alike, so ids such as plan1 and pd2 never share a
   * number.
   */
  readonly plans = this.ctx.state.define<PlanBook>('dawl.plans', () => ({ plans: new Map(), days: new Map(), seq: 0 }))

  // Seeded days of the current month before today; a visit of the page adds today.
  readonly checkins = this.ctx.state.define('dawl.checkins', () => {
    const now = china()
    // The comparison is strict: on the 10th a seed list of 3, 9 and 12 gives the 3rd and 9th, and
    // on the 1st it gives none.
    const days = Object.entries(seed.checkinDays).map(([user, list]) => [user, list.filter((d) => d < now.date()).map((d) => now.date(d).format(DATE))] as const)
    return new Map<string, string[]>(days)
  })

  /**
   * Field initialisers run in order, so this wrapper has to stand above the handlers that call it
   * while the instance is built.
   */
  readonly signedIn = (fn: Parameters<typeof asGatewayUser>[1]) => asGatewayUser(this.ctx, fn)
  /**
   * Gives the stored array when there is one, so changing a record found in it changes the state.
   * The empty fallback is not stored.
   */
  readonly dayRecords = (user: string) => this.plans.value.days.get(user) ?? []

  readonly exercises = (user: string): Exercise[] => [
    ...seededHistory(user, china()),
    ...this.dayRecords(user).map((r) => ({ date: r.date, sportsItem: PLAN_ITEM, sportsTypeDict: PLAN_SPORT, sportsMinute: r.sportsMinute, calorie: r.calorie })),
  ]

  readonly minutes = (list: Exercise[]) => list.reduce((sum, e) => sum + e.sportsMinute, 0)
  readonly calories = (list: Exercise[]) => list.reduce((sum, e) => sum + e.calorie, 0)

  readonly memberSportsDataChart = this.signedIn((c, user) => {
    const now = china()
    const all = this.exercises(user)
    const bars = Array.from({ length: now.month() + 1 }, (_, i) => {
      // Day.js clamps the day when the month changes, so on the 31st this still yields February's
      // prefix for February.
      const prefix = now.month(i).format('YYYY-MM')
      return { date: `${i + 1}月`, value: String(this.minutes(all.filter((e) => e.date.startsWith(prefix)))) }
    })
    return c.json(this.ctx.ok(bars))
  })

  readonly memberSportsDataChartDetail = this.signedIn((c, user) => {
    const year = wholeIn(c.req.query('year'), 1900, 2999)
    const month = wholeIn(c.req.query('month'), 1, 12)
    if (year === undefined || month === undefined) return c.json(this.ctx.fail(500, '请选择正确的月份'))
    // Dates are matched as text, so the month needs its zero: 2024-03-05 starts with 2024-03 but
    // not with 2024-3.
    const prefix = `${year}-${pad2(month)}`

    const list = this.exercises(user)
      .filter((e) => e.date.startsWith(prefix))
      .sort((a, b) => a.date.localeCompare(b.date))
    return c.json(
      this.ctx.ok({
        year,
        month,
        timeAll: this.minutes(list),
        calorieAll: this.calories(list),
        ...dayCounts(list.map((e) => e.date)),
        historyList: list.map((e) => ({ mmdd: e.date.slice(5), sportsItem: e.sportsItem, sportsTypeDict: e.sportsTypeDict, sportsMinute: e.sportsMinute })),
      }),
    )
  })

  readonly motionInfo = this.signedIn((c, user) => {
    const all = this.exercises(user)
    const totals: Record<string, number> = {}
    // A sport without an entry in TOTALS counts as `other`, so the kinds together add up to
    // `timeAll` and `calorieAll`.
    for (const kind of [...Object.values(TOTALS), 'other']) {
      const list = all.filter((e) => (TOTALS[e.sportsTypeDict] ?? 'other') === kind)
      totals[`${kind}Time`] = this.minutes(list)
      totals[`${kind}Calorie`] = this.calories(list)
    }
    return c.json(this.ctx.ok({ timeAll: this.minutes(all), calorieAll: this.calories(all), ...dayCounts(all.map((e) => e.date)), ...totals }))
  })

  readonly checkinIndex = this.signedIn((c, user) => {
    const now = china()
    const today = now.format(DATE)
    const days = this.checkins.value.get(user) ?? []
    // A second visit on the same day adds nothing, and today being present makes the streak at
    // least 1.
    if (!days.includes(today)) days.push(today)
    this.checkins.value.set(user, days)
    let streak = 0
    // Walks back from today to the first gap: with the 8th, 9th and 10th present and the 7th
    // missing, the 10th gives 3.
    for (let d = now; days.includes(d.format(DATE)); d = d.subtract(1, 'day')) streak += 1
    const month = now.format('YYYY-MM')
    // Day numbers of this month without a leading zero: 2024-03-05 becomes "5".
    const str = days.filter((d) => d.startsWith(month)).map((d) => String(Number(d.slice(8))))
    return c.json(this.ctx.ok({ todayCoin: 1, continueCoin: streak, totalCoin: days.length, str }))
  })

  readonly plan = '/api/mp/plan'

  readonly planDetailday = this.signedIn((c, user) => {
    const date = c.req.query('datestr') ?? ''
    if (!china(date, DATE).isValid()) return c.json(this.ctx.fail(400, '日期不正确'))
    const found = this.dayRecords(user).find((r) => r.date === date)
    // A valid day with nothing filed is a success with null, not an error.
    return c.json(this.ctx.ok(found ? { id: found.id, sportsMinute: found.sportsMinute, calorie: found.calorie } : null))
  })

  /** Minutes and calories of a completion, or undefined when either is not above 0. */
  readonly completion = (f: Record<string, unknown>) => {
    const sportsMinute = positive(f.sportsMinute, MAX_MINUTES)
    const calorie = positive(f.calorie, MAX_CALORIE)
    return sportsMinute === undefined || calorie === undefined ? undefined : { sportsMinute, calorie }
  }

  readonly planCreateday = this.signedIn(async (c, user) => {
    const done = this.completion(await this.ctx.readFields(c))
    if (!done) return c.json(this.ctx.fail(400, '时长和卡路里都要大于0'))
    if (!this.plans.value.plans.has(user)) return c.json(this.ctx.fail(400, '请先制定运动计划'))
    // The day comes from the clock and not from the body, so only the current day can be filed.
    const today = china().format(DATE)
    const records = this.dayRecords(user)
    if (records.some((r) => r.date === today)) return c.json(this.ctx.fail(409, '今日完成量已填写'))
    // A new array is stored because a user's first record has no stored array to push to.
    this.plans.value.days.set(user, [...records, { id: `pd${++this.plans.value.seq}`, date: today, ...done }])
    return c.json(this.ctx.ok(null))
  })

  readonly planUpdateday = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    const found = this.dayRecords(user).find((r) => r.id === String(f.id ?? ''))
    if (!found) return c.json(this.ctx.fail(404, '记录不存在'))
    const done = this.completion(f)
    if (!done) return c.json(this.ctx.fail(400, '时长和卡路里都要大于0'))
    // `found` is the stored record, so this edits the state; its id and date stay as they were.
    Object.assign(found, done)
    return c.json(this.ctx.ok(null))
  })

  readonly planCreate = this.signedIn(async (c, user) => {
    const fields = planOf(await this.ctx.readFields(c))
    // A string from `planOf` is the reason for refusal and goes out as the message.
    if (typeof fields === 'string') return c.json(this.ctx.fail(400, fields))
    if (this.plans.value.plans.has(user)) return c.json(this.ctx.fail(409, '您已制定运动计划'))
    const start = china()
    // The end day is inclusive, hence the day taken off: with 4 weeks, a plan made on 1 March
    // would end on 28 March.
    this.plans.value.plans.set(user, {
      id: `plan${++this.plans.value.seq}`,
      ...fields,
      planWeek: PLAN_WEEKS,
      createTime: start.format(DATE),
      planEndTime: start.add(PLAN_WEEKS, 'week').subtract(1, 'day').format(DATE),
    })
    return c.json(this.ctx.ok(null))
  })

  readonly planUpdate = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    const current = this.plans.value.plans.get(user)
    // A user has one plan at most, so an id that differs from it is answered like having no plan.
    if (!current || current.id !== String(f.id ?? '')) return c.json(this.ctx.fail(404, '运动计划不存在'))
    const fields = planOf(f)
    if (typeof fields === 'string') return c.json(this.ctx.fail(400, fields))
    Object.assign(current, fields)
    return c.json(this.ctx.ok(null))
  })
}
