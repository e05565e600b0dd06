// The online-competition service's competitions as the events tab and the competition page read them:
// featured and paged lists, the competition, the user's state in it, rounds, news, works and votes,
// lottery chances, the poster, forwards and share records. The acting user comes from the token only.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway/identity'
import seed from '../data/cloudCompetitions.json'
import { closeExpiredOrders, cloudBook, format, grantChance, time, type Competition, type Work } from './cloudBook'
import { fieldText as text, fieldWhole as whole } from './competitionFields'

/** The id the app sends while its "全部" category of cloud competitions is chosen. */
export const ALL_PROJECTS_ID = '980bb5df0b4e1c118335e91d7c84ae135'
/** Votes a user may give in one competition each day. */
export const DAILY_VOTES = 3
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
// The works list grows by refetching from the top, so it may ask for far more than a page.
const MAX_WORKS_SIZE = 500

/** The badge of a competition by its dates, as the lists show it. */
function statusOf(c: Competition, now: number): { status: string; statusName: string } {
  if (now > time(c.endDate)) return { status: 'finish', statusName: '已结束' }
  if (now >= time(c.signStartDate) && now <= time(c.signEndDate)) return { status: 'signing', statusName: '报名中' }
  if (now >= time(c.startDate)) return { status: 'running', statusName: '进行中' }
  if (now < time(c.signStartDate)) return { status: 'notStart', statusName: '未开始' }
  return { status: 'signEnd', statusName: '报名结束' }
}

function cardOf(c: Competition, now: number) {
  const { id, coverUrl, signNum, descriptionChi, startDate, signEndDate, matchAddress, playMethod } = c
  return { id, coverUrl, signNum, descriptionChi, ...statusOf(c, now), startDate, signEndDate, matchAddress, playMethod, sysType: 'online' }
}

