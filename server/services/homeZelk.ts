// The recommended competitions of the home tab, one list per competition service.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/homeCompetitions.json'

/** Adds the recommended main-line competitions to the `zelk-api` router. */
export function setupHomeZelkRoutes(router: Hono, ctx: ServiceContext): void {
  router.post('/mp/homePage/topGame', (c) => c.json(ctx.ok(seed.brand)))
}

/** Adds the recommended youth activities to the `zelk-qsn` router. */
export function setupHomeQsnRoutes(router: Hono, ctx: ServiceContext): void {
  router.post('/mp/homePage/topGame', (c) => c.json(ctx.ok(seed.youth)))
}

/** Adds the recommended cloud competitions to the `zelk-online` router. */
export function setupHomeOnlineRoutes(router: Hono, ctx: ServiceContext): void {
  router.get('/mp/competition/hotCompetition', (c) => c.json(ctx.ok(seed.cloud)))
}
