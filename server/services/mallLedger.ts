// The mall's one money ledger: member wallets, shop balances, held deposits, commissions and the
// outside world (platform payments, bank payouts) are accounts, and every amount that moves is one
// entry from one account to another, in whole cents. Each entry carries a key and is made once: a
// second movement with the same key is refused, so a payment or a refund repeated by racing or
// replayed requests moves nothing more. Moves run without a pause, so two at once cannot both spend
// the same balance.
import type { Namespace, StandInState } from '../state'
import mallSeed from '../data/mall.json'
import shopWalletSeed from '../data/mall-shop-wallet.json'
import moneySeed from '../data/mall-shop-money.json'
import auctionSeed from '../data/mall-auction.json'
import distributionSeed from '../data/mall-distribution.json'
import { mallUsers } from './mall'
import { centsOfYuan, yuanText } from '../money'
import { stamp } from '../chinaTime'

/** Money that comes from or goes to the world outside the mall: platform payments, refunds to them, bank payouts. */
export const OUTSIDE = 'outside'
/** The platform's own takings (memberships). */
export const PLATFORM = 'platform'

export const walletAccount = (userId: number) => `wallet:${userId}`
export const shopAccount = (shopId: number) => `shop:${shopId}`
export const shopDepositAccount = (shopId: number) => `deposit:shop:${shopId}`
export const auctionDepositAccount = (auctionId: number, userId: number) => `deposit:auction:${auctionId}:${userId}`
/** Commissions earned on paid orders that are not yet paid out, and those paid out (withdrawable). */
export const commissionDueAccount = (userId: number) => `commission-due:${userId}`
export const commissionAccount = (userId: number) => `commission:${userId}`
/** Withdrawals applied for and not yet settled by the bank. */
export const PAYOUTS = 'payouts'

/** Accounts that may go below zero: the outside world, and a shop that owes a refund. */
const MAY_OVERDRAW = new Set([OUTSIDE, PLATFORM])

export interface Movement {
  /** One movement per key. */
  key: string
  from: string
  to: string
  cents: number
  /** What moved the money: 'sale', 'refund', 'recharge', 'withdrawal', 'deposit', ... */
  kind: string
  /** The movement code the member's wallet shows for it, when it touches a wallet. */
  walletType?: number
  /** The order number or another reference shown beside the movement. */
  ref?: string
  /** The `from` account may go below zero (a refund the shop owes whatever it holds). */
  overdraw?: boolean
}

export interface LedgerEntry extends Omit<Movement, 'overdraw'> {
  id: number
  at: string
}

interface LedgerState {
  balances: Record<string, number>
  entries: LedgerEntry[]
  keys: Record<string, number>
}

/** Cents of a seeded yuan text ("268.50"). */
const seedCents = (text: string): number => centsOfYuan(text)

// What the accounts held when the stand-in starts: the members' wallets, the shops' balances and the
// deposits the seeded shops have paid. The seeded movement records are history before that.
function openings(): Record<string, number> {
  const out: Record<string, number> = {}
  for (const u of mallSeed.users) out[walletAccount(u.id)] = seedCents(u.money)
  for (const [id, yuan] of Object.entries(shopWalletSeed.totals)) out[shopAccount(Number(id))] = seedCents(yuan)
  for (const id of Object.keys(moneySeed.deposit.paid)) out[shopDepositAccount(Number(id))] = seedCents(moneySeed.deposit.promisePrice)
  for (const a of auctionSeed.auctions) for (const u of a.deposits) out[auctionDepositAccount(a.id, u)] = a.promiseCents
  // Seeded commissions: those not yet paid out are due; those paid out, less what was withdrawn (not refused), are withdrawable.
  for (const c of distributionSeed.commissions) {
    const account = c.status === 1 ? commissionAccount(c.owner) : commissionDueAccount(c.owner)
    out[account] = (out[account] ?? 0) + seedCents(c.money)
  }
  for (const a of distributionSeed.applications) if (a.status !== 2) out[commissionAccount(a.owner)] = (out[commissionAccount(a.owner)] ?? 0) - seedCents(a.money)
  return out
}

const books = new WeakMap<StandInState, Namespace<LedgerState>>()

function ledger(state: StandInState): Namespace<LedgerState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<LedgerState>('mall.ledger', () => ({ balances: openings(), entries: [], keys: {} }))
    books.set(state, ns)
  }
  return ns
}

/** The balance of an account in cents. */
export function balanceOf(state: StandInState, account: string): number {
  const { balances } = ledger(state).value
  return Object.hasOwn(balances, account) ? balances[account] : 0
}

/** Whether a movement with this key was made. */
export function moved(state: StandInState, key: string): boolean {
  return Object.hasOwn(ledger(state).value.keys, key)
}

/** The entry made under a key, if any. */
export function entryOf(state: StandInState, key: string): LedgerEntry | undefined {
  const book = ledger(state).value
  return Object.hasOwn(book.keys, key) ? book.entries[book.keys[key]] : undefined
}

/**
 * Moves `cents` from one account to another under `key`: the entry, or 'duplicate' when the key was
 * used (nothing moves twice), 'short' when the account does not hold the amount, 'invalid' for an
 * amount that is not a positive whole number of cents.
 */
export function move(state: StandInState, m: Movement): LedgerEntry | 'duplicate' | 'short' | 'invalid' {
  const book = ledger(state).value
  if (!Number.isInteger(m.cents) || m.cents <= 0 || m.from === m.to) return 'invalid'
  if (Object.hasOwn(book.keys, m.key)) return 'duplicate'
  const have = balanceOf(state, m.from)
  if (!m.overdraw && !MAY_OVERDRAW.has(m.from) && have < m.cents) return 'short'
  book.balances[m.from] = have - m.cents
  book.balances[m.to] = balanceOf(state, m.to) + m.cents
  const entry: LedgerEntry = {
    id: book.entries.length + 1,
    key: m.key,
    at: stamp(),
    from: m.from,
    to: m.to,
    cents: m.cents,
    kind: m.kind,
    ...(m.walletType !== undefined ? { walletType: m.walletType } : {}),
    ...(m.ref ? { ref: m.ref } : {}),
  }
  book.keys[m.key] = book.entries.length
  book.entries.push(entry)
  for (const account of [m.from, m.to]) showWallet(state, account)
  return entry
}

/** Whether `move` moved the money (an entry came back). */
export function isEntry(r: ReturnType<typeof move>): r is LedgerEntry {
  return typeof r === 'object'
}

/** The entries that touch an account, newest first. */
export function entriesOf(state: StandInState, account: string): LedgerEntry[] {
  return ledger(state)
    .value.entries.filter((e) => e.from === account || e.to === account)
    .reverse()
}

/** Every entry whose key starts with `prefix`, oldest first (all the movements of one order, say). */
export function entriesKeyed(state: StandInState, prefix: string): LedgerEntry[] {
  return ledger(state).value.entries.filter((e) => e.key.startsWith(prefix))
}

// The personal centre shows the member record's `money`: it follows the wallet.
function showWallet(state: StandInState, account: string): void {
  if (!account.startsWith('wallet:')) return
  const id = Number(account.slice('wallet:'.length))
  const user = mallUsers(state).find((u) => u.id === id)
  if (user) user.money = yuanOf(balanceOf(state, account))
}

/** Yuan with two decimals of whole cents; a minus sign before a negative amount. */
export const yuanOf = yuanText
