// The account service's one-time codes. The stand-in "sends" an SMS by writing the code to its log.
import { MOBILE } from '../../src/common/phoneRules'
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { ServiceContext, ServiceModule } from '../context'
import { standinSettings } from '../env'
import { standInLimiter, take } from '../limits'
import { maskNumber } from '../log'
import type { Namespace, StandInState } from '../state'

/** Where the app asks for a code (below the gateway's account service). */
export const SMS_CODE_PATH = '/gateway/services/account/api/rbac/account/tolv/system/client/sms/code'

/** Code types the app asks for: 2 signs in (and registers), 5 resets the password. */
export const SMS_CODE_TYPES = { signIn: '2', resetPassword: '5' } as const
/** The mall's own code types: its sign-in, registration, password recovery and login-password setting. */
export const MALL_SMS_CODE_TYPES = { signIn: 'mall-sign-in', register: 'mall-register', recover: 'mall-recover', password: 'mall-password', payPassword: 'mall-pay-password', withdrawal: 'mall-withdrawal', changePhone: 'mall-change-phone' } as const
type CodeType = (typeof SMS_CODE_TYPES)[keyof typeof SMS_CODE_TYPES] | (typeof MALL_SMS_CODE_TYPES)[keyof typeof MALL_SMS_CODE_TYPES]

/** A mainland mobile number: the app's one mobile rule. */
export const MOBILE_PATTERN = MOBILE

const CODE_TTL_MS = 5 * 60 * 1000
/** A number gets one code per this many seconds: the app's own countdown. */
export const RESEND_SECONDS = 60
// Six digits fall to guessing quickly without a limit: after this many wrong codes the number's codes
// are void until it may be sent a new one. The count carries across resends, so resending gains nothing.
export const MAX_MISSES = 5

interface PendingCode {
  /** Digest of the code, never the code itself. */
  digest: string
  expiresAt: number
}

interface NumberCodes {
  /** Code type → the live code of that type. */
  codes: Partial<Record<CodeType, PendingCode>>
  /** Wrong codes given for this number since its count last ran out or a code was right. */
  misses: number
}

const books = new WeakMap<StandInState, Namespace<Map<string, NumberCodes>>>()

function stateOf(scope: ServiceContext | StandInState): StandInState {
  return 'state' in scope ? scope.state : scope
}

function book(scope: ServiceContext | StandInState): Namespace<Map<string, NumberCodes>> {
  const state = stateOf(scope)
  let ns = books.get(state)
  if (!ns) {
    ns = state.define('sms.codes', () => new Map<string, NumberCodes>())
    books.set(state, ns)
  }
  return ns
}

const digestOf = (mobile: string, codeType: string, code: string) => createHash('sha256').update(`${codeType}:${mobile}:${code}`).digest('hex')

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
  // The gateway's own types only; the mall's codes are asked for at the mall.
  return (Object.values(SMS_CODE_TYPES) as string[]).includes(v)
}

/** "138****8000": enough to tell numbers apart in the log. */
export const maskMobile = maskNumber

/**
 * Whether `mobile` may be sent a code now: 0 when it may (and the send is counted), else the
 * milliseconds until it may. One send per number per `RESEND_SECONDS`, whatever the code type.
 */
export function takeSendTurn(scope: ServiceContext | StandInState, mobile: string): Promise<number> {
  return take(standInLimiter(stateOf(scope), 'sms.send', { points: 1, duration: RESEND_SECONDS }), mobile)
}

/** Makes a code for `mobile`, replacing an earlier one of the same type, and returns it. Callers take a send turn first. */
export function sendSmsCode(scope: ServiceContext | StandInState, mobile: string, codeType: CodeType): string {
  const fixed = demoSmsCode()
  const code = fixed && mobile === demoMobile() ? fixed : String(randomInt(0, 1_000_000)).padStart(6, '0')
  const codes = book(scope).value
  const entry = codes.get(mobile) ?? { codes: {}, misses: 0 }
  // A number whose count ran out starts again with its new code; one that has misses left keeps them.
  if (entry.misses >= MAX_MISSES) entry.misses = 0
  entry.codes[codeType] = { digest: digestOf(mobile, codeType, code), expiresAt: Date.now() + CODE_TTL_MS }
  codes.set(mobile, entry)
  return code
}

/**
 * Whether `code` is the live code of `mobile` for `codeType`; a right code is used up, a wrong one
 * counts as a miss of the number, and the number's codes are void once it has `MAX_MISSES`.
 * False for anything but a code-shaped text.
 */
export function takeSmsCode(scope: ServiceContext | StandInState, mobile: string, codeType: CodeType, code: unknown): boolean {
  const entry = book(scope).value.get(mobile)
  const pending = entry?.codes[codeType]
  if (!entry || !pending || typeof code !== 'string' || !/^\d{4,8}$/.test(code)) return false
  if (entry.misses >= MAX_MISSES) return false
  if (Date.now() > pending.expiresAt) {
    delete entry.codes[codeType]
    return false
  }
  const right = timingSafeEqual(Buffer.from(digestOf(mobile, codeType, code), 'hex'), Buffer.from(pending.digest, 'hex'))
  if (right) {
    delete entry.codes[codeType]
    entry.misses = 0
  } else if (++entry.misses >= MAX_MISSES) {
    entry.codes = {}
  }
  return right
}

/** The SMS-code call of the account service, mounted at its gateway address. */
export const smsCodeService: ServiceModule = {
  name: 'sms-code',
  mount: 'root',
  setup(router, ctx) {
    router.get(SMS_CODE_PATH, async (c) => {
      const mobile = (c.req.query('mobile') ?? '').trim()
      const codeType = (c.req.query('codeType') ?? '').trim()
      if (!MOBILE_PATTERN.test(mobile)) return c.json(ctx.fail(500, '手机号格式不正确'))
      if (!isCodeType(codeType)) return c.json(ctx.fail(500, '验证码类型不正确'))
      const wait = await takeSendTurn(ctx, mobile)
      if (wait) return c.json(ctx.fail(500, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`))
      const code = sendSmsCode(ctx, mobile, codeType)
      // The one secret this log carries on purpose: it stands in for the phone's SMS inbox.
      ctx.log(`SMS code ${code} to ${maskMobile(mobile)} (type ${codeType})`)
      return c.json(ctx.ok(null))
    })
  },
}
