// The motion service of the community service: motions uploaded record by record while they happen,
// with distance, active time, paces, calories, splits and points derived from the records; the user's
// history and totals; the rankings. The user is the token's, never a `userId` of a record or a query.
import { randomBytes } from 'node:crypto'
import type { Dayjs } from 'dayjs'
import type { Context, Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import seed from '../data/motion.json'
import { getDistance } from '../../src/common/getDistance'
import { gatewayUser } from './account'
import { residentById, residentByMobile } from './residentBook'
import { boundedText } from '../validate'
import { china } from '../chinaTime'

/** Records one batch may carry: far beyond 5 s of fixes, and a long outage's backlog. */
export const MAX_BATCH_RECORDS = 20000
/** Records one motion may hold (about 55 hours of one fix a second). */
export const MAX_MOTION_RECORDS = 200000
/**
 * A larger `size` is cut down to this, not refused.
 */
const MAX_PAGE_SIZE = 100
const MAX_ADDRESS_LENGTH = 200
const UPLOAD_REFUSED = '服务繁忙，请稍后再试'
const NOT_FOUND = '运动记录不存在'
/**
 * The fixed width matters beyond parsing: end times are sorted and compared as text, and their
 * first ten characters are the day.
 */
const SEND_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Has to give the same form as SEND_TIME, since seeded and uploaded times meet in the same text
 * comparisons.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
/** Kilocalories per kilogram and kilometre, by sport type, for a person of 60 kg. */
const KCAL_PER_KG_KM: Record<number, number> = { 1: 0.6, 2: 1.036, 3: 0.3, 4: 1.2 }
/**
 * A 5 km run gives 5 × 60 × 1.036 = 310.8, answered as 311.
 */
const BODY_KG = 60
/**
 * Serves both as the list of accepted sport types and as the prefix of answer fields such as
 * `walkDistance`, so changing a value renames a field the client reads.
 */
const CODES: Record<number, string> = { 1: 'walk', 2: 'run', 3: 'cycling', 4: 'mountion' }

/**
 * 1 starts a motion, 2 is a point on the way, 3 a pause, 5 a resume and 4 the end.
 */
type Status = 1 | 2 | 3 | 4 | 5

/** A record as the service keeps it. */
export interface StoredRecord {
  status: Status
  callTigger: 0 | 1
  /**
   * Null for a record without a position, which then adds no distance.
   */
  latitude: number | null
  longitude: number | null
  /**
   * The sender's own figure. It is part of the record's key, but the distance of a motion is
   * measured from the positions.
   */
  distance: number
  sendTime: string
  heading: number | null
  address?: string
}

/** Figures of a motion that holds no records (the seeded rankers' motions). */
interface FixedFigures {
  distance: number
  seconds: number
  endTime: string
}

/**
 * Figures come from `fixed` when it is set and from `records` otherwise. Records stay in the order
 * they arrived, and `records` and `keys` must grow together, or a record sent again would be
 * stored twice.
 */
export interface Motion {
  id: string
  userId: string
  type: number
  records: StoredRecord[]
  /** Keys of the records held, so a record sent again is ignored. */
  keys: Set<string>
  fixed?: FixedFigures
}

export interface Split {
  id: string
  /**
   * The kilometre's number for a full split, but the whole distance for the partial one at the
   * end: 1.34 km gives 1, then 1.34.
   */
  kilometre: number
  fullOne: 0 | 1
  /**
   * Time spent in the split, written like a pace; `time` is the pace per kilometre. The two are
   * equal for a full kilometre.
   */
  useTime: string
  time: string
}

export interface Figures {
  distance: number
  /** Active seconds: paused time left out. */
  time: number
  speedAvg: string
  speedFast: string
  calorie: number
  endTime: string
  splits: Split[]
}

interface Store {
  motions: Map<string, Motion>
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))
const round2 = (n: number) => Math.round(n * 100) / 100

