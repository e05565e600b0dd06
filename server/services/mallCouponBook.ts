// The mall's one coupon book: every coupon on offer (the platform's, the seeded shops' and those a
// shop issues itself, member coupons and coupon packages) and every coupon a member holds. The
// coupon centre, the goods detail, my coupons, the checkout and the shop's own coupon pages all read
// it, so a coupon a shop issues is the one a member claims, sees among their coupons and spends on
// one order. Claims and spending run without a pause: the last coupon is claimed once, and a held
// coupon is spent by one order.
import type { Namespace, StandInState } from '../state'
import purchaseSeed from '../data/mall-purchase.json'
import couponSeed from '../data/mall-coupons.json'
import productSeed from '../data/mall-products.json'
import { stamp, china } from '../chinaTime'

/** Coupon kinds: 1 free shipping, 2 amount off, 3 discount, 4 member coupon, 5 coupon package. */
export const CouponKind = Object.freeze({ freeShipping: 1, amountOff: 2, discount: 3, member: 4, package: 5 })
/** A held coupon's state: 0 usable, 1 used, 2 expired (the tabs of my coupons). */
export const HoldingStatus = Object.freeze({ usable: 0, used: 1, expired: 2 })

/** The goods a coupon package buys, priced before its level's rate. */
export interface PackageSpec {
  valid: number
  imgurl: string
  level: number
  /** Cents, before the level's rate. */
  price: number
  freight: number
  title: string
  img: string
  size: string
  num: number
  pid: number
  cid: number
}

/** Which goods a coupon applies to: all of its shop's, chosen products, or chosen product classes. */
export interface CouponRange {
  type: 1 | 2 | 3
  ids: number[]
}

export interface CouponOffer {
  id: number
  /** 0 for a platform coupon, else the shop that issued it. */
  mch_id: number
  name: string
  product_title?: string
  activity_type: number
  /** Cents off. */
  money: number
  /** Tenths to pay (9 for 9折); 0 for none. */
  discount: number
  /** The threshold as the lists write it. */
  limit: string
  /** Cents the goods it applies to must reach. */
  min: number
  /** Coupons left to claim. */
  total: number
  /** How many one member may hold. */
  receive: number
  /** From when it may be spent ('' for at once) and until when. */
  start_time: string
  expiry_time: string
  Instructions: string
  skip_type: number
  url: string
  range: CouponRange
  /** Claimed in the coupon centre and shown on goods; member coupons and packages are given, not claimed. */
  offered: boolean
  /** The goods whose detail names a seeded coupon; without it, every goods of its shop in range. */
  goods?: number[]
  package?: PackageSpec
  /** A shop coupon's form as the merchant issued it. */
  issued?: IssuedForm
}

/** The merchant's form of a shop coupon, kept as sent so that its edit form shows it again. */
export interface IssuedForm {
  circulation: number
  zCents: number
  discountText: string
  product_id: string
  class_id: string
  start_time: string
  end_time: string
  issued_at: string
}

export interface Holding {
  id: number
  offer: number
  user_id: number
  status: number
  /** The order that spent it. */
  order?: number
  add_time: string
}

interface CouponBook {
  offers: CouponOffer[]
  holdings: Holding[]
  nextOffer: number
  nextHolding: number
}

type SeedCoupon = { id: number; mch_id: number; name: string; activity_type: number; money: number; discount: number; limit: string; min: number; total: number }
type SeedDetail = { expiry_time: string; Instructions: string; skip_type: number; url: string }
type SeedHeld = (typeof couponSeed.held)[number] & { product_title?: string; package?: PackageSpec }

const SEEDED_AT = '2024-06-01 00:00:00'

/** Cents of the first amount after "满" in a threshold text; 0 for none ("无门槛"). */
function thresholdOf(limit: string): number {
  const m = /满(\d+(?:\.\d{1,2})?)/.exec(limit)
  return m ? Math.round(Number(m[1]) * 100) : 0
}

const centsOfMoney = (v: number | string) => (typeof v === 'number' ? v : Math.round(Number(v) * 100))

