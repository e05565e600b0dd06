/*
 * Tests the one-time partner code from issue to exchange, and the partner pages that redeem it.
 * `setup` builds a fresh app for each test and returns helpers that sign in, ask for a code and
 * exchange it through real requests. A test passes the token from `signIn` to `askCode`, then the
 * code to `exchange`, which needs no token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { gatewayChecks } from '../gateway'
import { requestSign } from '../../src/common/sign'
import { AUTH_PATHS, authService, EXPIRE_PATH } from './auth'
import { PARTNER_CODE_PATH, PARTNER_CODE_TTL_MS, PARTNER_CSP, PARTNER_EXCHANGE_PATH, partnerPagesService, setupPartnerCodeRoutes } from './partner'

/**
 * Goes into both the signature and the timestamp header, which must agree.
 */
const TS = '1700000000000'
// any: the tests read the JSON answers loosely.
type Json = Record<string, any>

// As the lead wires it: the code route inside the `auth` service, after its gateway checks.
const authWithCode: ServiceModule = {
  ...authService,
  setup(router, ctx) {
    authService.setup(router, ctx)
    setupPartnerCodeRoutes(router, ctx)
  },
}

function setup() {
  const lines: string[] = []
  const standIn = createApp({ modules: [authWithCode, partnerPagesService], gatewayMiddlewares: gatewayChecks, log: (l) => lines.push(l) })
  // Signs the request with the same token it sends as the bearer; without a token the
  // `Authorization` header is left out. The reply is parsed as JSON, so page tests call
  // `app.request` directly instead.
  const send = async (method: string, path: string, opts: { token?: string; body?: unknown } = {}) => {
    const token = opts.token ?? ''
    const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Sign': requestSign(token, TS, ''), 'X-Timestamp': TS }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await standIn.app.request(path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
    return { status: res.status, headers: res.headers, body: (await res.json()) as Json }
  }
  const signIn = async (mobile = '13800138000') =>
    (await send('POST', AUTH_PATHS.password, { body: { mobile, password: 'demo1234', userType: 'C' } })).body.data.accessToken as string
  const askCode = (token?: string) => send('GET', PARTNER_CODE_PATH, { token })
  const exchange = (code: unknown) => send('POST', PARTNER_EXCHANGE_PATH, { body: { code } })
  return { standIn, lines, send, signIn, askCode, exchange }
}

// Restores the real clock even when a test fails halfway, so a frozen date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('one-time partner code', () => {
  it('is issued only for the bearer of a live token, and hands over that resident once', async () => {
    const s = setup()
    expect((await s.askCode()).body).toEqual({ code: 401, msg: '请先登录', data: null })
    expect((await s.askCode('not-a-token')).body.code).toBe(401)

    const token = await s.signIn('13800138001')
    const issued = await s.askCode(token)
    // 18 random bytes make 24 base64url characters, well over the 16 asked for here.
    expect(issued.body).toMatchObject({ code: 200, data: { code: expect.stringMatching(/^[\w-]{16,}$/) } })
    expect(issued.headers.get('cache-control')).toBe('no-store')
    const code = issued.body.data.code as string
    // The log line for an issued code names the resident's id; the code itself must stay out of
    // it.
    expect(s.lines.some((l) => l.includes(code))).toBe(false)

    expect(await s.exchange(code)).toMatchObject({ status: 200, body: { code: 200, data: { mobile: '138****8001' } } })
    // The first exchange deleted the code, so the same value is now unknown.
    expect(await s.exchange(code)).toMatchObject({ status: 400, body: { code: 400, msg: '登录凭证无效或已过期' } })

    // A revoked sign-in gets no new code.
    await s.send('POST', EXPIRE_PATH, { body: { mobile: '13800138001' } })
    expect((await s.askCode(token)).body.code).toBe(401)
  })

  it('runs out after its time, and a spent-by-expiry code stays spent', async () => {
    // Only `Date` is faked, so timers the requests may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const s = setup()
    const token = await s.signIn()
    const fresh = (await s.askCode(token)).body.data.code as string
    // A successful exchange uses its code up, so each side of the time limit needs its own. Both
    // are issued at the same frozen instant and expire together.
    const late = (await s.askCode(token)).body.data.code as string
    expect(fresh).not.toBe(late)

    // The code expires at start + 120000 ms and must be strictly later than now: at 119999 it
    // still works, at 120000 it does not.
    vi.setSystemTime(1_700_000_000_000 + PARTNER_CODE_TTL_MS - 1)
    expect((await s.exchange(fresh)).body.data).toEqual({ mobile: '138****8000' })
    vi.setSystemTime(1_700_000_000_000 + PARTNER_CODE_TTL_MS)
    expect((await s.exchange(late)).status).toBe(400)
  })

  // `JSON.stringify` drops an undefined code, so the first case sends an empty object. The blank
  // and non-text codes fail the type check, the unknown one the lookup.
  it.each([['a missing code', undefined], ['a blank code', ''], ['a code never issued', 'abcdefghijklmnopqrstuvwx'], ['a non-text code', { $ne: '' }]])(
    'refuses %s',
    async (_case, code) => {
      const s = setup()
      expect((await s.exchange(code)).status).toBe(400)
    },
  )
})

describe('stand-in partner pages', () => {
  // The last two paths differ only in the trailing slash, as each form has its own route.
  it.each(['/partner/ydyjsdj-user/', '/partner/tyshzzfwpt-applet/', '/partner/tyrcfwpt-h5', '/partner/tyrcfwpt-h5/'])('serves %s under a strict policy', async (path) => {
    const res = await setup().standIn.app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(res.headers.get('content-security-policy')).toBe(PARTNER_CSP)
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    const html = await res.text()
    expect(html).toContain('src="/partner/assets/partner.js"')
    // Nothing inline, as the policy allows no inline script.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/)
  })

  it('serves its own script and style, and nothing else under its name', async () => {
    const { app } = setup().standIn
    expect((await app.request('/partner/assets/partner.js')).headers.get('content-type')).toContain('javascript')
    expect((await app.request('/partner/assets/partner.css')).headers.get('content-type')).toContain('text/css')
    // The path is passed as the message, so a failure names the address that did not answer 404.
    for (const path of ['/partner/assets/pages.json', '/partner/assets/..%2Fpages.json', '/partner/assets/constructor', '/partner/unknown-app/', '/partner/api/'])
      expect((await app.request(path)).status, path).toBe(404)
  })
})