/** Seconds per kilometre as the app writes a pace: 6′00″. */
export function paceOf(seconds: number, km: number): string {
  // No time or no distance gives a zero pace, which also keeps the division below from dividing by
  // zero.
  if (!seconds || !km) return '0′00″'
  const p = seconds / km
  // Seconds are cut, not rounded, and minutes do not turn into hours: 269.5 s gives 4′29″ and 3700
  // s gives 61′40″.
  return `${Math.floor(p / 60)}′${two(Math.floor(p % 60))}″`
}

/**
 * Tells records of a motion apart. Heading, address and `callTigger` are left out, so a copy that
 * differs only in those counts as the same record.
 */
const keyOf = (r: StoredRecord) => `${r.status}|${r.sendTime}|${r.latitude}|${r.longitude}|${r.distance}`
/**
 * A position on a pause or end record is ignored: it adds neither distance nor a mark.
 */
const positioned = (r: StoredRecord) => r.latitude !== null && r.longitude !== null && (r.status === 1 || r.status === 2 || r.status === 5)
/**
 * In milliseconds, hence the divisions by 1000 where times are subtracted.
 */
const timeOf = (r: StoredRecord) => china(r.sendTime).valueOf()

/** Distance, active time, paces, calories and kilometre splits from a motion's records. */
export function deriveFigures(records: StoredRecord[], type: number): Figures {
  // the cumulative kilometres and active seconds at each positioned record
  const marks: { km: number; at: number }[] = []
  let km = 0
  // Holds the seconds of finished stretches. A running stretch is counted from `since`, and a null
  // `since` means the clock is stopped.
  let active = 0
  let since: number | null = null
  // The position the next distance is measured from; while it is null, the next position adds no
  // distance.
  let anchor: StoredRecord | null = null
  for (const r of records) {
    const t = timeOf(r)
    // A second start or resume while the clock runs is ignored, so the time since the first is
    // kept.
    if ((r.status === 1 || r.status === 5) && since === null) since = t
    // Forgetting the last position leaves out the way covered during the pause: the first position
    // afterwards only becomes the new anchor.
    if (r.status === 3) anchor = null
    if (positioned(r)) {
      if (anchor) km += getDistance(anchor.latitude as number, anchor.longitude as number, r.latitude as number, r.longitude as number) / 1000
      anchor = r
      // Marks hold active seconds, not clock time, so a pause does not slow a split: a resume at
      // 910 s after 310 active seconds is marked at 310.
      marks.push({ km, at: active + (since === null ? 0 : (t - since) / 1000) })
    }
    // An end that follows a pause finds the clock stopped and adds nothing, so the paused time
    // stays out.
    if ((r.status === 3 || r.status === 4) && since !== null) {
      active += (t - since) / 1000
      since = null
    }
  }
  const last = records[records.length - 1]
  // A motion without an end record, such as one still under way, is counted up to its last record.
  if (since !== null && last) active += (timeOf(last) - since) / 1000

  const splits: Split[] = []
  // Active seconds at which the last full kilometre was passed.
  let previous = 0
  let fastest = Infinity
  for (let k = 1; k <= Math.floor(km); k += 1) {
    // A mark is always found, because `km` is the value of the last mark and `k` never exceeds it.
    const i = marks.findIndex((m) => m.km >= k)
    const a = marks[i - 1] ?? marks[i]
    const b = marks[i]
    // Interpolates between the marks on either side of the kilometre. With 0.11132 km every 30 s,
    // 1 km lies between 0.89056 km at 240 s and 1.00188 km at 270 s, so 240 + 0.10944 / 0.11132 ×
    // 30 = 269.5 s.
    const at = b.km === a.km ? b.at : a.at + ((k - a.km) / (b.km - a.km)) * (b.at - a.at)
    const seconds = at - previous
    fastest = Math.min(fastest, seconds)
    splits.push({ id: String(k), kilometre: k, fullOne: 1, useTime: paceOf(seconds, 1), time: paceOf(seconds, 1) })
    previous = at
  }
  // Rounded before the test, so a remainder under 5 m makes no partial split: 3.004 km has three
  // full ones.
  const rest = round2(km - Math.floor(km))
  if (rest > 0) {
    // The remainder gets the active time after the last full kilometre: 375 − 269.5 = 105.5 s over
    // 0.34 km is a pace of 5′10″.
    const seconds = Math.max(0, active - previous)
    splits.push({ id: String(splits.length + 1), kilometre: round2(km), fullOne: 0, useTime: paceOf(seconds, 1), time: paceOf(seconds, rest) })
  }
  const seconds = Math.round(active)
  // Also given as the fastest pace when no full kilometre was finished and `fastest` is still
  // Infinity.
  const speedAvg = paceOf(seconds, km)
  return {
    distance: round2(km),
    time: seconds,
    speedAvg,
    speedFast: Number.isFinite(fastest) ? paceOf(fastest, 1) : speedAvg,
    calorie: Math.round(km * BODY_KG * (KCAL_PER_KG_KM[type] ?? 0.6)),
    endTime: last?.sendTime ?? '',
    splits,
  }
}

