// The content service's help list: the training goals an exercise plan chooses from.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/cmsHelp.json'

/** Adds `GET /mp/help/list` to the `cms-service` router. */
export function setupCmsHelpRoutes(router: Hono, ctx: ServiceContext): void {
  router.get('/mp/help/list', (c) => c.json(ctx.ok(seed.planGoals)))
}
