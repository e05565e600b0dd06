import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { MALL_EXPIRE_PATH, MALL_SESSION_PATH } from './book'
import { MallAccountsHandlers } from './handlers'

function setupMallAccountsRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallAccountsHandlers(ctx)
  for (const [action, handler] of Object.entries(h.handlers)) ctx.registerAction('app', action, handler)
  router.post(MALL_EXPIRE_PATH, h.mallExpire)
  router.post(MALL_SESSION_PATH, h.mallSession)
}

export const mallAccountsModule: ServiceModule = { name: 'mall-accounts', mount: 'root', setup: setupMallAccountsRoutes }
