// The mall's referral scheme: distributors with a two-level team, their commission records (paid out or
// not), commission withdrawals bounded by the paid-out commission not yet withdrawn, one application under
// review at a time, the distribution goods and the distributor's poster. Amounts are kept in whole cents;
// the acting user always comes from the sign-in key.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-distribution.json'
import { mallUsers } from '../mall'
import { balanceOf, commissionAccount, commissionDueAccount, entriesKeyed, move, moved, PAYOUTS } from '../mallLedger'
import { mallOrders, orderAmount, type MallOrderRecord } from '../mallOrders/book'
import { type CatalogueGoods } from '../mallCatalogue/book'
import { centsOfAmount, withdrawalFee, yuanText } from '../mallWallet/book'
import { stamp as chinaStamp } from '../../chinaTime'

export const DISTRIBUTION_POSTER_PATH = '/files/mall/distribution-poster'
/** Team members per page when the screen names no size. */
export const TEAM_PAGE = 20
export const COMMISSION_PAGE = 10
export const APPLICATION_PAGE = 10
export const FX_GOODS_PAGE = 10
const FX_ID_BASE = 5000
const KEYWORD_MAX = 40
export const POSTERS_KEPT = 50

/** 0 under review, 1 approved, 2 refused. */
type ApplicationStatus = 0 | 1 | 2

interface Commission {
  owner: number
  cents: number
  status: 0 | 1
  from_user: string
  z_price: string
  sNo: string
  add_date: string
}

export interface Application {
  id: number
  owner: number
  cents: number
  feeCents: number
  status: ApplicationStatus
  card: string
  add_date: string
}

interface DistributionState {
  commissions: Commission[]
  applications: Application[]
  nextApplication: number
  /** Poster token → PNG in Base64. */
  posters: Record<string, string>
}

export const limits = {
  min: centsOfAmount(seed.limits.minimum),
  max: centsOfAmount(seed.limits.maximum),
}

const books = new WeakMap<StandInState, Namespace<DistributionState>>()

export function distributionBook(state: StandInState): Namespace<DistributionState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<DistributionState>('mall.distribution', () => {
      const applications = seed.applications.map((a, i) => ({ id: 7001 + i, owner: a.owner, cents: centsOfAmount(a.money), feeCents: withdrawalFee(centsOfAmount(a.money), seed.limits.cashCharge), status: a.status as ApplicationStatus, card: a.card, add_date: a.add_date }))
      return {
        commissions: seed.commissions.map((c) => ({ ...c, cents: centsOfAmount(c.money), status: c.status as 0 | 1 })),
        applications,
        nextApplication: 7001 + applications.length,
        posters: {},
      }
    })
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown, max = KEYWORD_MAX): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')
export const pageOf = (v: unknown): number => (/^\d{1,6}$/.test(text(v)) && Number(v) > 0 ? Number(v) : 1)
export const isDistributor = (userId: number) => Object.hasOwn(seed.distributors, String(userId))

export const stamp = (now = new Date()): string => chinaStamp(now)


/** The commission records of a distributor, newest last: the seeded ones, then one per paid distribution order in the ledger. */
export function commissionsOf(state: StandInState, userId: number): Commission[] {
  const seeded = distributionBook(state).value.commissions.filter((c) => c.owner === userId)
  const orders = mallOrders(state).value.orders
  const earned = entriesKeyed(state, 'order:')
    .filter((e) => e.kind === 'commission' && e.to === commissionDueAccount(userId))
    .map((e): Commission => {
      const o = orders.find((x) => x.sNo === e.ref)
      const buyer = o ? mallUsers(state).find((u) => u.id === o.user_id) : undefined
      return {
        owner: userId,
        cents: e.cents,
        // Paid out once its order was received.
        status: o && moved(state, `order:${o.id}:commission-paid`) ? 1 : 0,
        from_user: buyer?.nickname ?? '',
        z_price: o ? yuanText(orderAmount(o)) : '',
        sNo: e.ref ?? '',
        add_date: e.at,
      }
    })
  return [...seeded, ...earned]
}

/** The figures of a distributor, in cents, from the ledger: earned but not paid out, withdrawable, and all earned. */
export function commissionFigures(state: StandInState, userId: number): { expected: number; available: number; total: number } {
  const expected = balanceOf(state, commissionDueAccount(userId))
  const total = commissionsOf(state, userId).reduce((n, c) => n + c.cents, 0)
  return { expected, available: Math.max(0, balanceOf(state, commissionAccount(userId))), total }
}

/** Settles an application under review as the back office would: 1 approved, 2 refused (its amount comes back); false when none is open. @internal */
export function settleCommissionWithdrawal(state: StandInState, id: number, status: 1 | 2): boolean {
  const found = distributionBook(state).value.applications.find((a) => a.id === id && a.status === 0)
  if (!found) return false
  found.status = status
  if (status === 2) move(state, { key: `commission-withdrawal:${id}:back`, from: PAYOUTS, to: commissionAccount(found.owner), cents: found.cents, kind: 'withdrawal-back' })
  return true
}

/** The commission of a paid distribution order, in cents: the percentage of the goods it took. */
export function commissionOf(o: MallOrderRecord): number {
  return Math.round((Math.max(0, orderAmount(o) - o.freight) * seed.fxPercent) / 100)
}

export const teamOf = (parent: number) => seed.team.filter((m) => m.parent === parent)
export const teamRow = (m: (typeof seed.team)[number]) => ({ user_id: m.user_id, user_name: m.user_name, headimgurl: m.headimgurl, levelname: m.levelname, soncount: teamOf(m.user_id).length })

export function fxRow(g: CatalogueGoods) {
  return { id: FX_ID_BASE + g.id, p_id: g.id, product_title: g.product_title, imgurl: g.imgurl, price: g.price, volume: g.volume, fx_price: yuanText(Math.round((centsOfAmount(g.price) * seed.fxPercent) / 100)) }
}

const maskCard = (n: string) => (n.length > 4 ? `**** ${n.slice(-4)}` : n)
export const applicationRow = (a: Application) => ({ id: a.id, money: yuanText(a.cents), charge: yuanText(a.feeCents), status: a.status, Bank_card_number: maskCard(a.card), add_date: a.add_date })
