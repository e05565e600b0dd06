/*
 * Posts keywords to the site search and checks what it finds, how it sorts and when it refuses.
 * One app serves the whole run, which works because the search only reads its seed data. Results
 * are judged by the `code` inside the body, as the helper drops the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { venueSearchService } from './venueSearch'

const PATH = '/gateway/services/tavo-dawl-venue-api/api/mp/home/searchByValue'
/**
 * Mounts the search module alone and without gateway middleware, so the requests need no token or
 * other preparation.
 */
const standIn = createApp({ modules: [venueSearchService], gatewayMiddlewares: [], distDir: '/nonexistent', log: false })
// Near 光谷 (Wuhan), far from 宜昌.
const GUANGGU = { latitude: 30.5065, longitude: 114.418 }
const YICHANG = { latitude: 30.6919, longitude: 111.2865 }

/**
 * The optional fields are there to be checked for absence, and `data` is null when the search is
 * refused.
 */
interface Found {
  code: number
  data: { venue: { id: number; distance: number; latitude?: number }[]; match: { id: string; distance?: number }[]; course: { id: number; distance: number }[] } | null
}

async function search(body: Record<string, unknown>): Promise<Found> {
  const res = await standIn.app.request(PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Found
}

describe('site search stand-in', () => {
  it.each(['游泳', '羽毛球'])('finds venues, competitions and courses for "%s", nearest first with a position', async (word) => {
    const { code, data } = await search({ searchValue: word, ...GUANGGU })
    expect(code).toBe(200)
    for (const kind of [data!.venue, data!.match, data!.course]) expect(kind.length).toBeGreaterThan(0)
    const distances = [...data!.venue, ...data!.course].map((r) => r.distance)
    expect(distances.every((d) => Number.isInteger(d))).toBe(true)
    // Venues and courses are sorted separately, so each list is compared with its own sorted copy.
    // Competitions carry no distance to compare.
    for (const list of [data!.venue, data!.course]) {
      expect(list.map((r) => r.distance)).toEqual([...list.map((r) => r.distance)].sort((a, b) => a - b))
    }
    expect(data!.venue[0]).not.toHaveProperty('latitude')
    expect(data!.match[0]).not.toHaveProperty('distance')
  })

  it('works without a position: same finds in seed order, no distances', async () => {
    const near = await search({ searchValue: '羽毛球', ...YICHANG })
    // Empty texts mean that the position is unknown: sorting is skipped and distances are 0. From
    // 宜昌 venue 1 comes last, in seed order first.
    const none = await search({ searchValue: '羽毛球', latitude: '', longitude: '' })
    expect(near.data!.venue.map((v) => v.id)).toEqual([3, 9002, 1])
    expect(none.data!.venue.map((v) => v.id)).toEqual([1, 3, 9002])
    expect([...none.data!.venue, ...none.data!.course].every((r) => r.distance === 0)).toBe(true)
  })

  // The last column is the total number of hits, with null marking a refusal. A blank word is
  // trimmed to nothing and succeeds with empty lists; the number 42 fails.
  it.each([
    ['a blank word', { searchValue: '  ' }, 200, 0],
    ['a word nothing holds', { searchValue: '冰壶' }, 200, 0],
    ['a word that is not text', { searchValue: 42 }, 400, null],
  ])('answers %s', async (_case, body, code, count) => {
    const res = await search(body)
    expect(res.code).toBe(code)
    if (count === null) expect(res.data).toBeNull()
    else expect(res.data!.venue.length + res.data!.match.length + res.data!.course.length).toBe(count)
  })
})
