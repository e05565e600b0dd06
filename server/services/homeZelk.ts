// The recommended competitions of the home tab, one list per competition service.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/homeCompetitions.json'
import { lineBooks, rowFacts } from './competition/store'
import { cloudBook } from './cloudBook'
import { cardOf } from './cloudCompetitions/book'

type Row = (typeof seed.brand)[number]

/** Adds the recommended main-line competitions to the `zelk-api` router. */
export function setupHomeZelkRoutes(router: Hono, ctx: ServiceContext): void {
  const records = lineBooks(ctx).offline
  router.post('/mp/homePage/topGame', (c) => c.json(ctx.ok(seed.brand.map((r) => withFacts(r, rowFacts(records.value, r.id))))))
}

/** Adds the recommended youth activities to the `zelk-qsn` router. */
export function setupHomeQsnRoutes(router: Hono, ctx: ServiceContext): void {
  const records = lineBooks(ctx).qsn
  router.post('/mp/homePage/topGame', (c) => c.json(ctx.ok(seed.youth.map((r) => withFacts(r, rowFacts(records.value, r.id))))))
}

/** Adds the recommended cloud competitions to the `zelk-online` router. */
export function setupHomeOnlineRoutes(router: Hono, ctx: ServiceContext): void {
  const book = cloudBook(ctx)
  // a row shows the competition as its record says today, as the events tab does
  router.get('/mp/competition/hotCompetition', (c) => {
    const now = Date.now()
    const rows = seed.cloud.flatMap((r) => {
      const found = book.value.competitions.find((x) => x.id === r.id)
      return found ? [{ ...r, ...cardOf(found, now) }] : []
    })
    return c.json(ctx.ok(rows))
  })
}

// A row names and dates the competition it opens, as its record says today.
function withFacts(row: Row, facts: ReturnType<typeof rowFacts>): Row {
  return facts ? { ...row, ...facts, address: facts.address || row.address } : row
}
