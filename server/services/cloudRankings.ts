// The online-competition service's rankings: per subject or overall for the runs and walks, by group,
// checkpoint, sex and period for the torch relay, by votes for the works; and one work's detail.
// The acting user's own row comes from the token only.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway/identity'
import enrolSeed from '../data/cloudEnrolment.json'
import { residentById } from './residentBook'
import { cloudBook, madeUpAvatar, type Competition, type Work } from './cloudBook'
import { fieldText as text, own } from './competitionFields'
import { pad2 } from '../chinaTime'

/** The made-up participants, one name each. */
const NAMES = ['陈晨', '刘洋', '赵磊', '孙悦', '周婷', '吴昊', '郑爽', '王强', '冯敏', '何静', '高翔', '林琳', '杨帆', '黄欣', '徐鹏', '马丽', '朱峰', '胡蓉', '郭涛', '罗雪', '梁宇', '宋佳', '谢军', '韩梅']
/**
 * Taken from the list so that `NAMES[i]` exists for each made-up person. The amounts fall by 331 a
 * person from 12000, so they would turn negative from the 38th name on.
 */
const PEOPLE = NAMES.length
/**
 * How many days' worth of the daily amount each period shows; a week counts as 5 and a month as
 * 18.
 */
const PERIODS: Record<string, number> = { day: 1, week: 5, month: 18 }

/**
 * One row shape for made-up and real participants, so filtering, sorting and formatting need not
 * tell them apart.
 */
interface Person {
  userId: string
  name: string
  avatar: string
  subjectId: string
  compGroupId: string
  regionPointId: string
  sex: '男' | '女'
  /** Seconds to pass, for the passing rankings. */
  passSeconds: number
  /** The ranked amount of one day: steps, or hundredths of a kilometre. */
  amount: number
}

/**
 * Turns seconds into hours, minutes and seconds: 1597 gives 0, 26 and 37, shown as 00:26:37.
 */
const clock = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(pad2).join(':')


