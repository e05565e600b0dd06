// The mall's auctions: the detail with its countdown seconds, the running bids, the deposit (wallet or
// platform payment) and the bids themselves. Amounts are whole cents; the bidder is the key's user.
import type { ServiceContext } from '../../context'
import type { MallActionRequest } from '../../mall'
import type { Namespace, StandInState } from '../../state'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { creditWallet, payFromWallet, WalletRecordType, yuanText } from '../mallWallet/book'
import { auctionDepositAccount, balanceOf, entryOf, isEntry, move, OUTSIDE, walletAccount } from '../mallLedger'
import { issuePrepay, type PrepayProvider } from '../payment'
import seed from '../../data/mall-auction.json'
import { stamp as chinaStamp } from '../../chinaTime'

/** The detail code of an auction that does not exist. */
export const NO_AUCTION = 109
/** The code of a wrong payment password. */
export const WRONG_PASSWORD = 110
/** Deposit orders carry this prefix, so the pay call can tell them from goods orders. */
export const DEPOSIT_PREFIX = 'JPB'
export const DEPOSIT_KIND = 'mall-auction-deposit'
export const NEWEST = 3
const MAX_BID_CENTS = 100_000_000
/** Stand-in only: ends an auction now ({id}), so that the deposits of the bidders who did not win come back. */
export const MALL_AUCTION_END_PATH = '/standin/mall/auction-end'

const depositKey = (auctionId: number, userId: number) => `auction-deposit:${auctionId}:${userId}`

/** Takes a bidder's deposit into its held account once: from the wallet or a platform payment; false when it is held already. */
export function holdAuctionDeposit(state: StandInState, a: { id: number; promiseCents: number; deposits: number[] }, userId: number, via: 'wallet' | 'platform'): boolean {
  if (a.deposits.includes(userId)) return false
  const key = depositKey(a.id, userId)
  const to = auctionDepositAccount(a.id, userId)
  const taken =
    via === 'wallet'
      ? payFromWallet(state, userId, { key, other: to, cents: a.promiseCents, kind: 'deposit', type: WalletRecordType.auctionDeposit })
      : isEntry(move(state, { key, from: OUTSIDE, to, cents: a.promiseCents, kind: 'deposit' }))
  if (taken) a.deposits.push(userId)
  return taken
}

/** Once an auction has ended, gives the deposit of every bidder but the winner back the way it came, once each. */
export function returnLosingDeposits(state: StandInState, a: { id: number; endAt: number; bids: AuctionBidRow[]; deposits: number[] }, now = Date.now()): void {
  if (now < a.endAt) return
  const winner = a.bids[0]?.userId
  for (const userId of a.deposits) {
    if (userId === winner) continue
    const held = auctionDepositAccount(a.id, userId)
    const cents = balanceOf(state, held)
    if (cents <= 0) continue
    const back = `auction-deposit-back:${a.id}:${userId}`
    // Back the way it came; a seeded deposit (paid before the stand-in started) into the wallet.
    const paid = entryOf(state, depositKey(a.id, userId))
    if (!paid || paid.from === walletAccount(userId)) creditWallet(state, userId, { key: back, other: held, cents, kind: 'deposit-return', type: WalletRecordType.auctionDepositBack })
    else move(state, { key: back, from: held, to: OUTSIDE, cents, kind: 'deposit-return' })
  }
}

export interface AuctionBidRow {
  userId: number
  user_name: string
  cents: number
  add_time: string
}

export interface Auction {
  id: number
  title: string
  imgurl: string
  attr: string
  content: string
  product_id: number
  shop_id: number
  priceCents: number
  addCents: number
  promiseCents: number
  marketCents: number
  startAt: number
  endAt: number
  is_show: number
  recycle: number
  /** Newest first. */
  bids: AuctionBidRow[]
  /** User ids whose deposit is paid. */
  deposits: number[]
}

interface DepositOrder {
  sNo: string
  auctionId: number
  userId: number
  cents: number
  addressId: number
  paid: boolean
}

interface AuctionState {
  auctions: Auction[]
  orders: Record<string, DepositOrder>
  rule: string
}

const books = new WeakMap<StandInState, Namespace<AuctionState>>()

export function auctionBook(state: StandInState): Namespace<AuctionState> {
  let ns = books.get(state)
  if (!ns) {
    // Times count from the first call after a reset, so "3 s to go" holds for whoever looks first.
    ns = state.define<AuctionState>('mall.auction', () => {
      const now = Date.now()
      return {
        auctions: seed.auctions.map((a) => ({
          ...a,
          startAt: now + a.startInSeconds * 1000,
          endAt: now + a.endInSeconds * 1000,
          bids: a.bids.map((b) => ({ ...b })),
          deposits: [...a.deposits],
        })),
        orders: {},
        rule: seed.rule,
      }
    })
    books.set(state, ns)
  }
  return ns
}

/** 0 not started, 1 running, 2 ended; from the clock. */
export function statusOf(a: Auction, now = Date.now()): 0 | 1 | 2 {
  if (now < a.startAt) return 0
  return now < a.endAt ? 1 : 2
}

export function currentCents(a: Auction): number {
  return a.bids[0]?.cents ?? a.priceCents
}

