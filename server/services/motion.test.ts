/*
 * Drives the motion service over requests to an app holding just that service and its control
 * module, and calls `deriveFigures` directly for the arithmetic. Each request case builds its own
 * app through `standIn`, with tokens for residents 10001 and 10002. Upload records come from
 * `rec`, which places them on a straight northward line with known spacing and timing, so expected
 * distances, times and paces can be worked out by hand. `stored` turns the same records into the
 * kept form for the direct calls.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { issueToken } from '../gateway'
import { deriveFigures, motionControl, setupMotionRoutes, type StoredRecord } from './motion'

const M = '/gateway/services/dawl-api/api/mp/motion'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Mounts the motion routes alone under the service's name, without the other routes of that
 * router.
 */
const dawl: ServiceModule = { name: 'dawl-api', mount: 'gateway', setup: (router, ctx) => setupMotionRoutes(router, ctx) }

/**
 * `a` is the token of 10001 and `b` that of 10002; a request made without a token carries no
 * Authorization header.
 */
function standIn() {
  const s = createApp({ modules: [dawl, motionControl], gatewayMiddlewares: [], log: false })
  const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})
  const get = async (path: string, query: Record<string, string | number> = {}, token?: string) =>
    (await s.app.request(`${M}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers: auth(token) })).json() as Promise<Answer>
  // The HTTP status is returned beside the body because refusals come in two forms: a malformed
  // batch shows in `status`, the others in the body's `code`.
  const post = async (body: unknown, token?: string) => {
    const res = await s.app.request(`${M}/trajectory/status`, { method: 'POST', headers: { 'content-type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })
    return { status: res.status, ...((await res.json()) as Answer) }
  }
  return { s, get, post, a: issueToken(s.state, '10001'), b: issueToken(s.state, '10002') }
}

// Northward fixes 111.32 m apart (0.001° on the service's sphere), one every 30 s from 07:00:00.
const LAT = 30.5
/**
 * Writes minutes and seconds only, so `s` must stay below 3600: at(970) is 07:16:10.
 */
const at = (s: number) => `2024-03-05 07:${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
/**
 * `k` counts steps north, so k = 3 lies 0.33396 km from the start, and null makes a record without
 * a position. `userId` says 10002 even when 10001's token sends it, so an owner taken from the
 * record would show up.
 */
const rec = (status: number, s: number, k: number | null, motionId: string | null = null, extra: Record<string, unknown> = {}) => ({
  address: '',
  callTigger: status === 2 ? 1 : 0,
  status,
  distance: k === null ? 0 : k * 0.11132,
  latitude: k === null ? null : LAT + k * 0.001,
  longitude: k === null ? null : 114.3,
  sendTime: at(s),
  step: 0,
  motionId,
  type: 2,
  userId: '10002',
  ...extra,
})

describe('uploads of a motion', () => {
  it('creates the motion from a start batch, appends by id, ignores records it holds and keeps the token user', async () => {
    const { post, get, a, b } = standIn()
    const first = await post({ dynamicList: [rec(1, 0, 0), rec(2, 30, 1)] }, a)
    expect(first.code).toBe(200)
    const id = first.data.id
    // the first answer was lost: the same start again names the same motion
    expect((await post({ dynamicList: [rec(1, 0, 0), rec(2, 30, 1), rec(2, 60, 2)] }, a)).data.id).toBe(id)
    // The fix at 60 s comes again, now with the motion's id. The id is not part of a record's key,
    // so it still counts as held and seven records remain.
    expect((await post({ dynamicList: [rec(2, 60, 2, id), rec(3, 70, null, id), rec(5, 100, 2, id), rec(2, 130, 3, id), rec(4, 140, null, id)] }, a)).data.id).toBe(id)
    const pts = (await get('points', { motionId: id }, a)).data
    expect(pts.map((p: { status: string }) => p.status)).toEqual(['1', '2', '2', '3', '5', '2', '4'])
    // another resident's token, or a userId in the query, never reads it
    expect((await get('points', { motionId: id, userId: '10001' }, b)).code).toBe(500)
    // The records claimed userId 10002, yet that resident's list is empty.
    expect((await get('trajectory', { type: 2, userId: '10001' }, b)).data).toEqual([])
    const days = (await get('trajectory', { type: 2, userId: '10002' }, a)).data
    // Three steps of 0.11132 km round to 0.33. The time is 70 s up to the pause plus 40 s from the
    // resume at 100 s to the end at 140 s.
    expect(days.find((d: { dateStr: string }) => d.dateStr === '2024-03-05')).toEqual({ dateStr: '2024-03-05', motionList: [expect.objectContaining({ id, distance: 0.33, time: 110 })] })
  })

  // `seed-1` is the first seeded motion and belongs to a ranker, so it is answered like an id that
  // does not exist.
  it.each([
    ['a batch that does not begin with a start and names no motion', [rec(2, 30, 1)], 'token', 500],
    ['a batch naming another resident’s motion', [rec(2, 30, 1, 'seed-1')], 'token', 500],
    ['no token', [rec(1, 0, 0)], 'none', 401],
  ])('refuses %s', async (_name, list, who, code) => {
    const { post, a } = standIn()
    expect((await post({ dynamicList: list }, who === 'token' ? a : undefined)).code).toBe(code)
  })

  // Each of these is thrown during validation, which is why the HTTP status is checked here and
  // not the body's code.
  it.each([
    ['no list', {}],
    ['an empty list', { dynamicList: [] }],
    ['a status out of range', { dynamicList: [rec(7, 0, 0)] }],
    ['a time in another pattern', { dynamicList: [rec(1, 0, 0, null, { sendTime: '2024/03/05 07:00' })] }],
    ['a latitude beyond the pole', { dynamicList: [rec(1, 0, 0, null, { latitude: 123 })] }],
  ])('answers 400 to %s', async (_name, body) => {
    const { post, a } = standIn()
    expect((await post(body, a)).status).toBe(400)
  })

  it('refuses every upload while the test control says so, and accepts them again after', async () => {
    const { s, post, a } = standIn()
    const control = (refuse: boolean) => s.app.request('/standin/motion/uploads', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuse }) })
    await control(true)
    expect((await post({ dynamicList: [rec(1, 0, 0)] }, a)).code).toBe(500)
    await control(false)
    expect((await post({ dynamicList: [rec(1, 0, 0)] }, a)).code).toBe(200)
    // The single record shows that the refused upload left nothing behind.
    const summary = (await (await s.app.request('/standin/motion/summary?mobile=13800138000')).json()) as Answer
    expect(summary.data).toEqual([expect.objectContaining({ records: 1, starts: 1 })])
  })

  it('takes concurrent copies of one start batch as one motion', async () => {
    const { post, a } = standIn()
    // The service finds or creates the motion without an await in between, so one request makes it
    // and the other four find it by its start record.
    const answers = await Promise.all(Array.from({ length: 5 }, () => post({ dynamicList: [rec(1, 0, 0), rec(2, 30, 1)] }, a)))
    expect(new Set(answers.map((x) => x.data.id)).size).toBe(1)
  })
})

