// The online-competition service's results: uploads, synced steps, checkpoint visits and the torch
// relay's areas, with the chances they bring and the posters they share. The acting user comes from
// the token only; results count only inside the period and as the competition allows; the service
// itself decides the steps and the chances.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway/identity'
import seed from '../data/cloudEnrolment.json'
import { cloudBook, grantChance, time, type Competition, type Sign } from './cloudBook'
import { fieldText as text } from './competitionFields'
import { readStepRecord } from './weRun'

/** Rounds of a round competition; an accepted upload moves the user on to the next. */
export const ROUNDS = 3
/** The largest distance a run may claim, in kilometres. */
export const MAX_KM = 1000
const MAX_FILES_TEXT = 2000
const NUMBER_RESULT = /^\d+(\.\d{0,2})?$/
const TIME_RESULT = /^(\d{1,2}):([0-5]\d):([0-5]\d)$/
const LIMIT_TEXT = `单日步数超过${seed.dailyStepLimit}步的部分不计入成绩`

type Area = (typeof seed.torchAreas)[number]

/** A refusal whose text the app reads from `data` (checkpoint reports and area details). */
const failInData = (code: number, why: string) => ({ code, msg: '', data: why })

/** What an accepted upload makes of the result, or the refusal text. */
function resultOf(found: Competition, f: Record<string, unknown>): { unit: string; review: boolean; files: string; name: string } | string {
  const files = text(f.files, MAX_FILES_TEXT)
  const result = text(f.result, 16)
  const name = text(f.name, 60)
  if ((found.eventType === 'ONLINE_RUN' || found.eventType === 'ONLINE_VIDEO') && !files) return found.eventType === 'ONLINE_RUN' ? '请上传图片' : '请上传作品'
  const review = found.resultType === 'APPROVE' || found.resultType === 'SCORE'
  switch (found.resultType) {
    case 'TIME': {
      const m = TIME_RESULT.exec(result)
      if (!m || Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) === 0) return '请选择正确的运动时间'
      return { unit: result, review, files, name }
    }
    case 'NUMBER':
    case 'APPROVE': {
      const km = Number(result)
      if (!NUMBER_RESULT.test(result)) return '请输入整数，小数保留两位'
      if (km <= 0) return '上传成绩不能为0'
      if (km > MAX_KM) return '成绩超出范围'
      return { unit: found.resultType === 'NUMBER' ? `${km.toFixed(2)}公里` : result, review, files, name }
    }
    case 'VOTE':
      return name ? { unit: '', review, files, name } : '请输入名称'
    default:
      return { unit: '', review, files, name }
  }
}

