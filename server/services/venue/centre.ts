// What the centre screens ask of the venue business service beyond orders: the booking rule of a sport
// at a centre and the centre's offline activities.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-centre.json'
import { activityRoutes } from './activities'
import { num } from './shared'

type Activity = (typeof seed.activities)[number]

/** The offline activity states, in the order the service knows them. */
export const ACTIVITY_STATUSES = ['SIGN_NOT_STARTED', 'SIGNING_UP', 'ACTIVITY_NOT_STARTED', 'ONGOING', 'ENDED'] as const

/** Registers the booking-rule and activity routes on the business service's router. */
export function centreRoutes(router: Hono, ctx: ServiceContext): void {
  const activities = ctx.state.define<Activity[]>('venue.activities', () => seed.activities)

  // The service's key is `soprtTypeId`; every sport of every centre has a rule, the seeded ones their own.
  router.get('/api/sessionsController/weChat/sessionsRuleList', (c) => {
    const q = c.req.query()
    const own = seed.sessionRules.find((r) => String(r.tenantId) === q.tenantId && String(r.sportTypeId) === q.soprtTypeId)
    const { tenantId: _t, sportTypeId: _s, ...rule } = own ?? { tenantId: 0, sportTypeId: 0, ...seed.defaultSessionRule }
    return c.json(rule)
  })

  // Paged from 0; `activityStatus` comes repeated, once per state asked for.
  router.get('/api/wechat/ActivityEnterController/queryActivityInfoPage', (c) => {
    const q = c.req.query()
    const wanted = (c.req.queries('activityStatus') ?? []).filter((s) => (ACTIVITY_STATUSES as readonly string[]).includes(s))
    const size = Math.min(100, Math.max(1, num(q.size) || 10))
    const n = Math.max(0, Math.floor(num(q.page)) || 0)
    const list = activities.value.filter((a) => String(a.tenantId) === q.tenantId && (!wanted.length || wanted.includes(a.activityStatus)))
    const content = list.slice(n * size, (n + 1) * size).map(({ tenantId: _t, ...a }) => a)
    return c.json({ content, totalElements: list.length, number: n, size })
  })

  activityRoutes(router, ctx, activities)
}
