// The mall wallet of each mall user (its balance in cents) and the six-digit payment password that a
// wallet payment needs. The password is a setting, held for the seeded users listed in the seed; a
// number of wrong entries locks it until the stand-in is reset. A passed check lets the same user pay
// from the wallet for a short while, and is spent by the payment.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { ServiceModule } from '../context'
import { matchesSetting, standinSettings } from '../env'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import mallSeed from '../data/mall.json'
import seed from '../data/mall-orders.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN } from './mall'
import { passwordHasher } from './passwords'
import { MALL_SMS_CODE_TYPES, takeSmsCode } from './sms'

/** Wrong payment passwords in a row that lock the wallet. */
export const PAY_PASSWORD_TRIES = 5
/** How long a passed password check lets the user pay from the wallet. */
export const PAY_PASS_MS = 5 * 60 * 1000
/** The gateway's answer code for a wrong payment password. */
export const WRONG_PAY_PASSWORD = 110
export const LOCKED_TEXT = '已被锁定,请明天再试'

const SIX_DIGITS = /^\d{6}$/

interface WalletState {
  /** Mall user id → balance in cents. */
  balances: Record<string, number>
  /** Mall user id → wrong payment passwords in a row. */
  failures: Record<string, number>
  /** Mall user id → until when a passed check lets it pay from the wallet. */
  passes: Record<string, number>
  /** Mall user ids that have set a payment password (the setting's). */
  withPassword: number[]
  /** Mall user id → the hash of a payment password the user set itself; it replaces the setting's. */
  ownPasswords: Record<string, { salt: string; hash: string }>
}

/** The payment password of the seeded users that have one: `STANDIN_MALL_PAY_PASSWORD`; '' when unset. */
export function mallPayPassword(): string {
  return process.env.STANDIN_MALL_PAY_PASSWORD ?? standinSettings().STANDIN_MALL_PAY_PASSWORD ?? ''
}

/** Cents of a seeded yuan text ("268.50"). */
function centsOf(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

const books = new WeakMap<StandInState, Namespace<WalletState>>()

function wallets(state: StandInState): Namespace<WalletState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<WalletState>('mall.wallets', () => ({
      balances: Object.fromEntries(mallSeed.users.map((u) => [String(u.id), centsOf(u.money)])),
      failures: {},
      passes: {},
      withPassword: [...seed.withPayPassword],
      ownPasswords: {},
    }))
    books.set(state, ns)
  }
  return ns
}

/** Yuan with two decimals of whole cents. */
export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The user's wallet balance in cents. */
export function walletBalance(state: StandInState, userId: number): number {
  return wallets(state).value.balances[String(userId)] ?? 0
}

// The personal centre shows the user record's `money`: it follows the wallet.
function showBalance(state: StandInState, userId: number): void {
  const user = mallUsers(state).find((u) => u.id === userId)
  if (user) user.money = yuanText(walletBalance(state, userId))
}

/**
 * Takes `cents` from the wallet when it holds them; false (and nothing taken) otherwise. It runs
 * without a pause, so two payments at once cannot both take the same money.
 */
export function takeFromWallet(state: StandInState, userId: number, cents: number): boolean {
  const { balances } = wallets(state).value
  const have = balances[String(userId)] ?? 0
  if (!Number.isInteger(cents) || cents < 0 || have < cents) return false
  balances[String(userId)] = have - cents
  showBalance(state, userId)
  return true
}

/** Whether the user has a payment password. */
export function hasPayPassword(state: StandInState, userId: number): boolean {
  if (Object.hasOwn(wallets(state).value.ownPasswords, String(userId))) return true
  return !!mallPayPassword() && wallets(state).value.withPassword.includes(userId)
}

