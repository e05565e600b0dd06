// The account service's one-time codes. The stand-in "sends" an SMS by writing the code to its log.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { ServiceContext, ServiceModule } from '../context'
import { standinSettings } from '../env'
import type { Namespace, StandInState } from '../state'

/** Where the app asks for a code (below the gateway's account service). */
export const SMS_CODE_PATH = '/gateway/services/account/api/rbac/account/tolv/system/client/sms/code'

/** Code types the app asks for: 2 signs in (and registers), 5 resets the password. */
export const SMS_CODE_TYPES = { signIn: '2', resetPassword: '5' } as const
type CodeType = (typeof SMS_CODE_TYPES)[keyof typeof SMS_CODE_TYPES]

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

const CODE_TTL_MS = 5 * 60 * 1000
// Six digits fall to guessing quickly without a limit; a code is dropped after this many misses.
const MAX_MISSES = 5

interface PendingCode {
  /** Digest of the code, never the code itself. */
  digest: string
  expiresAt: number
  misses: number
}

const books = new WeakMap<StandInState, Namespace<Map<string, PendingCode>>>()

function book(scope: ServiceContext | StandInState): Namespace<Map<string, PendingCode>> {
  const state = 'state' in scope ? scope.state : scope
  let ns = books.get(state)
  if (!ns) {
    ns = state.define('sms.codes', () => new Map<string, PendingCode>())
    books.set(state, ns)
  }
  return ns
}

const keyOf = (mobile: string, codeType: string) => `${codeType}:${mobile}`
const digestOf = (mobile: string, codeType: string, code: string) => createHash('sha256').update(`${keyOf(mobile, codeType)}:${code}`).digest('hex')

function setting(name: string): string {
  return process.env[name] ?? standinSettings()[name] ?? ''
}

/** The mobile number whose codes are the fixed demo code (`STANDIN_DEMO_MOBILE`); '' when unset. */
export function demoMobile(): string {
  return setting('STANDIN_DEMO_MOBILE')
}

/** The fixed code "sent" to the demo mobile (`STANDIN_DEMO_SMS_CODE`); '' when unset. */
export function demoSmsCode(): string {
  return setting('STANDIN_DEMO_SMS_CODE')
}

function isCodeType(v: string): v is CodeType {
  return (Object.values(SMS_CODE_TYPES) as string[]).includes(v)
}

/** "138****8000": enough to tell numbers apart in the log. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/** Makes a code for `mobile`, replacing an earlier one of the same type, and returns it. */
export function sendSmsCode(scope: ServiceContext | StandInState, mobile: string, codeType: CodeType): string {
  const fixed = demoSmsCode()
  const code = fixed && mobile === demoMobile() ? fixed : String(randomInt(0, 1_000_000)).padStart(6, '0')
  book(scope).value.set(keyOf(mobile, codeType), { digest: digestOf(mobile, codeType, code), expiresAt: Date.now() + CODE_TTL_MS, misses: 0 })
  return code
}

/**
 * Whether `code` is the live code of `mobile` for `codeType`; a right code is used up, a wrong one
 * counts as a miss. False for anything but a text.
 */
export function takeSmsCode(scope: ServiceContext | StandInState, mobile: string, codeType: CodeType, code: unknown): boolean {
  const codes = book(scope).value
  const key = keyOf(mobile, codeType)
  const pending = codes.get(key)
  if (!pending || typeof code !== 'string' || !/^\d{4,8}$/.test(code)) return false
  if (Date.now() > pending.expiresAt) {
    codes.delete(key)
    return false
  }
  const right = timingSafeEqual(Buffer.from(digestOf(mobile, codeType, code), 'hex'), Buffer.from(pending.digest, 'hex'))
  if (right) codes.delete(key)
  else if (++pending.misses >= MAX_MISSES) codes.delete(key)
  return right
}

/** The SMS-code call of the account service, mounted at its gateway address. */
export const smsCodeService: ServiceModule = {
  name: 'sms-code',
  mount: 'root',
  setup(router, ctx) {
    router.get(SMS_CODE_PATH, (c) => {
      const mobile = (c.req.query('mobile') ?? '').trim()
      const codeType = (c.req.query('codeType') ?? '').trim()
      if (!MOBILE_PATTERN.test(mobile)) return c.json(ctx.fail(500, '手机号格式不正确'))
      if (!isCodeType(codeType)) return c.json(ctx.fail(500, '验证码类型不正确'))
      const code = sendSmsCode(ctx, mobile, codeType)
      // The one secret this log carries on purpose: it stands in for the phone's SMS inbox.
      ctx.log(`SMS code ${code} to ${maskMobile(mobile)} (type ${codeType})`)
      return c.json(ctx.ok(null))
    })
  },
}
