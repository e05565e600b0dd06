import type { Handler, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { LINES, type Line } from '../competition/store'
import { ACCOUNT_UPDATE_PATH } from './book'
import { MyEventsHandlers, MyEventsLineHandlers } from './handlers'

/** One competition line's calls of the person's own entries, at that line's address. */
function setupLineRoutes(router: Hono, ctx: ServiceContext, line: Line, myInfoUpdate: Handler): void {
  const h = new MyEventsLineHandlers(ctx, { line })
  router.post(`${h.base}/myInfo/mySignUpInfoPage`, h.myInfoMySignUpInfoPage)
  router.post(`${h.base}/myInfo/refund`, h.request('refund'))
  router.post(`${h.base}/myInfo/retain`, h.request('retain'))
  router.post(`${h.base}/myInfo/detail`, h.myInfoDetail)
  router.post(`${h.base}/myInfo/myGames`, h.myInfoMyGames)
  router.post(`${h.base}/myInfo/myGames/comment`, h.myGamesComment)
  router.post(`${h.base}/myInfo/myGames/comment/submit`, h.commentSubmit)
  // The profile record of the event service: the body's `id` is not trusted, the token's user is changed.
  router.post(`${h.base}/myInfo/update`, myInfoUpdate)
}

/** Mounted at the full addresses of both competition lines and of the account service. */
function setupMyEventsRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MyEventsHandlers(ctx)
  for (const line of LINES) setupLineRoutes(router, ctx, line, h.myInfoUpdate)
  // Stand-in only: an unpaid entry order's time runs out now, as waiting for it would.
  router.post('/standin/entry-orders/expire', h.entryOrdersExpire)
  router.post(ACCOUNT_UPDATE_PATH, h.accountUpdate)
}

export const myEventsService: ServiceModule = { name: 'my-events', mount: 'root', setup: setupMyEventsRoutes }