describe('figures derived from the records', () => {
  // Narrows the number types and adds the heading. Extra fields such as `motionId` stay on the
  // object, but the figures do not read them.
  const stored = (r: ReturnType<typeof rec>): StoredRecord => ({ ...r, status: r.status as StoredRecord['status'], callTigger: r.callTigger as 0 | 1, heading: null })

  it('leaves paused time and the way across a pause out, and splits by kilometre', () => {
    // 10 steps (1.1132 km) over 300 s, a 10-minute pause, then 2 steps more, resumed 100 m away
    const before = Array.from({ length: 11 }, (_, k) => rec(k ? 2 : 1, k * 30, k))
    // The pause drops the step from k = 10 to k = 11, which leaves 10 + 2 steps of 0.11132 km, or
    // 1.33584 km.
    const records = [...before, rec(3, 310, null), rec(5, 910, 11), rec(2, 940, 12), rec(2, 970, 13), rec(4, 975, null)].map(stored)
    const f = deriveFigures(records, 2)
    expect(f.distance).toBe(1.34)
    // The clock runs from 0 to 310 s and again from 910 to 975 s.
    expect(f.time).toBe(310 + 65)
    expect(f.splits.map((x) => [x.kilometre, x.fullOne])).toEqual([
      [1, 1],
      [1.34, 0],
    ])
    // the first kilometre took 1000 / 111.32 × 30 s = 269.5 s
    expect(f.splits[0].time).toBe('4′29″')
    // Only full kilometres compete for the fastest pace, and there is one here.
    expect(f.speedFast).toBe('4′29″')
    // 375 s over 1.33584 km is 280.7 s per kilometre, with the fraction cut off.
    expect(f.speedAvg).toBe('4′40″')
    expect(f.calorie).toBe(Math.round(1.3358 * 60 * 1.036))
    expect(f.endTime).toBe(at(975))
  })

  it('gives a motion of a few metres one partial split and no distance no split', () => {
    // No end record is needed: the time then runs to the last fix.
    expect(deriveFigures([rec(1, 0, 0), rec(2, 30, 1)].map(stored), 1).splits).toEqual([expect.objectContaining({ kilometre: 0.11, fullOne: 0 })])
    // A single position gives no distance, so neither a full nor a partial split arises.
    expect(deriveFigures([rec(1, 0, 0), rec(4, 30, null)].map(stored), 1).splits).toEqual([])
  })
})