/**
 * Routes and totals get figures through here, so motions with and without records look alike to
 * them. Nothing is cached: the records are walked again on each call. Fixed figures have no
 * splits, and their fastest pace equals the average.
 */
function figuresOf(m: Motion): Figures {
  if (m.fixed) {
    const { distance, seconds, endTime } = m.fixed
    const speedAvg = paceOf(seconds, distance)
    return { distance, time: seconds, speedAvg, speedFast: speedAvg, calorie: Math.round(distance * BODY_KG * (KCAL_PER_KG_KM[m.type] ?? 0.6)), endTime, splits: [] }
  }
  return deriveFigures(m.records, m.type)
}

// A seeded motion recorded along a rectangle round the configured point, one fix every 10 s.
function seededRecords(type: number, km: number, start: Dayjs): StoredRecord[] {
  // Metres per second, so a walk at 1.4 covers 14 m between two fixes.
  const pace = { 1: 1.4, 2: 3, 3: 5.5, 4: 0.8 }[type] ?? 1.4
  const step = pace * 10
  // Sides in metres east and north: 500 north, 400 east, 500 south, 400 west, a closed loop of
  // 1800 m.
  const loop: [number, number][] = [[0, 500], [400, 0], [0, -500], [-400, 0]]
  const out: StoredRecord[] = []
  let east = 0
  let north = 0
  let leg = 0
  // Metres left on the current side; it has to begin as the length of the first side.
  let left = 500
  let walked = 0
  const at = (s: number) => start.add(s, 'second').format(DATE_TIME)
  // Turns metres into degrees. A degree of longitude shrinks with the cosine of the latitude, so
  // the east offset is divided by it to keep the rectangle's shape.
  const point = (status: Status, s: number): StoredRecord => ({
    status,
    callTigger: status === 2 ? 1 : 0,
    latitude: 30.5928 + north / 111320,
    longitude: 114.3055 + east / (111320 * Math.cos((30.5928 * Math.PI) / 180)),
    distance: round2(walked / 1000),
    sendTime: at(s),
    heading: status === 2 ? leg * 90 : null,
  })
  out.push(point(1, 0))
  let s = 0
  // Ends with the first fix at or past the wanted length: a 1 km walk takes 72 fixes of 14 m,
  // 1.008 km in all.
  while (walked < km * 1000) {
    s += 10
    let move = step
    // A step may turn a corner: with 10 m left on a side, a 14 m step finishes it and goes 4 m
    // along the next.
    while (move > 0) {
      const d = Math.min(move, left)
      const [e, n] = loop[leg]
      const len = Math.hypot(e, n)
      east += (e / len) * d
      north += (n / len) * d
      left -= d
      move -= d
      if (left <= 0) {
        leg = (leg + 1) % loop.length
        left = Math.hypot(...loop[leg])
      }
    }
    walked += step
    out.push(point(2, s))
  }
  // The end comes 5 s after the last fix and has no position; the nulls must follow the spread to
  // replace its coordinates.
  out.push({ ...point(4, s + 5), latitude: null, longitude: null })
  return out
}

