/*
 * Answers the online-competition requests by checking them against the shared book and writing
 * results, steps, visits and lit relay areas back into it. The handlers that write await the body
 * first and then run to the end without another await, so their checks and writes cannot
 * interleave with another request. Steps move in two stages: `syncSteps` adds newly walked torch
 * steps to `sign.step`, and `resultTorchbearerWalk` spends them on areas in order. Refusals are
 * ordinary JSON answers returned early, not thrown errors.
 */
import type { Context } from 'hono'
import { userOf } from '../../gateway/identity'
import seed from '../../data/cloudEnrolment.json'
import { cloudBook, grantChance, time, type Competition, type Sign } from '../cloudBook'
import { fieldText as text } from '../competitionFields'
import { readStepRecord } from '../weRun'
import { FeatureHandlers } from '../../handlers'
import { type Area, LIMIT_TEXT, ROUNDS, failInData, resultOf } from './book'
import { stamp, china } from '../../chinaTime'

/** What setupCloudResultRoutes answer with. */
export class CloudResultHandlers extends FeatureHandlers {
  /**
   * The base class must set `ctx` in its constructor, because this initialiser runs right after
   * it. The handlers have to stay arrow functions: the router receives them detached, as in
   * `h.mpResult`, and an ordinary method would lose `this`.
   */
  readonly book = cloudBook(this.ctx)
  readonly competition = (id: unknown) => this.book.value.competitions.find((c) => c.id === text(id))

  /**
   * The entry found is the array's own element, so handlers store a change by assigning to its
   * fields.
   */
  readonly signOf = (user: string | undefined, competitionId: string): Sign | undefined =>
  user ? this.book.value.signs.find((s) => s.userId === user && s.competitionId === competitionId) : undefined

  /**
   * Both ends are exclusive: a request at the exact millisecond of the start or the end is
   * outside.
   */
  readonly inPeriod = (found: Competition, now: number) => now > time(found.startDate) && now < time(found.endDate)
  /**
   * Keeps the seed's order, which is the order of the relay: an area's index decides which one
   * must be lit before it.
   */
  readonly areasOf = (competitionId: string): Area[] => seed.torchAreas.filter((a) => a.competitionId === competitionId)
  /**
   * The empty fallback is not stored, so a new pass has to be written with `torchPasses.set`;
   * pushing into this array could lose it.
   */
  readonly passesOf = (user: string, competitionId: string) => this.book.value.torchPasses.get(`${user}|${competitionId}`) ?? []
  /**
   * The 500 is a code inside the JSON body; no HTTP status is passed to `c.json`.
   */
  readonly refused = (c: Context, msg: string) => c.json(this.ctx.fail(500, msg))
  readonly signedOut = (c: Context) => c.json(this.ctx.fail(401, '请先登录'))
  readonly noCompetition = (c: Context) => this.refused(c, '赛事不存在')

  /** Grants one chance for `reason` unless it was granted already; answers whether it was granted now. */
  readonly rewardOnce = (user: string, found: Competition, reason: string, title: string) => {
    // The reason is part of the key, so one user can earn both the 'upload' and the 'steps' chance
    // in a competition, each once.
    const key = `${user}|${found.id}|${reason}`
    if (this.book.value.rewarded.has(key)) return false
    this.book.value.rewarded.add(key)
    grantChance(this.book.value, user, found.id, title, found.descriptionChi)
    return true
  }

  /** The acting user's entry in the competition of a request, inside its period; else the answer refusing it. */
  readonly entryNow = (c: Context, competitionId: unknown, outside: string): { user: string; found: Competition; sign: Sign } | Response => {
    // The order decides which refusal is seen: someone without an entry hears that first, even
    // outside the period. Callers tell the two outcomes apart with `instanceof Response`.
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(competitionId)
    if (!found) return this.noCompetition(c)
    const sign = this.signOf(user, found.id)
    if (!sign) return this.refused(c, '您还未报名')
    if (!this.inPeriod(found, Date.now())) return this.refused(c, outside)
    return { user, found, sign }
  }

