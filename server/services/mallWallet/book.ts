// The mall wallet of each mall user (its balance in cents) and the six-digit payment password that a
// wallet payment needs. The password is a setting, held for the seeded users listed in the seed; a
// number of wrong entries locks it until the stand-in is reset. A passed check lets the same user make
// one wallet payment within a short while, and is spent by it: two checks pay two orders.
import { timingSafeEqual } from 'node:crypto'
import { matchesSetting, standinSettings } from '../../env'
import type { MallActionRequest } from '../../mall'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-orders.json'
import walletSeed from '../../data/mall-wallet.json'
import { mallReply, type MallReplyBody } from '../mall'
import { balanceOf, isEntry, move, OUTSIDE, walletAccount, yuanOf, type LedgerEntry } from '../mallLedger'
import { passwordHasher } from '../passwords'
import { standInGate } from '../../limits'

/** Wrong payment passwords in a row that lock the wallet. */
export const PAY_PASSWORD_TRIES = 5
/** How long a passed password check lets the user pay from the wallet. */
export const PAY_PASS_MS = 5 * 60 * 1000
/** The gateway's answer code for a wrong payment password. */
export const WRONG_PAY_PASSWORD = 110
export const LOCKED_TEXT = '已被锁定,请明天再试'

export const SIX_DIGITS = /^\d{6}$/
/** Records per page of the wallet. */
export const WALLET_PAGE_SIZE = 10
/** The largest single recharge, in cents. */
/** Movement codes of the wallet records (the screens give each its text and sign). */
export const WalletRecordType = Object.freeze({
  recharge: 1,
  withdrawal: 2,
  spent: 4,
  refund: 5,
  cancelled: 23,
  auctionDeposit: 26,
  auctionDepositBack: 27,
  refundOnly: 28,
  returnRefund: 29,
})

/** A seeded movement of a balance, from before the stand-in started: `cents` always positive (the type gives the sign). */
interface WalletRecord {
  type: number
  cents: number
  add_date: string
}

/** A bank card saved with the mall. */
export interface BankCard {
  id: number
  Cardholder: string
  Bank_card_number: string
  Bank_name: string
  branch: string
}

interface Withdrawal {
  userId: number
  cardId: number
  cents: number
  feeCents: number
  status: 'review' | 'paid' | 'refused'
}

interface Recharge {
  sNo: string
  userId: number
  cents: number
  paid: boolean
}

interface WalletState {
  /** Mall user id → wrong payment passwords in a row. */
  failures: Record<string, number>
  /** Mall user id → until when each passed check not yet spent lets it make one wallet payment. */
  passes: Record<string, number[]>
  /** Mall user ids that have set a payment password (the setting's). */
  withPassword: number[]
  /** Mall user id → the hash of a payment password the user set itself; it replaces the setting's. */
  ownPasswords: Record<string, { salt: string; hash: string }>
  /** Mall user id → its movements before the stand-in started, newest first; later ones are the ledger's. */
  history: Record<string, WalletRecord[]>
  /** Recharge orders by their number. */
  recharges: Record<string, Recharge>
  /** Mall user id → its saved cards. */
  cards: Record<string, BankCard[]>
  nextCardId: number
  withdrawals: Withdrawal[]
}

/** The payment password of the seeded users that have one: `STANDIN_MALL_PAY_PASSWORD`; '' when unset. */
export function mallPayPassword(): string {
  return process.env.STANDIN_MALL_PAY_PASSWORD ?? standinSettings().STANDIN_MALL_PAY_PASSWORD ?? ''
}

