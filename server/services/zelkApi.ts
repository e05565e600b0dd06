// The event service (`zelk-api`), as far as the sign-in reads it: the signed-in user's record.
import { setupHomeZelkRoutes } from './homeZelk'
import { setupBrandChannelRoutes } from './eventChannels'
import type { ServiceModule } from '../context'
import { userOf } from '../gateway/identity'
import { residentById } from './residentBook'
import { setupPersonInfoRoutes } from './personInfo'
import { setupRegionTreeRoutes } from './regions'
import { setupPersonalEventRoutes } from './personalCentre'

/** The event service on the gateway. */
export const zelkApiService: ServiceModule = {
  name: 'zelk-api',
  mount: 'gateway',
  // The region, person-info and personal-event groups are also set up by `zelk-qsn`, so a change
  // in one of them shows on both services.
  setup(router, ctx) {
    setupHomeZelkRoutes(router, ctx)
    setupRegionTreeRoutes(router, ctx)
    setupPersonInfoRoutes(router, ctx)
    setupBrandChannelRoutes(router, ctx)
    setupPersonalEventRoutes(router, ctx)
    router.post('/mp/myInfo/appUserInfo', (c) => {
      // An acting user set on the request context wins; `userOf` is asked only when there is none.
      const userId = c.get('actingUser') ?? userOf(c)
      const resident = userId ? residentById(ctx, userId) : undefined
      // No status is passed to `c.json`, so the refusal travels as HTTP 200.
      if (!resident) return c.json(ctx.fail(401, '请先登录'))
      // Fields are picked by name, which keeps anything else on the resident's record out of the
      // answer.
      const { userId: id, openId, mobile, name, nickName, avatar } = resident
      return c.json(ctx.ok({ userId: id, openId, mobile, name, nickName, avatar }))
    })
  },
}