/** Adds the result routes to the `zelk-online` router. */
export function setupCloudResultRoutes(router: Hono, ctx: ServiceContext): void {
  const book = cloudBook(ctx)
  const competition = (id: unknown) => book.value.competitions.find((c) => c.id === text(id))
  const signOf = (user: string | undefined, competitionId: string): Sign | undefined =>
    user ? book.value.signs.find((s) => s.userId === user && s.competitionId === competitionId) : undefined
  const inPeriod = (found: Competition, now: number) => now > time(found.startDate) && now < time(found.endDate)
  const areasOf = (competitionId: string): Area[] => seed.torchAreas.filter((a) => a.competitionId === competitionId)
  const passesOf = (user: string, competitionId: string) => book.value.torchPasses.get(`${user}|${competitionId}`) ?? []
  const refused = (c: Context, msg: string) => c.json(ctx.fail(500, msg))
  const signedOut = (c: Context) => c.json(ctx.fail(401, '请先登录'))
  const noCompetition = (c: Context) => refused(c, '赛事不存在')
  /** Grants one chance for `reason` unless it was granted already; answers whether it was granted now. */
  const rewardOnce = (user: string, found: Competition, reason: string, title: string) => {
    const key = `${user}|${found.id}|${reason}`
    if (book.value.rewarded.has(key)) return false
    book.value.rewarded.add(key)
    grantChance(book.value, user, found.id, title, found.descriptionChi)
    return true
  }

  /** The acting user's entry in the competition of a request, inside its period; else the answer refusing it. */
  const entryNow = (c: Context, competitionId: unknown, outside: string): { user: string; found: Competition; sign: Sign } | Response => {
    const user = userOf(c)
    if (!user) return signedOut(c)
    const found = competition(competitionId)
    if (!found) return noCompetition(c)
    const sign = signOf(user, found.id)
    if (!sign) return refused(c, '您还未报名')
    if (!inPeriod(found, Date.now())) return refused(c, outside)
    return { user, found, sign }
  }

  router.post('/mp/result', async (c) => {
    const f = await ctx.readFields(c)
    const entry = entryNow(c, f.competitionId, '非比赛时间，不能上传成绩')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    if (found.eventType === 'ONLINE_WALK') return refused(c, '该赛事请同步步数')
    const key = `${user}|${found.id}`
    const done = book.value.uploads.get(key) ?? 0
    // One result kept (1) is replaced; more allowed (2 and up) are counted; 0 sets no limit.
    if (found.resultTimes > 1 && done >= found.resultTimes) return refused(c, '上传次数已用完')
    const made = resultOf(found, f)
    if (typeof made === 'string') return refused(c, made)

    book.value.uploads.set(key, done + 1)
    sign.status = made.review ? '2' : '4'
    sign.resultUnit = made.unit
    sign.resultStatusName = made.review ? (found.resultType === 'SCORE' ? '等待裁判打分' : '待审核') : ''
    if (found.runType === 1) sign.currRound = Math.min((sign.currRound ?? 1) + 1, ROUNDS)
    if (found.eventType === 'ONLINE_VIDEO') {
      const work = book.value.works.find((w) => w.signId === sign.signId)
      const fileName = made.name || found.descriptionChi
      if (work) Object.assign(work, { resultFile: made.files, fileName, publishTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
      else book.value.works.push({ signId: sign.signId, competitionId: found.id, subjectId: sign.subjectId ?? found.subjectId, nickName: '用户', wechatName: fileName, avatar: '', publishTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), resultFile: made.files, fileName, result: 0 })
    }
    const lottery = seed.lotteryOnUpload.includes(found.id) && rewardOnce(user, found, 'upload', '上传成绩抽奖')
    return c.json(ctx.ok({ resultCheck: made.review, lotteryFlag: lottery, lotteryTimes: lottery ? 1 : 0 }))
  })

  /** Takes the days of a step record into the user's entry; answers the sync's answer or a refusal. */
  const syncSteps = async (c: Context, torch: boolean) => {
    const f = await ctx.readFields(c)
    const entry = entryNow(c, f.competitionId, '非比赛时间，不能同步步数')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    if (torch !== (found.playMethod === '2')) return refused(c, torch ? '该赛事不是火炬传递' : '该赛事请使用火炬传递同步')
    const now = Date.now()
    const record = readStepRecord(f.encryptedData, f.iv, now)
    if (!record) return refused(c, '步数数据无效，请重新同步')

    const key = `${user}|${found.id}`
    const days = { ...(book.value.walkDays.get(key) ?? {}) }
    const first = dayjs(found.startDate).startOf('day').valueOf()
    let limited = false
    let gained = 0
    for (const d of record.stepInfoList) {
      const at = d.timestamp * 1000
      if (at < first || at > now || at >= time(found.endDate)) continue
      const day = dayjs(at).format('YYYY-MM-DD')
      const steps = Math.min(d.step, seed.dailyStepLimit)
      limited ||= d.step > seed.dailyStepLimit
      // A day's count only grows; syncing it again counts only what was added.
      const before = days[day] ?? 0
      if (steps > before) {
        gained += steps - before
        days[day] = steps
      }
    }
    book.value.walkDays.set(key, days)
    const total = Object.values(days).reduce((a, b) => a + b, 0)
    if (torch) sign.step = (sign.step ?? 0) + gained
    else {
      sign.resultUnit = `${total}步`
      sign.resultStatusName = ''
      sign.status = '4'
    }
    const lottery = total >= seed.walkLottery.steps && rewardOnce(user, found, 'steps', '步数达标抽奖')
    return c.json(ctx.ok({ lotteryFlag: lottery, lotteryTimes: lottery ? seed.walkLottery.times : 0, step: torch ? sign.step : total, isLimt: limited, limtStep: limited ? LIMIT_TEXT : '' }))
  }
  router.post('/mp/result/walk', (c) => syncSteps(c, false))
  router.post('/mp/result/torchbearerSynchronize', (c) => syncSteps(c, true))

  router.put('/mp/result/scan', async (c) => {
    const f = await ctx.readFields(c)
    const user = userOf(c)
    if (!user) return signedOut(c)
    const found = competition(f.competitionId)
    if (!found) return c.json(failInData(500, '赛事不存在'))
    if (!signOf(user, found.id)) return c.json(failInData(500, '您还未报名该赛事'))
    const point = seed.checkpoints.find((p) => p.id === text(f.id))
    if (!point || point.competitionId !== found.id) return c.json(failInData(500, '该二维码不属于本赛事'))
    const key = `${user}|${point.id}`
    const again = book.value.visits.has(key)
    book.value.visits.add(key)
    const shown = again ? seed.repeatScan : point
    return c.json(ctx.ok({ picturePath: point.picturePath, message: shown.message, repeatMsg: shown.repeatMsg, type: shown.type }))
  })

  router.get('/mp/result/poster', (c) => {
    const q = c.req.query()
    const point = seed.checkpoints.find((p) => p.id === text(q.qrcodeInfoId) && p.competitionId === text(q.competitionId))
    return point ? c.json(ctx.ok(point.poster)) : refused(c, '海报不存在')
  })

  router.get('/mp/result/roundTorchbearerArea', (c) => {
    const found = competition(c.req.query('competitionId'))
    if (!found) return noCompetition(c)
    const user = userOf(c)
    const passed = user ? passesOf(user, found.id) : []
    return c.json(ctx.ok(areasOf(found.id).map((a) => ({ id: a.id, areaName: a.areaName, backPic: a.backPic, type: passed.includes(a.id) ? '1' : '0', abolish: false }))))
  })

  router.get('/mp/result/roundTorchbearerDetail', (c) => {
    const q = c.req.query()
    const user = userOf(c)
    if (!user) return signedOut(c)
    const found = competition(q.competitionId)
    if (!found) return c.json(failInData(500, '赛事不存在'))
    const sign = signOf(user, found.id)
    if (!sign) return c.json(failInData(500, '您还未报名'))
    const areas = areasOf(found.id)
    const i = areas.findIndex((a) => a.id === text(q.regionPointId))
    if (i < 0) return c.json(failInData(500, '地区不存在'))
    const a = areas[i]
    return c.json(ctx.ok({ currRound: i + 1, backPic: a.backPic, step: sign.step ?? 0, regionStep: a.regionStep, info: a.info }))
  })

  router.put('/mp/result/torchbearerWalk', async (c) => {
    const f = await ctx.readFields(c)
    // Checked and spent in one turn: two starts sent at once cannot spend the same steps.
    const entry = entryNow(c, f.competitionId, '非比赛时间')
    if (entry instanceof Response) return entry
    const { user, found, sign } = entry
    const areas = areasOf(found.id)
    const i = areas.findIndex((a) => a.id === text(f.regionPointId))
    if (i < 0) return refused(c, '地区不存在')
    const passed = passesOf(user, found.id)
    if (passed.includes(areas[i].id)) return refused(c, '该地区已点亮')
    if (i > 0 && !passed.includes(areas[i - 1].id)) return refused(c, '请先点亮前一个地区')
    const cost = areas[i].regionStep
    if ((sign.step ?? 0) < cost) return refused(c, '剩余步数不足')
    sign.step = (sign.step ?? 0) - cost
    const now = [...passed, areas[i].id]
    book.value.torchPasses.set(`${user}|${found.id}`, now)
    grantChance(book.value, user, found.id, '火炬传递抽奖', areas[i].areaName)
    const all = now.length === areas.length
    return c.json(ctx.ok({ lotteryFlag: true, lotteryTimes: 1, isAllPass: all, allPassMsg: all ? seed.allPassMsg : '' }))
  })

  // A poster for anyone: the home asks for it on every opening.
  router.get('/mp/torch/poster', (c) => c.json(ctx.ok(seed.torchPoster)))
}
