// The community and member service, and the stand-in's controls of the seeded residents (sessions, unread notices).
import type { ServiceModule } from '../context'
import { openSession } from './auth'
import { residentByMobile } from './residentBook'
import { contentLister, setupContentFavouriteRoutes } from './content'
import { setupHomeDawlRoutes } from './homeDawl'
import { setupCoreDawlRoutes } from './dawlApi'
import { setupLiveRoomRoutes } from './liveRooms'
import { setupMotionRoutes } from './motion'
import { setupFitnessDawlRoutes } from './fitnessMap'
import { setupCityActivityRoutes } from './cityActivity/routes'
import { setupCommunityRoutes } from './community'
import { setUnreadNotices, setupPersonalNoticeRoutes } from './personalCentre'

/** The most notices the unread control lets arrive at once. */
const MAX_ARRIVING = 1000

/** The community and member service. */
export const dawlApi: ServiceModule = {
  name: 'dawl-api',
  mount: 'gateway',
  setup(router, ctx) {
    setupCoreDawlRoutes(router, ctx)
    setupContentFavouriteRoutes(router, ctx)
    setupHomeDawlRoutes(router, ctx, { listContents: contentLister(ctx) })
    setupMotionRoutes(router, ctx)
    setupFitnessDawlRoutes(router, ctx)
    setupCityActivityRoutes(router, ctx)
    setupCommunityRoutes(router, ctx)
    setupLiveRoomRoutes(router, ctx)
    setupPersonalNoticeRoutes(router, ctx)
  },
}

/** Stand-in only: a gateway session for a seeded resident, for browser tests of flows before sign-in. */
export const standinSession: ServiceModule = {
  name: 'standin-session',
  mount: 'root',
  setup(router, ctx) {
    router.post('/standin/session', async (c) => {
      const { mobile } = await ctx.readFields(c)
      const user = residentByMobile(ctx, String(mobile ?? ''))
      if (!user) return c.json(ctx.fail(404, 'no such resident'), 404)
      // a session like a sign-in's, so /standin/expire ends it too
      return c.json(ctx.ok({ token: openSession(ctx, user.userId).accessToken, user }))
    })
    // Lets tests and the demo set a count, as new notices arriving would.
    router.post('/standin/unread', async (c) => {
      const { mobile, count } = await ctx.readFields(c)
      const user = residentByMobile(ctx, String(mobile ?? ''))
      if (!user) return c.json(ctx.fail(404, 'no such resident'), 404)
      return c.json(ctx.ok(setUnreadNotices(ctx, user.userId, Math.min(MAX_ARRIVING, Math.max(0, Math.floor(Number(count)) || 0)))))
    })
  },
}
