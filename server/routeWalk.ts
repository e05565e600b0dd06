// Walks every route the stand-in services register, from the app's own route list and the mall's action
// list, and holds each route of the gateway, venue and mall mounts to the shared checks. A route added
// later is walked without an edit here; one that must differ is listed once in EXCEPTIONS, with the reason.
// The routes are dealt into a few test files (routes-N.test.ts) so that they run beside each other.
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { zoneOf, type Zone } from './guard'
import { putAccount } from './services/account'
import { openSession } from './services/auth'
import { openMallSession } from './services/mall'
import { issueVenueToken } from './services/venue/shared'
import { canonicalBody, CANONICAL_JSON_TYPE, requestSign } from '../src/common/sign'

type Check = 'unsigned upload' | 'acting for whom it names'

/** Routes that must differ from the rest, each with the reason. Keys are "METHOD path" as registered. */
const EXCEPTIONS: Record<string, { skip: Check[]; reason: string }> = {
  'POST /gateway/services/file/api/file/upload': {
    skip: ['unsigned upload'],
    reason: 'takes a file unsigned, with the bearer token, as the app uploads it',
  },
  'POST /gateway/auth/login/tolv/mobile/password': {
    skip: ['acting for whom it names'],
    reason: 'a sign-in acts for the number it names once the password proves it, and counts a wrong one against that number',
  },
  'POST /gateway/auth/login/tolv/sms': {
    skip: ['acting for whom it names'],
    reason: 'a sign-in acts for the number it names once its code proves it, and counts a wrong code against that number',
  },
  'GET /gateway/services/account/api/rbac/account/tolv/system/client/sms/code': {
    skip: ['acting for whom it names'],
    reason: 'sends a code to the number it names: the first step of an SMS sign-in or a password reset',
  },
  'POST /gateway/services/account/api/rbac/account/system/user/pwd/reset': {
    skip: ['acting for whom it names'],
    reason: 'resets the password of the number it names once its code proves it, and counts a wrong code against that number',
  },
}

const TS = '1700000000000'
const OVERSIZED = JSON.stringify({ text: 'x'.repeat(1024 * 1024) })

// Resident A acts; resident B is the one the bodies name. Each has a gateway, a venue and a mall identity.
const A = { userId: '10001', member: 1, mallUser: 1001 }
const B = { userId: '10002', mobile: '13800138001', member: 2, tavoUserId: '1002', telephone: '13800000002', mallUser: 1002 }
const B_PRIVATE_ID = '350203197702280417'
const B_PRIVATE = [B_PRIVATE_ID, 'B-PRIVATE-ADDRESS', 'B-PRIVATE-BIRTH', B.mobile, B.telephone]
const NAMING_B: Record<Exclude<Zone, 'other'>, Record<string, string | number>> = {
  gateway: { userId: B.userId, memberId: B.userId, id: B.userId, tavoUserId: B.userId, mobile: B.mobile, telephone: B.mobile },
  venue: { userId: B.member, memberId: B.member, id: B.member, tavoUserId: B.tavoUserId, mobile: B.telephone, telephone: B.telephone },
  mall: { user_id: B.mallUser, userId: B.mallUser, uid: B.mallUser, id: B.mallUser, mobile: B.mobile },
}

// What marks a record as B's: one of B's ids under an owner field, or as the key of a map or record.
const B_IDS = new Set([B.userId, B.mobile, String(B.member), B.tavoUserId, B.telephone, String(B.mallUser)])
const OWNER_FIELDS = new Set(['userId', 'memberId', 'tavoUserId', 'payer', 'mobile', 'telephone', 'phone', 'user_id', 'uid'])
const B_RECORD_IDS = new Set([B.userId, String(B.mallUser)])

const standIn = createApp({ distDir: '/nonexistent', log: false })

interface Walked {
  method: string
  path: string
  zone: Exclude<Zone, 'other'>
  /** For a mall action: its module, action and method fields. */
  fields?: Record<string, string>
  skip: Check[]
}