function seedBook(): CouponBook {
  const details = couponSeed.details as Record<string, SeedDetail>
  const onGoods = new Map<number, number[]>()
  for (const [goods, d] of Object.entries(purchaseSeed.details as Record<string, { coupons?: number[] }>)) {
    for (const id of d.coupons ?? []) onGoods.set(id, [...(onGoods.get(id) ?? []), Number(goods)])
  }
  const offered = [...(purchaseSeed.coupons as SeedCoupon[]), ...(couponSeed.offers as SeedCoupon[])].map((c): CouponOffer => {
    const d = Object.hasOwn(details, String(c.id)) ? details[String(c.id)] : { expiry_time: '', Instructions: '', skip_type: 1, url: '' }
    return { ...c, receive: 1, start_time: '', ...d, range: { type: 1, ids: [] }, offered: true, goods: onGoods.get(c.id) ?? [] }
  })
  const given = (couponSeed.held as SeedHeld[]).map(
    (h): CouponOffer => ({
      id: h.id,
      mch_id: h.mch_id,
      name: h.name,
      ...(h.product_title ? { product_title: h.product_title } : {}),
      activity_type: h.activity_type,
      money: centsOfMoney(h.money),
      discount: h.discount,
      limit: h.limit,
      min: thresholdOf(h.limit),
      total: 0,
      receive: 1,
      start_time: '',
      expiry_time: h.expiry_time,
      Instructions: h.Instructions,
      skip_type: h.skip_type,
      url: h.url,
      range: { type: 1, ids: [] },
      offered: false,
      ...(h.package ? { package: h.package } : {}),
    }),
  )
  // A seeded holding keeps its coupon's id, as the seeded lists and orders name it.
  const holdings: Holding[] = [
    ...(couponSeed.held as SeedHeld[]).map((h) => ({ id: h.id, offer: h.id, user_id: h.user_id, status: h.status, add_time: SEEDED_AT })),
    ...Object.entries(purchaseSeed.received as Record<string, number[]>).flatMap(([user, ids]) => ids.map((id) => ({ id, offer: id, user_id: Number(user), status: HoldingStatus.usable, add_time: SEEDED_AT }))),
  ]
  return { offers: [...offered, ...given], holdings, nextOffer: 1001, nextHolding: 100001 }
}

const books = new WeakMap<StandInState, Namespace<CouponBook>>()

/** The coupon book of the stand-in, defined on first use. */
export function couponBook(state: StandInState): Namespace<CouponBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<CouponBook>('mall.couponBook', seedBook)
    books.set(state, ns)
  }
  return ns
}

