// News of the competitions of both lines: the list of one competition and one item with its reads.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/competitionNews.json'
import competitionSeed from '../../data/competitions.json'
import { datedCompetitions, seedShift, shiftedCopy } from './seedDates'
import { LINE_BASE, LINES, lineBooks, text, type CompetitionRecord } from './store'

type NewsItem = (typeof seed.news)[number]

export function setupNewsRoutes(router: Hono, ctx: ServiceContext): void {
  const competitions = lineBooks(ctx)
  const news = ctx.state.define<NewsItem[]>('competition.news', () => datedNews(new Date()))

  for (const line of LINES) {
    const base = LINE_BASE[line]
    const ofLine = () => {
      const ids = new Set(competitions[line].value.competitions.map((c) => c.id))
      return news.value.filter((n) => ids.has(n.competitionId))
    }

    // Without a competition the list holds the line's news, newest first.
    router.post(`${base}/moreNews`, async (c) => {
      const id = text((await ctx.readFields(c)).competitionId)
      const items = ofLine()
        .filter((n) => !id || n.competitionId === id)
        .sort((a, b) => (a.createdDate < b.createdDate ? 1 : -1))
        .map(({ id: newsId, logo, title, createdDate }) => ({ id: newsId, logo, title, createdDate }))
      return c.json(ctx.ok(items))
    })

    router.post(`${base}/homePage/news`, async (c) => {
      const id = text((await ctx.readFields(c)).id)
      const item = ofLine().find((n) => n.id === id)
      if (!item) return c.json(ctx.fail(500, '新闻不存在'))
      item.hits += 1
      const { competitionId: _c, ...shown } = item
      return c.json(ctx.ok(shown))
    })
  }
}

/** The news as of `now`: dated as the competitions are, each naming its competition as it is named today. */
function datedNews(now: Date): NewsItem[] {
  const written = LINES.flatMap((line) => competitionSeed.lines[line].competitions as unknown as CompetitionRecord[])
  const dated = datedCompetitions(written, now)
  const renamed = new Map(written.map((c, i) => [c.id, [c.competitionNameChi, dated[i]!.competitionNameChi] as const]))
  return seed.news.map((n) => {
    const [was, is] = renamed.get(n.competitionId) ?? ['', '']
    return shiftedCopy(n, seedShift(now), (s) => (was && was !== is ? s.split(was).join(is) : s))
  })
}
