// The master-data service: shared dictionaries by group code.
import type { ServiceModule } from '../context'
import seed from '../data/dict.json'
import { setupRegionListRoutes } from './regions'

const groups = seed.groups as Record<string, { label: string; value: string }[]>

/** The gateway `master-data` service. */
export const masterDataService: ServiceModule = {
  name: 'master-data',
  mount: 'gateway',
  setup(router, ctx) {
    router.post('/api/dict/list/cache', async (c) => {
      const { groupNos } = await ctx.readFields(c)
      if (!Array.isArray(groupNos)) return c.json(ctx.fail(400, 'groupNos 须为列表'))
      const asked = groupNos.filter((g): g is string => typeof g === 'string')
      // An empty list asks for every group; unknown and empty codes are left out.
      const names = asked.length ? asked.filter((g) => Object.prototype.hasOwnProperty.call(groups, g)) : Object.keys(groups)
      return c.json(ctx.ok(Object.fromEntries(names.map((g) => [g, groups[g]]))))
    })
    setupRegionListRoutes(router, ctx)
  },
}