/**
 * Rankers get motions with fixed figures, and the users in the history get recorded ones. Ids run
 * on from seed-1 in that order, and the summary uses their prefix to leave them out.
 */
function seedStore(): Store {
  const motions = new Map<string, Motion>()
  const today = china().startOf('day')
  let n = 0
  const add = (m: Omit<Motion, 'id' | 'keys'>) => {
    n += 1
    const id = `seed-${n}`
    // The keys are filled from the seeded records, so the rule that a held record is ignored
    // applies to these motions too.
    motions.set(id, { ...m, id, keys: new Set(m.records.map(keyOf)) })
  }
  for (const r of seed.rankers) {
    for (const m of r.motions) {
      // this month's motions end just after midnight on the first, the others 40 days back
      const end = m.daysAgo === 0 ? china().startOf('month').add(1, 'hour') : today.subtract(m.daysAgo, 'day').add(8, 'hour')
      add({ userId: r.id, type: m.type, records: [], fixed: { distance: m.km, seconds: m.minutes * 60, endTime: end.format(DATE_TIME) } })
    }
  }
  for (const [userId, list] of Object.entries(seed.history)) {
    for (const h of list) add({ userId, type: h.type, records: seededRecords(h.type, h.km, today.subtract(h.daysAgo, 'day').add(h.hour, 'hour')) })
  }
  return { motions }
}

/**
 * One namespace for each state object, so `define` runs once per state however often the store is
 * asked for. Weak keys let an unused state be collected.
 */
const stores = new WeakMap<StandInState, Namespace<Store>>()
const controls = new WeakMap<StandInState, Namespace<{ refuseUploads: boolean }>>()

function storeOf(ctx: ServiceContext): Namespace<Store> {
  let ns = stores.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define('motion.motions', seedStore)
    stores.set(ctx.state, ns)
  }
  return ns
}

/**
 * The upload route and the control module both reach the flag through here, so either may ask
 * first.
 */
function controlOf(ctx: ServiceContext): Namespace<{ refuseUploads: boolean }> {
  let ns = controls.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define('motion.control', () => ({ refuseUploads: false }))
    controls.set(ctx.state, ns)
  }
  return ns
}

/**
 * The `never` return type lets TypeScript treat a value as checked after a line such as `if (...)
 * bad(...)`.
 */
function bad(message: string): never {
  throw new HTTPException(400, { message })
}

/**
 * Null, an empty string or a missing value means no position. Other values must be numbers: the
 * text "30.5" is refused, while the limit itself is accepted.
 */
function coordinate(v: unknown, limit: number): number | null {
  if (v === null || v === '' || v === undefined) return null
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) bad('latitude and longitude must be degrees')
  return v
}

/** The record as the service keeps it; the sender's `userId` and `motionId` are not kept. */
function storedRecord(raw: unknown): StoredRecord {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) bad('a record must be an object')
  const r = raw as Record<string, unknown>
  // A numeric string such as "2" is accepted as well.
  const status = Number(r.status)
  if (!Number.isInteger(status) || status < 1 || status > 5) bad('status must be 1 to 5')
  if (typeof r.sendTime !== 'string' || !SEND_TIME.test(r.sendTime)) bad('sendTime must be YYYY-MM-DD HH:mm:ss')
  // A missing or negative distance becomes 0 and does not fail the batch, since no figure is
  // computed from it.
  const distance = typeof r.distance === 'number' && Number.isFinite(r.distance) && r.distance >= 0 ? r.distance : 0
  const out: StoredRecord = {
    status: status as Status,
    callTigger: r.callTigger === 1 ? 1 : 0,
    latitude: coordinate(r.latitude, 90),
    longitude: coordinate(r.longitude, 180),
    distance,
    sendTime: r.sendTime,
    heading: typeof r.heading === 'number' && Number.isFinite(r.heading) ? r.heading : null,
  }
  if (typeof r.address === 'string' && r.address) out.address = boundedText(r.address, MAX_ADDRESS_LENGTH, '地址')
  return out
}