describe('totals and rankings', () => {
  it('ranks 30 walkers and 3 runners all-time, best first, in pages', async () => {
    const { get } = standIn()
    const walk = (await get('cumulative/rank', { type: 1, currPage: 1, size: 30 })).data.records
    expect(walk).toHaveLength(30)
    const km = walk.map((r: { walkDistance: number }) => r.walkDistance)
    // A copy is sorted, since sorting `km` itself would make the comparison pass in whatever order
    // the rows came.
    expect(km).toEqual([...km].sort((x: number, y: number) => y - x))
    expect(walk[0]).toEqual({ id: 'r01', name: expect.any(String), avatar: '', time: expect.any(Number), walkDistance: 180 })
    // Thirty rows fill the first page exactly; a page past the end is empty, not an error.
    expect((await get('cumulative/rank', { type: 1, currPage: 2, size: 30 })).data.records).toEqual([])
    expect((await get('cumulative/rank', { type: 2, currPage: 1, size: 4 })).data.records).toHaveLength(3)
    expect((await get('cumulative/rank', { type: 3, currPage: 1, size: 4 })).data.records).toEqual([])
    const month = (await get('cumulative/rank/month', { type: 1, currPage: 1, size: 30 })).data.records
    // The bounds are loose because seeded history is placed by days before today and may fall
    // outside the current month.
    expect(month.length).toBeGreaterThan(0)
    expect(month.length).toBeLessThan(30)
  })

  it("gives the token user's totals and place, whatever userId the query names", async () => {
    const { get, a, b } = standIn()
    const mine = (await get('cumulative', { userId: '10002' }, a)).data
    expect(mine).toMatchObject({ walkDistance: expect.any(Number), cyclingDistance: 0 })
    expect(mine.walkDistance).toBeGreaterThan(7)
    // 10001 comes last of the thirty walkers, while 10002 has no walk and so no rank.
    expect((await get('cumulative/info', { type: 1, userId: '10001' }, a)).data).toMatchObject({ rank: 30 })
    expect((await get('cumulative/info', { type: 1, userId: '10001' }, b)).data).toEqual({ rank: null, distance: 0, time: 0 })
    expect((await get('cumulative', {})).code).toBe(401)
  })
})