/** Adds the ranking routes to the `zelk-online` router. */
export function setupCloudRankingRoutes(router: Hono, ctx: ServiceContext): void {
  const book = cloudBook(ctx)
  const competition = (id: unknown) => book.value.competitions.find((c) => c.id === text(id))
  const noCompetition = (c: Context) => c.json(ctx.fail(500, '赛事不存在'))
  const groupsOf = (id: string) => enrolSeed.groups.filter((g) => g.competitionId === id)
  // A subject knows only its group, so the competition's groups have to be collected first.
  const subjectsOf = (id: string) => {
    const groups = groupsOf(id).map((g) => g.id)
    return enrolSeed.subjects.filter((s) => groups.includes(s.compGroupId))
  }

  /** The competition's participants: made-up ones and the residents who entered. */
  const peopleOf = (found: Competition): Person[] => {
    const subjects = subjectsOf(found.id)
    const areas = enrolSeed.torchAreas.filter((a) => a.competitionId === found.id).map((a) => a.id)
    // Everything is computed from the index, so the made-up rows are the same on each request and
    // a rank does not jump between two calls.
    const made = Array.from({ length: PEOPLE }, (_, i): Person => {
      // Spreads people over the subjects in turn: with 3 subjects, index 4 gets the second. With
      // none, the lookup gives undefined and the competition's own subject and group are used.
      const subject = subjects[i % Math.max(1, subjects.length)]
      return {
        userId: `rank-seed-${i + 1}`,
        name: NAMES[i],
        avatar: madeUpAvatar(i),
        subjectId: subject?.id ?? found.subjectId,
        compGroupId: subject?.compGroupId ?? found.compGroupId,
        regionPointId: areas[i % Math.max(1, areas.length)] ?? '',
        sex: i % 2 ? '女' : '男',
        passSeconds: 1500 + i * 97,
        amount: 12000 - i * 331,
      }
    })
    // The amount is the step count if there is one, else the number at the start of the result
    // text: "6.00公里" becomes 600 hundredths. An empty result parses to NaN, which the final `|| 0`
    // turns into 0.
    const entered = book.value.signs
      .filter((s) => s.competitionId === found.id)
      .map((s, i): Person => ({
        userId: s.userId,
        name: residentById(ctx, s.userId)?.name ?? '用户',
        avatar: residentById(ctx, s.userId)?.avatar ?? '',
        subjectId: s.subjectId ?? found.subjectId,
        compGroupId: s.compGroupId ?? found.compGroupId,
        regionPointId: areas[0] ?? '',
        sex: '男',
        passSeconds: 1700 + i * 61,
        amount: s.step || Number.parseFloat(s.resultUnit) * 100 || 0,
      }))
    return [...made, ...entered]
  }

  const resultText = (found: Competition, p: Person, passing: boolean, days: number) => {
    // A passing ranking shows one pass time whatever the competition's result type, and the number
    // of days plays no part.
    if (passing) return clock(p.passSeconds)
    if (found.resultType === 'TIME') return clock(p.passSeconds * days)
    // Amounts are hundredths of a kilometre here, so 12000 over 5 days reads 600.00公里. Elsewhere
    // the same field is a plain step count.
    if (found.resultType === 'NUMBER' && found.eventType === 'ONLINE_RUN') return `${((p.amount * days) / 100).toFixed(2)}公里`
    return `${p.amount * days}步`
  }

  const answer = (c: Context, found: Competition, rows: Person[], passing: boolean, days = 1) => {
    // Sorts a copy: shortest time first for passing, largest amount first otherwise. The daily
    // amount is enough, because multiplying by the same number of days does not change the order.
    const sorted = [...rows].sort((a, b) => (passing ? a.passSeconds - b.passSeconds : b.amount - a.amount))
    const user = userOf(c)
    // The rank is the position in the list, so equal results still get different ranks; the stable
    // sort keeps their earlier order.
    const rankList = sorted.map((p, i) => ({ rank: String(i + 1), name: p.name, result: resultText(found, p, passing, days), avatar: p.avatar, signId: '' }))
    // Searched in the list after filtering, so a user whom the filters leave out gets no `mine`,
    // as does a signed-out caller.
    const i = user ? sorted.findIndex((p) => p.userId === user) : -1
    return c.json(ctx.ok({ rankList, mine: i < 0 ? undefined : { avatar: rankList[i].avatar, rank: rankList[i].rank, result: rankList[i].result } }))
  }

  // A work's stored result is its starting count; votes cast since are kept apart in the book and
  // added on reading.
  const votesOf = (w: Work) => w.result + (book.value.votes.get(w.signId) ?? 0)
  // An empty subject id means no filter. `filter` returns a new array, so sorting it leaves the
  // book's order alone.
  const worksRanked = (found: Competition, subjectId: string) =>
    book.value.works.filter((w) => w.competitionId === found.id && (!subjectId || w.subjectId === subjectId)).sort((a, b) => votesOf(b) - votesOf(a))

  const worksAnswer = (c: Context, found: Competition, subjectId: string) => {
    const user = userOf(c)
    const rows = worksRanked(found, subjectId)
    const rankList = rows.map((w, i) => ({ rank: String(i + 1), name: w.nickName, result: votesOf(w), avatar: w.avatar, signId: w.signId, resultFile: w.resultFile, fileName: w.fileName }))
    // Works carry a sign id, so the user's entry in this competition has to be found before their
    // work can be.
    const mineSign = user ? book.value.signs.find((s) => s.userId === user && s.competitionId === found.id)?.signId : undefined
    const i = mineSign ? rows.findIndex((w) => w.signId === mineSign) : -1
    return c.json(ctx.ok({ rankList, mine: i < 0 ? undefined : { avatar: rankList[i].avatar, rank: rankList[i].rank, result: rankList[i].result } }))
  }

  router.get('/mp/result/rank', (c) => {
    const q = c.req.query()
    const found = competition(q.competitionId)
    if (!found) return noCompetition(c)
    const subjectId = text(q.subjectId)
    // Works are ranked by votes, so `rankType` has no effect for them.
    if (found.eventType === 'ONLINE_VIDEO') return worksAnswer(c, found, subjectId)
    return answer(c, found, peopleOf(found).filter((p) => !subjectId || p.subjectId === subjectId), text(q.rankType) === 'TIME')
  })

  router.get('/mp/result/allRank', (c) => {
    const q = c.req.query()
    const found = competition(q.competitionId)
    if (!found) return noCompetition(c)
    return answer(c, found, peopleOf(found), text(q.rankType) === 'TIME')
  })

  router.post('/mp/result/getNewAllRankResult', async (c) => {
    const f = await ctx.readFields(c)
    const found = competition(f.competitionId)
    if (!found) return noCompetition(c)
    const group = text(f.compGroupId)
    const point = text(f.regionPointId)
    const sex = text(f.sex)
    // The filters combine, and an empty one lets everybody through.
    const rows = peopleOf(found).filter((p) => (!group || p.compGroupId === group) && (!point || p.regionPointId === point) && (!sex || p.sex === sex))
    // The passing ranking is asked for with '1' here but with 'TIME' on the two routes above. A
    // missing or unknown period counts as one day.
    return answer(c, found, rows, text(f.rankType) === '1', own(PERIODS, text(f.dateTrunc)) ?? 1)
  })

  router.post('/mp/competition/getRegionCheckpoint', async (c) => {
    const found = competition((await ctx.readFields(c)).id)
    if (!found) return noCompetition(c)
    const areas = enrolSeed.torchAreas.filter((a) => a.competitionId === found.id)
    return c.json(ctx.ok(areas.map((a, i) => ({ id: a.id, name: a.areaName, sort: i + 1 }))))
  })

  router.get('/mp/products/detail', (c) => {
    const q = c.req.query()
    const found = competition(q.competitionId)
    if (!found) return noCompetition(c)
    // Ranked over the whole competition, so the number can differ from the work's rank in a list
    // filtered by subject.
    const rows = worksRanked(found, '')
    const i = rows.findIndex((w) => w.signId === text(q.signId))
    if (i < 0) return c.json(ctx.fail(500, '作品不存在'))
    const w = rows[i]
    // The spread comes first so that the vote total and nickname replace fields of the same name
    // on the work.
    return c.json(ctx.ok({ ...w, competitionName: found.descriptionChi, rank: i + 1, result: votesOf(w), name: w.nickName }))
  })
}