/** Cents of a seeded yuan text ("268.50"). */
export function centsOf(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

const books = new WeakMap<StandInState, Namespace<WalletState>>()

/** The shop's side of the card and withdrawal calls, answered when a call names a `shop_id`. */
export interface ShopWalletHooks {
  intoWithdrawals(req: MallActionRequest): MallReplyBody
  withdraw(req: MallActionRequest): MallReplyBody
  addCard(req: MallActionRequest): MallReplyBody
}
const shopHooks = new WeakMap<StandInState, ShopWalletHooks>()

/** Lets the shop wallet answer the calls that name a shop. */
export function hookShopWallet(state: StandInState, hooks: ShopWalletHooks): void {
  shopHooks.set(state, hooks)
}

export const shopHook = (state: StandInState, params: Record<string, string>) => (params.shop_id ? shopHooks.get(state) : undefined)

export function wallets(state: StandInState): Namespace<WalletState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<WalletState>('mall.wallets', () => ({
      failures: {},
      passes: {},
      withPassword: [...seed.withPayPassword],
      ownPasswords: {},
      history: Object.fromEntries(
        Object.entries(walletSeed.records).map(([id, rows]) => [id, rows.map((r) => ({ type: r.type, cents: centsOf(r.money), add_date: r.add_date }))]),
      ),
      recharges: {},
      cards: structuredClone(walletSeed.cards) as Record<string, BankCard[]>,
      nextCardId: 100,
      // the seeded applications under review take nothing from the seeded balances
      withdrawals: walletSeed.underReview.map((userId) => ({ userId, cardId: 0, cents: 1000, feeCents: 6, status: 'review' as const })),
    }))
    books.set(state, ns)
  }
  return ns
}

/** The user's saved cards (the list itself, so a caller may change it). */
export function userCards(state: StandInState, userId: number): BankCard[] {
  return (wallets(state).value.cards[String(userId)] ??= [])
}

/** A new card id, unique among the users' and the shops' cards. */
export function takeCardId(state: StandInState): number {
  return wallets(state).value.nextCardId++
}

/** The bank a card number's prefix names, if any. */
export function bankOfNumber(number: string): string | undefined {
  const banks = walletSeed.banks as Record<string, string>
  const prefix = number.slice(0, 6)
  return Object.hasOwn(banks, prefix) ? banks[prefix] : undefined
}

/** Cents of a yuan text with at most two decimals; NaN for anything else. */
export function centsOfAmount(text: string, maxWhole = 7): number {
  return new RegExp(`^\\d{1,${maxWhole}}(\\.\\d{1,2})?$`).test(text) ? centsOf(text) : NaN
}

/** Yuan with two decimals of whole cents. */
export const yuanText = yuanOf

/** A movement of the ledger as the member's wallet lists it; null for one it does not show. */
export function walletRow(e: LedgerEntry): { type: number; money: string; add_date: string } | null {
  return e.walletType === undefined ? null : { type: e.walletType, money: yuanOf(e.cents), add_date: e.at }
}

const RATE = /^0\.(\d{1,6})$/

/** The withdrawal fee of `cents` at the rate, in whole cents, rounded half up: 5000 at 0.006 gives 30. */
export function withdrawalFee(cents: number, rateText = walletSeed.withdrawal.rateText): number {
  const digits = RATE.exec(rateText)?.[1] ?? '0'
  const scale = 10 ** digits.length
  return Math.floor((cents * Number(digits) * 2 + scale) / (2 * scale))
}

/** The user's wallet balance in cents. */
export function walletBalance(state: StandInState, userId: number): number {
  return balanceOf(state, walletAccount(userId))
}

/** A payment out of (or a refund into) a member's wallet, made once under `key`. */
export interface WalletMovement {
  key: string
  /** The account the money goes to (paying) or comes from (a refund or credit). */
  other: string
  cents: number
  kind: string
  type: number
  ref?: string
}

/**
 * Pays `cents` from the wallet to `other` when the wallet holds them; false (and nothing taken) when it
 * does not or the key was used. It runs without a pause, so two payments at once cannot both take the
 * same money.
 */
export function payFromWallet(state: StandInState, userId: number, m: WalletMovement): boolean {
  return isEntry(move(state, { key: m.key, from: walletAccount(userId), to: m.other, cents: m.cents, kind: m.kind, walletType: m.type, ref: m.ref }))
}

/** Puts `cents` into the wallet from `other` once under `key`; false when the key was used. `overdraw` lets a shop owe it. */
export function creditWallet(state: StandInState, userId: number, m: WalletMovement & { overdraw?: boolean }): boolean {
  return isEntry(move(state, { key: m.key, from: m.other, to: walletAccount(userId), cents: m.cents, kind: m.kind, walletType: m.type, ref: m.ref, overdraw: m.overdraw }))
}