export const stamp = (at: number): string => chinaStamp(at)


/** Cents of a yuan text with at most two decimals; null for anything else. */
export function centsOfYuan(text: unknown): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const bidView = (b: AuctionBidRow) => ({ user_name: b.user_name, price: yuanText(b.cents), add_time: b.add_time })

/** Adds a bid of `price` cents for the bidder; a text on refusal. It runs without a pause. */
export function placeBid(state: StandInState, auctionId: number, bidder: { id: number; name: string }, cents: number, now = Date.now()): AuctionBidRow | string {
  const a = auctionBook(state).value.auctions.find((x) => x.id === auctionId)
  if (!a || a.recycle === 1 || a.is_show !== 1) return '竞拍不存在'
  if (statusOf(a, now) !== 1) return '竞拍未在进行中'
  if (!Number.isInteger(cents) || cents > MAX_BID_CENTS) return '出价金额不正确'
  const lowest = currentCents(a) + a.addCents
  if (cents < lowest) return `出价不能低于${yuanText(lowest)}元`
  const row = { userId: bidder.id, user_name: bidder.name, cents, add_time: stamp(now) }
  a.bids.unshift(row)
  return row
}

/** The member's part in an auction, as my auctions show it. */
export const MyAuction = Object.freeze({ deposit: 0, leading: 1, outbid: 2, won: 3, lost: 4 })
const LIST_PAGE = 10
// Running auctions first, then those to come, then those that have ended.
const LIST_ORDER = [1, 0, 2]

/** The two read-only lists of the auction pages: the auctions on show, and the acting member's auctions. */
export function auctionLists(state: StandInState) {
  const row = (a: Auction, now: number) => ({
    id: a.id,
    title: a.title,
    imgurl: a.imgurl,
    status: statusOf(a, now),
    start_second: Math.max(0, Math.ceil((a.startAt - now) / 1000)),
    end_second: Math.max(0, Math.ceil((a.endAt - now) / 1000)),
    current_price: yuanText(currentCents(a)),
    promise: yuanText(a.promiseCents),
    pepole: new Set(a.bids.map((b) => b.userId)).size,
    bid_num: a.bids.length,
  })
  const pageOf = (params: Record<string, string>) => (/^\d{1,6}$/.test(String(params.page ?? '')) && Number(params.page) > 0 ? Number(params.page) : 1)
  const slice = <T>(rows: T[], params: Record<string, string>) => rows.slice((pageOf(params) - 1) * LIST_PAGE, pageOf(params) * LIST_PAGE)
  return {
    list({ params }: MallActionRequest) {
      const now = Date.now()
      const shown = auctionBook(state)
        .value.auctions.filter((a) => a.is_show === 1 && a.recycle !== 1)
        .map((a) => row(a, now))
        .sort((x, y) => LIST_ORDER.indexOf(x.status) - LIST_ORDER.indexOf(y.status) || x.id - y.id)
      return mallReply(200, 'success', { list: slice(shown, params) })
    },
    my({ params }: MallActionRequest) {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      const now = Date.now()
      const rows = auctionBook(state)
        .value.auctions.filter((a) => a.deposits.includes(user.id) || a.bids.some((b) => b.userId === user.id))
        .map((a) => {
          const mine = a.bids.filter((b) => b.userId === user.id)
          const top = a.bids[0]?.userId === user.id
          const ended = statusOf(a, now) === 2
          const part = ended ? (top ? MyAuction.won : MyAuction.lost) : !mine.length ? MyAuction.deposit : top ? MyAuction.leading : MyAuction.outbid
          return { ...row(a, now), is_promise: a.deposits.includes(user.id) ? 1 : 0, my_price: mine.length ? yuanText(Math.max(...mine.map((b) => b.cents))) : '', my_status: part }
        })
      return mallReply(200, 'success', { list: slice(rows, params) })
    },
  }
}

export const mask = (u: MallUser) => (u.nickname ? `${u.nickname.slice(0, 1)}**` : `用户${String(u.id).slice(-2)}`)

/** The platform-payment parameters of a deposit order of the acting user; undefined when `sNo` names none. */
export function depositPayParameters(ctx: ServiceContext, user: MallUser, params: Record<string, string>, provider: PrepayProvider) {
  let listed: { sNo?: unknown } | undefined
  try {
    listed = params.order_list ? (JSON.parse(params.order_list) as { sNo?: unknown }) : undefined
  } catch {
    listed = undefined
  }
  const sNo = String(params.sNo || (listed && typeof listed === 'object' ? listed.sNo ?? '' : '')).trim()
  if (!sNo.startsWith(DEPOSIT_PREFIX)) return undefined
  const orders = auctionBook(ctx.state).value.orders
  const order = Object.hasOwn(orders, sNo) ? orders[sNo] : undefined
  if (!order || order.userId !== user.id) return mallReply(400, '订单不存在')
  const issued = issuePrepay(ctx, DEPOSIT_KIND, sNo, String(user.id), provider)
  if (typeof issued === 'string') return mallReply(400, issued)
  if (provider === 'wxpay') return mallReply(200, 'success', issued)
  return mallReply(200, 'success', new URLSearchParams({ ...issued, out_trade_no: sNo, total_amount: yuanText(order.cents) }).toString())
}
