// The gateway's sign-in service (`auth`): residents sign in by password or SMS code and get gateway
// tokens. It also keeps the residents themselves, as a first SMS sign-in registers a new number.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import { issueToken, revokeToken, userOf } from '../gateway'
import type { Namespace, StandInState } from '../state'
import seed from '../data/users.json'
import { standInLimiter, take } from '../limits'
import { putAccount } from './account'
import { setupPartnerCodeRoutes } from './partner'
import { checkPassword } from './passwords'
import type { Resident } from './residents'
import { MOBILE_PATTERN, SMS_CODE_TYPES, takeSmsCode } from './sms'

export type { Resident }

/** The gateway's sign-in addresses (the gateway base is "/gateway/"). */
export const AUTH_PATHS = {
  password: '/gateway/auth/login/tolv/mobile/password',
  sms: '/gateway/auth/login/tolv/sms',
} as const

/** Stand-in only: revokes a resident's gateway tokens, as an expired sign-in would. */
export const EXPIRE_PATH = '/standin/expire'

const WRONG_PASSWORD = '手机号或密码错误'
// Ten wrong passwords for one number within 15 minutes close it for the next 15 minutes, with the answer
// of a wrong password, so the lock tells nobody more than a miss does.
const PASSWORD_TRIES = { points: 10, duration: 15 * 60, blockDuration: 15 * 60 }
const WRONG_CODE = '验证码错误或已失效'
// Residents of the app sign in with this user type only.
const RESIDENT_TYPE = 'C'

interface Sessions {
  /** User id → the access tokens issued to them (no call takes a refresh token back, so none is kept). */
  byUser: Map<string, string[]>
}

type Scope = ServiceContext | StandInState

const stateOf = (scope: Scope): StandInState => ('state' in scope ? scope.state : scope)

const residentBooks = new WeakMap<StandInState, Namespace<Resident[]>>()
const sessionBooks = new WeakMap<StandInState, Namespace<Sessions>>()

// Defined on first use, so the venue and event stand-ins find residents without this module mounted.
function residentBook(scope: Scope): Namespace<Resident[]> {
  const state = stateOf(scope)
  let ns = residentBooks.get(state)
  if (!ns) {
    ns = state.define<Resident[]>('auth.residents', () => seed.users)
    residentBooks.set(state, ns)
  }
  return ns
}

function sessionBook(scope: Scope): Namespace<Sessions> {
  const state = stateOf(scope)
  let ns = sessionBooks.get(state)
  if (!ns) {
    ns = state.define<Sessions>('auth.sessions', () => ({ byUser: new Map() }))
    sessionBooks.set(state, ns)
  }
  return ns
}

/** The resident with this user id, or undefined. */
export function residentById(scope: Scope, userId: string): Resident | undefined {
  return residentBook(scope).value.find((r) => r.userId === userId)
}

/** The resident with this mobile number, or undefined. */
export function residentByMobile(scope: Scope, mobile: string): Resident | undefined {
  return residentBook(scope).value.find((r) => r.mobile === mobile)
}

/** Adds a resident for a number no one has yet (with the next free id unless one is given) and opens their account. */
export function registerResident(ctx: ServiceContext, mobile: string, fields: Partial<Omit<Resident, 'mobile'>> = {}): Resident {
  const book = residentBook(ctx).value
  const known = book.find((r) => r.mobile === mobile)
  if (known) return known
  const userId = fields.userId ?? String(Math.max(10000, ...book.map((r) => Number(r.userId) || 0)) + 1)
  if (book.some((r) => r.userId === userId)) throw new Error(`user id ${userId} is taken`)
  const resident: Resident = { openId: `o-standin-${userId}`, name: '', nickName: '', avatar: '', ...fields, userId, mobile }
  book.push(resident)
  putAccount(ctx, { userId, mobile, openId: resident.openId, userName: resident.name, nickName: resident.nickName, avatar: resident.avatar })
  return resident
}

/** The resident whose gateway token the request carries as "Authorization: Bearer", or undefined. */
export function bearerResident(c: Context): Resident | undefined {
  if (!(c.req.header('authorization') ?? '').startsWith('Bearer ')) return undefined
  const userId = userOf(c)
  return userId ? residentById(c.get('standin'), userId) : undefined
}

/** Issues an access token (a gateway token) and a refresh token for the resident. */
export function openSession(scope: Scope, userId: string): { accessToken: string; refreshToken: string } {
  const accessToken = issueToken(stateOf(scope), userId)
  const refreshToken = randomBytes(24).toString('hex')
  const byUser = sessionBook(scope).value.byUser
  byUser.set(userId, [...(byUser.get(userId) ?? []), accessToken])
  return { accessToken, refreshToken }
}

/** Revokes every token this service issued to the resident; returns how many it revoked. */
export function expireSessions(scope: Scope, userId: string): number {
  const byUser = sessionBook(scope).value.byUser
  const tokens = byUser.get(userId) ?? []
  for (const token of tokens) revokeToken(stateOf(scope), token)
  byUser.delete(userId)
  return tokens.length
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The gateway `auth` service and the stand-in's expiry hook. */
export const authService: ServiceModule = {
  name: 'auth',
  mount: 'root',
  setup(router, ctx) {
    setupPartnerCodeRoutes(router, ctx)

    // One message, and the same hashing work, for an unknown number and a wrong password: neither the
    // answer nor its timing tells anybody who is registered. Every number, known or not, has its tries.
    router.post(AUTH_PATHS.password, async (c) => {
      const f = await ctx.readFields(c)
      if (text(f.userType) !== RESIDENT_TYPE) return c.json(ctx.fail(500, '用户类型不正确'))
      const mobile = text(f.mobile)
      const tries = standInLimiter(ctx.state, 'auth.passwordTries', PASSWORD_TRIES)
      // The try is taken before the hash, so a burst of guesses cannot all start before the first is counted.
      if (await take(tries, mobile)) return c.json(ctx.fail(500, WRONG_PASSWORD))
      const resident = residentByMobile(ctx, mobile)
      if (!(await checkPassword(ctx, resident?.userId, f.password)) || !resident) return c.json(ctx.fail(500, WRONG_PASSWORD))
      await tries.reward(mobile, 1)
      return c.json(ctx.ok(openSession(ctx, resident.userId)))
    })

    router.post(AUTH_PATHS.sms, async (c) => {
      const f = await ctx.readFields(c)
      const mobile = text(f.mobile)
      if (text(f.userType) !== RESIDENT_TYPE) return c.json(ctx.fail(500, '用户类型不正确'))
      if (!MOBILE_PATTERN.test(mobile)) return c.json(ctx.fail(500, '手机号格式不正确'))
      if (!takeSmsCode(ctx, mobile, SMS_CODE_TYPES.signIn, text(f.smsCode))) return c.json(ctx.fail(500, WRONG_CODE))
      // A number seen for the first time is registered by this sign-in.
      const resident = residentByMobile(ctx, mobile) ?? registerResident(ctx, mobile)
      ctx.log(`resident ${resident.userId} signed in by SMS code`)
      return c.json(ctx.ok(openSession(ctx, resident.userId)))
    })

    router.post(EXPIRE_PATH, async (c) => {
      const resident = residentByMobile(ctx, text((await ctx.readFields(c)).mobile))
      if (!resident) return c.json(ctx.fail(404, 'no such resident'), 404)
      return c.json(ctx.ok({ expired: expireSessions(ctx, resident.userId) }))
    })
  },
}
