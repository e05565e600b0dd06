// The stand-in residents and what the community service keeps of them (unread notices).
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace } from '../state'
import seed from '../data/users.json'
import { openSession, residentByMobile } from './auth'
import { contentLister, setupContentFavouriteRoutes } from './content'
import { setupHomeDawlRoutes } from './homeDawl'
import { setupCoreDawlRoutes } from './dawlApi'
import { setupLiveRoomRoutes } from './liveRooms'
import { setupMotionRoutes } from './motion'
import { setupFitnessDawlRoutes } from './fitnessMap'
import { setupCityActivityRoutes } from './cityActivity'
import { setupCommunityRoutes } from './community'
import { setupPersonalNoticeRoutes } from './personalCentre'

export interface Resident {
  userId: string
  openId: string
  mobile: string
  name: string
  nickName: string
  avatar: string
}

const unreadSlots = new WeakMap<ServiceContext['state'], Namespace<Record<string, number>>>()

// Both modules below share one namespace per stand-in.
function unreadOf(ctx: ServiceContext): Namespace<Record<string, number>> {
  let ns = unreadSlots.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Record<string, number>>('dawl.unreadNotices', () => seed.unreadNotices)
    unreadSlots.set(ctx.state, ns)
  }
  return ns
}

/** The community and member service: the unread notice count of the acting user. */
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
    const unread = unreadOf(ctx)
    router.get('/api/mp/community/getSysNoticeNum', (c) => {
      const user = c.get('actingUser')
      if (!user) return c.json(ctx.fail(401, '请先登录'))
      return c.json(ctx.ok(unread.value[user] ?? 0))
    })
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
      unreadOf(ctx).value[user.userId] = Math.max(0, Number(count) || 0)
      return c.json(ctx.ok(unreadOf(ctx).value[user.userId]))
    })
  },
}
