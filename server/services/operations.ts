// The operations service: home banners and the about-us text (the app's OPERATIONS_BASE default).
import { setupHomeOperationsRoutes } from './homeOperations'
import type { ServiceModule } from '../context'
import seed from '../data/operations.json'
import { setupAppVersionRoutes } from './personalCentre'
import { OPERATIONS_BASE } from './operationsBase'

export const operationsService: ServiceModule = {
  name: 'operations',
  mount: 'root',
  setup(router, ctx) {
    // The home's banners, with their pictures and every kind of target.
    setupHomeOperationsRoutes(router, ctx)
    setupAppVersionRoutes(router, ctx, OPERATIONS_BASE)
    router.post(`${OPERATIONS_BASE}/api/WxAboutUs/aboutUs`, (c) => c.json(ctx.ok(seed.aboutUs)))
  },
}