function walkedRoutes(): Walked[] {
  const seen = new Map<string, Walked>()
  for (const r of standIn.app.routes) {
    const zone = zoneOf(r.path)
    if (r.method === 'ALL' || r.path.includes('*') || zone === 'other') continue
    const key = `${r.method} ${r.path}`
    if (seen.has(key)) continue
    if (zone === 'mall') {
      for (const a of standIn.mallActions()) {
        for (const m of a.methods.length ? a.methods : ['']) {
          const fields = { module: a.module, action: a.action, ...(m ? { m } : {}) }
          seen.set(`${key} ${a.module}.${a.action}${m ? `.${m}` : ''}`, { method: r.method, path: r.path, zone, fields, skip: [] })
        }
      }
      seen.set(key, { method: r.method, path: r.path, zone, skip: [] })
      continue
    }
    seen.set(key, { method: r.method, path: r.path, zone, skip: EXCEPTIONS[key]?.skip ?? [] })
  }
  return [...seen.values()]
}

const ROUTES = walkedRoutes()
const urlOf = (path: string) => path.replace(/:\w+(\{[^}]*\})?/g, '1')
const isRead = (method: string) => method === 'GET' || method === 'HEAD'

interface Session {
  gateway: string
  venue: string
  mall: string
}

/** A fresh stand-in state with A signed in everywhere and B holding private data that only B may see. */
async function fresh(): Promise<Session> {
  standIn.reset()
  // Seeds run when first used and some stamp the time; the namespaces holding B's records are
  // seeded now, so that a request seeing them first is compared against what it found.
  standIn.state.entries(namespacesHoldingB())
  const ctx = standIn.ctx
  putAccount(ctx, { userId: B.userId, mobile: B.mobile, birthDate: 'B-PRIVATE-BIRTH' })
  const bVenue = issueVenueToken(ctx, B.member)
  const res = await standIn.app.request('/venue-api/business-service/api/weChatController/updateWeChatPersonCenter', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-UserToken': bVenue },
    body: JSON.stringify({ idNumber: B_PRIVATE_ID, address: 'B-PRIVATE-ADDRESS' }),
  })
  expect(res.status).toBe(200)
  return { gateway: openSession(ctx, A.userId).accessToken, venue: issueVenueToken(ctx, A.member), mall: openMallSession(standIn.state, A.mallUser) }
}

const forged = (): Session => ({ gateway: randomBytes(24).toString('hex'), venue: randomBytes(24).toString('hex'), mall: randomBytes(16).toString('hex') })
const nobody: Session = { gateway: '', venue: '', mall: '' }

interface Sent {
  status: number
  code: unknown
  text: string
}

/** Sends `fields` to the route as its own client would, signed (gateway) with the session's token. */
async function send(route: Walked, who: Session, fields: Record<string, unknown>, opts: { sign?: 'ok' | 'none' | 'tampered' | 'stale'; raw?: { type: string; body: BodyInit } } = {}): Promise<Sent> {
  const headers: Record<string, string> = {}
  let url = urlOf(route.path)
  let body: BodyInit | undefined
  const all = route.zone === 'mall' ? { ...fields, ...route.fields, ...(who.mall ? { access_id: who.mall } : {}) } : fields
  if (isRead(route.method)) {
    const q = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()
    url += q ? `?${q}` : ''
  } else if (opts.raw) {
    headers['content-type'] = opts.raw.type
    body = opts.raw.body
  } else if (route.zone === 'mall') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(all)
  }
  if (route.zone === 'gateway') {
    if (who.gateway) headers.Authorization = `Bearer ${who.gateway}`
    const sign = opts.sign ?? 'ok'
    if (sign === 'tampered' || sign === 'stale') {
      // Signed over the canonical body the competition client sends; then the body or the time changes.
      headers['content-type'] = CANONICAL_JSON_TYPE
      const canonical = canonicalBody({ method: route.method, url, contentType: CANONICAL_JSON_TYPE, data: { ...all, amount: 1 } })
      headers['X-Sign'] = requestSign(who.gateway, TS, canonical.text)
      headers['X-Timestamp'] = sign === 'stale' ? String(Number(TS) + 1) : TS
      body = JSON.stringify(sign === 'stale' ? canonical.body : { ...(canonical.body as object), amount: 1000 })
    } else if (sign === 'ok') {
      headers['X-Sign'] = requestSign(who.gateway, TS, '')
      headers['X-Timestamp'] = TS
    }
  }
  if (route.zone === 'venue') {
    if (who.venue) headers['X-UserToken'] = who.venue
    if (who.gateway) headers.Authorization = `Bearer ${who.gateway}`
  }
  const res = await standIn.app.request(url, { method: route.method, headers, body })
  const text = await res.text()
  let code: unknown
  try {
    code = (JSON.parse(text) as { code?: unknown }).code
  } catch {
    code = undefined
  }
  expect(res.status, `${route.method} ${url} answered a server error`).toBeLessThan(500)
  return { status: res.status, code, text }
}