  readonly mpResult = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const entry = this.entryNow(c, f.competitionId, '非比赛时间，不能上传成绩')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    if (found.eventType === 'ONLINE_WALK') return this.refused(c, '该赛事请同步步数')
    const key = `${user}|${found.id}`
    // Counts accepted uploads only. With `resultTimes` 3, uploads pass at 0, 1 and 2 done, and the
    // fourth is refused.
    const done = this.book.value.uploads.get(key) ?? 0
    // One result kept (1) is replaced; more allowed (2 and up) are counted; 0 sets no limit.
    if (found.resultTimes > 1 && done >= found.resultTimes) return this.refused(c, '上传次数已用完')
    const made = resultOf(found, f)
    if (typeof made === 'string') return this.refused(c, made)

    // Every refusal lies above this line, so a rejected upload neither uses up a try nor touches
    // the entry.
    this.book.value.uploads.set(key, done + 1)
    sign.status = made.review ? '2' : '4'
    sign.resultUnit = made.unit
    sign.resultStatusName = made.review ? (found.resultType === 'SCORE' ? '等待裁判打分' : '待审核') : ''
    // A missing round counts as 1, so accepted uploads lead to 2, then 3, and stay there.
    if (found.runType === 1) sign.currRound = Math.min((sign.currRound ?? 1) + 1, ROUNDS)
    if (found.eventType === 'ONLINE_VIDEO') {
      // An entry has one work. A further upload replaces its file, name and time but leaves its
      // `result` as it was.
      const work = this.book.value.works.find((w) => w.signId === sign.signId)
      const fileName = made.name || found.descriptionChi
      if (work) Object.assign(work, { resultFile: made.files, fileName, publishTime: stamp() })
      else this.book.value.works.push({ signId: sign.signId, competitionId: found.id, subjectId: sign.subjectId ?? found.subjectId, nickName: '用户', wechatName: fileName, avatar: '', publishTime: stamp(), resultFile: made.files, fileName, result: 0 })
    }
    // `rewardOnce` writes to the book, so the list test must stay on its left.
    const lottery = seed.lotteryOnUpload.includes(found.id) && this.rewardOnce(user, found, 'upload', '上传成绩抽奖')
    return c.json(this.ctx.ok({ resultCheck: made.review, lotteryFlag: lottery, lotteryTimes: lottery ? 1 : 0 }))
  }

  /** Takes the days of a step record into the user's entry; answers the sync's answer or a refusal. */
  readonly syncSteps = async (c: Context, torch: boolean) => {
    const f = await this.ctx.readFields(c)
    const entry = this.entryNow(c, f.competitionId, '非比赛时间，不能同步步数')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    // Each route serves one kind: the plain walk route on a `playMethod` '2' competition compares
    // false with true and is refused.
    if (torch !== (found.playMethod === '2')) return this.refused(c, torch ? '该赛事不是火炬传递' : '该赛事请使用火炬传递同步')
    const now = Date.now()
    const record = readStepRecord(f.encryptedData, f.iv, now)
    if (!record) return this.refused(c, '步数数据无效，请重新同步')

    const key = `${user}|${found.id}`
    const days = { ...(this.book.value.walkDays.get(key) ?? {}) }
    // Counting starts at midnight of the first day, so with a start at 08:00 a record stamped
    // 00:00 that day still counts.
    const first = china(found.startDate).startOf('day').valueOf()
    let limited = false
    let gained = 0
    for (const d of record.stepInfoList) {
      const at = d.timestamp * 1000
      if (at < first || at > now || at >= time(found.endDate)) continue
      // The day key must use the same calendar as `first`, or one day's steps could land under two
      // keys.
      const day = china(at).format('YYYY-MM-DD')
      const steps = Math.min(d.step, seed.dailyStepLimit)
      limited ||= d.step > seed.dailyStepLimit
      // A day's count only grows; syncing it again counts only what was added.
      const before = days[day] ?? 0
      // With 3000 stored, a sync of 5000 gains 2000; a later one of 4000 changes nothing. Steps
      // are capped before this, so a day at the limit gains no more.
      if (steps > before) {
        gained += steps - before
        days[day] = steps
      }
    }
    this.book.value.walkDays.set(key, days)
    // Sums all stored days, including those the current record no longer lists.
    const total = Object.values(days).reduce((a, b) => a + b, 0)
    // `sign.step` is a balance that areas reduce, so only the gain is added. With 8000 walked and
    // 5000 spent, 1000 new steps make 4000; storing the total would hand back the spent ones.
    if (torch) sign.step = (sign.step ?? 0) + gained
    else {
      sign.resultUnit = `${total}步`
      sign.resultStatusName = ''
      sign.status = '4'
    }
    const lottery = total >= seed.walkLottery.steps && this.rewardOnce(user, found, 'steps', '步数达标抽奖')
    return c.json(this.ctx.ok({ lotteryFlag: lottery, lotteryTimes: lottery ? seed.walkLottery.times : 0, step: torch ? sign.step : total, isLimt: limited, limtStep: limited ? LIMIT_TEXT : '' }))
  }

  readonly resultScan = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(f.competitionId)
    if (!found) return c.json(failInData(500, '赛事不存在'))
    if (!this.signOf(user, found.id)) return c.json(failInData(500, '您还未报名该赛事'))
    const point = seed.checkpoints.find((p) => p.id === text(f.id))
    if (!point || point.competitionId !== found.id) return c.json(failInData(500, '该二维码不属于本赛事'))
    const key = `${user}|${point.id}`
    // Read before the add, otherwise a first visit would already look like a repeat. A repeat
    // keeps the checkpoint's picture but takes its texts and type from `seed.repeatScan`.
    const again = this.book.value.visits.has(key)
    this.book.value.visits.add(key)
    const shown = again ? seed.repeatScan : point
    return c.json(this.ctx.ok({ picturePath: point.picturePath, message: shown.message, repeatMsg: shown.repeatMsg, type: shown.type }))
  }

  readonly resultPoster = (c: Context) => {
    const q = c.req.query()
    const point = seed.checkpoints.find((p) => p.id === text(q.qrcodeInfoId) && p.competitionId === text(q.competitionId))
    return point ? c.json(this.ctx.ok(point.poster)) : this.refused(c, '海报不存在')
  }

  readonly resultRoundTorchbearerArea = (c: Context) => {
    const found = this.competition(c.req.query('competitionId'))
    if (!found) return this.noCompetition(c)
    const user = userOf(c)
    // Guests get the same list with each area shown as not passed.
    const passed = user ? this.passesOf(user, found.id) : []
    return c.json(this.ctx.ok(this.areasOf(found.id).map((a) => ({ id: a.id, areaName: a.areaName, backPic: a.backPic, type: passed.includes(a.id) ? '1' : '0', abolish: false }))))
  }

  readonly resultRoundTorchbearerDetail = (c: Context) => {
    const q = c.req.query()
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(q.competitionId)
    if (!found) return c.json(failInData(500, '赛事不存在'))
    const sign = this.signOf(user, found.id)
    if (!sign) return c.json(failInData(500, '您还未报名'))
    const areas = this.areasOf(found.id)
    const i = areas.findIndex((a) => a.id === text(q.regionPointId))
    if (i < 0) return c.json(failInData(500, '地区不存在'))
    const a = areas[i]
    // `currRound` here is the area's place in the relay counted from 1, not the entry's own
    // `currRound`.
    return c.json(this.ctx.ok({ currRound: i + 1, backPic: a.backPic, step: sign.step ?? 0, regionStep: a.regionStep, info: a.info }))
  }

  readonly resultTorchbearerWalk = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // Checked and spent in one turn: two starts sent at once cannot spend the same steps.
    const entry = this.entryNow(c, f.competitionId, '非比赛时间')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    const areas = this.areasOf(found.id)
    const i = areas.findIndex((a) => a.id === text(f.regionPointId))
    if (i < 0) return this.refused(c, '地区不存在')
    const passed = this.passesOf(user, found.id)
    if (passed.includes(areas[i].id)) return this.refused(c, '该地区已点亮')
    // The first area has no predecessor and needs only the steps.
    if (i > 0 && !passed.includes(areas[i - 1].id)) return this.refused(c, '请先点亮前一个地区')
    const cost = areas[i].regionStep
    if ((sign.step ?? 0) < cost) return this.refused(c, '剩余步数不足')
    sign.step = (sign.step ?? 0) - cost
    const now = [...passed, areas[i].id]
    this.book.value.torchPasses.set(`${user}|${found.id}`, now)
    // Granted without `rewardOnce`: the check for an area already passed above keeps it to one
    // chance per area.
    grantChance(this.book.value, user, found.id, '火炬传递抽奖', areas[i].areaName)
    // Passes hold no duplicates and only this competition's areas, so equal lengths mean that all
    // are lit.
    const all = now.length === areas.length
    return c.json(this.ctx.ok({ lotteryFlag: true, lotteryTimes: 1, isAllPass: all, allPassMsg: all ? seed.allPassMsg : '' }))
  }
}
