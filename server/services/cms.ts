// The content service, as far as the core service modules read it: categories and one content record.
import type { ServiceModule } from '../context'
import seed from '../data/cms.json'
import { setupCmsHelpRoutes } from './cmsHelp'
import { setupContentRoutes } from './content'
import { setupFavouriteCountRoutes } from './personalCentre'

/** The gateway `cms-service` service. */
export const cmsService: ServiceModule = {
  name: 'cms-service',
  mount: 'gateway',
  setup(router, ctx) {
    // The content families answer first; what they do not know falls through to the records below.
    setupContentRoutes(router, ctx)
    setupCmsHelpRoutes(router, ctx)
    setupFavouriteCountRoutes(router, ctx)
    const ofType = (type: string | undefined) => seed.categories.filter((x) => x.type === type)
    router.get('/mp/category/getTopIdAndNameByType', (c) => c.json(ctx.ok(ofType(c.req.query('type')).filter((x) => x.top).map(({ id, name }) => ({ id, name })))))
    router.get('/mp/category/getIdAndNameListByType', (c) => c.json(ctx.ok(ofType(c.req.query('type')).map(({ id, name }) => ({ id, name })))))
    router.get('/mp/content/getContentById', (c) => {
      const item = seed.contents.find((x) => String(x.id) === c.req.query('id'))
      return c.json(item ? ctx.ok(item) : ctx.fail(404, '内容不存在'))
    })
  },
}