/**
 * Unusable values fall back to page 1 and size 10 and are not refused; a size of 500 becomes 100.
 */
function pageOf(c: Context): { page: number; size: number } {
  const page = Number(c.req.query('currPage'))
  const size = Number(c.req.query('size'))
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    size: Number.isInteger(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : 10,
  }
}

/**
 * Null for anything outside CODES: "2" gives 2, while 7, "run" or a missing value gives null.
 */
const typeOf = (v: unknown): number | null => {
  const t = Number(v)
  return Number.isInteger(t) && CODES[t] ? t : null
}

interface Total {
  userId: string
  km: number
  seconds: number
}

/** Users' totals in a sport, best first; `since` keeps only motions that ended from then on. */
function totals(ctx: ServiceContext, type: number, since?: string): Total[] {
  const by = new Map<string, Total>()
  for (const m of storeOf(ctx).value.motions.values()) {
    if (m.type !== type) continue
    const f = figuresOf(m)
    // Compared as text, which works because both sides have the same fixed-width form. A motion
    // that ended exactly at `since` is kept.
    if (since && f.endTime < since) continue
    const t = by.get(m.userId) ?? { userId: m.userId, km: 0, seconds: 0 }
    t.km += f.distance
    t.seconds += f.time
    by.set(m.userId, t)
  }
  // Users without distance are left out and so have no rank. Ties are ordered by user id, which
  // keeps ranks and pages the same from one request to the next.
  return [...by.values()].filter((t) => t.km > 0).sort((a, b) => b.km - a.km || (a.userId < b.userId ? -1 : 1))
}

/**
 * Looks in the resident book first, then among the seeded rankers; an id found in neither gets an
 * empty name and avatar.
 */
function rankRow(ctx: ServiceContext, type: number, t: Total) {
  const resident = residentById(ctx, t.userId)
  const ranker = seed.rankers.find((r) => r.id === t.userId)
  // residents appear by their nickname only
  const name = resident ? resident.nickName || resident.name : (ranker?.name ?? '')
  // Time is in whole minutes, and the distance field is named after the sport, such as
  // `walkDistance` for type 1.
  return { id: t.userId, name, avatar: resident?.avatar ?? ranker?.avatar ?? '', time: Math.round(t.seconds / 60), [`${CODES[type]}Distance`]: round2(t.km) }
}

