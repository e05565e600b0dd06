import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { MallReviewsHandlers } from './handlers'

function setupMallReviewsRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallReviewsHandlers(ctx)
  ctx.registerAction('app', 'product', byMethod({
    getcomment: h.firstBlock,
    load_getcomment: h.moreBlock,
    comment: h.loadLines,
    add_comment: h.addComment,
    img_comment: h.imageComment,
    t_comment: h.followUp,
  }))
}

export const mallReviewsModule: ServiceModule = { name: 'mall-reviews', mount: 'root', setup: setupMallReviewsRoutes }
