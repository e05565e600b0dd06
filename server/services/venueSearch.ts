// The venue-search service's site search: venues, competitions and courses by keyword, nearest first.
import { setupVenueFavouriteRoutes } from './content'
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import seed from '../data/venueSearch.json'

/** The gateway service name; the app's `urls.venueSearch`. */
export const VENUE_SEARCH_SERVICE = 'tavo-dawl-venue-api'

interface Placed {
  latitude: number
  longitude: number
}

const EARTH_RADIUS = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

function metres(a: Placed, b: Placed): number {
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

// The app sends "" until it knows the position.
function coordinate(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function positionOf(f: Record<string, unknown>): Placed | null {
  const latitude = coordinate(f.latitude, 90)
  const longitude = coordinate(f.longitude, 180)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Matching records, nearest first when a position is known (else in seed order), with `distance` in metres (0 without a position). */
function found<T extends Placed & { tags?: string[] }>(list: T[], name: (r: T) => string, word: string, at: Placed | null) {
  const hits = list.filter((r) => [name(r), ...(r.tags ?? [])].some((text) => text.toLowerCase().includes(word)))
  const placed = hits.map((r) => ({ r, m: at ? metres(at, r) : 0 }))
  if (at) placed.sort((a, b) => a.m - b.m)
  return placed.map(({ r, m }) => {
    const { latitude: _lat, longitude: _lng, tags: _tags, ...shown } = r
    return { shown, distance: Math.round(m) }
  })
}

/** Adds the site search to a `tavo-dawl-venue-api` router (for a module that owns that name with other routes). */
export function setupSearchRoutes(router: Hono, ctx: ServiceContext): void {
  router.post('/api/mp/home/searchByValue', async (c) => {
    const f = await ctx.readFields(c)
    const raw = f.searchValue ?? ''
    if (typeof raw !== 'string') return c.json(ctx.fail(400, 'searchValue 须为文本'))
    const word = raw.trim().toLowerCase()
    if (!word) return c.json(ctx.ok({ venue: [], match: [], course: [] }))
    const at = positionOf(f)
    return c.json(
      ctx.ok({
        venue: found(seed.venues, (v) => v.venueName, word, at).map(({ shown, distance }) => ({ ...shown, distance })),
        // Competitions carry no distance, but the nearest still come first.
        match: found(seed.matches, (m) => m.matchName, word, at).map(({ shown }) => shown),
        course: found(seed.courses, (x) => `${x.courseName} ${x.name}`, word, at).map(({ shown, distance }) => ({ ...shown, distance })),
      }),
    )
  })
}

/** The gateway `tavo-dawl-venue-api` service with the site search alone. */
export const venueSearchService: ServiceModule = {
  name: VENUE_SEARCH_SERVICE,
  mount: 'gateway',
  setup(router, ctx) {
    setupSearchRoutes(router, ctx)
    setupVenueFavouriteRoutes(router, ctx)
  },
}
