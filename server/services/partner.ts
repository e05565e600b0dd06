// The hand-over to partner web pages: the gateway's one-time code (`auth/code`, owned by the `auth`
// service) and stand-in partner pages under `/partner/` that redeem it at their own back end.
import { randomBytes } from 'node:crypto'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import { fileResponse } from '../static'
import seed from '../data/partner/pages.json'
import { bearerResident, residentById } from './residentBook'

/** Where the app asks for a one-time code (the gateway base is "/gateway/"). */
export const PARTNER_CODE_PATH = '/gateway/auth/code'
/** Where the stand-in partner pages redeem a code. */
export const PARTNER_EXCHANGE_PATH = '/partner/api/exchange'
/** How long a code stays redeemable. */
export const PARTNER_CODE_TTL_MS = 120_000

const PAGES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'partner')
// Only these files are served; nothing from the request names a path.
const ASSETS = new Set(['partner.js', 'partner.css'])
const APPS = new Set<string>(seed.apps)

/** The partner pages run only their own script and talk only to their own origin; only the app may frame them. */
export const PARTNER_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

const INVALID_CODE = '登录凭证无效或已过期'

interface IssuedCode {
  userId: string
  expiresAt: number
}

type Scope = ServiceContext | StandInState
const stateOf = (scope: Scope): StandInState => ('state' in scope ? scope.state : scope)
const books = new WeakMap<StandInState, Namespace<Map<string, IssuedCode>>>()

// Shared by the code route (mounted with `auth`) and the exchange (mounted with the partner pages).
function codeBook(scope: Scope): Namespace<Map<string, IssuedCode>> {
  const state = stateOf(scope)
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<Map<string, IssuedCode>>('partner.codes', () => new Map())
    books.set(state, ns)
  }
  return ns
}

/** Issues a single-use code for the resident, redeemable for `PARTNER_CODE_TTL_MS`; drops codes that have run out. */
export function issuePartnerCode(scope: Scope, userId: string, now = Date.now()): string {
  const book = codeBook(scope).value
  for (const [code, issued] of book) if (issued.expiresAt <= now) book.delete(code)
  const code = randomBytes(18).toString('base64url')
  book.set(code, { userId, expiresAt: now + PARTNER_CODE_TTL_MS })
  return code
}

/** Takes a code (it never works twice, even when it had run out) and returns its resident's id, or undefined. */
export function redeemPartnerCode(scope: Scope, code: unknown, now = Date.now()): string | undefined {
  if (typeof code !== 'string' || !code) return undefined
  const book = codeBook(scope).value
  const issued = book.get(code)
  if (!issued) return undefined
  book.delete(code)
  return issued.expiresAt > now ? issued.userId : undefined
}

/** "138****8000": what a partner page may show of a mobile number. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/** The one-time code route; the `auth` service calls this from its setup, after its gateway checks. */
export function setupPartnerCodeRoutes(router: Hono, ctx: ServiceContext): void {
  router.get(PARTNER_CODE_PATH, (c) => {
    // The resident comes from the bearer token alone: a code is a sign-in, so nothing else may name them.
    const resident = bearerResident(c)
    if (!resident) return c.json(ctx.fail(401, '请先登录'))
    c.header('cache-control', 'no-store')
    ctx.log(`issued a partner code for resident ${resident.userId}`)
    return c.json(ctx.ok({ code: issuePartnerCode(ctx, resident.userId) }))
  })
}

async function servePage(c: Context, file: string, strict: boolean): Promise<Response> {
  const res = await fileResponse(path.join(PAGES_DIR, file))
  if (!res) return c.text('Not found', 404)
  if (strict) {
    res.headers.set('content-security-policy', PARTNER_CSP)
    res.headers.set('referrer-policy', 'no-referrer')
    res.headers.set('cache-control', 'no-store')
  }
  return res
}

/** Stand-in partner pages: one page per partner app, which redeems its code and shows the masked mobile. */
export const partnerPagesService: ServiceModule = {
  name: 'partner-pages',
  mount: 'root',
  setup(router, ctx) {
    router.post(PARTNER_EXCHANGE_PATH, async (c) => {
      const { code } = await ctx.readFields(c)
      const userId = redeemPartnerCode(ctx, code)
      const resident = userId ? residentById(ctx, userId) : undefined
      c.header('cache-control', 'no-store')
      if (!resident) return c.json(ctx.fail(400, INVALID_CODE), 400)
      return c.json(ctx.ok({ mobile: maskMobile(resident.mobile) }))
    })

    router.get('/partner/assets/:file', (c) => {
      const file = c.req.param('file')
      return ASSETS.has(file) ? servePage(c, file, false) : c.text('Not found', 404)
    })

    const page = (c: Context) => (APPS.has(c.req.param('app') ?? '') ? servePage(c, 'index.html', true) : c.text('Not found', 404))
    router.get('/partner/:app', page)
    router.get('/partner/:app/', page)
  },
}
