// The gateway's sign-in service (`auth`): residents sign in by password or SMS code and get gateway
// tokens; a first SMS sign-in registers a new number in the resident book.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import { issueToken, revokeToken } from '../gateway'
import type { Namespace, StandInState } from '../state'
import { checkWithTries } from '../limits'
import { setupPartnerCodeRoutes } from './partner'
import { checkPassword } from './passwords'
import { registerResident, residentByMobile, stateOf, type Scope } from './residentBook'
import { MOBILE_PATTERN, SMS_CODE_TYPES, takeSmsCode } from './sms'


// The bench and the interop tests register residents through the sign-in service.
export { registerResident } from './residentBook'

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

const sessionBooks = new WeakMap<StandInState, Namespace<Sessions>>()

function sessionBook(scope: Scope): Namespace<Sessions> {
  const state = stateOf(scope)
  let ns = sessionBooks.get(state)
  if (!ns) {
    ns = state.define<Sessions>('auth.sessions', () => ({ byUser: new Map() }))
    sessionBooks.set(state, ns)
  }
  return ns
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
    // answer nor its timing tells anybody who is registered. Every number, known or not, has its tries,
    // and only a wrong password uses one up: a burst of right ones waits its turn instead.
    router.post(AUTH_PATHS.password, async (c) => {
      const f = await ctx.readFields(c)
      if (text(f.userType) !== RESIDENT_TYPE) return c.json(ctx.fail(500, '用户类型不正确'))
      const mobile = text(f.mobile)
      const resident = residentByMobile(ctx, mobile)
      const right = await checkWithTries(ctx.state, 'auth.passwordTries', PASSWORD_TRIES, mobile, async () => (await checkPassword(ctx, resident?.userId, f.password)) && !!resident)
      if (!right || !resident) return c.json(ctx.fail(500, WRONG_PASSWORD))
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
