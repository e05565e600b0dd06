import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { countryAnswer } from '../entryFields'
import { useOrders } from '../orders'
import { LINES, ONLINE_BASE, type Line } from '../store'
import { EntryHandlers, LineEntryHandlers } from './handlers'

/** One competition line's entry calls, at that line's address. */
function setupLineEntryRoutes(router: Hono, ctx: ServiceContext, line: Line, h: EntryHandlers): void {
  const handlers = new LineEntryHandlers(ctx, { line, h })
  router.post(`${handlers.base}/dict/country`, (c) => c.json(ctx.ok(countryAnswer())))
  router.post(`${handlers.base}/sign/userInfo`, handlers.signUserInfo)
  router.post(`${handlers.base}/signUp/preValid`, handlers.signUpPreValid)
  router.post(`${handlers.base}/sign/discount`, handlers.signDiscount)
  router.post(`${handlers.base}/sign/ath`, handlers.submit(false))
  router.post(`${handlers.base}/sign/vip/ath`, handlers.submit(true))
  // The body's free and review flags are the page's belief; the entry and its order tell the truth.
  router.post(`${handlers.base}/sign/athInfo`, handlers.signAthInfo)
  // The entry named is saved only when it is the signed-in user's; ids in the body name nobody.
  router.post(`${handlers.base}/sign/updateInfo`, handlers.signUpdateInfo)
}

export function setupEntryRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new EntryHandlers(ctx)
  useOrders(ctx)
  router.post(`${ONLINE_BASE}/marathon/verifyAll`, h.marathonVerifyAll)
  // The order query of the entry pages on the online-competition service: it knows the orders of both lines.
  router.get(`${ONLINE_BASE}/wxPayCallback/queryOrder`, h.wxPayCallbackQueryOrder)
  for (const line of LINES) setupLineEntryRoutes(router, ctx, line, h)
}
