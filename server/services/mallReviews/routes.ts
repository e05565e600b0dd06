import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { oncePerMemberKey } from '../mallShop/once'
import { MallReviewsHandlers } from './handlers'

function setupMallReviewsRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallReviewsHandlers(ctx)
  ctx.registerAction('app', 'product', byMethod({
    getcomment: h.firstBlock,
    load_getcomment: h.moreBlock,
    comment: h.loadLines,
    // one review, picture or follow-up per resident and key: a call sent again after a lost answer
    // gets the first's answer
    add_comment: oncePerMemberKey(ctx, 'mall.review.add', h.addComment),
    img_comment: oncePerMemberKey(ctx, 'mall.review.picture', h.imageComment),
    t_comment: oncePerMemberKey(ctx, 'mall.review.followUp', h.followUp),
  }))
}

export const mallReviewsModule: ServiceModule = { name: 'mall-reviews', mount: 'root', setup: setupMallReviewsRoutes }
