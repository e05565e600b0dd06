// The home tab's own content path on the community service: guidance and recipe strips.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import contentSeed from '../data/content.json'

/** The list query of the home content path. */
export interface HomeContentQuery {
  type: string
  currPage: number
  size: number
}

/** One page of content records. */
export interface HomeContentPage {
  records: unknown[]
  total: number
}

/** Lists the content records of a type; the content stand-in can pass its own, so both share their state. */
export type ContentLister = (query: HomeContentQuery) => HomeContentPage

const MAX_SIZE = 50

type SeedItem = (typeof contentSeed.items)[number]

/** The published content seed of a type, newest first. */
export const seedContentLister: ContentLister = ({ type, currPage, size }) => {
  const all = (contentSeed.items as SeedItem[])
    .filter((item) => item.type === type)
    .sort((a, b) => String(b.publishedTime ?? '').localeCompare(String(a.publishedTime ?? '')))
  return { records: all.slice((currPage - 1) * size, currPage * size), total: all.length }
}

function positive(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Adds `POST /api/mp/cms/index/getAllContents` ({currPage, size, type}) to the `dawl-api` router. */
export function setupHomeDawlRoutes(router: Hono, ctx: ServiceContext, options: { listContents?: ContentLister } = {}): void {
  const list = options.listContents ?? seedContentLister
  router.post('/api/mp/cms/index/getAllContents', async (c) => {
    const f = await ctx.readFields(c)
    if (typeof f.type !== 'string' || !f.type) return c.json(ctx.fail(500, '请选择内容类型'))
    const size = Math.min(positive(f.size, 10), MAX_SIZE)
    const currPage = positive(f.currPage, 1)
    const page = list({ type: f.type, currPage, size })
    return c.json(ctx.ok({ records: page.records, total: page.total, size, current: currPage }))
  })
}
