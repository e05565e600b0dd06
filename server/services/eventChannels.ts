// The events tab's brand and youth channels: featured competitions, categories and paged lists, on the
// event service and, with the same paths, on the youth-activity service.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/eventChannels.json'
import { fieldText as text, fieldWhole as whole } from './competitionFields'
import { lineBooks, rowFacts, type Line as CompetitionLine } from './competition/store'

/** The id the app sends while its "全部" category is chosen. */
export const ALL_EVENTS_ID = '27f4719dd8137d6fe61c791trj34f1ec'
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

type Line = 'brand' | 'youth'
/** How a banner of each line tags its channel. */
const BANNER_TAG: Record<Line, string> = { brand: 'zelk', youth: 'qsn' }
/** The competition line whose records each channel's rows open. */
const LINE_OF: Record<Line, CompetitionLine> = { brand: 'offline', youth: 'qsn' }

type Competition = (typeof seed)['brand']['competitions'][number]

function setupChannelRoutes(router: Hono, ctx: ServiceContext, line: Line): void {
  const book = seed[line]
  const byId = new Map(book.competitions.map((c) => [c.id, c]))
  const records = lineBooks(ctx)[LINE_OF[line]]
  // A row names, dates and places the competition it opens; a row without a record keeps its own.
  const card = (c: Competition) => {
    const { eventId: _eventId, ...shown } = c
    const facts = rowFacts(records.value, c.id)
    return facts ? { ...shown, ...facts, address: facts.address || shown.address } : shown
  }

  router.get('/mp/homePage/rotation', (c) => {
    const banners = book.rotation.flatMap((id) => {
      const found = byId.get(id)
      if (!found) return []
      const shown = card(found)
      return [{ ...shown, matchAddress: shown.address, sysType: BANNER_TAG[line] }]
    })
    return c.json(ctx.ok(banners))
  })

  router.post('/mp/homePage/getEventId', (c) => c.json(ctx.ok(book.categories)))

  router.post('/mp/homePage/moreGames', async (c) => {
    const f = await ctx.readFields(c)
    const eventId = text(f.eventId)
    // A literal match of the title: the search text never acts as a pattern.
    const word = text(f.descriptionChi).toLowerCase()
    const size = whole(f.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(f.currPage, 1)
    const rows = book.competitions
      .filter((x) => eventId === '' || eventId === ALL_EVENTS_ID || x.eventId === eventId)
      .map(card)
      .filter((x) => !word || x.descriptionChi.toLowerCase().includes(word))
    return c.json(ctx.ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }))
  })
}

/** Adds the brand channel to the `zelk-api` router. */
export function setupBrandChannelRoutes(router: Hono, ctx: ServiceContext): void {
  setupChannelRoutes(router, ctx, 'brand')
}

/** Adds the youth channel to the `zelk-qsn` router. */
export function setupYouthChannelRoutes(router: Hono, ctx: ServiceContext): void {
  setupChannelRoutes(router, ctx, 'youth')
}