/** Whether `given` is the user's payment password: its own one once set, else the setting's. */
async function rightPayPassword(state: StandInState, userId: number, given: string): Promise<boolean> {
  const own = wallets(state).value.ownPasswords
  const stored = Object.hasOwn(own, String(userId)) ? own[String(userId)] : undefined
  if (!stored) return matchesSetting(given, mallPayPassword())
  const hash = await passwordHasher.hash(given, Buffer.from(stored.salt, 'hex'))
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'))
}

function locked(state: StandInState, userId: number): boolean {
  return (wallets(state).value.failures[String(userId)] ?? 0) >= PAY_PASSWORD_TRIES
}

/** What a checkout answer tells of the payment password: set (`password_status` 1) and entry still allowed. */
export function payPasswordState(state: StandInState, userId: number): { password_status: number; enterless: boolean } {
  return { password_status: hasPayPassword(state, userId) ? 1 : 0, enterless: !locked(state, userId) }
}

/** Spends the user's passed password check; false when there is none or it is too old. */
export function spendPayPass(state: StandInState, userId: number, now = Date.now()): boolean {
  const { passes } = wallets(state).value
  const until = passes[String(userId)]
  if (until === undefined || until < now) return false
  delete passes[String(userId)]
  return true
}

/** Whether the user passed the password check a moment ago (the pass is not spent). */
export function holdsPayPass(state: StandInState, userId: number, now = Date.now()): boolean {
  const until = wallets(state).value.passes[String(userId)]
  return until !== undefined && until >= now
}

export const mallWalletModule: ServiceModule = {
  name: 'mall-wallet',
  mount: 'root',
  setup(_router, ctx) {
    const state = ctx.state
    const book = () => wallets(state).value

    async function checkPassword({ params }: MallActionRequest) {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      const id = String(user.id)
      if (!hasPayPassword(state, user.id)) return mallReply(400, '请先设置支付密码', { enterless: true })
      if (locked(state, user.id)) return mallReply(WRONG_PAY_PASSWORD, LOCKED_TEXT, { enterless: false })
      const given = typeof params.password === 'string' ? params.password : ''
      if (SIX_DIGITS.test(given) && (await rightPayPassword(state, user.id, given))) {
        delete book().failures[id]
        book().passes[id] = Date.now() + PAY_PASS_MS
        return mallReply(200, 'success', { enterless: true })
      }
      const failures = (book().failures[id] ?? 0) + 1
      book().failures[id] = failures
      delete book().passes[id]
      const left = PAY_PASSWORD_TRIES - failures
      if (left <= 0) return mallReply(WRONG_PAY_PASSWORD, '支付密码错误次数过多，已被锁定', { enterless: false })
      return mallReply(WRONG_PAY_PASSWORD, `支付密码错误，还可输入${left}次`, { enterless: true })
    }

    // Sets or resets the payment password, proved by a code sent to the account's own phone.
    async function setPassword({ params }: MallActionRequest) {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      if (!user.mobile) return mallReply(400, '请先绑定手机号')
      if (String(params.phone ?? '') !== user.mobile) return mallReply(400, '请使用账号绑定的手机号')
      const password = typeof params.password === 'string' ? params.password : ''
      if (!SIX_DIGITS.test(password)) return mallReply(400, '支付密码须为6位数字')
      if (!takeSmsCode(ctx, user.mobile, MALL_SMS_CODE_TYPES.payPassword, params.keyCode)) return mallReply(400, '验证码不正确')
      const salt = randomBytes(16)
      const hash = await passwordHasher.hash(password, salt)
      book().ownPasswords[String(user.id)] = { salt: salt.toString('hex'), hash: hash.toString('hex') }
      // A new password starts with a clean slate of tries.
      delete book().failures[String(user.id)]
      return mallReply(200, '设置成功')
    }

    // `user` is the accounts' action; the password calls are this module's methods of it.
    ctx.registerActionMethod('app', 'user', 'payment_password', checkPassword)
    ctx.registerActionMethod('app', 'user', 'set_payment_password', setPassword)
  },
}