function stable(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? [...x.entries()] : x instanceof Set ? [...x] : x)) ?? String(v)
}

// What B holds in a namespace nobody has used since the reset: its seed's, worked out once per namespace.
const seedFootprints = new Map<string, string[]>()
function seedFootprint(name: string): string[] {
  let held = seedFootprints.get(name)
  if (!held) {
    held = footprintIn([[name, standIn.state.seedOf(name)]])
    seedFootprints.set(name, held)
  }
  return held
}

let holdingB: string[] | undefined
function namespacesHoldingB(): string[] {
  holdingB ??= standIn.state.names().filter((name) => seedFootprint(name).length > 0)
  return holdingB
}

/** Every record of B's in the store, each as text: what no request by someone else may change. */
function footprintOfB(names: string[] = standIn.state.names()): string[] {
  const state = standIn.state
  const live = footprintIn(state.entries(names.filter((name) => state.isUsed(name))))
  return live.concat(...names.filter((name) => !state.isUsed(name)).map(seedFootprint)).sort()
}

function footprintIn(namespaces: [string, unknown][]): string[] {
  const out: string[] = []
  const primitive = (x: unknown) => x === null || typeof x !== 'object'
  const walk = (v: unknown, where: string): void => {
    if (v instanceof Map) {
      for (const [k, x] of v) {
        if (B_IDS.has(String(k)) || (primitive(x) && B_IDS.has(String(x)))) out.push(`${where}: ${stable(k)} → ${stable(x)}`)
        else walk(x, where)
      }
    } else if (Array.isArray(v) || v instanceof Set) {
      for (const x of v) walk(x, where)
    } else if (v !== null && typeof v === 'object') {
      const rec = v as Record<string, unknown>
      const owned = Object.entries(rec).some(([k, x]) => (OWNER_FIELDS.has(k) && B_IDS.has(String(x))) || (k === 'id' && B_RECORD_IDS.has(String(x))))
      if (owned) {
        out.push(`${where}: ${stable(rec)}`)
        return
      }
      for (const [k, x] of Object.entries(rec)) {
        if (B_IDS.has(k)) out.push(`${where}: ${k} → ${stable(x)}`)
        else walk(x, where)
      }
    }
  }
  for (const [name, value] of namespaces) walk(value, name)
  return out.sort()
}

const outcome = (s: Sent) => `${s.status} ${String(s.code)}`

