// The mall's group buying, in its plain form (action `groupbuy`) and as a platform campaign
// (`pthd_groupbuy`): the two lists, one product's group-buy record with its open groups, the checkout
// (`payfor`), the order (`createOrder`, kept in the order book so that paying, cancelling and the lists
// work as for any order), one group (`group_info`) and leaving a checkout. Prices are whole cents from
// the catalogue's SKU price and the group size's percentage; the member rate is applied once to the
// goods. An unpaid order holds its place in the group until it is closed, and every handler runs
// without a pause, so two joins at once cannot both take the last place.
import { cutChars } from '../../../src/common/typedText'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-groupbuy.json'
import { mallReply } from '../mall'
import { yuan } from '../../money'

/** Stand-in only: runs a group's time out now ({sNo} of any of its orders), so that an unfilled group fails. */
export const MALL_GROUP_EXPIRE_PATH = '/standin/mall/group-expire'
export const MAX_NUM = 5
/** Ids of the group buys made of campaign entries start here, above the seeded ones. */
export const CAMPAIGN_ITEM_BASE = 100000
export const START_LEEWAY_MS = 1000
export const PAGE_SIZE = 10
/** Order statuses: unpaid, grouping, failed (refunding), closed. */
export const UNPAID = 0
export const TO_SHIP = 1
export const GROUPING = 9
export const FAILED = 11
export const CLOSED = new Set([6, 7])
export const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }

type SeedItem = (typeof seed.items)[number]
export interface Item extends Omit<SeedItem, 'startIn' | 'endIn'> {
  starts: number
  ends: number
  /** A platform campaign's entry: the one variant it sells, at the price the shop entered. */
  sku?: number
  unitCents?: number
}
export interface Group {
  sNo: string
  ptcode: string
  item: number
  sku: number
  groupman: number
  /** Members who are not users of this stand-in: name and avatar. */
  members: [string, string][]
  ends: number
  /** The user who opened it, for a group opened here. */
  opener?: number
}
interface GroupState {
  items: Item[]
  groups: Group[]
  next: number
}

const books = new WeakMap<StandInState, Namespace<GroupState>>()
export function groupBook(state: StandInState): Namespace<GroupState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<GroupState>('mall.groupbuy', () => {
      const at = Date.now()
      return {
        items: seed.items.map(({ startIn, endIn, ...i }) => ({ ...i, starts: at + startIn * 1000, ends: at + endIn * 1000 })),
        groups: seed.groups.map(({ endIn, ...g }) => ({ ...g, members: g.members as [string, string][], ends: at + endIn * 1000 })),
        next: 1,
      }
    })
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown, max = 120): string => (typeof v === 'string' ? cutChars(v.trim(), max) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export { yuan }
export const secondsTo = (ms: number, at: number) => Math.max(0, Math.ceil((ms - at) / 1000))
/** A refusal as the group-buy screens read it. */
export const refuse = (msg: string, code = 400) => ({ ...mallReply(code, msg, { code, msg }), status: 0, msg })

/** The percentage a group of `size` pays, from its level text "size~percent"; undefined for a size not offered. */
export function levelPercent(item: Pick<Item, 'group_level'>, size: unknown): number | undefined {
  const levels = item.group_level as Record<string, string>
  const key = String(size)
  if (!Object.hasOwn(levels, key)) return undefined
  const pct = Number(levels[key].split('~')[1])
  return Number.isInteger(pct) && pct > 0 && pct <= 100 ? pct : undefined
}

/** The group price of `cents` at `pct` percent, in whole cents, rounded half up. */
export function groupCents(cents: number, pct: number): number {
  return Math.floor((cents * pct * 2 + 100) / 200)
}

/** The member price of `cents` at a rate given in ten-thousandths, cut to the cent as the checkout shows it. */
export function memberCents(cents: number, rate: number): { member: number; total: (freight: number) => number } {
  const bp = Math.round(rate * 10000)
  return {
    member: Math.floor((cents * bp) / 10000),
    // The total rounds the rated goods (not the cut member price) and adds the freight.
    total: (freight) => Math.floor((cents * bp * 2 + 10000) / 20000) + freight,
  }
}

export const itemStatus = (item: Item, stock: number, at: number) => (at < item.starts ? 4 : at >= item.ends ? 3 : stock <= 0 ? 2 : 1)

export interface Purchase {
  item: Item
  cid: number
  num: number
  groupnum: number
  unit: number
  joining?: Group
}