/** Adds the competition routes to the `zelk-online` router. */
export function setupCloudCompetitionRoutes(router: Hono, ctx: ServiceContext): void {
  const book = cloudBook(ctx)
  const competition = (id: unknown) => book.value.competitions.find((c) => c.id === text(id))
  const signOf = (user: string | undefined, competitionId: string) =>
    user ? book.value.signs.find((s) => s.userId === user && s.competitionId === competitionId) : undefined
  const query = (c: Context) => c.req.query()
  const noCompetition = (c: Context) => c.json(ctx.fail(500, '赛事不存在'))
  const signedOut = (c: Context) => c.json(ctx.fail(401, '请先登录'))
  const votesOf = (w: Work) => w.result + (book.value.votes.get(w.signId) ?? 0)

  router.get('/mp/competition/rotation', (c) => {
    const now = Date.now()
    const banners = seed.rotation.flatMap((id) => {
      const found = competition(id)
      return found ? [cardOf(found, now)] : []
    })
    return c.json(ctx.ok(banners))
  })

  router.get('/mp/competition/project', (c) => c.json(ctx.ok(seed.projects)))

  router.get('/mp/competition/findCompetitionPage', (c) => {
    const q = query(c)
    const project = text(q.eventProjectId)
    // A literal match of the title: the search text never acts as a pattern.
    const word = text(q.descriptionChi).toLowerCase()
    const size = whole(q.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(q.currPage, 1)
    const now = Date.now()
    const rows = book.value.competitions.filter(
      (x) => (!project || project === ALL_PROJECTS_ID || x.projectId === project) && (!word || x.descriptionChi.toLowerCase().includes(word)),
    )
    return c.json(ctx.ok({ records: rows.slice((current - 1) * size, current * size).map((x) => cardOf(x, now)), total: rows.length, size, current }))
  })

  router.get('/mp/competition/kindling', (c) => c.json(ctx.ok({ competitionId: seed.torchRelayId })))

  router.get('/mp/competition/base', (c) => {
    const found = competition(query(c).competitionId)
    if (!found) return noCompetition(c)
    const { projectId: _project, ...base } = found
    // A torch relay names the user's own entry and steps; nobody else's.
    const sign = found.playMethod === '2' ? signOf(userOf(c), found.id) : undefined
    return c.json(ctx.ok({ ...base, signId: sign?.signId ?? '', step: sign?.step ?? 0 }))
  })

  router.get('/mp/result', (c) => {
    const found = competition(query(c).competitionId)
    if (!found) return noCompetition(c)
    const now = Date.now()
    const user = userOf(c)
    const sign = signOf(user, found.id)
    const open = now >= time(found.signStartDate) && now <= time(found.signEndDate)
    const closedText = now < time(found.signStartDate) ? '报名未开始' : '报名已截止'
    closeExpiredOrders(book.value.orders, now)
    // An entry waiting for its payment is paid from the sign-up list, not entered again.
    const unpaid = !sign && !!user && book.value.orders.some((o) => o.userId === user && o.competitionId === found.id && o.status === '0')
    return c.json(
      ctx.ok({
        signFlag: !!sign,
        signId: sign?.signId ?? '',
        status: sign?.status ?? '0',
        resultUnit: sign?.resultUnit ?? '',
        resultStatusName: sign ? sign.resultStatusName || '暂无成绩' : '未报名',
        competitionSignStatus: sign ? '3' : unpaid ? '4' : open ? '2' : '1',
        competitionSignStatusName: sign ? '已报名' : unpaid ? '待支付' : open ? '立即报名' : closedText,
      }),
    )
  })

  router.get('/mp/result/round', (c) => {
    const found = competition(query(c).competitionId)
    if (!found) return noCompetition(c)
    const sign = signOf(userOf(c), found.id)
    return c.json(ctx.ok({ currRound: sign?.currRound ?? 1, backPic: found.backPic ?? '' }))
  })

  const newsOf = (competitionId: string, hotOnly: boolean) =>
    seed.news.filter((n) => n.competitionId === competitionId && (!hotOnly || n.hot)).map(({ id, logo, title, publishTime }) => ({ id, logo, title, publishTime }))

  router.get('/mp/competition/findNews', (c) => {
    const found = competition(query(c).competitionId)
    return found ? c.json(ctx.ok(newsOf(found.id, false))) : noCompetition(c)
  })

  router.get('/mp/competition/hotNews', (c) => {
    const found = competition(query(c).competitionId)
    return found ? c.json(ctx.ok(newsOf(found.id, true))) : noCompetition(c)
  })

  router.get('/mp/competition/newsDetails', (c) => {
    const id = text(query(c).newsId)
    const news = seed.news.find((n) => n.id === id)
    if (!news) return c.json(ctx.fail(500, '资讯不存在'))
    const reads = (book.value.reads.get(id) ?? 0) + 1
    book.value.reads.set(id, reads)
    const { title, publishTime, content } = news
    return c.json(ctx.ok({ id, title, publishTime, hits: news.hits + reads, content }))
  })

  router.get('/mp/competition/poster', (c) => {
    const found = competition(query(c).competitionId)
    return found ? c.json(ctx.ok(found.poster)) : noCompetition(c)
  })

  router.get('/mp/sign/getMyGames', (c) => {
    const user = userOf(c)
    if (!user) return signedOut(c)
    const now = Date.now()
    const mine = book.value.signs.filter((s) => s.userId === user).flatMap((s) => {
      const found = competition(s.competitionId)
      return found ? [cardOf(found, now)] : []
    })
    return c.json(ctx.ok(mine))
  })

  const worksPage = (c: Context, votesOnly: boolean) => {
    const q = query(c)
    const found = competition(q.competitionId)
    if (!found) return noCompetition(c)
    if (votesOnly && found.resultType !== 'VOTE') return c.json(ctx.fail(500, '该赛事不是投票赛事'))
    const word = text(q.keyword).toLowerCase()
    const size = whole(q.size, DEFAULT_PAGE_SIZE, MAX_WORKS_SIZE)
    const current = whole(q.currPage, 1)
    const rows = book.value.works
      .filter((w) => w.competitionId === found.id && (!word || w.fileName.toLowerCase().includes(word) || w.wechatName.toLowerCase().includes(word)))
      .map((w) => ({ ...w, result: votesOnly ? votesOf(w) : w.result }))
    return c.json(ctx.ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }))
  }
  router.get('/mp/products', (c) => worksPage(c, false))
  router.get('/mp/products/vote', (c) => worksPage(c, true))

  router.post('/mp/result/vote', async (c) => {
    const f = await ctx.readFields(c)
    const user = userOf(c)
    if (!user) return signedOut(c)
    const found = competition(f.competitionId)
    if (!found) return noCompetition(c)
    if (found.resultType !== 'VOTE') return c.json(ctx.fail(500, '该赛事不是投票赛事'))
    const work = book.value.works.find((w) => w.competitionId === found.id && w.signId === text(f.signId))
    if (!work) return c.json(ctx.fail(500, '作品不存在'))
    const key = `${user}|${found.id}|${dayjs().format('YYYY-MM-DD')}`
    const used = book.value.votesToday.get(key) ?? 0
    if (Date.now() > time(found.endDate)) return c.json(ctx.ok({ residueTimes: Math.max(0, DAILY_VOTES - used), voteFlag: 4 }))
    if (used >= DAILY_VOTES) return c.json(ctx.ok({ residueTimes: 0, voteFlag: 3 }))
    // Checked and counted in one turn: two votes sent at once cannot both take the last one.
    book.value.votesToday.set(key, used + 1)
    book.value.votes.set(work.signId, (book.value.votes.get(work.signId) ?? 0) + 1)
    return c.json(ctx.ok({ residueTimes: DAILY_VOTES - used - 1, voteFlag: 1 }))
  })

  router.get('/mp/lotteries/getMyRaffle', (c) => {
    const user = userOf(c)
    // Nobody signed in holds no chances; the competition page asks on every opening.
    if (!user) return c.json(ctx.ok([]))
    const competitionId = text(query(c).competitionId)
    const mine = book.value.chances
      .filter((x) => x.userId === user && (!competitionId || x.competitionId === competitionId))
      .map(({ title, description, lotteryId, recordId }) => ({ title, description, lotteryId, recordId }))
    return c.json(ctx.ok(mine))
  })

  router.get('/mp/lotteries/forward', (c) => {
    const user = userOf(c)
    // A link opened signed out brings nobody a chance.
    if (!user) return c.json(ctx.ok(false))
    const q = query(c)
    const found = competition(q.competitionId)
    if (!found) return noCompetition(c)
    const shared = book.value.signs.find((s) => s.competitionId === found.id && s.signId === text(q.signId))
    if (!shared) return c.json(ctx.fail(500, '分享已失效'))
    const key = `${user}|${shared.signId}`
    // Opening one's own link, or the same link again, brings nothing.
    if (shared.userId === user || book.value.forwarded.has(key)) return c.json(ctx.ok(false))
    book.value.forwarded.add(key)
    grantChance(book.value, user, found.id, '好友分享抽奖', '打开好友分享的赛事获得')
    return c.json(ctx.ok(true))
  })

  router.post('/mp/result/shareRecord', async (c) => {
    const f = await ctx.readFields(c)
    const user = userOf(c)
    if (!user) return signedOut(c)
    const found = competition(f.competitionId)
    if (!found) return noCompetition(c)
    const sharer = text(f.appUserId) || text(f.mobile)
    if (!sharer) return c.json(ctx.fail(400, '缺少分享人'))
    // The record is always the token's user's: whatever `sharedAppUserId` the body names.
    book.value.shares.push({ viewer: user, sharer, competitionId: found.id, qrcodeId: text(f.qrcodeId), type: text(f.type), at: format(Date.now()) })
    return c.json(ctx.ok(true))
  })
}
