import type { ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { MallReviewsHandlers } from './handlers'

export const mallReviewsModule: ServiceModule = {
  name: 'mall-reviews',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallReviewsHandlers(ctx)
    ctx.registerAction(
      'app',
      'product',
      byMethod({
        getcomment: h.firstBlock,
        load_getcomment: h.moreBlock,
        comment: h.loadLines,
        add_comment: h.addComment,
        img_comment: h.imageComment,
        t_comment: h.followUp,
      }),
    )
  },
}