/** Adds the motion routes to the community service's router. */
export function setupMotionRoutes(router: Hono, ctx: ServiceContext): void {
  const store = storeOf(ctx)
  const control = controlOf(ctx)
  const base = '/api/mp/motion'

  // The wrapped handler runs only with a user taken from the request's token; without one the body
  // carries code 401.
  const signedIn = (fn: (c: Context, user: string) => Response | Promise<Response>) => (c: Context) => {
    const user = gatewayUser(c)
    return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
  }
  /** The acting user's motion named by the query, or undefined: another user's motion is not found. */
  const ownMotion = (c: Context, user: string): Motion | undefined => {
    const m = store.value.motions.get(String(c.req.query('motionId') ?? ''))
    return m && m.userId === user ? m : undefined
  }

  router.post(
    `${base}/trajectory/status`,
    signedIn(async (c, user) => {
      // The only await in this handler. Everything after it runs in one go, so concurrent copies
      // of a start batch cannot each create a motion.
      const body = await ctx.readFields(c)
      if (!Array.isArray(body.dynamicList) || body.dynamicList.length === 0) bad('dynamicList must be a non-empty list')
      if (body.dynamicList.length > MAX_BATCH_RECORDS) bad('too many records in one batch')
      const raw = body.dynamicList as unknown[]
      // The whole batch is checked before anything is stored, so one bad record leaves the motion
      // untouched. It also comes before the refusal, so a malformed batch gets 400 even while
      // uploads are refused.
      const records = raw.map(storedRecord)
      if (control.value.refuseUploads) return c.json(ctx.fail(500, UPLOAD_REFUSED))
      // Read from the raw record, since the kept form drops both fields. `motionId` and `type`
      // count on the first record only.
      const first = raw[0] as Record<string, unknown>
      const motions = store.value.motions
      let motion: Motion | undefined
      if (first.motionId !== null && first.motionId !== undefined && first.motionId !== '') {
        motion = motions.get(String(first.motionId))
        if (!motion || motion.userId !== user) return c.json(ctx.fail(500, NOT_FOUND))
      } else {
        if (records[0].status !== 1) return c.json(ctx.fail(500, '缺少运动开始记录'))
        const type = typeOf(first.type)
        if (type === null) return c.json(ctx.fail(500, '运动类型错误'))
        // the same start sent again (its answer was lost) names the motion it made
        const key = keyOf(records[0])
        // Motions with fixed figures hold no records, hence the test of `records[0]` before its
        // key is taken.
        motion = [...motions.values()].find((m) => m.userId === user && m.records[0] && keyOf(m.records[0]) === key)
        if (!motion) {
          motion = { id: randomBytes(8).toString('hex'), userId: user, type, records: [], keys: new Set() }
          motions.set(motion.id, motion)
        }
      }
      // Dropping held records first means the limit below counts only new ones, so a resend to a
      // nearly full motion still passes.
      const fresh = records.filter((r) => !motion.keys.has(keyOf(r)))
      if (motion.records.length + fresh.length > MAX_MOTION_RECORDS) return c.json(ctx.fail(500, '运动记录过长'))
      for (const r of fresh) {
        const key = keyOf(r)
        // `fresh` was compared with the keys held before this batch, so a record that occurs twice
        // within the batch is caught here.
        if (motion.keys.has(key)) continue
        motion.keys.add(key)
        motion.records.push(r)
      }
      return c.json(ctx.ok({ id: motion.id }))
    }),
  )

  router.get(
    `${base}/trajectory/detail`,
    signedIn((c, user) => {
      const m = ownMotion(c, user)
      if (!m) return c.json(ctx.fail(500, NOT_FOUND))
      // The splits are left out of this answer; `speedList` serves them.
      const { splits: _s, ...detail } = figuresOf(m)
      return c.json(ctx.ok(detail))
    }),
  )
  router.get(
    `${base}/speedList`,
    signedIn((c, user) => {
      const m = ownMotion(c, user)
      return m ? c.json(ctx.ok(figuresOf(m).splits)) : c.json(ctx.fail(500, NOT_FOUND))
    }),
  )
  router.get(
    `${base}/points`,
    signedIn((c, user) => {
      const m = ownMotion(c, user)
      if (!m) return c.json(ctx.fail(500, NOT_FOUND))
      // Pauses and ends are sent too, with null coordinates where they have no position, and the
      // status goes out as text.
      return c.json(ctx.ok(m.records.map((r) => ({ status: String(r.status), latitude: r.latitude, longitude: r.longitude }))))
    }),
  )

  router.get(
    `${base}/trajectory`,
    signedIn((c, user) => {
      // An unknown type becomes null, which no motion has, so the answer is an empty list.
      const type = typeOf(c.req.query('type'))
      const days = new Map<string, { id: string; distance: number; time: number; endTime: string; calorie: number }[]>()
      const mine = [...store.value.motions.values()].filter((m) => m.userId === user && m.type === type)
      const rows = mine.map((m) => {
        const f = figuresOf(m)
        return { id: m.id, distance: f.distance, time: f.time, endTime: f.endTime, calorie: f.calorie }
      })
      // Newest first. A Map keeps the order of insertion, so this one sort orders both the days
      // and the motions within a day.
      rows.sort((a, b) => (a.endTime < b.endTime ? 1 : -1))
      for (const r of rows) {
        // A motion belongs to the day it ended: one from 23:50 to 00:20 is listed under the second
        // day.
        const day = r.endTime.slice(0, 10)
        days.set(day, [...(days.get(day) ?? []), r])
      }
      return c.json(ctx.ok([...days].map(([dateStr, motionList]) => ({ dateStr, motionList }))))
    }),
  )

  router.get(
    `${base}/cumulative`,
    signedIn((c, user) => {
      const out: Record<string, number> = {}
      // A sport the user has no distance in comes out as 0, so each sport's field is present.
      for (const [type, code] of Object.entries(CODES)) out[`${code}Distance`] = round2(totals(ctx, Number(type)).find((t) => t.userId === user)?.km ?? 0)
      return c.json(ctx.ok(out))
    }),
  )
  router.get(
    `${base}/cumulative/info`,
    signedIn((c, user) => {
      const type = typeOf(c.req.query('type'))
      const list = type === null ? [] : totals(ctx, type)
      const i = list.findIndex((t) => t.userId === user)
      // Undefined when the user is not in the list, which gives a null rank and zeros below.
      const mine = list[i]
      // Hours with two decimals, 5400 s being 1.5, unlike the minutes in the ranking rows.
      return c.json(ctx.ok({ rank: i >= 0 ? i + 1 : null, distance: round2(mine?.km ?? 0), time: round2((mine?.seconds ?? 0) / 3600) }))
    }),
  )

  const ranking = (month: boolean) => (c: Context) => {
    const type = typeOf(c.req.query('type'))
    const { page, size } = pageOf(c)
    if (type === null) return c.json(ctx.ok({ records: [], current: page, size, total: 0 }))
    // The monthly ranking counts motions that ended from 00:00:00 on the first; without a start
    // time all motions count.
    const list = totals(ctx, type, month ? china().startOf('month').format(DATE_TIME) : undefined)
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while `total` still
    // counts the whole list.
    const records = list.slice((page - 1) * size, page * size).map((t) => rankRow(ctx, type, t))
    return c.json(ctx.ok({ records, current: page, size, total: list.length }))
  }
  router.get(`${base}/cumulative/rank`, ranking(false))
  router.get(`${base}/cumulative/rank/month`, ranking(true))
}

