// The mall's own accounts: password and SMS sign-in, registration, password recovery, the agreements,
// WeChat sign-in and phone binding, and the mall user record of the personal centre. Users and sessions
// live in the mall frame module; passwords, codes and WeChat session keys are kept here and never sent.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { standinSettings } from '../../env'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-accounts.json'
import { bindReferrer, mallUsers, type MallUser } from '../mall'
import { passwordHasher } from '../passwords'
import { MALL_SMS_CODE_TYPES, MOBILE_PATTERN } from '../sms'

/** Stand-in only: ends a resident's mall sessions, as an expired mall key would. */
export const MALL_EXPIRE_PATH = '/standin/mall/expire'
/** Stand-in only: a mall session for a seeded resident, for browser tests of screens that need one. */
export const MALL_SESSION_PATH = '/standin/mall/session'

const KEY_LENGTH = 32
export const MAX_PASSWORD_LENGTH = 256
export const WRONG_PASSWORD = '账号或密码错误'
export const WRONG_CODE = '验证码错误或已失效'
// As at the gateway: ten wrong passwords within 15 minutes close the account for 15 minutes, answered like a miss.
export const PASSWORD_TRIES = { points: 10, duration: 15 * 60, blockDuration: 15 * 60 }
// One code per number and purpose per minute: the screens' own countdown.
export const SMS_SENDS = { points: 1, duration: 60 }
export const RESET_PROOF_MS = 10 * 60 * 1000
export const USED_CODES_KEPT = 1000
/** What the mall accepts as a password: 6 to 16 letters and digits. */
export const MALL_PASSWORD = /^[0-9A-Za-z]{6,16}$/
/** An account name: 6 to 15 letters and digits. */
export const ACCOUNT_NAME = /^[0-9A-Za-z]{6,15}$/
/** A stand-in WeChat login code: "<test user>.<nonce>", one use each. */
export const WECHAT_CODE = /^([\w-]{1,32})\.([\w-]{4,64})$/

/** Purposes of `user` / `secret_key` (`message_type1`); no purpose is the password recovery. */
export const CODE_PURPOSE: Readonly<Record<string, (typeof MALL_SMS_CODE_TYPES)[keyof typeof MALL_SMS_CODE_TYPES]>> = {
  '1': MALL_SMS_CODE_TYPES.signIn,
  '2': MALL_SMS_CODE_TYPES.register,
  '3': MALL_SMS_CODE_TYPES.password,
  '5': MALL_SMS_CODE_TYPES.payPassword,
  '6': MALL_SMS_CODE_TYPES.withdrawal,
  '7': MALL_SMS_CODE_TYPES.changePhone,
  '': MALL_SMS_CODE_TYPES.recover,
}

interface PasswordHash {
  salt: string
  hash: string
}

interface AccountsState {
  /** Mall user id → password hash; an account without one signs in by SMS only. */
  passwords: Record<string, PasswordHash>
  /** Mobile → proof of a recovery code checked in step 2, good for the reset of step 3. */
  resetProofs: Record<string, { digest: string; expiresAt: number }>
  /** Mall user id → the WeChat session key of its last WeChat sign-in (never handed out). */
  wechatSessions: Record<string, string>
  /** Mall user id → the phone WeChat last gave for it, the only one it may bind. */
  wechatPhones: Record<string, string>
  /** Stand-in WeChat login codes already used. */
  usedCodes: string[]
}

const DUMMY = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) }
const books = new WeakMap<StandInState, Namespace<AccountsState>>()
let seeded: { password: string; passwords: Record<string, PasswordHash> } | undefined

/** The mall password of the seeded accounts that have one: `STANDIN_MALL_PASSWORD`; '' when unset. */
export function mallDemoPassword(): string {
  return process.env.STANDIN_MALL_PASSWORD ?? standinSettings().STANDIN_MALL_PASSWORD ?? ''
}

// Hashed once per process (scrypt is slow on purpose); a reset copies the same seed back.
function seedPasswords(): Record<string, PasswordHash> {
  const password = mallDemoPassword()
  if (!password) return {}
  if (seeded?.password !== password) {
    const hashOf = (): PasswordHash => {
      const salt = randomBytes(16)
      return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
    }
    seeded = { password, passwords: Object.fromEntries(seed.withPassword.map((id) => [String(id), hashOf()])) }
  }
  return seeded.passwords
}

export function accounts(state: StandInState): Namespace<AccountsState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<AccountsState>('mall.accounts', () => ({
      passwords: seedPasswords(),
      resetProofs: {},
      wechatSessions: {},
      wechatPhones: {},
      usedCodes: [],
    }))
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function hasPassword(state: StandInState, user: MallUser): boolean {
  return Object.hasOwn(accounts(state).value.passwords, String(user.id))
}

export async function setMallPassword(state: StandInState, user: MallUser, plain: string): Promise<void> {
  const salt = randomBytes(16)
  const hash = await passwordHasher.hash(plain, salt)
  accounts(state).value.passwords[String(user.id)] = { salt: salt.toString('hex'), hash: hash.toString('hex') }
}

// The same hashing work for an unknown account or one without a password: the timing tells nobody who exists.
export async function checkMallPassword(state: StandInState, user: MallUser | undefined, plain: string): Promise<boolean> {
  const passwords = accounts(state).value.passwords
  const stored = user && Object.hasOwn(passwords, String(user.id)) ? passwords[String(user.id)] : undefined
  const salt = stored ? Buffer.from(stored.salt, 'hex') : DUMMY.salt
  const expected = stored ? Buffer.from(stored.hash, 'hex') : DUMMY.hash
  const right = timingSafeEqual(await passwordHasher.hash(plain, salt), expected)
  return right && stored !== undefined
}

export function userByMobile(state: StandInState, mobile: string): MallUser | undefined {
  return mobile ? mallUsers(state).find((u) => u.mobile === mobile) : undefined
}

/** The account an account text names: its phone number, else its account name (any case). */
export function userByAccount(state: StandInState, account: string): MallUser | undefined {
  if (!account) return undefined
  const lower = account.toLowerCase()
  return userByMobile(state, account) ?? mallUsers(state).find((u) => u.zhanghao !== '' && u.zhanghao.toLowerCase() === lower)
}

export const proofDigest = (mobile: string, code: string) => createHash('sha256').update(`mall-recover:${mobile}:${code}`).digest('hex')

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Binds the referrer a sign-in or registration names, when it names one. */
export function referrerOf(state: StandInState, user: MallUser, pid: string): void {
  if (pid) bindReferrer(state, user, pid)
}

/** The record the sign-ins answer with. */
export function userView(user: MallUser) {
  return { user_id: user.id, user_name: user.nickname || user.zhanghao, headimgurl: user.headimgurl, mobile: user.mobile }
}

export function wxStatus(user: MallUser): number {
  return user.openid ? 1 : 0
}

export function decodePhone(encrypted: string): string {
  // The stand-in of WeChat's encryption: the runtime's WeChat stand-in sends its JSON in Base64.
  try {
    const parsed = JSON.parse(Buffer.from(encrypted, 'base64').toString('utf8')) as { phoneNumber?: unknown }
    return typeof parsed.phoneNumber === 'string' && MOBILE_PATTERN.test(parsed.phoneNumber) ? parsed.phoneNumber : ''
  } catch {
    return ''
  }
}
