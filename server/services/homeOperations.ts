// The home banners of the operations service.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/homeOperations.json'
import { OPERATIONS_BASE } from './operationsBase'

/** Adds the home banner route to the operations router (all of them; the app keeps the first five). */
export function setupHomeOperationsRoutes(router: Hono, ctx: ServiceContext): void {
  router.post(`${OPERATIONS_BASE}/api/bizScrollView/homePage`, (c) => c.json(ctx.ok(seed.banners)))
}
