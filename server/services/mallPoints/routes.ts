/*
 * Connects the points mall's handlers to the app's `integral` and `sign` actions and gives the
 * catalogue its points view of a product. One handler object made at setup serves them all.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import seed from '../../data/mall-points.json'
import { byMethod, mallReply } from '../mall'
import { setPointsProductView } from '../mallCatalogue/book'
import { MallPointsHandlers } from './handlers'

function setupMallPointsRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallPointsHandlers(ctx)
  // The goods detail in its points form: the points good's price, stock and shelf state.
  setPointsProductView(h.pointsProductView)
  ctx.registerAction('app', 'integral', byMethod({
    index: h.goodsPage,
    // Fixed text from the seed, answered without a sign-in.
    rule: () => mallReply(200, 'success', { content: seed.rules }),
    integral_axios: h.checkoutInfo,
    payment: h.createExchange,
  }))
  // Mind the names: `index` performs the sign-in, while `sign` only shows the calendar.
  ctx.registerAction('app', 'sign', byMethod({
    sign: h.calendar,
    index: h.signToday,
    integral: h.records,
    load_integral: h.moreRecords,
    Instructions: () => mallReply(200, 'success', { text: seed.instructions }),
  }))
}

export const mallPointsModule: ServiceModule = { name: 'mall-points', mount: 'root', setup: setupMallPointsRoutes }