/** Walks every `of`-th route of the gateway, venue and mall mounts, starting from the `shard`-th (from 0). */
export function walkRoutes(shard: number, of: number): void {
describe(`every route of the gateway, venue and mall mounts (part ${shard + 1} of ${of})`, () => {
  if (shard === 0) it('walks the routes the services register, and lists no route that is gone', () => {
    const zones = new Set(ROUTES.map((r) => r.zone))
    expect([...zones].sort()).toEqual(['gateway', 'mall', 'venue'])
    expect(ROUTES.filter((r) => !isRead(r.method)).length).toBeGreaterThan(40)
    expect(ROUTES.some((r) => r.fields?.action === 'index')).toBe(true)
    const registered = new Set(standIn.app.routes.map((r) => `${r.method} ${r.path}`))
    expect(Object.keys(EXCEPTIONS).filter((key) => !registered.has(key))).toEqual([])
  })

  it.each(ROUTES.filter((_r, i) => i % of === shard).map((r) => ({ ...r, name: `${r.method} ${r.path}${r.fields ? ` ${Object.values(r.fields).join('.')}` : ''}` })))('$name', async (route) => {
    const writes = !isRead(route.method)
    const actsForNamed = !route.skip.includes('acting for whom it names')
    /** Sends, and holds the request to leaving B's records as they were (unless the route acts for whom it names). */
    const leavesB = async (why: string, request: () => Promise<Sent>) => {
      const known = new Set(standIn.state.names())
      const before = footprintOfB()
      const sent = await request()
      // a namespace first used by this request held its seed before it
      const added = standIn.state.names().filter((name) => !known.has(name))
      const expected = before.concat(...added.map(seedFootprint)).sort()
      if (actsForNamed) expect(footprintOfB(), `${why} changed what is B's`).toEqual(expected)
      return sent
    }

    // A forged token gets no more than no token, and neither acts for anyone.
    await fresh()
    const anonymous = await leavesB('an anonymous request', () => send(route, nobody, NAMING_B[route.zone]))
    await fresh()
    const withForged = await leavesB('a forged token', () => send(route, forged(), NAMING_B[route.zone]))
    expect(outcome(withForged), 'a forged token got more than no token').toBe(outcome(anonymous))

    // A body or query naming B never makes the route act for B, nor shows B's data to A.
    const a = await fresh()
    const named = await leavesB('a request by A naming B', () => send(route, a, NAMING_B[route.zone]))
    if (actsForNamed) for (const secret of B_PRIVATE) expect(named.text, `B's "${secret}" was shown to A`).not.toContain(secret)
    if (!writes) return

    // Bad JSON and an oversized body are the caller's fault.
    const badJson = await send(route, a, {}, { raw: { type: 'application/json', body: '{"userId":' } })
    expect(badJson.status, 'bad JSON').toBeGreaterThanOrEqual(400)
    const oversized = await send(route, a, {}, { raw: { type: route.zone === 'mall' ? 'application/x-www-form-urlencoded' : 'application/json', body: OVERSIZED } })
    expect(oversized.status, 'an oversized body').toBeGreaterThanOrEqual(400)
    if (route.zone !== 'gateway') return

    // Unsigned, tampered and stale requests are refused, whatever their media type claims.
    const before = footprintOfB()
    const refused = [
      await send(route, a, NAMING_B.gateway, { sign: 'none' }),
      await send(route, a, NAMING_B.gateway, { sign: 'tampered' }),
      await send(route, a, NAMING_B.gateway, { sign: 'stale' }),
      await send(route, a, {}, { sign: 'none', raw: { type: 'application/json; multipart/form-data', body: JSON.stringify(NAMING_B.gateway) } }),
    ]
    // an upload route refuses anything but its multipart form before the signature is looked at
    for (const r of refused) expect(r.status).toBe(route.skip.includes('unsigned upload') ? 415 : 403)
    const multipart = new FormData()
    for (const [k, v] of Object.entries(NAMING_B.gateway)) multipart.append(k, String(v))
    const unsignedForm = await standIn.app.request(urlOf(route.path), { method: route.method, headers: { Authorization: `Bearer ${a.gateway}` }, body: multipart })
    if (route.skip.includes('unsigned upload')) expect(unsignedForm.status, 'an upload route refuses its unsigned upload').not.toBe(403)
    else expect(unsignedForm.status, 'an unsigned multipart request').toBe(403)
    expect(footprintOfB()).toEqual(before)
  })
})
}