const endOf = (t: string) => (/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t} 23:59:59` : t)

/** Whether a coupon's validity is over at `at`. */
export function offerExpired(o: CouponOffer, at = new Date()): boolean {
  return !!o.expiry_time && china(endOf(o.expiry_time).replace(' ', 'T')).valueOf() < at.getTime()
}

/** Whether a coupon may be spent at `at`: its validity has begun and is not over. */
export function offerRunning(o: CouponOffer, at = new Date()): boolean {
  return !offerExpired(o, at) && (!o.start_time || china(o.start_time.replace(' ', 'T')).valueOf() <= at.getTime())
}

export function offerOf(state: StandInState, id: unknown): CouponOffer | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? couponBook(state).value.offers.find((o) => o.id === n) : undefined
}

/** The coupons a member holds, in the order they came. */
export function holdingsOf(state: StandInState, userId: number): Holding[] {
  return couponBook(state).value.holdings.filter((h) => h.user_id === userId)
}

/** A held coupon's state now: a usable one whose validity is over reads as expired. */
export function holdingStatus(state: StandInState, h: Holding, at = new Date()): number {
  const offer = offerOf(state, h.offer)
  if (h.status === HoldingStatus.usable && (!offer || offerExpired(offer, at))) return HoldingStatus.expired
  return h.status
}

/** The coupons a member may spend now, one per offer. */
export function usableOffers(state: StandInState, userId: number, at = new Date()): CouponOffer[] {
  const ids = new Set(holdingsOf(state, userId).filter((h) => h.status === HoldingStatus.usable).map((h) => h.offer))
  return couponBook(state).value.offers.filter((o) => ids.has(o.id) && offerRunning(o, at))
}

/** How many usable coupons a member holds (the personal centre's count). */
export function usableCount(state: StandInState, userId: number): number {
  return holdingsOf(state, userId).filter((h) => holdingStatus(state, h) === HoldingStatus.usable).length
}

/** A member's claim of an offered coupon: null when claimed, else the refusal. */
export function claimCoupon(state: StandInState, userId: number, offerId: unknown): string | null {
  const offer = offerOf(state, offerId)
  if (!offer || !offer.offered) return '优惠券不存在'
  if (offerExpired(offer)) return '优惠券已过期'
  const held = holdingsOf(state, userId).filter((h) => h.offer === offer.id).length
  if (held >= offer.receive) return '您已领取过该优惠券'
  if (offer.total < 1) return '优惠券已抢光'
  offer.total -= 1
  const book = couponBook(state).value
  book.holdings.push({ id: book.nextHolding++, offer: offer.id, user_id: userId, status: HoldingStatus.usable, add_time: stamp() })
  return null
}

/** The coupon centre's button of an offer for a member. */
export function couponPoint(state: StandInState, userId: number | undefined, offer: CouponOffer): '立即领取' | '去使用' | '已抢光' | '已使用' {
  const mine = userId === undefined ? [] : holdingsOf(state, userId).filter((h) => h.offer === offer.id)
  if (mine.some((h) => holdingStatus(state, h) === HoldingStatus.usable)) return '去使用'
  if (mine.length < offer.receive && offer.total > 0) return '立即领取'
  return mine.length ? '已使用' : '已抢光'
}

/** Spends one usable holding of each offer for an order; false (nothing spent) when one is missing. */
export function spendCoupons(state: StandInState, userId: number, orderId: number, offerIds: number[]): boolean {
  const mine = holdingsOf(state, userId)
  const picks = offerIds.map((id) => mine.find((h) => h.offer === id && h.status === HoldingStatus.usable))
  if (picks.some((h) => !h) || new Set(offerIds).size !== offerIds.length) return false
  for (const h of picks as Holding[]) {
    h.status = HoldingStatus.used
    h.order = orderId
  }
  return true
}

/** Gives back the coupons a cancelled order had spent. */
export function returnCoupons(state: StandInState, userId: number, orderId: number): void {
  for (const h of holdingsOf(state, userId)) {
    if (h.order !== orderId || h.status !== HoldingStatus.used) continue
    h.status = HoldingStatus.usable
    delete h.order
  }
}

/** Whether a member has spent a coupon of this offer. */
export function spentOffer(state: StandInState, userId: number, offerId: number): boolean {
  return holdingsOf(state, userId).some((h) => h.offer === offerId && h.status === HoldingStatus.used)
}

const classPath = (cid: number): number[] => {
  const out: number[] = []
  for (let c = productSeed.classes.find((x) => x.cid === cid); c; c = c.sid ? productSeed.classes.find((x) => x.cid === c?.sid) : undefined) out.push(c.cid)
  return out
}

/** Whether a coupon applies to a product: its shop (or the platform) and its range. */
export function couponCovers(o: CouponOffer, p: { id: number; shop_id: number; cid: number }): boolean {
  if (o.mch_id !== 0 && o.mch_id !== p.shop_id) return false
  if (o.range.type === 2) return o.range.ids.includes(p.id)
  if (o.range.type === 3) return classPath(p.cid).some((c) => o.range.ids.includes(c))
  return true
}

/** The offered coupons a goods detail names: a seeded coupon on the goods it lists, a shop's own on its goods in range. */
export function couponsOnGoods(state: StandInState, p: { id: number; shop_id: number; cid: number }): CouponOffer[] {
  return couponBook(state).value.offers.filter((o) => o.offered && !offerExpired(o) && (o.goods ? o.goods.includes(p.id) : o.mch_id === p.shop_id && couponCovers(o, p)))
}

/**
 * What a coupon takes off, in cents: the goods it applies to (`eligible`) must reach its threshold;
 * free shipping takes the freight, an amount its money (at most the goods), a discount its share.
 * A member coupon takes its amount, or its discount when it has none.
 */
export function couponOff(o: CouponOffer, eligible: number, freight: number): number {
  if (eligible <= 0 || eligible < o.min) return 0
  const kind = o.activity_type === CouponKind.member ? (o.money > 0 ? CouponKind.amountOff : CouponKind.discount) : o.activity_type
  if (kind === CouponKind.freeShipping) return freight
  if (kind === CouponKind.amountOff) return Math.min(o.money, eligible)
  if (kind === CouponKind.discount && o.discount > 0 && o.discount < 10) return Math.round((eligible * (100 - Math.round(o.discount * 10))) / 100)
  return 0
}

/** Adds a coupon a shop issues; returns it. */
export function issueCoupon(state: StandInState, fields: Omit<CouponOffer, 'id'>): CouponOffer {
  const book = couponBook(state).value
  const offer = { ...fields, id: book.nextOffer++ }
  book.offers.push(offer)
  return offer
}

/** The claims of an offer, oldest first. */
export function claimsOf(state: StandInState, offerId: number): Holding[] {
  return couponBook(state).value.holdings.filter((h) => h.offer === offerId)
}
