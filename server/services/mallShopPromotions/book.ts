// The shop's own promotions: the coupons it issues (reduction or discount, a threshold, a range of
// products or classes, a validity period and a claim limit) with their claims, and its entries in the
// platform's campaigns (group buys and flash sales): product variants with a campaign price and stock,
// entered only inside the campaign's join window and reviewed by the platform. Every call acts on the
// shop of the member whose key it carries; the handlers run without a pause, so a coupon is claimed and a
// variant entered once.
import type { Dayjs } from 'dayjs'
import type { StandInState, Namespace } from '../../state'
import productSeed from '../../data/mall-products.json'
import { yuanText } from '../../money'
import { china } from '../../chinaTime'

/** Test and demo hook: a member claims a shop coupon ({id, mobile}). */
export const SHOP_COUPON_CLAIM_PATH = '/standin/mall/shop-coupon-claim'
/** Test and demo hook: the platform decides an entered variant ({id, result: "pass" | "reject", reason}). */
export const CAMPAIGN_REVIEW_PATH = '/standin/mall/campaign-review'

export const COUPON_PAGE = 10
export const CLAIM_PAGE = 10
export const CAMPAIGN_PAGE = 10
export const CANDIDATE_PAGE = 10
export const MAX_COUPONS = 100
export const NAME_MAX = 20
export const INSTRUCTIONS_MAX = 200
export const ENTRY_MAX = 50

/** Kind codes of a shop coupon and the text the list sends for each. */
export const CouponKind = Object.freeze({ reduction: 2, discount: 3 })
export const KIND_TEXT: Record<number, string> = { 2: '满减卷', 3: '折扣卷' }
export const EXPIRED = 3
/** Review states of a campaign entry. */
export const Audit = Object.freeze({ saved: 0, review: 1, accepted: 2, refused: 3 })

/** A shop coupon's form as the merchant fills it in. */
export interface CouponForm {
  kind: 2 | 3
  name: string
  circulation: number
  moneyCents: number
  discount: string
  zCents: number
  type: 1 | 2 | 3
  product_id: string
  class_id: string
  start_time: string
  end_time: string
  receive: number
  Instructions: string
}

export interface Campaign {
  id: number
  type: 'pt' | 'ms'
  title: string
  image: string
  starttime: string
  endtime: string
  join_starttime: string
  join_endtime: string
}

export interface Entry {
  id: number
  campaign: number
  shop_id: number
  pid: number
  attr_id: number
  priceText: string
  num: number
  audit_status: number
  reason: string
}

interface PromotionBook {
  campaigns: Campaign[]
  entries: Entry[]
  nextEntry: number
}

const books = new WeakMap<StandInState, Namespace<PromotionBook>>()
export const stamp = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

function fresh(): PromotionBook {
  const now = china()
  return {
    campaigns: [
      {
        id: 1,
        type: 'pt',
        title: '羽毛球装备拼团节',
        image: '/assets-host/mall/campaign-group.svg',
        starttime: stamp(now.add(10, 'day')),
        endtime: stamp(now.add(20, 'day')),
        join_starttime: stamp(now.subtract(1, 'day')),
        join_endtime: stamp(now.add(7, 'day')),
      },
      {
        id: 2,
        type: 'ms',
        title: '周末限时秒杀',
        image: '/assets-host/mall/campaign-seckill.svg',
        starttime: stamp(now.add(1, 'day')),
        endtime: stamp(now.add(3, 'day')),
        join_starttime: stamp(now.subtract(10, 'day')),
        join_endtime: stamp(now.subtract(1, 'day')),
      },
    ],
    entries: [],
    nextEntry: 1,
  }
}

/** The variants the platform accepted into a campaign of `kind`, with their campaign (its times, its id). */
export function acceptedEntries(state: StandInState, kind: 'pt' | 'ms'): { entry: Entry; priceCents: number; campaign: Campaign }[] {
  const book = shopPromotions(state).value
  return book.entries.flatMap((entry) => {
    const campaign = book.campaigns.find((c) => c.id === entry.campaign)
    // The entry itself, so that what sells from it (its campaign stock) is written back to it.
    return campaign && campaign.type === kind && entry.audit_status === Audit.accepted ? [{ entry, priceCents: centsOf(entry.priceText), campaign }] : []
  })
}

/** The promotion book of the stand-in, defined on first use. */
export function shopPromotions(state: StandInState): Namespace<PromotionBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<PromotionBook>('mall.shopPromotions', fresh)
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const whole = (v: unknown, max: number): number | null => (/^\d{1,9}$/.test(text(v)) && Number(v) <= max ? Number(v) : null)
export const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
export const DISCOUNT = /^\d(\.\d)?$/
export const DAY = /^\d{4}-\d{2}-\d{2}$/
export const IDS = /^\d{1,9}(,\d{1,9}){0,199}$/
export function centsOf(amount: string): number {
  const [w, f = ''] = amount.split('.')
  return Number(w) * 100 + Number((f + '00').slice(0, 2))
}
export { yuanText as yuan }
export const pageOf = (v: unknown) => whole(v, 100000) || 1
export const within = <T>(list: T[], page: number, size: number): T[] => list.slice((page - 1) * size, page * size)

/** The class and its ancestors of a product class. */
export function classPath(cid: number): number[] {
  const out: number[] = []
  for (let c = productSeed.classes.find((x) => x.cid === cid); c; c = c.sid ? productSeed.classes.find((x) => x.cid === c?.sid) : undefined) out.push(c.cid)
  return out
}
