// Regions: the master-data province, city and area lists and the event service's region tree,
// from one seed of 12-digit codes.
import { areaList } from '@vant/area-data'
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/regions.json'

export interface RegionNode {
  regionCode: string
  name: string
  longitude?: number
  latitude?: number
  children?: RegionNode[]
}

const provinces: RegionNode[] = seed.regions

const childrenOf = (nodes: RegionNode[], code: string) => nodes.find((n) => n.regionCode === code)?.children ?? []
const centre = (n: RegionNode) => ({ longitude: n.longitude, latitude: n.latitude })

/** The tree as the event service sends it: code, name and children at every level. */
export function regionTree(): RegionNode[] {
  const strip = (n: RegionNode): RegionNode => ({ regionCode: n.regionCode, name: n.name, children: (n.children ?? []).map(strip) })
  return provinces.map(strip)
}

/** The name of a 12-digit province, city or area code; '' when unknown. */
export function regionName(code: string): string {
  for (const p of provinces) {
    if (p.regionCode === code) return p.name
    for (const c of p.children ?? []) {
      if (c.regionCode === code) return c.name
      const a = (c.children ?? []).find((x) => x.regionCode === code)
      if (a) return a.name
    }
  }
  return ''
}

/** Adds the province, city and area lists to the `master-data` router. */
export function setupRegionListRoutes(router: Hono, ctx: ServiceContext): void {
  router.get('/api/province/list', (c) => c.json(ctx.ok(provinces.map((p) => ({ provinceCode: p.regionCode, provinceName: p.name })))))
  router.get('/api/city/list', (c) => {
    const code = c.req.query('provinceCode') ?? ''
    if (!code) return c.json(ctx.fail(400, 'provinceCode 不能为空'))
    return c.json(ctx.ok(childrenOf(provinces, code).map((n) => ({ cityCode: n.regionCode, cityName: n.name, ...centre(n) }))))
  })
  router.get('/api/area/list', (c) => {
    const code = c.req.query('cityCode') ?? ''
    if (!code) return c.json(ctx.fail(400, 'cityCode 不能为空'))
    const cities = provinces.flatMap((p) => p.children ?? [])
    return c.json(ctx.ok(childrenOf(cities, code).map((n) => ({ areaCode: n.regionCode, areaName: n.name, ...centre(n) }))))
  })
}

/** Adds the region tree to an event-service router. */
export function setupRegionTreeRoutes(router: Hono, ctx: ServiceContext): void {
  // The pickers of the instructor screens read a node's code as `value`.
  const withValues = (n: RegionNode): RegionNode & { value: string } => ({ ...n, value: n.regionCode, children: (n.children ?? []).map(withValues) })
  router.post('/mp/biz/common/tree/area', (c) => c.json(ctx.ok(regionTree().map(withValues))))
}

/** Where the mall's region picker fetches its districts, on the static-assets host. */
export const MALL_DISTRICTS_PATH = '/assets-host/static_access/dawl/static/mp/shop/area.json'

/**
 * The mall picker's districts of the whole country from the national division codes of
 * @vant/area-data: per province, per city (both in code order), the districts {label, value} with
 * 12-digit codes, in the order of the provinces and cities the app ships.
 */
export function mallDistricts(): { label: string; value: string }[][][] {
  const sorted = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
  const counties = sorted(areaList.county_list)
  const cities = sorted(areaList.city_list)
  return sorted(areaList.province_list).map(([p]) =>
    cities
      .filter(([c]) => c.slice(0, 2) === p.slice(0, 2))
      .map(([c]) => counties.filter(([d]) => d.slice(0, 4) === c.slice(0, 4)).map(([d, label]) => ({ label, value: `${d}000000` }))),
  )
}
