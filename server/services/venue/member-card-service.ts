// The venue member-card service: the centre pages' deal activities, the booking pages' card payment, the
// card products with purchase, recharge, the member's cards and card orders, and product payment.
import type { ServiceModule } from '../../context'
import seed from '../../data/venue-cards.json'
import { cardProductRoutes } from './cardProducts/routes'
import { cardRoutes } from './cards'
import { dealRoutes } from './deals'
import { productPayRoutes } from './productPay'
import { num } from './shared'

export const venueMemberCardService: ServiceModule = {
  name: 'vrt-member-card',
  mount: 'venue',
  setup(router, ctx) {
    router.post('/api/activity/weChat/getList', async (c) => {
      const f = await ctx.readFields(c)
      let rows = seed.activities.filter((a) => String(a.tenantId) === String(f.tenantId ?? ''))
      if (Array.isArray(f.filterState)) {
        const states = f.filterState.map(Number)
        rows = rows.filter((a) => states.includes(a.filterState))
      }
      // `state` asks for published deals; a deal's own `state` is its phase (2 coming, 3 running, 4 ended).
      if (f.state !== undefined) rows = rows.filter((a) => a.releaseState === num(f.state))
      const total = rows.length
      if (f.pageNum !== undefined) {
        const size = Math.min(100, Math.max(1, num(f.pageSize) || 10))
        // Counted from 0, as the deals list sends it.
        const n = Math.max(0, Math.floor(num(f.pageNum)) || 0)
        rows = rows.slice(n * size, (n + 1) * size)
      }
      return c.json({ code: 0, msg: 'success', rows: rows.map(({ tenantId: _t, filterState: _f, releaseState: _r, couponIds: _c, ...a }) => a), total })
    })

    dealRoutes(router, ctx)

    cardRoutes(router, ctx)
    cardProductRoutes(router, ctx)
    productPayRoutes(router, ctx)
  },
}