let adjustments = 0
/** Stand-in only: sets the wallet to `cents` with an unlisted movement from outside, as if the member's movements had left it there. */
export function setWalletBalance(state: StandInState, userId: number, cents: number): void {
  const have = walletBalance(state, userId)
  if (have === cents) return
  const key = `adjust:${userId}:${++adjustments}:${Date.now()}`
  const account = walletAccount(userId)
  move(state, have < cents ? { key, from: OUTSIDE, to: account, cents: cents - have, kind: 'adjust' } : { key, from: account, to: OUTSIDE, cents: have - cents, kind: 'adjust' })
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

const failuresOf = (state: StandInState, userId: number) => wallets(state).value.failures[String(userId)] ?? 0

function locked(state: StandInState, userId: number): boolean {
  return failuresOf(state, userId) >= PAY_PASSWORD_TRIES
}

/**
 * Checks `given` against the user's payment password, counting wrong entries towards the lock: 200
 * when right, 400 without a password, WRONG_PAY_PASSWORD when wrong or locked.
 */
export async function verifyPayPassword(state: StandInState, userId: number, given: unknown): Promise<MallReplyBody> {
  const id = String(userId)
  if (!hasPayPassword(state, userId)) return mallReply(400, '请先设置支付密码', { enterless: true })
  // No more checks in flight than entries left, so a burst of guesses meets the lock in time; an entry
  // counts as wrong only once it is found wrong, so right ones checked at once do not lock each other out.
  const ticket = await standInGate(state, 'mall.payPassword').enter(id, () => PAY_PASSWORD_TRIES - failuresOf(state, userId))
  if (!ticket) return mallReply(WRONG_PAY_PASSWORD, LOCKED_TEXT, { enterless: false })
  const text = typeof given === 'string' ? given : ''
  let right = false
  let failures = 0
  try {
    right = SIX_DIGITS.test(text) && (await rightPayPassword(state, userId, text))
  } finally {
    await ticket.settle(() => {
      const book = wallets(state).value
      if (right) delete book.failures[id]
      else book.failures[id] = failures = failuresOf(state, userId) + 1
    })
  }
  if (right) return mallReply(200, 'success', { enterless: true })
  const left = PAY_PASSWORD_TRIES - failures
  if (left <= 0) return mallReply(WRONG_PAY_PASSWORD, '支付密码错误次数过多，已被锁定', { enterless: false })
  return mallReply(WRONG_PAY_PASSWORD, `支付密码错误，还可输入${left}次`, { enterless: true })
}

/** What a checkout answer tells of the payment password: set (`password_status` 1) and entry still allowed. */
export function payPasswordState(state: StandInState, userId: number): { password_status: number; enterless: boolean } {
  return { password_status: hasPayPassword(state, userId) ? 1 : 0, enterless: !locked(state, userId) }
}

/** The user's passes still in time, soonest to end first (the list itself, so a caller may change it). */
function livePasses(state: StandInState, userId: number, now: number): number[] {
  const { passes } = wallets(state).value
  const live = (passes[String(userId)] ?? []).filter((until) => until >= now)
  if (live.length) passes[String(userId)] = live
  else delete passes[String(userId)]
  return live
}

/**
 * Checks `given` against the user's payment password, counting wrong tries: code 200 leaves a pass for one
 * wallet payment, 110 is a wrong or locked password, 400 no password set.
 */
export async function checkPayPassword(state: StandInState, userId: number, given: unknown): Promise<MallReplyBody> {
  const answer = await verifyPayPassword(state, userId, given)
  if (answer.code === 200) {
    const now = Date.now()
    wallets(state).value.passes[String(userId)] = [...livePasses(state, userId, now), now + PAY_PASS_MS]
  }
  return answer
}

/** Spends one of the user's passed password checks; false when there is none in time. */
export function spendPayPass(state: StandInState, userId: number, now = Date.now()): boolean {
  const live = livePasses(state, userId, now)
  if (!live.length) return false
  live.shift()
  if (!live.length) delete wallets(state).value.passes[String(userId)]
  return true
}

/** Whether the user passed the password check a moment ago (no pass is spent). @internal */
export function holdsPayPass(state: StandInState, userId: number, now = Date.now()): boolean {
  return livePasses(state, userId, now).length > 0
}