/** Stand-in only: refuse uploads for a while (tests), and count what a resident's motions hold. */
export const motionControl: ServiceModule = {
  name: 'standin-motion',
  mount: 'root',
  setup(router, ctx) {
    router.post('/standin/motion/uploads', async (c) => {
      const { refuse } = await ctx.readFields(c)
      // Only the boolean true turns refusal on; any other value, or none, turns it off.
      controlOf(ctx).value.refuseUploads = refuse === true
      return c.json(ctx.ok({ refuse: controlOf(ctx).value.refuseUploads }))
    })
    router.get('/standin/motion/summary', (c) => {
      const resident = residentByMobile(ctx, String(c.req.query('mobile') ?? ''))
      if (!resident) return c.json(ctx.fail(404, 'no such resident'), 404)
      const count = (m: Motion, s: Status) => m.records.filter((r) => r.status === s).length
      // Seeded motions are left out, so the counts tell about uploads alone. `distinct` counts
      // different keys and equals `records` as long as nothing was stored twice.
      const list = [...storeOf(ctx).value.motions.values()]
        .filter((m) => m.userId === resident.userId && !m.id.startsWith('seed-'))
        .map((m) => ({ id: m.id, type: m.type, records: m.records.length, distinct: new Set(m.records.map(keyOf)).size, starts: count(m, 1), points: count(m, 2), pauses: count(m, 3), ends: count(m, 4), resumes: count(m, 5), distance: figuresOf(m).distance }))
      return c.json(ctx.ok(list))
    })
  },
}
