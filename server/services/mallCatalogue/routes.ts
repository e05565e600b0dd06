/*
 * Registers the catalogue's handlers as `app` actions, each keyed by method name, with one
 * handlers object serving them all.
 */
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import seed from '../../data/mall-catalogue.json'
import { byMethod, mallReply } from '../mall'
import { catalogueBook, productOverlays } from './book'
import { MallCatalogueHandlers } from './handlers'
import { oncePerMemberKey } from '../mallShop/once'

function setupMallCatalogueRoutes(_router: Hono, ctx: ServiceContext): void {
  const h = new MallCatalogueHandlers(ctx)
  // Called for its effect: it defines the `mall.catalogue` namespace at setup, and later calls get
  // the same one back.
  catalogueBook(h.state)
  ctx.registerAction('app', 'search', byMethod({
    index: h.index,
    listdetail: h.goodsPage,
    hot_search: () => mallReply(200, 'success', { list: [...seed.hotWords], is_open: 1 }),
    input_search: h.suggestions,
    search: h.searchResults,
  }))
  ctx.registerAction('app', 'product', byMethod({
    // The overlay is looked up per request, so it may be set after setup; without one the answer
    // passes through unchanged. It runs after any points form and also receives 400 replies.
    index: (req) => (productOverlays.get(h.state) ?? ((_p, a) => a))(req.params, h.product(req) as ReturnType<typeof mallReply>), 
    // one addition per member and key: a repeat after a lost answer adds the quantity once
    add_cart: oncePerMemberKey(ctx, 'mall.cart.add', h.addCart),
  }))
  ctx.registerAction('app', 'addFavorites', byMethod({
    collection: h.collection,
    removeFavorites: h.removeFavorites,
    similar: h.similar,
  }))
  ctx.registerAction('app', 'subtraction', byMethod({
    index: h.subtractionIndex,
  }))
}

export const mallCatalogueModule: ServiceModule = { name: 'mall-catalogue', mount: 'root', setup: setupMallCatalogueRoutes }
