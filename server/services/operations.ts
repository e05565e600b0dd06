// The operations service: home banners and the about-us text (the app's OPERATIONS_BASE default).
import type { ServiceModule } from '../context'
import seed from '../data/operations.json'

export const OPERATIONS_BASE = '/ops'

export const operationsService: ServiceModule = {
  name: 'operations',
  mount: 'root',
  setup(router, ctx) {
    router.post(`${OPERATIONS_BASE}/api/bizScrollView/homePage`, (c) => c.json(ctx.ok(seed.banners)))
    router.post(`${OPERATIONS_BASE}/api/WxAboutUs/aboutUs`, (c) => c.json(ctx.ok(seed.aboutUs)))
  },
}
